/*
 * Stands in for the phone's sound setter in tests. The setters differ only in the `op` they tag a
 * call with; all of them go through `record`, which notes the call and then settles from `failure`
 * or `answer`. Both fields are read at call time, so a test sets them before it calls a setter.
 * `sdkLevel` stays outside this path: it answers `sdk`, leaves no entry in `calls` and ignores
 * `failure`.
 */
import type { RingtoneSetter } from './ringtoneSetter';

/** Which setter was called, with its asset path or URL. */
export type RingtoneCall =
  | { readonly op: 'setRingtoneFromAsset'; readonly source: string }
  | { readonly op: 'setNotificationFromAsset'; readonly source: string }
  | { readonly op: 'setAlarmFromAsset'; readonly source: string }
  | { readonly op: 'setRingtoneFromUrl'; readonly source: string }
  | { readonly op: 'setNotificationFromUrl'; readonly source: string }
  | { readonly op: 'setAlarmFromUrl'; readonly source: string };

/** Records the sounds asked for; answers `answer`, or rejects with `failure` when it is set. */
export class FakeRingtoneSetter implements RingtoneSetter {
  readonly calls: RingtoneCall[] = [];
  answer = true;
  failure: Error | null = null;
  sdk = 33;

  setRingtoneFromAsset(source: string) {
    return this.record({ op: 'setRingtoneFromAsset', source });
  }
  setNotificationFromAsset(source: string) {
    return this.record({ op: 'setNotificationFromAsset', source });
  }
  setAlarmFromAsset(source: string) {
    return this.record({ op: 'setAlarmFromAsset', source });
  }
  setRingtoneFromUrl(source: string) {
    return this.record({ op: 'setRingtoneFromUrl', source });
  }
  setNotificationFromUrl(source: string) {
    return this.record({ op: 'setNotificationFromUrl', source });
  }
  setAlarmFromUrl(source: string) {
    return this.record({ op: 'setAlarmFromUrl', source });
  }

  async sdkLevel(): Promise<number> {
    return this.sdk;
  }

  private async record(call: RingtoneCall): Promise<boolean> {
    // Recorded before the failure check, so a call that rejects still appears in `calls`.
    this.calls.push(call);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
