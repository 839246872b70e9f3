import type { MethodCall, MethodChannel, MethodChannels } from './methodChannel';

/** Records calls and answers them with `reply`, or rejects with `failure` when it is set. */
export class FakeMethodChannels implements MethodChannels {
  readonly calls: MethodCall[] = [];
  reply: unknown = null;
  failure: Error | null = null;

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        this.calls.push({ channel: name, method, args });
        await Promise.resolve();
        if (this.failure) throw this.failure;
        return this.reply;
      },
    };
  }
}
