import { ReplaySubject } from 'rxjs';
import type { AnalyticsConfig } from '../config/analyticsConfig';
import { print } from '../platform/debug/debugPrint';
import { decodeBody, httpClientsSlot, type HttpClient } from '../platform/http/httpClient';
import { appLifecycleSlot, type AppLifecycleState } from '../platform/lifecycle/appLifecycle';
import {
  describe,
  requireInteger,
  setInterstitialDelay,
  type InterstitialIntervalHolder,
} from './interstitialDelay';
import { forConsole } from './forConsole';
import { randomIntInRange } from './randomIntInRange';
import { signEvent } from './signEvent';

/** Time between two pings while the app stays in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/**
 * The one client of the app builder's analytics service: pings at start, on every resume and
 * 30 minutes after each ping, applies the switches the answers carry, and sends signed ad events.
 */
export class AnalyticsClient {
  private static current: AnalyticsClient | null = null;

  /** The process's client; reading it before `createAnalyticsClient` is an error. */
  static get instance(): AnalyticsClient {
    if (!AnalyticsClient.current) throw new Error('No initialized');
    return AnalyticsClient.current;
  }

  /** Kept for the client's life; the ad events go through it. */
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One value per answer that carries a splash-delay range; values wait for a listener. */
  readonly splashDelays = new ReplaySubject<number>();
  launchPending = true;
  returnedFromBackground = false;
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The remote switch for interstitials. */
  isEnabled = true;
  /** Per ad network word; an absent entry counts as allowed. */
  readonly networkSwitches = new Map<string, boolean>();

  private constructor(
    readonly interstitialManager: InterstitialIntervalHolder | null,
    readonly config: AnalyticsConfig,
  ) {
    this.httpClient = httpClientsSlot.get().open();
  }

  /** Builds the process's client, observes the app's lifecycle and starts the first ping. */
  static create(
    interstitialManager: InterstitialIntervalHolder | null,
    config: AnalyticsConfig,
  ): AnalyticsClient {
    const client = new AnalyticsClient(interstitialManager, config);
    AnalyticsClient.current = client;
    appLifecycleSlot.get().addObserver((state) => client.onLifecycleChanged(state));
    void client.sendPing();
    return client;
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  /**
   * Sends one ping and applies its answer; never rejects. The next ping is always scheduled: the
   * HTTP client ends a request that gets no answer (30 s), a long answer (64 KB) and a redirect
   * as failures.
   */
  async sendPing(): Promise<void> {
    try {
      const url = this.pingUrl();
      print(`Ping url -> ${url}`);
      const client = httpClientsSlot.get().open();
      let text: string;
      try {
        text = decodeBody(await client.get(url));
      } finally {
        client.close();
      }
      const answer: unknown = JSON.parse(text);
      print(forConsole(JSON.stringify(answer)));
      this.applyAnswer(answer);
    } catch (error) {
      print(forConsole(String(error)));
    }
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => void this.sendPing(), pingIntervalMs);
  }

  /** Reports one interstitial impression as a signed event; never rejects. */
  async sendAdEvent(): Promise<void> {
    try {
      const time = String(Date.now());
      const signature = await signEvent(
        `${this.config.appKey}:${time}:admob:i`,
        this.config.appToken,
      );
      const url = this.serviceUrl(this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      print(forConsole(String(error)));
    }
  }

  private pingUrl(): string {
    const launch = this.launchPending;
    this.launchPending = false;
    const returned = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return this.serviceUrl(this.pingPath, [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', String(Date.now())],
    ]);
  }

  private serviceUrl(path: string, query: readonly (readonly [string, string])[]): string {
    const url = new URL(`https://${new URL(this.config.baseUrl).hostname}`);
    url.pathname = path;
    url.search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
    return url.toString();
  }

  /** Applies an answer's keys in order; a failure stops there and keeps what came before. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`isEnabled must be a bool, not ${describe(isEnabled)}`);
      }
      this.isEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay != null && this.interstitialManager) {
      setInterstitialDelay(this.interstitialManager, delay);
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min != null && max != null) {
      this.splashDelays.next(
        randomIntInRange(
          requireInteger('splashDelayMin', min),
          requireInteger('splashDelayMax', max),
        ),
      );
    }
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}

/** Creates the process's analytics client (service start-up does this once). */
export function createAnalyticsClient(
  interstitialManager: InterstitialIntervalHolder | null,
  config: AnalyticsConfig,
): AnalyticsClient {
  return AnalyticsClient.create(interstitialManager, config);
}
