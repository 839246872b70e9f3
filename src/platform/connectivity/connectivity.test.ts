/*
 * Runs the fake and the browser monitor through the shared contract, then checks how the browser
 * monitor turns the online flag and connection type into a result. The browser's side is scripted:
 * a helper changes a value and then dispatches the matching event, and the monitor reads the value
 * back through the environment it was given. Counting event targets supply the listener numbers
 * that the contract asks for.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityResult } from './connectivity';
import { BrowserConnectivityMonitor, type NetworkInformationLike } from './connectivity.browser';
import { describeConnectivityContract } from './connectivity.contract';
import { FakeConnectivityMonitor } from './connectivity.fake';

/** An event target that counts its listeners. */
class CountingTarget extends EventTarget {
  count = 0;
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    // Counts calls, not distinct listeners: an EventTarget ignores a second add of the same
    // listener, but this count would still rise. It returns to 0 only when adds and removes are
    // paired.
    this.count++;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.count--;
    super.removeEventListener(...args);
  }
}

class FakeConnection extends CountingTarget implements NetworkInformationLike {
  type?: string = 'wifi';
}

/** A browser monitor over a scripted window and `navigator.connection`. */
function browserMonitor(connection: FakeConnection | undefined = new FakeConnection()) {
  const events = new CountingTarget();
  let online = true;
  const monitor = new BrowserConnectivityMonitor({
    events,
    isOnline: () => online,
    connection: () => connection,
  });
  const setOnline = (next: boolean) => {
    // The flag has to change before the dispatch, because listeners run inside `dispatchEvent` and
    // the monitor reads `isOnline` there. The other order would report the old state.
    online = next;
    events.dispatchEvent(new Event(next ? 'online' : 'offline'));
  };
  const setType = (type: string) => {
    if (!connection) throw new Error('no connection object');
    connection.type = type;
    connection.dispatchEvent(new Event('change'));
  };
  // One open subscription gives 3 here: "online" and "offline" on the window's target plus
  // "change" on the connection.
  const attached = () => events.count + (connection?.count ?? 0);
  return { monitor, setOnline, setType, attached };
}

describeConnectivityContract('FakeConnectivityMonitor', () => {
  const monitor = new FakeConnectivityMonitor();
  return { monitor, moveTo: (r) => monitor.change(r), attached: () => monitor.listenerCount };
});

describeConnectivityContract('BrowserConnectivityMonitor', () => {
  const { monitor, setOnline, setType, attached } = browserMonitor();
  return {
    monitor,
    attached,
    moveTo: (result) => {
      // Only the flag changes; the type stays 'wifi', and the result is none because the flag is
      // checked first. Nothing here sets the flag back, so a later move to wifi or mobile on the
      // same monitor would still give none. The contract makes one move per monitor.
      if (result === ConnectivityResult.none) return setOnline(false);
      setType(result === ConnectivityResult.mobile ? 'cellular' : 'wifi');
    },
  };
});

describe('BrowserConnectivityMonitor', () => {
  // The two rows that expect none reach it separately: one by the type while the flag says online,
  // the other by the flag while the type still says wifi.
  it.each([
    { name: 'wifi', online: true, type: 'wifi', expected: ConnectivityResult.wifi },
    { name: 'cellular', online: true, type: 'cellular', expected: ConnectivityResult.mobile },
    // A cable or an unknown link still reaches the internet.
    { name: 'ethernet', online: true, type: 'ethernet', expected: ConnectivityResult.wifi },
    { name: 'unknown', online: true, type: 'unknown', expected: ConnectivityResult.wifi },
    {
      name: 'type none while online',
      online: true,
      type: 'none',
      expected: ConnectivityResult.none,
    },
    { name: 'offline over wifi', online: false, type: 'wifi', expected: ConnectivityResult.none },
  ])('$name gives $expected', async ({ online, type, expected }) => {
    const connection = new FakeConnection();
    connection.type = type;
    const monitor = new BrowserConnectivityMonitor({
      events: new EventTarget(),
      // A plain event target is enough, since `check` reads the current values without
      // subscribing.
      isOnline: () => online,
      connection: () => connection,
    });
    await expect(monitor.check()).resolves.toBe(expected);
  });

  it('works without the Network Information API: online counts as wifi', async () => {
    const { monitor, setOnline } = browserMonitor(undefined);
    const seen: ConnectivityResult[] = [];
    const subscription = monitor.onConnectivityChanged.subscribe((r) => seen.push(r));
    setOnline(false);
    setOnline(true);
    subscription.unsubscribe();
    expect(seen).toEqual([ConnectivityResult.none, ConnectivityResult.wifi]);
  });
});
