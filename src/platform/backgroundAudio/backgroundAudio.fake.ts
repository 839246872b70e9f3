import { BehaviorSubject, type Observable, of, Subject, switchMap } from 'rxjs';
import { positionStream } from '../audioEngine/audioPosition';
import {
  type AudioService,
  type AudioServiceConfig,
  type MediaCommand,
  routeMediaCommand,
} from './backgroundAudio';
import type { BaseAudioHandler } from './baseAudioHandler';

/** Keeps the registered handler in memory; tests press its notification buttons. */
export class FakeAudioService implements AudioService {
  /** "configure" and "build", in the order they happened. */
  readonly calls: string[] = [];
  config: AudioServiceConfig | null = null;
  /** When set, `init` rejects with it before building a handler. */
  initFailure: Error | null = null;
  /** The clock of the position stream, in epoch milliseconds. */
  now = 0;
  private readonly handler$ = new BehaviorSubject<BaseAudioHandler | null>(null);
  private readonly ticks = new Subject<void>();

  readonly position: Observable<number> = this.handler$.pipe(
    switchMap((handler) =>
      handler
        ? positionStream(handler.playbackState, handler.currentDuration, this.ticks, () => this.now)
        : of(0),
    ),
  );

  get handler(): BaseAudioHandler | null {
    return this.handler$.value;
  }

  async init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    await Promise.resolve();
    if (this.initFailure) throw this.initFailure;
    this.config = config;
    this.calls.push('configure');
    const handler = builder();
    this.calls.push('build');
    this.handler$.next(handler);
    return handler;
  }

  /** Presses a notification button or sends a media-button command. */
  async press(command: MediaCommand): Promise<void> {
    const handler = this.handler$.value;
    if (handler) await routeMediaCommand(handler, command);
  }

  /** Moves the position stream's clock on and lets it tick. */
  tick(ms: number): void {
    this.now += ms;
    this.ticks.next();
  }
}
