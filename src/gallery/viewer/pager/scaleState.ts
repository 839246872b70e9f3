import { Observable, Subject } from 'rxjs';

/** How a picture of the pager is scaled. */
export enum PhotoViewScaleState {
  /** At its initial scale. */
  initial = 'initial',
  /** Covering the viewport. */
  covering = 'covering',
  /** Larger than its initial scale, other than covering. */
  zoomedIn = 'zoomedIn',
  /** Smaller than its initial scale. */
  zoomedOut = 'zoomedOut',
}

/** A scale relative to the picture contained in, or covering, the viewport. */
export interface ComputedScale {
  readonly basis: 'contained' | 'covered';
  readonly factor: number;
}

export const contained = (factor = 1): ComputedScale => ({ basis: 'contained', factor });
export const covered = (factor = 1): ComputedScale => ({ basis: 'covered', factor });

/**
 * The scale state of the pager's current picture: set from outside to zoom it, reported by the
 * pager as gestures change it. `stream` gives both, in order.
 */
export class PhotoViewScaleStateController {
  private current = PhotoViewScaleState.initial;
  private readonly states = new Subject<PhotoViewScaleState>();
  private readonly requestSubject = new Subject<PhotoViewScaleState>();

  /** Every scale state, set or reported, without repeats. */
  readonly stream: Observable<PhotoViewScaleState> = this.states.asObservable();
  /** The states set from outside, for the pager to apply. */
  readonly requests: Observable<PhotoViewScaleState> = this.requestSubject.asObservable();

  get scaleState(): PhotoViewScaleState {
    return this.current;
  }

  /** Zooms the current picture to `state`. */
  set scaleState(state: PhotoViewScaleState) {
    if (this.update(state)) this.requestSubject.next(state);
  }

  /** Called by the pager when a gesture changed the state. */
  report(state: PhotoViewScaleState): void {
    this.update(state);
  }

  dispose(): void {
    this.states.complete();
    this.requestSubject.complete();
  }

  private update(state: PhotoViewScaleState): boolean {
    if (state === this.current) return false;
    this.current = state;
    this.states.next(state);
    return true;
  }
}
