import { type Observable, ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '../platform/backgroundAudio/baseAudioHandler';
import type { PlayerNotice } from './playerNotice';

/** The app's audio handler: the service's three published values plus its notices. */
export abstract class AudioPlayerHandlerBase extends BaseAudioHandler {
  private readonly notices$ = new ReplaySubject<PlayerNotice>(1);
  private latest: PlayerNotice | null = null;

  /** The notices, the latest first; nothing until the first one. */
  get notices(): Observable<PlayerNotice> {
    return this.notices$.asObservable();
  }

  /** The latest notice; null until the first one. */
  get latestNotice(): PlayerNotice | null {
    return this.latest;
  }

  protected publishNotice(notice: PlayerNotice): void {
    this.latest = notice;
    this.notices$.next(notice);
  }
}
