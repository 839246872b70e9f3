/*
 * Checks the immutable state record behind the audio player page: when two records count as equal,
 * what a copy keeps or replaces, and which number and text each status has. The equality cases
 * build fresh items, lists and byte arrays for each side, so a match has to come from values
 * rather than shared references. The copy cases start from records whose fields are already
 * filled, so a value wrongly kept or wrongly cleared shows up. The enumeration cases tie the
 * printed name to the numeric member through TypeScript's two-way enum objects.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  PlaybackState,
} from '../platform/backgroundAudio/audioPlaybackState';
import { valueEquals } from '../platform/state/equality';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  AudioPlayerType,
  TracksStatus,
  activePlayerStatusText,
  audioPlayerTypeText,
  tracksStatusText,
} from './audioPlayerState';
import { PlayerNotice } from './playerNotice';

const item = (id: string, title = id) => new MediaItem({ id, title });
/**
 * A function rather than a constant: each call yields a new item, so comparing a() with a() tests
 * value equality, not identity.
 */
const a = () => item('asset:///a.mp3', 'A');
const b = () => item('asset:///b.mp3', 'B');
const ready = () => new PlaybackState({ processingState: AudioProcessingState.ready });

describe('AudioPlayerState equality', () => {
  const base = new AudioPlayerState({ tracks: [a(), b()], currentItem: a() });

  // Each row that expects false changes a single field, so a failure points at that field. Two
  // fresh records match although notices compare by identity, because both hold the one shared
  // emptyNotice.
  it.each<[string, AudioPlayerState, AudioPlayerState, boolean]>([
    ['two fresh records', new AudioPlayerState(), new AudioPlayerState(), true],
    ['a copy with no arguments', base, base.copyWith({}), true],
    [
      'equal tracks in different list objects',
      new AudioPlayerState({ tracks: [a(), b()] }),
      new AudioPlayerState({ tracks: [a(), b()] }),
      true,
    ],
    [
      'the same tracks in another order',
      new AudioPlayerState({ tracks: [a(), b()] }),
      new AudioPlayerState({ tracks: [b(), a()] }),
      false,
    ],
    [
      'a queue one item longer',
      new AudioPlayerState({ queue: [a()] }),
      new AudioPlayerState({ queue: [a(), b()] }),
      false,
    ],
    [
      'current items equal by value',
      new AudioPlayerState({ currentItem: a() }),
      new AudioPlayerState({ currentItem: a() }),
      true,
    ],
    [
      'a current item against none',
      new AudioPlayerState({ currentItem: a() }),
      new AudioPlayerState(),
      false,
    ],
    [
      'current items that differ only in artwork URI',
      new AudioPlayerState({ currentItem: a() }),
      new AudioPlayerState({ currentItem: a().copyWith({ artUri: 'file:///tmp/music.png' }) }),
      false,
    ],
    [
      'equal artwork bytes in different arrays',
      new AudioPlayerState({ artwork: new Uint8Array([1, 2, 3]) }),
      new AudioPlayerState({ artwork: new Uint8Array([1, 2, 3]) }),
      true,
    ],
    [
      'artwork bytes differing in the last byte',
      new AudioPlayerState({ artwork: new Uint8Array([1, 2, 3]) }),
      new AudioPlayerState({ artwork: new Uint8Array([1, 2, 4]) }),
      false,
    ],
    [
      'artwork against none',
      new AudioPlayerState({ artwork: new Uint8Array([]) }),
      new AudioPlayerState(),
      false,
    ],
    [
      'playback states equal by value',
      new AudioPlayerState({ playbackState: ready() }),
      new AudioPlayerState({ playbackState: ready() }),
      true,
    ],
    [
      'the initial notice against one with texts',
      new AudioPlayerState(),
      new AudioPlayerState({ notice: new PlayerNotice('Error', 'Something') }),
      false,
    ],
    [
      'two notices with the same texts (notices compare by identity)',
      new AudioPlayerState({ notice: new PlayerNotice('Error', 'Something') }),
      new AudioPlayerState({ notice: new PlayerNotice('Error', 'Something') }),
      false,
    ],
    ['a different speed', new AudioPlayerState(), new AudioPlayerState({ speed: 1.5 }), false],
    [
      'a different repeat mode',
      new AudioPlayerState(),
      new AudioPlayerState({ repeatMode: AudioServiceRepeatMode.one }),
      false,
    ],
    [
      'a different tracks status',
      new AudioPlayerState(),
      new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoading }),
      false,
    ],
    [
      'a different current index',
      new AudioPlayerState(),
      new AudioPlayerState({ currentIndex: -1 }),
      false,
    ],
  ])('%s: equal is %s', (_name, left, right, expected) => {
    // The free function and the record's own method have to give the same answer for each pair.
    expect(valueEquals(left, right)).toBe(expected);
    expect(left.equals(right)).toBe(expected);
    // Hash codes are compared for equal pairs alone, since unequal records may legitimately share
    // one.
    if (expected) expect(left.hashCode()).toBe(right.hashCode());
  });

  it('is false against a plain object with the same fields', () => {
    const state = new AudioPlayerState();
    // Spreading copies own fields but not prototype getters, so props is added by hand. The object
    // then carries the same values as the record, yet it is no AudioPlayerState and must not equal
    // one.
    expect(state.equals({ ...state, props: state.props })).toBe(false);
  });

  it('compares the fields in the listed order', () => {
    const notice = new PlayerNotice();
    const artwork = new Uint8Array([9]);
    const playback = ready();
    const current = a();
    // The numeric fields currentIndex, position, duration and speed get the distinct values 3, 4,
    // 5 and 2, so swapping two of them in props would fail the comparison below.
    const state = new AudioPlayerState({
      tracksStatus: TracksStatus.tracksLoaded,
      tracks: [a()],
      queue: [b()],
      currentIndex: 3,
      currentItem: current,
      position: 4,
      activeStatus: ActivePlayerStatus.imageChanged,
      playbackState: playback,
      isActivePlayer: true,
      playing: true,
      duration: 5,
      notice,
      artwork,
      speed: 2,
      repeatMode: AudioServiceRepeatMode.one,
    });
    // The match is deep and by position, so a freshly built list passes, while a field dropped
    // from props, added to it or moved there needs the same change here.
    expect(state.props).toEqual([
      TracksStatus.tracksLoaded,
      [a()],
      [b()],
      3,
      current,
      4,
      ActivePlayerStatus.imageChanged,
      playback,
      true,
      true,
      5,
      notice,
      artwork,
      2,
      AudioServiceRepeatMode.one,
    ]);
  });
});

