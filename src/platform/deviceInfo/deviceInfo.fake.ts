import type { AndroidDeviceInfo, DeviceInfo, DevicePlatform } from './deviceInfo';

/** A device of the given platform and SDK level; can be told to fail the query. */
export class FakeDeviceInfo implements DeviceInfo {
  failure: Error | null = null;
  queries = 0;

  constructor(
    readonly platform: DevicePlatform = 'other',
    private readonly sdkInt = -1,
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return { sdkInt: this.platform === 'android' ? this.sdkInt : -1 };
  }
}
