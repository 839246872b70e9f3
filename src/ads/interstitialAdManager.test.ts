/*
 * Drives the interstitial manager with scripted units and a frozen clock, so that each rule of an
 * opening can be checked on its own. A row prepares the manager and up to two units, the shared
 * test body makes one opening, and the units' logs show what was loaded or shown. The analytics
 * client and the SDK flag must be in place first, since the manager reads both while it walks
 * through its units. Further tests cover the missing client, the held continuation and the count
 * of openings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsClient, createAnalyticsClient } from '../analytics/analyticsClient';
import type { InterstitialAdUnit, InterstitialUnitOwner } from '../config/adUnits';
import { analyticsConfig, galleryConfig } from '../config/configFixtures';
import { installFakePlatform } from '../platform/fakePlatform';
import { AdSdk } from './adSdkStartup';
import { InterstitialAdManager } from './interstitialAdManager';

/** A unit whose loads finish when the test says so; it records what the manager did to it. */
class ScriptedUnit implements InterstitialAdUnit {
  readonly kind = 'interstitial';
  /**
   * Filled in by managerWith to satisfy the interface; the scripted unit itself never reads it.
   */
  manager: InterstitialUnitOwner | null = null;
  isLoaded = false;
  isLoading = false;
  personalizedAds = false;
  readonly log: string[] = [];

  constructor(readonly adUnitId: string) {}

  /**
   * Leaves the unit loading until the test calls loaded(), so within one opening a load never
   * completes.
   */
  loadInterstitial(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.log.push('load');
  }

  showUnit(): void {
    // A show without a loaded ad leaves no log entry, so a wrong call by the manager makes the
    // row's expected log fail.
    if (!this.isLoaded) return;
    this.isLoaded = false;
    this.log.push('show');
  }

  /** Finishes a load. */
  loaded(): this {
    // Touches only the flags, not the log, so preparing a unit does not count as something the
    // manager did. Returning the unit lets a row prepare it inline.
    this.isLoading = false;
    this.isLoaded = true;
    return this;
  }
}

const withPlacement = galleryConfig();
const withoutPlacement = galleryConfig({ interstitialAdTypes: ['someOtherNetwork'] });
const noPlacements = galleryConfig({ interstitialAdTypes: [] });
/**
 * The frozen "now" of each test; rows place the last show relative to it.
 */
const start = Date.UTC(2026, 2, 3, 10, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  installFakePlatform();
  // A client is created for each test because some rows turn its switches off, and the manager
  // reads them through the static instance.
  createAnalyticsClient(null, analyticsConfig());
  AdSdk.adsInitialized = true;
});
afterEach(() => {
  AdSdk.adsInitialized = false;
  vi.useRealTimers();
});

function managerWith(...units: ScriptedUnit[]) {
  // Gives the manager a two-minute interval in place of its own default of 0, so a row that sets
  // only the last show time already meets the interval rule.
  const manager = new InterstitialAdManager();
  manager.units.push(...units);
  manager.minIntervalMs = 120000;
  for (const unit of units) unit.manager = manager;
  return manager;
}

interface Case {
  name: string;
  /** Units A and B, prepared by the row. */
  setUp: (a: ScriptedUnit, b: ScriptedUnit) => { manager: InterstitialAdManager };
  target?: typeof withPlacement;
  /**
   * Whether interceptOpen returns true, meaning that the opening waits for an ad.
   */
  taken: boolean;
  /** What each unit saw during this opening. */
  a: string[];
  b?: string[];
}