describe('AudioPlayerState.copyWith', () => {
  const artwork = new Uint8Array([1, 2]);
  // Sets all three nullable fields, so a copy that cleared one would differ visibly from its
  // source.
  const full = new AudioPlayerState({
    currentItem: a(),
    playbackState: ready(),
    artwork,
    activeStatus: ActivePlayerStatus.imageChanged,
  });

  // Null means "keep" in copyWith, so going back to no item, no playback state or no artwork takes
  // a newly constructed record.
  it.each<[string, keyof AudioPlayerState]>([
    ['currentItem', 'currentItem'],
    ['playbackState', 'playbackState'],
    ['artwork', 'artwork'],
  ])('never clears %s: null and undefined keep it', (_name, field) => {
    // The identity check demands the very same object, not an equal rebuilt one.
    expect(full.copyWith({ [field]: null })[field]).toBe(full[field]);
    expect(full.copyWith({ [field]: undefined })[field]).toBe(full[field]);
  });

  it('replaces only the given fields and leaves the source unchanged', () => {
    const copy = full.copyWith({ speed: 1.25, playing: true, currentIndex: -1 });
    expect(copy).toBeInstanceOf(AudioPlayerState);
    expect([copy.speed, copy.playing, copy.currentIndex]).toEqual([1.25, true, -1]);
    expect(copy.currentItem).toBe(full.currentItem);
    expect(copy.artwork).toBe(artwork);
    // These are the constructor's defaults, as the source record was never given a speed, a
    // playing flag or an index.
    expect([full.speed, full.playing, full.currentIndex]).toEqual([1, false, 0]);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  // Only null and undefined count as absent. A fallback written with || instead of ?? would lose
  // false and 0 and keep the old value.
  it.each<[string, Partial<AudioPlayerState>]>([
    ['false flags', { playing: false, isActivePlayer: false }],
    ['zero numbers', { position: 0, duration: 0, currentIndex: 0 }],
    ['empty lists', { tracks: [], queue: [] }],
  ])('sets %s (falsy values are not absent)', (_name, changes) => {
    // Starts from values opposite to the changes, for instance position 7 going to 0. A default
    // record already holds false, 0 and empty lists, so a copy that ignored its arguments would
    // pass unnoticed.
    const source = new AudioPlayerState({
      playing: true,
      isActivePlayer: true,
      position: 7,
      duration: 8,
      currentIndex: 2,
      tracks: [a()],
      queue: [a()],
    });
    const copy = source.copyWith(changes);
    for (const [key, value] of Object.entries(changes)) {
      expect(copy[key as keyof AudioPlayerState]).toEqual(value);
    }
  });

  // A failed picture load changes the status alone; the bytes of the earlier picture stay in the
  // state.
  it('keeps the earlier artwork when the status moves to imageError', () => {
    const copy = full.copyWith({ activeStatus: ActivePlayerStatus.imageError });
    expect(copy.activeStatus).toBe(ActivePlayerStatus.imageError);
    expect(copy.artwork).toBe(artwork);
  });
});

describe('status enumerations', () => {
  // The numbers pin the declaration order: inserting or reordering members shifts the implicit
  // values and fails here. AudioPlayerType.regular is 2 by explicit assignment.
  it.each<[string, number, string]>([
    ['TracksStatus.initial', 0, tracksStatusText(TracksStatus.initial)],
    ['TracksStatus.tracksLoading', 1, tracksStatusText(TracksStatus.tracksLoading)],
    ['TracksStatus.tracksLoaded', 2, tracksStatusText(TracksStatus.tracksLoaded)],
    ['TracksStatus.tracksEmpty', 3, tracksStatusText(TracksStatus.tracksEmpty)],
    ['TracksStatus.tracksError', 4, tracksStatusText(TracksStatus.tracksError)],
    ['ActivePlayerStatus.initial', 0, activePlayerStatusText(ActivePlayerStatus.initial)],
    ['ActivePlayerStatus.error', 1, activePlayerStatusText(ActivePlayerStatus.error)],
    ['ActivePlayerStatus.imageLoading', 2, activePlayerStatusText(ActivePlayerStatus.imageLoading)],
    ['ActivePlayerStatus.imageError', 3, activePlayerStatusText(ActivePlayerStatus.imageError)],
    ['ActivePlayerStatus.imageChanged', 4, activePlayerStatusText(ActivePlayerStatus.imageChanged)],
    ['AudioPlayerType.regular', 2, audioPlayerTypeText(AudioPlayerType.regular)],
  ])('%s has index %i', (text, index, actual) => {
    expect(actual).toBe(text);
    // "TracksStatus.tracksLoaded" splits into the enum's name and its member, and looking those up
    // below gives 2.
    const [type, member] = text.split('.') as [string, string];
    const enums: Record<string, Record<string, unknown>> = {
      TracksStatus,
      ActivePlayerStatus,
      AudioPlayerType,
    };
    // A misspelt enum name in a row yields undefined and fails the assertion instead of throwing.
    expect(enums[type]?.[member]).toBe(index);
  });
});
