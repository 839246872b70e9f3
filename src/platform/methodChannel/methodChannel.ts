import { createSlot } from '../serviceSlot';

/** A named channel to the native side of the app. */
export interface MethodChannel {
  readonly name: string;
  /**
   * Invokes `method` with `args` and resolves with the native side's reply; rejects when the
   * native side answers with an error or has no handler for the channel.
   */
  invokeMethod(method: string, args: unknown): Promise<unknown>;
}

/** Opens method channels by name. */
export interface MethodChannels {
  channel(name: string): MethodChannel;
}

export const methodChannelsSlot = createSlot<MethodChannels>('methodChannels');

/** One call as it left the app. */
export interface MethodCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}
