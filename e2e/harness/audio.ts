// Test-only page: the app's audio handler over the generated tracks, on the browser's engine,
// Media Session and Origin Private File System, with a control object for tests and benchmarks.
import brokenTrackUrl from '../fixtures/broken-track.mp3?url&no-inline';
import { AudioPlayerHandler } from '../../src/audio/audioPlayerHandler';
import { initPlaybackService } from '../../src/audio/playbackService';
import { AudioSourceType, Playlist, PlaylistEntry, TrackMetadata } from '../../src/config/playlist';
import type { PlayerNotice } from '../../src/audio/playerNotice';
import { AudioTrackRepository } from '../../src/audio/trackRepository';
import { tracks } from '../../src/app/generated/content.generated';
import { audioEngineContract } from '../../src/platform/audioEngine/audioEngine.contract';
import { HtmlAudioEngine } from '../../src/platform/audioEngine/audioEngine.browser';
import { positionAt } from '../../src/platform/audioEngine/audioPosition';
import { AudioHandlerHolder } from '../../src/audio/audioHandlerHolder';
import { BrowserAudioService } from '../../src/platform/backgroundAudio/backgroundAudio.browser';
import { BrowserConnectivityMonitor } from '../../src/platform/connectivity/connectivity.browser';
import { logOutputSlot } from '../../src/platform/debug/debugPrint';
import { ConsoleLogOutput } from '../../src/platform/debug/debugPrint.browser';
import { MediaItem } from '../../src/platform/backgroundAudio/mediaItem';
import { tempFilesSlot } from '../../src/platform/files/tempFiles';
import { OpfsTempFiles } from '../../src/platform/files/tempFiles.browser';
import { tempFilesContract } from '../../src/platform/files/tempFiles.contract';

logOutputSlot.set(new ConsoleLogOutput());
const tempFiles = new OpfsTempFiles();
tempFilesSlot.set(tempFiles);
const service = new BrowserAudioService({ tempFiles: () => tempFiles });
const connectivity = new BrowserConnectivityMonitor();

/** The asset URI of a file the build emitted, e.g. "/assets/x.mp3" → "asset:///assets/x.mp3". */
const assetUriOf = (url: string) => `asset:///${url.replace(import.meta.env.BASE_URL, '')}`;
const brokenTrack = assetUriOf(brokenTrackUrl);

let elementsCreated = 0;
const elements: HTMLAudioElement[] = [];
const createElement = () => {
  elementsCreated++;
  const element = new Audio();
  elements.push(element);
  return element;
};

/** Media elements that are sounding now. */
const audibleElements = () =>
  elements.filter((e) => e.hasAttribute('src') && !e.paused && !e.ended).length;

/** Every position state the page gave the media session, latest last. */
const positionStates: (MediaPositionState | null)[] = [];
if ('mediaSession' in navigator && 'setPositionState' in navigator.mediaSession) {
  const session = navigator.mediaSession;
  const setPositionState = session.setPositionState.bind(session);
  session.setPositionState = (state?: MediaPositionState) => {
    setPositionState(state);
    positionStates.push(state ? { ...state } : null);
  };
}

export interface StartOptions {
  /** Track indices whose file is replaced by one that is not audio. */
  readonly broken?: readonly number[];
  /** Track indices whose file is missing. */
  readonly missing?: readonly number[];
  /** Track indices whose id is not a URI. */
  readonly badIds?: readonly number[];
  /** Track indices played from these network URLs instead. */
  readonly network?: Readonly<Record<number, string>>;
  readonly isAndroid?: boolean;
  /** Hands each notice back with "handleError", as the player's state holder does. */
  readonly forwardNotices?: boolean;
  /** Only the first `count` tracks. */
  readonly count?: number;
  /** How long the engine waits for data before it counts as a lost connection. */
  readonly stallTimeout?: number;
}

let handler: AudioPlayerHandler | null = null;
let notices: { title: string | null; message: string | null }[] = [];
/** The engine's failures, as code, message and index. */
let errors: string[] = [];

