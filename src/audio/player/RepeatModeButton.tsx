import { useState } from 'react';
import { AudioServiceRepeatMode } from '../../platform/backgroundAudio/audioPlaybackState';
import { CubitBuilder, useCubit } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import { runDetached } from './runDetached';
import { activePlayerChanged } from './playerBuildConditions';
import { RepeatToggle } from './TransportButtons';

type RepeatMode = AudioServiceRepeatMode.none | AudioServiceRepeatMode.one;

/**
 * Repeats the current track or not. The button keeps its own mode, starting off on every
 * opening of the page; it never reads the handler's.
 */
export function RepeatModeButton() {
  const cubit = useCubit(AudioPlayerCubit);
  const [repeatMode, setRepeatMode] = useState<RepeatMode>(AudioServiceRepeatMode.none);
  const toggle = () => {
    const next =
      repeatMode === AudioServiceRepeatMode.none
        ? AudioServiceRepeatMode.one
        : AudioServiceRepeatMode.none;
    setRepeatMode(next);
    const handler = cubit.handler;
    if (handler) runDetached('setRepeatMode', handler.setRepeatMode(next));
  };
  return (
    <CubitBuilder
      type={AudioPlayerCubit}
      buildWhen={activePlayerChanged}
      builder={(state) => (
        <RepeatToggle
          on={repeatMode === AudioServiceRepeatMode.one}
          onPressed={state.isActivePlayer ? toggle : null}
        />
      )}
    />
  );
}
