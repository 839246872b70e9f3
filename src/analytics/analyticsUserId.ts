import type { AppConfig } from '../config/appConfig';
import { methodChannelsSlot } from '../platform/methodChannel/methodChannel';
import { guardedZoneSlot } from '../platform/zone/guardedZone';

/** Sends the analytics user id to the native side on the channel "flurry". */
export const AnalyticsUserIdChannel = {
  async send(userId: string): Promise<void> {
    await methodChannelsSlot.get().channel('flurry').invokeMethod('userId', { userId });
  },
};

/**
 * Sends the configured analytics user id, when there is one, without waiting; a failed send
 * goes to the guarded zone.
 */
export function setAnalyticsUserId(config: AppConfig): void {
  const userId = config.analyticsUserId;
  if (userId == null) return;
  AnalyticsUserIdChannel.send(userId).catch((error: unknown) =>
    guardedZoneSlot.get().handleError(error),
  );
}
