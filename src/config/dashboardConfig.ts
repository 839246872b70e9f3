import type { DashboardItem } from './dashboardItem';
import { ValueRecord } from '../platform/state/equality';
import { ActivityConfig, type ActivityConfigFields } from './activityConfig';

/** One tile of the dashboard: which activity shows it, under which of its placement keys. */
export class DashboardLink extends ValueRecord {
  constructor(
    readonly activityId: string,
    readonly hostKey: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.activityId, this.hostKey];
  }
}

export interface DashboardConfigFields extends ActivityConfigFields {
  readonly dashboardFlag1: boolean;
  readonly dashboardValue?: unknown;
  /** Expanded height of the dashboard header, in logical pixels. */
  readonly headerHeight: number;
  readonly dashboardFlag2: boolean;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly links: readonly DashboardLink[];
  readonly columns: number;
}

/**
 * The dashboard activity's configuration. `itemCache` is the one field that changes after
 * construction (filled once by the dashboard) and takes no part in equality.
 */
export class DashboardConfig extends ActivityConfig {
  readonly dashboardFlag1: boolean;
  readonly dashboardValue: unknown;
  readonly headerHeight: number;
  readonly dashboardFlag2: boolean;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  /** The tiles resolved from `links`; null until the dashboard resolves them. */
  itemCache: readonly DashboardItem[] | null = null;
  readonly links: readonly DashboardLink[];
  readonly columns: number;

  constructor(fields: DashboardConfigFields) {
    super(fields);
    this.dashboardFlag1 = fields.dashboardFlag1;
    this.dashboardValue = fields.dashboardValue ?? null;
    this.headerHeight = fields.headerHeight;
    this.dashboardFlag2 = fields.dashboardFlag2;
    this.dashboardFlag3 = fields.dashboardFlag3;
    this.dashboardFlag4 = fields.dashboardFlag4;
    this.links = Object.freeze([...fields.links]);
    this.columns = fields.columns;
    Object.seal(this);
  }

  protected get ownProps(): readonly unknown[] {
    return [
      this.dashboardFlag1,
      this.dashboardValue,
      this.headerHeight,
      this.dashboardFlag2,
      this.dashboardFlag3,
      this.dashboardFlag4,
      this.links,
      this.columns,
    ];
  }
}
