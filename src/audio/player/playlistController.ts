import { tickerSlot, type Ticker } from '../../platform/ticker/ticker';
import { AnimationController } from '../../platform/ui/animationController';

/** Where the playlist's reveal stands. */
export enum PlaylistStatus {
  /** Hidden. */
  dismissed = 'dismissed',
  /** Opening. */
  forward = 'forward',
  /** Fully shown. */
  completed = 'completed',
  /** Closing. */
  reverse = 'reverse',
}

/**
 * The playlist's reveal, running between hidden (0) and shown (1) in `durationMs`. The views draw
 * the motion with a transition towards `target`; this holds the status and the time it takes.
 */
export class PlaylistController extends AnimationController {
  private heading: 0 | 1 = 0;

  constructor(durationMs = 200, ticker: Ticker = tickerSlot.get()) {
    super(durationMs, ticker);
  }

  get status(): PlaylistStatus {
    if (this.isAnimating) {
      return this.heading === 1 ? PlaylistStatus.forward : PlaylistStatus.reverse;
    }
    return this.heading === 1 ? PlaylistStatus.completed : PlaylistStatus.dismissed;
  }

  /** Where the reveal is heading: 1 while opening or shown, 0 otherwise. */
  get target(): 0 | 1 {
    return this.heading;
  }

  /** How long the motion under way takes in all, in milliseconds. */
  get transitionMs(): number {
    return this.run?.ms ?? this.durationMs;
  }

  override forward(): void {
    this.heading = 1;
    super.forward();
  }

  override reverse(): void {
    this.heading = 0;
    super.reverse();
  }
}
