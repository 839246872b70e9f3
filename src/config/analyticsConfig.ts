/** The settings of the app builder's analytics service. */
export class AnalyticsConfig {
  constructor(
    /** An https URL of the service; only its host is used. */
    readonly baseUrl: string,
    /** The app's key at the service, a UUID text of 36 characters. */
    readonly appKey: string,
    /** 8 hexadecimal digits, the key of the ad-event signature; never sent. */
    readonly appToken: string,
    readonly enabled: boolean,
  ) {
    Object.freeze(this);
  }
}
