import { copyWith } from '../platform/state/copyWith';
import { ValueRecord } from '../platform/state/equality';

/** Where the user is and which audio player activity owns the playing playlist. */
export class NavigationState extends ValueRecord {
  constructor(
    /** Name of the route on top of the navigator; "/" at start. */
    readonly currentRoute: string = '/',
    /** Id of the audio player activity whose playlist plays; null at start. */
    readonly playingActivityId: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.currentRoute, this.playingActivityId];
  }

  /** A copy with the given fields replaced; an absent or null argument keeps the field. */
  copyWith(changes: {
    readonly currentRoute?: string | null;
    readonly playingActivityId?: string | null;
  }): NavigationState {
    return copyWith<NavigationState>(this, changes);
  }
}
