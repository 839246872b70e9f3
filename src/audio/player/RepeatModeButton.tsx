/*
 * Switches the repeat of the current track on and off. A press only asks the cubit for the other
 * mode; the button keeps no state of its own and changes once the new mode arrives in the player
 * state.
 */
import { AudioServiceRepeatMode } from '../../platform/backgroundAudio/audioPlaybackState';
import { useCubit } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import type { AudioPlayerState } from '../audioPlayerState';
import { PlayerStateBuilder } from './PlayerStateBuilder';
import { runDetached } from './runDetached';
import { activePlayerChanged } from './playerBuildConditions';
import { RepeatToggle } from './TransportButtons';

/**
 * Being the active player decides whether the button can be pressed, so that change must redraw it
 * too.
 */
const rebuildWhen = (previous: AudioPlayerState, current: AudioPlayerState) =>
  previous.repeatMode !== current.repeatMode || activePlayerChanged(previous, current);

/** Repeats the current track or not: the repeat mode of the handler, as the state holder has it. */
export function RepeatModeButton() {
  const cubit = useCubit(AudioPlayerCubit);
  return (
    <PlayerStateBuilder
      buildWhen={rebuildWhen}
      builder={(state) => {
        // A mode other than `one` counts as off, so a press then asks for `one`.
        const on = state.repeatMode === AudioServiceRepeatMode.one;
        const toggle = () =>
          runDetached(
            'setRepeatMode',
            cubit.changeRepeatMode(on ? AudioServiceRepeatMode.none : AudioServiceRepeatMode.one),
          );
        return <RepeatToggle on={on} onPressed={state.isActivePlayer ? toggle : null} />;
      }}
    />
  );
}
