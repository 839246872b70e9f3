import { PlaybackError, type LeafAudioSource } from '../platform/audioEngine/audioEngine';

/**
 * The broken track each "Track Error" notice (and its engine error) stands for, until the
 * recovery has dropped it.
 */
export class TrackFailures {
  private readonly failures = new Map<unknown, LeafAudioSource>();

  /** Remembers that `notice` and `error` stand for the broken `source`. */
  record(source: LeafAudioSource, ...keys: readonly unknown[]): void {
    for (const key of keys) this.failures.set(key, source);
  }

  /**
   * The broken track `value` stands for and that is still to be dropped, if any: a recorded
   * notice or error, or an engine error of the same track at the index it failed at.
   */
  sourceOf(value: unknown, children: readonly LeafAudioSource[]): LeafAudioSource | null {
    const known = this.failures.get(value);
    if (known) return known;
    if (!(value instanceof PlaybackError) || value.index === null) return null;
    const source = children[value.index];
    return source && [...this.failures.values()].includes(source) ? source : null;
  }

  /** Forgets every key of `source`, so a second recovery of it does nothing. */
  forget(source: LeafAudioSource): void {
    for (const [key, failed] of this.failures) if (failed === source) this.failures.delete(key);
  }
}
