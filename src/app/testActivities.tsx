import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activityConfig';
import { AppActivity } from '../config/appActivity';
import { GeneratedConfig } from './generated/generatedConfig';

/** `inner` with its page drawn by `draw` instead. */
class RedrawnActivity<C extends ActivityConfig> extends AppActivity<C> {
  constructor(
    private readonly inner: AppActivity<C>,
    private readonly draw: (config: C, inner: AppActivity<C>) => ReactNode,
  ) {
    super(inner.placements, inner.config);
  }
  get configType() {
    return this.inner.configType;
  }
  renderPage(config: C) {
    return this.draw(config, this.inner);
  }
}

/**
 * The generated activities, with the page of each activity of class `kind` drawn by `draw`
 * (tests only); `draw` gets the activity as generated, to draw its own page as well.
 */
export function activitiesWithPage<C extends ActivityConfig>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
  kind: abstract new (...args: any[]) => AppActivity<C>,
  draw: (config: C, inner: AppActivity<C>) => ReactNode,
): AppActivity[] {
  const isKind = (a: AppActivity): a is AppActivity<C> => a instanceof kind;
  return GeneratedConfig.activityList.map((a) => (isKind(a) ? new RedrawnActivity(a, draw) : a));
}
