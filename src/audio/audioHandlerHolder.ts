import type { AudioPlayerHandler } from './audioPlayerHandler';
import { reportFailure } from './reportFailure';

let instance: AudioHandlerHolder | null = null;

/** The process-wide holder of the audio handler in use. */
export class AudioHandlerHolder {
  private held: AudioPlayerHandler | null = null;

  /** The one holder, created on first use. */
  static get instance(): AudioHandlerHolder {
    instance ??= new AudioHandlerHolder();
    return instance;
  }

  /** The handler of the latest playback start; null before one and after a failed start. */
  get handler(): AudioPlayerHandler | null {
    return this.held;
  }

  /**
   * Holds `handler` (or none). The one it replaces is disposed without waiting, so a start that
   * overlapped another leaves one engine; a handler already disposed takes it as a no-op.
   */
  setHandler(handler: AudioPlayerHandler | null): void {
    const previous = this.held;
    if (previous && previous !== handler) {
      previous.dispose().catch(reportFailure('dispose'));
    }
    this.held = handler;
  }
}
