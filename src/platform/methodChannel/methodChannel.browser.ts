import type { MethodCall, MethodChannel, MethodChannels } from './methodChannel';

/**
 * A browser has no native side: every call is recorded and answered with an empty reply, so
 * the app behaves as if a native host had taken the value and said nothing.
 */
export class RecordingMethodChannels implements MethodChannels {
  readonly calls: MethodCall[] = [];

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        this.calls.push({ channel: name, method, args: structuredClone(args) });
        return null;
      },
    };
  }
}
