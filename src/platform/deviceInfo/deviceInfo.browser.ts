/*
 * Works out the platform on construction and the Android SDK level on request. The constructor
 * keeps the user agent and any client hints; `androidInfo` asks the hints for a version first,
 * then searches the kept user agent, and hands the text it finds to `sdkLevelOfAndroidVersion`. An
 * unknown version gives -1, and a failing hints query is swallowed.
 */
import {
  sdkLevelOfAndroidVersion,
  type AndroidDeviceInfo,
  type DeviceInfo,
  type DevicePlatform,
} from './deviceInfo';

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

/** The platform and Android version from User-Agent Client Hints, else the user agent. */
export class BrowserDeviceInfo implements DeviceInfo {
  readonly platform: DevicePlatform;
  private readonly userAgent: string;
  private readonly uaData: UserAgentData | undefined;

  constructor(nav: Navigator = navigator) {
    this.userAgent = nav.userAgent;
    this.uaData = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    this.platform = platformOf(this.uaData?.platform, this.userAgent);
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.platform !== 'android') return { sdkInt: -1 };
    const hinted = await this.hintedVersion();
    if (hinted) return { sdkInt: sdkLevelOfAndroidVersion(hinted) };
    // From "Android 4.4.2; GT-I9505" this takes "4.4.2"; the optional W keeps "4.4W" (20) apart
    // from "4.4" (19).
    const fromAgent = /Android\s+([\d.]+W?)/i.exec(this.userAgent);
    return { sdkInt: fromAgent ? sdkLevelOfAndroidVersion(fromAgent[1]) : -1 };
  }

  private async hintedVersion(): Promise<string | null> {
    try {
      const values = await this.uaData?.getHighEntropyValues?.(['platformVersion']);
      // An empty version becomes null too, so the caller goes on to the user agent.
      return values?.platformVersion || null;
    } catch {
      return null;
    }
  }
}

function platformOf(hinted: string | undefined, userAgent: string): DevicePlatform {
  if (hinted === 'Android' || /Android/i.test(userAgent)) return 'android';
  if (hinted === 'iOS' || /iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  return 'other';
}
