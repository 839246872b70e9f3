// Test-only page: the audio player's state holder on the browser platform (engine, Media
// Session, Origin Private File System, ID3 worker, service worker), over generated tracks and
// tracks with broken tags.
import cutShortUrl from '../fixtures/id3/tag-cut-short.mp3?url&no-inline';
import hugeTagUrl from '../fixtures/id3/huge-tag-size.mp3?url&no-inline';
import hugeFrameUrl from '../fixtures/id3/huge-frame-size.mp3?url&no-inline';
import emptyPictureUrl from '../fixtures/id3/empty-picture.mp3?url&no-inline';
import notId3Url from '../fixtures/id3/not-id3.mp3?url&no-inline';
import { installPlatform as installAudioPlatform } from '../../src/app/audioPlatform.browser';
import { installBrowserPlatform } from '../../src/app/browserPlatform';
import { tracks } from '../../src/app/generated/content.generated';
import { AudioPlayerCubit } from '../../src/audio/audioPlayerCubit';
import { ActivePlayerStatus } from '../../src/audio/audioPlayerState';
import { AudioSourceType, Playlist, PlaylistEntry, TrackMetadata } from '../../src/config/playlist';
import { WorkerId3PictureReader } from '../../src/platform/id3/id3Reader.browser';
import { id3ReaderContract } from '../../src/platform/id3/id3Reader.contract';
import { NavigationCubit } from '../../src/shell/navigationCubit';

// The notification's buttons, as the page registers them.
const registeredActions = new Set<string>();
/**
 * Keeps the native method before the next statement replaces it. It is bound because browser
 * methods throw when called without their own object as `this`.
 */
const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
// Follows the API's rule that a null handler removes an action, so the set holds just the actions
// registered at this moment. The call still goes on to the browser, so the real controls keep
// working.
navigator.mediaSession.setActionHandler = (action, handler) => {
  if (handler) registeredActions.add(action);
  else registeredActions.delete(action);
  setActionHandler(action, handler);
};

// Workers made and ended, to see the ID3 reader's watchdog at work.
const workerLog = { made: 0, ended: 0 };
const NativeWorker = window.Worker;
// Replacing the global lets workers made inside the imported modules be counted too, as `new
// Worker` looks the name up when it runs. `ended` counts calls to `terminate`, so ending one
// worker twice adds two.
window.Worker = class extends NativeWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    workerLog.made++;
  }
  override terminate(): void {
    workerLog.ended++;
    super.terminate();
  }
};

// Both installs run after the replacements above, so any action or worker they set up is counted.
installBrowserPlatform();
installAudioPlatform();

const activityId = '/audioplayer_1634181358_6d24d73ce7';
/**
 * Turns a built URL into an asset path: with a base of "/", "/assets/x.mp3" becomes
 * "assets/x.mp3". `readPicture` puts the leading slash back when it fetches.
 */
const pathOf = (url: string) => url.replace(import.meta.env.BASE_URL, '');
export const brokenTags = {
  cutShort: pathOf(cutShortUrl),
  hugeTag: pathOf(hugeTagUrl),
  hugeFrame: pathOf(hugeFrameUrl),
  emptyPicture: pathOf(emptyPictureUrl),
  notId3: pathOf(notId3Url),
};

const navigation = new NavigationCubit();
let cubit: AudioPlayerCubit | null = null;

/** Opens a player page over the given asset paths (the generated tracks by default) and plays. */
async function start(paths: readonly string[] = tracks.map((t) => t.path)): Promise<void> {
  // The earlier player is closed and awaited before the variable is given a new one; on the first
  // call there is nothing to close.
  await cubit?.close();
  cubit = new AudioPlayerCubit(navigation, activityId);
  const playlist = new Playlist(
    paths.map(
      (path, i) =>
        new PlaylistEntry(
          AudioSourceType.assets,
          path,
          new TrackMetadata(tracks.find((t) => t.path === path)?.title ?? `Broken ${i}`),
        ),
    ),
  );
  await cubit.loadTracks(playlist);
  cubit.subscribe(render);
  // The notification's artwork changes after the state does.
  setInterval(render, 200);
  // Runs after `loadTracks` has been awaited, because the tracks handed over are read back from
  // the state.
  cubit.playOrResume(activityId, cubit.state.tracks);
}

function current(): AudioPlayerCubit {
  if (!cubit) throw new Error('Call start() first');
  return cubit;
}

/**
 * Gathers plain values rather than live objects, so a test can carry the result out of the page.
 * Artwork bytes are reduced to their length, and `session` is null while no metadata is set.
 */
