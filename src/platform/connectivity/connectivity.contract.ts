/*
 * A shared test suite that any connectivity monitor can be run through. The caller's `make`
 * supplies the monitor, a function that moves its device and a count of platform listeners, so the
 * same checks fit a scripted fake and a real implementation. Every test calls `make` for itself,
 * so no connection state or listener carries over.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityResult, type ConnectivityMonitor } from './connectivity';

/** Moves the monitor's device to another connection. */
export type ConnectivityDriver = (result: ConnectivityResult) => void;

/** What every connectivity monitor must do, given a maker that also drives its device. */
export function describeConnectivityContract(
  name: string,
  make: () => {
    readonly monitor: ConnectivityMonitor;
    readonly moveTo: ConnectivityDriver;
    /** How many platform listeners are attached right now. */
    readonly attached: () => number;
  },
): void {
  describe(`${name} (connectivity contract)`, () => {
    it.each([ConnectivityResult.wifi, ConnectivityResult.mobile, ConnectivityResult.none])(
      'reports a move to %s as a change event and as the current connection',
      async (result) => {
        const { monitor, moveTo } = make();
        const seen: ConnectivityResult[] = [];
        // No await stands between the move and the unsubscribe, so the event has to arrive
        // synchronously. The wifi case moves to the state a monitor may already be in and still
        // expects one event; filtering out repeats would break it.
        const subscription = monitor.onConnectivityChanged.subscribe((r) => seen.push(r));
        moveTo(result);
        subscription.unsubscribe();
        expect(seen).toEqual([result]);
        await expect(monitor.check()).resolves.toBe(result);
      },
    );

    it('sends nothing to a subscription that has ended', () => {
      const { monitor, moveTo } = make();
      const seen: ConnectivityResult[] = [];
      monitor.onConnectivityChanged.subscribe((r) => seen.push(r)).unsubscribe();
      moveTo(ConnectivityResult.none);
      expect(seen).toEqual([]);
    });

    it('watches the platform only while somebody listens', () => {
      const { monitor, attached } = make();
      expect(attached()).toBe(0);
      const first = monitor.onConnectivityChanged.subscribe(() => undefined);
      const second = monitor.onConnectivityChanged.subscribe(() => undefined);
      // Read while both subscriptions are open but asserted later. The number depends on the
      // monitor, so the test asks only for more than 0.
      const whileListening = attached();
      first.unsubscribe();
      second.unsubscribe();
      expect(whileListening).toBeGreaterThan(0);
      expect(attached()).toBe(0);
    });
  });
}
