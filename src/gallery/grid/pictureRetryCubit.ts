import type { Subscription } from 'rxjs';
import {
  ConnectivityResult,
  connectivitySlot,
  type ConnectivityMonitor,
} from '../../platform/connectivity/connectivity';
import { Cubit } from '../../platform/state/cubit';

/**
 * Which attempt the pictures that could not be loaded are on: a new attempt tries them again.
 * One starts at each refresh and, after a picture failed, when the connection comes back.
 */
export class PictureRetryCubit extends Cubit<number> {
  private watch: Subscription | null = null;

  constructor(private readonly connectivity?: ConnectivityMonitor) {
    super(0);
  }

  /** Tries the failed pictures again. */
  retry(): void {
    this.watch?.unsubscribe();
    this.watch = null;
    this.emit(this.state + 1);
  }

  /** A picture could not be loaded: the next connection event that is not "none" retries. */
  pictureFailed(): void {
    if (this.watch || this.isClosed) return;
    const monitor = this.connectivity ?? connectivitySlot.get();
    this.watch = monitor.onConnectivityChanged.subscribe((result) => {
      if (result !== ConnectivityResult.none) this.retry();
    });
  }

  override close(): Promise<void> {
    this.watch?.unsubscribe();
    this.watch = null;
    return super.close();
  }
}