function snapshot() {
  const state = current().state;
  const metadata = navigator.mediaSession.metadata;
  return {
    activeStatus: ActivePlayerStatus[state.activeStatus],
    artworkLength: state.artwork?.length ?? null,
    title: state.currentItem?.title ?? null,
    artUri: state.currentItem?.artUri ?? null,
    currentIndex: state.currentIndex,
    playing: state.playing,
    position: state.position,
    session: metadata
      ? {
          title: metadata.title,
          artwork: [...metadata.artwork].map((a) => ({ src: a.src, sizes: a.sizes, type: a.type })),
        }
      : null,
    controlled: navigator.serviceWorker.controller !== null,
    actions: [...registeredActions].sort(),
    workers: { ...workerLog },
  };
}

/** Fetches and decodes each artwork picture of the media session. */
async function fetchSessionArtwork() {
  const artwork = [...(navigator.mediaSession.metadata?.artwork ?? [])];
  return Promise.all(
    artwork.map(async ({ src, sizes, type }) => {
      // An HTTP error still yields an entry with its status, but a fetch that rejects fails the
      // whole `Promise.all`.
      const response = await fetch(src);
      const blob = await response.blob();
      let decoded: { width: number; height: number } | null = null;
      try {
        // Rejects when the bytes are not a picture the browser can decode; the entry then reports
        // `decoded` as null instead of failing the call.
        const bitmap = await createImageBitmap(blob);
        decoded = { width: bitmap.width, height: bitmap.height };
        bitmap.close();
      } catch {
        decoded = null;
      }
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // Read after the awaits, so the comparison is with the artwork held at that moment. Lengths
      // are compared first because `every` walks the state's bytes alone: [1, 2] would otherwise
      // match [1, 2, 3].
      const state = cubit?.state.artwork;
      return {
        src,
        sizes,
        type,
        status: response.status,
        contentType: response.headers.get('content-type'),
        decoded,
        sameAsStateArtwork:
          !!state && state.length === bytes.length && state.every((b, i) => b === bytes[i]),
      };
    }),
  );
}

/** The bytes of the default picture, to compare with what the session shows. */
async function defaultPictureLength(): Promise<number> {
  return (await (await fetch('/assets/samples/music-icon.png')).arrayBuffer()).byteLength;
}

/** Reads the picture of one asset in the ID3 worker. */
async function readPicture(path: string, timeLimit?: number) {
  const bytes = new Uint8Array(await (await fetch(`/${path}`)).arrayBuffer());
  // A new reader for each call, so each can have its own time limit.
  const reader = new WorkerId3PictureReader({ timeLimit });
  try {
    const picture = await reader.readFirstPicture(bytes);
    // Null means no picture was returned, while an empty one gives 0.
    return { picture: picture?.length ?? null };
  } catch (error) {
    // A failed read comes back as text, so a test can check it as a value. A failed fetch above is
    // outside the `try` and rejects.
    return { error: String(error) };
  }
}

/** Runs one case of the ID3 reader contract on the worker reader. */
async function runId3Contract(name: string): Promise<void> {
  const found = id3ReaderContract.find((c) => c.name === name);
  // An unknown name throws, so a misspelt case can't pass without running.
  if (!found) throw new Error(`No case ${name}`);
  await found.run(new WorkerId3PictureReader());
}

async function skipTo(index: number): Promise<void> {
  await current().skipToTrack(index);
  // Resuming after the skip has been awaited asks for playback even if the player was paused.
  await current().resume();
}

const artworkHarness = {
  start,
  snapshot,
  skipTo,
  fetchSessionArtwork,
  defaultPictureLength,
  readPicture,
  runId3Contract,
  // Gives a copy, so counts a caller has kept don't change as more workers come and go.
  workers: () => ({ ...workerLog }),
  brokenTags,
  tracks,
};

declare global {
  interface Window {
    artworkHarness: typeof artworkHarness;
  }
}
window.artworkHarness = artworkHarness;

function render(): void {
  const s = snapshot();
  const art = document.getElementById('art') as HTMLImageElement;
  const src = s.session?.artwork.at(-1)?.src ?? '';
  // Compares the attribute as written, since the `src` property returns a resolved URL. Without
  // the check, the timer in `start` would set the picture again every 200 ms.
  if (art.getAttribute('src') !== src) art.src = src;
  document.getElementById('title')!.textContent = s.title ?? 'Not started';
  document.getElementById('status')!.textContent =
    `${s.activeStatus}${s.playing ? ' · playing' : ''}`;
  document.getElementById('state')!.textContent = s.controlled
    ? 'Served by the service worker'
    : 'Not controlled by the service worker';
}
