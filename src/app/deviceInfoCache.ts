import { deviceInfoSlot, type AndroidDeviceInfo } from '../platform/deviceInfo/deviceInfo';

/** The Android device information, asked for once and kept. */
export class DeviceInfoCache {
  private info: Promise<AndroidDeviceInfo> | null = null;

  get(): Promise<AndroidDeviceInfo> {
    return (this.info ??= deviceInfoSlot.get().androidInfo());
  }
}
