import type { AudioPlayerConfig } from '../config/audioPlayerConfig';
import { ActivityScaffold } from '../shell/ActivityScaffold';

/** The audio player page: for now its frame, with the app bar and its title. */
export function AudioPlayerScreen({ config }: { readonly config: AudioPlayerConfig }) {
  return <ActivityScaffold config={config}>{null}</ActivityScaffold>;
}