async function itemsFor(options: StartOptions): Promise<MediaItem[]> {
  const playlist = new Playlist(
    tracks.map(
      (t) =>
        new PlaylistEntry(AudioSourceType.assets, t.path, new TrackMetadata(t.title, t.artist)),
    ),
  );
  const { items } = await new AudioTrackRepository(playlist).buildMediaItems();
  return items.slice(0, options.count ?? items.length).map((item, i) => {
    if (options.broken?.includes(i)) return item.copyWith({ id: brokenTrack });
    if (options.missing?.includes(i))
      return item.copyWith({ id: 'asset:///downloaded_assets/missing.mp3' });
    if (options.badIds?.includes(i)) return item.copyWith({ id: 'not a uri' });
    const url = options.network?.[i];
    return url ? item.copyWith({ id: url }) : item;
  });
}

async function start(options: StartOptions = {}) {
  if (handler) await handler.customAction('dispose');
  notices = [];
  const items = await itemsFor(options);
  const started = await initPlaybackService(items, {
    service,
    isAndroid: options.isAndroid ?? false,
    connectivity,
    engineFactory: () => new HtmlAudioEngine({ createElement, stallTimeout: options.stallTimeout }),
  });
  handler = started;
  errors = [];
  started.player.playbackErrors.subscribe((e) => errors.push(`${e.code} ${e.message} @${e.index}`));
  started.notices.subscribe((notice: PlayerNotice) => {
    notices.push({ title: notice.title, message: notice.message });
    if (options.forwardNotices ?? true) {
      void started.customAction('handleError', { error: notice });
    }
  });
  await started.started;
  return snapshot();
}

function current(): AudioPlayerHandler {
  if (!handler) throw new Error('Call start() first');
  return handler;
}

function snapshot() {
  const h = current();
  const engine = h.player;
  const metadata = navigator.mediaSession?.metadata;
  return {
    title: h.mediaItem.value?.title ?? null,
    artUri: h.mediaItem.value?.artUri ?? null,
    queue: h.queue.value.map((item) => item.title),
    engineSequence: (engine.sequenceState?.effectiveSequence ?? []).map(
      (s) => (s.tag as MediaItem).title,
    ),
    currentIndex: engine.currentIndex,
    position: engine.position,
    duration: engine.duration,
    playing: engine.playing,
    processingState: engine.processingState,
    published: {
      processingState: h.playbackState.value.processingState,
      playing: h.playbackState.value.playing,
      repeatMode: h.playbackState.value.repeatMode,
      controls: h.playbackState.value.controls.map((c) => c.label),
    },
    notices: [...notices],
    errors: [...errors],
    /** The position the notification shows now, moved on from the latest published state. */
    publishedPosition: positionAt(
      h.playbackState.value,
      Date.now(),
      h.mediaItem.value?.duration ?? null,
    ),
    positionState: positionStates.at(-1) ?? null,
    audibleElements: audibleElements(),
    session: metadata
      ? {
          title: metadata.title,
          artist: metadata.artist,
          artwork: [...metadata.artwork].map((a) => ({ src: a.src, sizes: a.sizes, type: a.type })),
          playbackState: navigator.mediaSession.playbackState,
        }
      : null,
    elementsCreated,
  };
}

