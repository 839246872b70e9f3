// Test-only: a player state holder whose states a test sets, and a navigator page that
// provides it to the view under test.
import type { ReactNode } from 'react';
import { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import { CubitProvider } from '../../platform/state/react';
import { renderNavigator } from '../../platform/ui/renderNavigator';
import { NavigationCubit } from '../../shell/navigationCubit';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import type { AudioPlayerStateFields } from '../audioPlayerState';

/** A state holder that emits the states a test gives it, and records its operations. */
export class ScriptedPlayerCubit extends AudioPlayerCubit {
  readonly calls: string[] = [];

  constructor() {
    super(new NavigationCubit(), '/audioplayer_1600000001_abcdef0123');
  }

  /** Emits a copy of the current state with `changes`. */
  show(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  override async changeSpeed(speed: number): Promise<void> {
    this.calls.push(`changeSpeed ${speed}`);
    await super.changeSpeed(speed);
  }

  override async pausePlayback(): Promise<void> {
    this.calls.push('pausePlayback');
    await super.pausePlayback();
  }

  override async skipToTrack(index: number): Promise<void> {
    this.calls.push(`skipToTrack ${index}`);
    await super.skipToTrack(index);
  }

  override async resume(): Promise<void> {
    this.calls.push('resume');
    await super.resume();
  }

  override async close(): Promise<void> {
    await this.navigationCubit.close();
    await super.close();
  }
}

export const track = (title: string, artist: string | null = null) =>
  new MediaItem({ id: `asset:///downloaded_assets/${title}.mp3`, title, artist });

/** Renders `view` as the page of a navigator, under `cubit`. */
export function renderWithPlayer(cubit: AudioPlayerCubit, view: ReactNode) {
  return renderNavigator({
    page: (
      <CubitProvider type={AudioPlayerCubit} value={cubit}>
        {view}
      </CubitProvider>
    ),
  });
}