const cases: Case[] = [
  {
    name: 'before the ads SDK is ready: goes ahead, loads nothing',
    // The unit is loaded, so only the SDK flag can be what holds it back.
    setUp: (a) => {
      AdSdk.adsInitialized = false;
      a.loaded();
      return { manager: managerWith(a) };
    },
    taken: false,
    a: [],
  },
  {
    name: 'first opening: starts the load and goes ahead',
    // The load is started but not finished when the manager looks again, so no unit can be shown
    // and the opening goes ahead.
    setUp: (a) => ({ manager: managerWith(a) }),
    taken: false,
    a: ['load'],
  },
  {
    name: 'a load in progress is not started again',
    setUp: (a) => {
      a.isLoading = true;
      return { manager: managerWith(a) };
    },
    taken: false,
    a: [],
  },
  {
    name: 'a later opening with a loaded unit shows it (no interval before the first)',
    // A last show time of 0 means none yet, which skips the interval check although the interval
    // is 120000.
    setUp: (a) => ({ manager: managerWith(a.loaded()) }),
    taken: true,
    a: ['show'],
  },
  {
    name: 'within the interval: goes ahead, loads nothing',
    setUp: (a) => {
      const manager = managerWith(a.loaded());
      // 119999 ms have passed, and 119999 < 120000, so the opening is refused before the loop that
      // would load or show a unit.
      manager.lastShownAtMs = start - 119999;
      return { manager };
    },
    taken: false,
    a: [],
  },
  {
    name: 'just after the interval: shows',
    setUp: (a, b) => {
      const manager = managerWith(a.loaded());
      // Exactly 120000 ms have passed; the comparison is strict, so the boundary itself already
      // allows a show.
      manager.lastShownAtMs = start - 120000;
      // B counts as the last shown, so A is taken directly in the loop and not as the fallback.
      manager.lastShownUnit = b;
      return { manager };
    },
    taken: true,
    a: ['show'],
  },
  {
    name: 'an interval of 0 allows one right after another',
    setUp: (a, b) => {
      const manager = managerWith(a.loaded());
      manager.minIntervalMs = 0;
      // No time has passed at all, yet 0 < 0 is false, so an interval of 0 never refuses.
      manager.lastShownAtMs = start;
      manager.lastShownUnit = b;
      return { manager };
    },
    taken: true,
    a: ['show'],
  },
  {
    name: 'a target without the interstitial placement: nothing shown, nothing loaded',
    // The unit is not loaded, so an empty log also proves that a target without the placement
    // starts no load.
    setUp: (a) => ({ manager: managerWith(a) }),
    target: withoutPlacement,
    taken: false,
    a: [],
  },
  {
    name: 'a target with no placement list',
    setUp: (a) => ({ manager: managerWith(a.loaded()) }),
    target: noPlacements,
    taken: false,
    a: [],
  },
  {
    name: 'switched off: still loads, shows nothing',
    // Loading comes before the switch check in the loop: A is told to load, while B, already
    // loaded, is held back by the switch.
    setUp: (a, b) => {
      AnalyticsClient.instance.isEnabled = false;
      return { manager: managerWith(a, b.loaded()) };
    },
    taken: false,
    a: ['load'],
    b: [],
  },
  {
    name: 'the "admob" network switched off',
    setUp: (a) => {
      // Only an explicit false blocks the network; with no entry in the map, as in the other rows,
      // it stays allowed.
      AnalyticsClient.instance.networkSwitches.set('admob', false);
      return { manager: managerWith(a.loaded()) };
    },
    taken: false,
    a: [],
  },
  {
    name: 'one unit, shown last, once the interval has passed: shown again as the fallback',
    // The loop passes over A as the last shown but remembers it, and with no other unit loaded A
    // is shown after the loop.
    setUp: (a) => {
      const manager = managerWith(a.loaded());
      manager.lastShownAtMs = start - 200000;
      manager.lastShownUnit = a;
      return { manager };
    },
    taken: true,
    a: ['show'],
  },
  {
    name: 'A shown last, both loaded: B is shown',
    // A becomes the fallback first, then the loop reaches B, shows it and returns, so A stays
    // loaded for a later opening.
    setUp: (a, b) => {
      const manager = managerWith(a.loaded(), b.loaded());
      manager.lastShownAtMs = start - 200000;
      manager.lastShownUnit = a;
      return { manager };
    },
    taken: true,
    a: [],
    b: ['show'],
  },
  {
    name: 'A shown last and only A loaded: B starts loading, A is shown again',
    // B's load starts during the loop but is not finished by its end, so the remembered A is shown
    // in this opening.
    setUp: (a, b) => {
      const manager = managerWith(a.loaded(), b);
      manager.lastShownAtMs = start - 200000;
      manager.lastShownUnit = a;
      return { manager };
    },
    taken: true,
    a: ['show'],
    b: ['load'],
  },
  {
    name: 'the count gate on, below its threshold: goes ahead untouched',
    setUp: (a) => {
      const manager = managerWith(a.loaded());
      // The gate is the first check: 2 openings < 3 refuses before the units are looked at.
      manager.countGateOn = true;
      manager.openCountThreshold = 3;
      manager.openCount = 2;
      return { manager };
    },
    taken: false,
    a: [],
  },
];

describe('InterstitialAdManager.interceptOpen', () => {
  it.each(cases)('$name', ({ setUp, target = withPlacement, taken, a, b = [] }) => {
    const unitA = new ScriptedUnit('A');
    const unitB = new ScriptedUnit('B');
    const { manager } = setUp(unitA, unitB);
    // Some rows preset the last show time, so a refused opening is compared with that value and
    // not with 0.
    const shownBefore = manager.lastShownAtMs;
    const continuation = vi.fn();

    expect(manager.interceptOpen(target, continuation)).toBe(taken);

    expect(unitA.log).toEqual(a);
    expect(unitB.log).toEqual(b);
    // The manager only holds the continuation: a taken opening waits for the ad to end, and a
    // refused one is left to the caller.
    expect(continuation).not.toHaveBeenCalled();
    expect(manager.pendingContinuation).toBe(taken ? continuation : null);
    expect(manager.lastShownAtMs).toBe(taken ? start : shownBefore);
  });

  it('takes the switches through the analytics client guard', async () => {
    // The client made in beforeEach belongs to the modules loaded earlier. After the reset the
    // manager is loaded anew, with an AnalyticsClient that has no instance yet.
    vi.resetModules();
    const fresh = await import('./interstitialAdManager');
    // The fresh manager reads the fresh AdSdk, so the flag must be set on this copy; setting the
    // outer one would leave every unit skipped and nothing would throw.
    const { AdSdk: freshSdk } = await import('./adSdkStartup');
    freshSdk.adsInitialized = true;
    const manager = new fresh.InterstitialAdManager();
    // The unit has to be loaded, because the loop asks for the switches only after that check.
    manager.units.push(new ScriptedUnit('A').loaded());
    expect(() => manager.interceptOpen(withPlacement, () => {})).toThrow('No initialized');
  });
});

describe('the pending opening', () => {
  it('is run once, then cleared', () => {
    const unit = new ScriptedUnit('A').loaded();
    const manager = managerWith(unit);
    const continuation = vi.fn();
    expect(manager.interceptOpen(withPlacement, continuation)).toBe(true);
    expect(manager.lastShownUnit).toBe(unit);

    manager.runPendingContinuation();
    // The second call finds the continuation already cleared and does nothing.
    manager.runPendingContinuation();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(manager.pendingContinuation).toBeNull();
  });

  it('counts the openings that went ahead', () => {
    // No units are needed, since notifyOpen counts without looking at them or at the
    // configuration.
    const manager = managerWith();
    manager.notifyOpen(withPlacement);
    manager.notifyOpen(withPlacement);
    expect(manager.openCount).toBe(2);
  });
});
