/*
 * Runs the shared contract cases against the in-memory engine, then checks the audio sources and
 * some behaviour of that engine on its own. Time is simulated: the environment handed to a
 * contract case keeps a clock and a list of the engines it made, and its sleep moves both on
 * together. The later groups drive an engine directly through its advance and failure hooks. Their
 * order of awaits matters, because several cases need a load or a removal to be still pending when
 * the next call is made.
 */
import { describe, expect, it } from 'vitest';
import {
  CachingAudioSource,
  ConcatenatingAudioSource,
  InvalidUriError,
  ProcessingState,
  UriAudioSource,
} from './audioEngine';
import { audioEngineContract, type AudioEngineContractEnv } from './audioEngine.contract';
import { FakeAudioEngine } from './audioEngine.fake';

const tracks = [0, 1, 2, 3, 4].map((i) => `asset:///downloaded_assets/track_${i}.mp3`);
const broken = 'asset:///downloaded_assets/broken.mp3';

/**
 * Engines and clock live in this closure, so cases that each call it share no time and no engines.
 */
function fakeEnv(): AudioEngineContractEnv {
  const engines: FakeAudioEngine[] = [];
  let clock = 0;
  return {
    tracks,
    broken,
    make() {
      const engine = new FakeAudioEngine({ broken: [broken], defaultDuration: 9000 });
      engines.push(engine);
      return engine;
    },
    async sleep(ms) {
      clock += ms;
      // Engines are advanced one after another and awaited, so whatever their advance promises
      // cover is done before the sleeping case goes on.
      for (const engine of engines) await engine.advance(ms);
    },
    now: () => clock,
  };
}

describe('FakeAudioEngine (audio engine contract)', () => {
  it.each(audioEngineContract)('$name', ({ run }) => run(fakeEnv()));
});

describe('audio sources', () => {
  it.each([
    { name: 'plain text', text: 'not a uri' },
    { name: 'a path without a scheme', text: 'downloaded_assets/file_1.mp3' },
    { name: 'a URL with a blank in its host', text: 'http://exa mple.com/a.mp3' },
    { name: 'empty', text: '' },
  ])('refuse a text that is not a URI: $name', ({ text }) => {
    // Both classes inherit the check in their base constructor, so a bad text throws before any
    // source exists.
    expect(() => new UriAudioSource(text, null)).toThrow(InvalidUriError);
    expect(() => new CachingAudioSource(text, null)).toThrow(InvalidUriError);
  });

  it.each([
    'asset:///downloaded_assets/audioplayer_1/file_1.mp3',
    'https://tracks.example/a%20b.mp3?x=1',
  ])('take a URI: %s', (uri) => {
    // The first URI passes by its prefix, the second by URL parsing; the text is kept as given, so
    // "%20" stays encoded.
    expect(new UriAudioSource(uri, 'tag')).toMatchObject({ uri, tag: 'tag' });
  });

  it('removal of a child lands after the caller has gone on, and out-of-range fails', async () => {
    const playlist = new ConcatenatingAudioSource(
      tracks.slice(0, 2).map((uri) => new UriAudioSource(uri, uri)),
    );
    const removal = playlist.removeAt(0);
    // removeAt yields once before it touches the list, so the old length of 2 still shows here.
    expect(playlist.length).toBe(2);
    await removal;
    expect(playlist.children.map((c) => c.tag)).toEqual([tracks[1]]);
    // One child is left, so index 1 equals the length and is refused; being async, the method
    // rejects rather than throws.
    await expect(playlist.removeAt(1)).rejects.toThrow(RangeError);
  });
});

describe('FakeAudioEngine beyond the contract', () => {
  // Builds a new source on each call; a case that sets the same source twice must hold on to one.
  const playlist = () =>
    new ConcatenatingAudioSource(tracks.map((uri) => new UriAudioSource(uri, uri)));

  it('shows paused when the browser refuses to play', async () => {
    const engine = new FakeAudioEngine();
    engine.refusePlay = true;
    await engine.setAudioSource(playlist());
    await engine.play();
    expect(engine.playing).toBe(false);
    expect(engine.playbackEvent.processingState).toBe(ProcessingState.ready);
  });

  it('keeps a play asked for while a failed first item gives way to a later one', async () => {
    const engine = new FakeAudioEngine({ broken: [tracks[0]] });
    const source = playlist();
    // Left unawaited so that play arrives while the broken first item is still loading.
    const loading = engine.setAudioSource(source);
    await engine.play();
    await expect(loading).rejects.toThrow();
    await engine.setAudioSource(source, { initialIndex: 1 });
    await engine.advance(1000);
    expect(engine.playing).toBe(true);
    expect(engine.position).toBe(1000);
  });

  it('reports a failure while playing once, stays at the item and keeps the play flag', async () => {
    const engine = new FakeAudioEngine();
    const errors: unknown[] = [];
    engine.playbackErrors.subscribe((e) => errors.push(e));
    await engine.setAudioSource(playlist(), { initialIndex: 2 });
    await engine.play();
    engine.failCurrent();
    // Comparing the whole array also proves that the failure was reported only once.
    expect(errors).toEqual([expect.objectContaining({ index: 2 })]);
    expect(engine.processingState).toBe(ProcessingState.idle);
    expect(engine.currentIndex).toBe(2);
    expect(engine.playing).toBe(true);
  });

  it('a replaced load is interrupted without reporting an error', async () => {
    const engine = new FakeAudioEngine();
    const errors: unknown[] = [];
    engine.playbackErrors.subscribe((e) => errors.push(e));
    // Not awaited, since the second call must replace this load before it finishes.
    const first = engine.setAudioSource(playlist());
    const second = engine.setAudioSource(playlist(), { initialIndex: 3 });
    await expect(first).rejects.toThrow('Loading interrupted');
    await second;
    expect(engine.currentIndex).toBe(3);
    expect(errors).toEqual([]);
  });
});