/** Polls every 5 ms until `condition` holds; answers the milliseconds it took. */
async function timeUntil(condition: () => boolean, timeout = 10_000): Promise<number> {
  const begin = performance.now();
  while (!condition()) {
    if (performance.now() - begin > timeout) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return performance.now() - begin;
}

/** The time from `play` to the position first moving. */
async function measurePlayStart(): Promise<number> {
  const h = current();
  await h.pause();
  await h.skipToQueueItem(0);
  await timeUntil(() => h.player.currentIndex === 0 && h.player.processingState === 'ready');
  const from = h.player.position;
  const begin = performance.now();
  void h.play();
  await timeUntil(() => h.player.position > from);
  return performance.now() - begin;
}

/** The time from `skipToNext` to the next track's position moving. */
async function measureSkip(): Promise<number> {
  const h = current();
  const index = h.player.currentIndex ?? 0;
  if (!h.player.playing) await h.play();
  await timeUntil(() => h.player.position > 100);
  const begin = performance.now();
  void h.skipToNext();
  await timeUntil(
    () => h.player.currentIndex === index + 1 && h.player.position > 0 && h.player.playing,
  );
  return performance.now() - begin;
}

/**
 * Two playback starts made the way the player's state holder makes them (dispose the held
 * handler, start, hold the new one, play), the second begun before the first has ended.
 */
async function startOverlapping(count = 3) {
  if (handler) await handler.customAction('dispose');
  handler = null;
  const holder = AudioHandlerHolder.instance;
  const items = await itemsFor({ count });
  const startOne = async () => {
    await holder.handler?.customAction('dispose');
    const started = await initPlaybackService(items, {
      service,
      isAndroid: false,
      connectivity,
      engineFactory: () => new HtmlAudioEngine({ createElement }),
    });
    holder.setHandler(started);
    await started.play();
    return started;
  };
  const both = await Promise.all([startOne(), startOne()]);
  handler = holder.handler;
  notices = [];
  return { heldIsLast: holder.handler === both[1], sameHandlers: both[0] === both[1] };
}

/** What the player's artwork step does with the default picture. */
async function passDefaultArtwork(): Promise<string> {
  const bytes = new Uint8Array(await (await fetch('/assets/samples/music-icon.png')).arrayBuffer());
  const path = `${await tempFiles.temporaryDirectory()}/music.png`;
  await tempFiles.createFile(path);
  await tempFiles.writeFile(path, bytes);
  await current().customAction('loadBackgroundImage', { path: `file://${path}` });
  return path;
}

async function runEngineContract(name: string): Promise<void> {
  const found = audioEngineContract.find((c) => c.name === name);
  if (!found) throw new Error(`No case ${name}`);
  await found.run({
    make: () => new HtmlAudioEngine({ createElement }),
    tracks: tracks.slice(0, 4).map((t) => `asset:///${t.path}`),
    broken: brokenTrack,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => performance.now(),
  });
}

async function runTempFilesContract(name: string): Promise<void> {
  const found = tempFilesContract.find((c) => c.name === name);
  if (!found) throw new Error(`No case ${name}`);
  await found.run(tempFiles);
}

const audioHarness = {
  start,
  snapshot,
  get handler() {
    return current();
  },
  timeUntil,
  startOverlapping,
  positionStates,
  measurePlayStart,
  measureSkip,
  passDefaultArtwork,
  runEngineContract,
  runTempFilesContract,
};

declare global {
  interface Window {
    audioHarness: typeof audioHarness;
    audioHarnessReady: Promise<void>;
  }
}
window.audioHarness = audioHarness;

async function registerServiceWorker(): Promise<void> {
  // A hash, not a query: the precache finds the page by its path alone.
  if (location.hash !== '#sw') return;
  await navigator.serviceWorker.register('/sw.js', { scope: '/' });
  await navigator.serviceWorker.ready;
}
window.audioHarnessReady = registerServiceWorker();

// What a person looking at the page sees.
const format = (ms: number | null) => {
  if (ms === null) return '–:––';
  const s = Math.floor(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};
setInterval(() => {
  if (!handler) return;
  const s = snapshot();
  const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  byId('title').textContent = s.title ?? '—';
  byId('artist').textContent = s.session?.artist ?? '';
  const art = s.session?.artwork[0]?.src;
  const img = byId<HTMLImageElement>('art');
  if (art && img.src !== art) img.src = art;
  const fill = document.querySelector<HTMLDivElement>('#bar div');
  if (fill)
    fill.style.width = s.duration ? `${Math.min(100, (100 * s.position) / s.duration)}%` : '0';
  byId('state').textContent =
    `${format(s.position)} / ${format(s.duration)} · ${s.processingState}` +
    `${s.playing ? ' · playing' : ' · paused'} · repeat ${s.published.repeatMode}` +
    ` · ${s.elementsCreated} media elements`;
  byId('notices').textContent = s.notices.map((n) => `${n.title}: ${n.message}`).join(' | ');
  const list = byId('queue');
  list.replaceChildren(
    ...s.queue.map((title) => {
      const li = document.createElement('li');
      li.textContent = title;
      if (title === s.title) li.className = 'current';
      return li;
    }),
  );
}, 200);
