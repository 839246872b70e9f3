import type { ReactNode } from 'react';
import type { DashboardItem } from './dashboardItem';
import type { PageBuilder } from '../platform/ui/navigator';
import type { ActivityConfig } from './activityConfig';
import { useAppConfig } from './appConfigContext';

/** A configuration class, for checking the kind of a configuration found by id. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type ConfigClass<C extends ActivityConfig> = abstract new (...args: any[]) => C;

/** One activity: its configuration, its tiles in other activities and its page. */
export abstract class AppActivity<C extends ActivityConfig = ActivityConfig> {
  readonly placements: ReadonlyMap<string, DashboardItem>;

  /** Builds the activity's page; a function value bound to this activity, for the routes table. */
  readonly buildPage: PageBuilder = () => <ActivityPage activity={this} />;

  protected constructor(
    placements: ReadonlyMap<string, DashboardItem>,
    readonly config: C,
  ) {
    this.placements = new Map(placements);
  }

  /** The tile this activity shows in the host with `hostKey`, or null. */
  tileFor(hostKey: string): DashboardItem | null {
    return this.placements.get(hostKey) ?? null;
  }

  /** The configuration class of this kind. */
  abstract get configType(): ConfigClass<C>;

  /** The page view for `config`. */
  abstract renderPage(config: C): ReactNode;
}

/** Whether `value` is one of the four activity kinds. */
export function isAppActivity(value: unknown): value is AppActivity {
  return value instanceof AppActivity;
}

/**
 * The page of `activity`, built with the configuration that the app configuration holds under
 * the same id (the activity's own when none does); it must be of the activity's kind.
 */
function ActivityPage<C extends ActivityConfig>({ activity }: { activity: AppActivity<C> }) {
  const appConfig = useAppConfig();
  const source = appConfig.activities.find((a) => a.config.id === activity.config.id) ?? activity;
  const config = source.config;
  if (!(config instanceof activity.configType)) {
    throw new TypeError(
      `The configuration of "${config.id}" is a ${config.constructor.name}, not a ${activity.configType.name}`,
    );
  }
  return <>{activity.renderPage(config)}</>;
}
