/*
 * Drives the retry counter with a fake monitor whose connection events the tests send by hand. The
 * state counts attempts from 0, and `listenerCount` tells whether the cubit still holds its
 * subscription, which a failure opens and a retry or `close` ends.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityResult } from '../../platform/connectivity/connectivity';
import { FakeConnectivityMonitor } from '../../platform/connectivity/connectivity.fake';
import { PictureRetryCubit } from './pictureRetryCubit';

describe('PictureRetryCubit', () => {
  it('starts a new attempt at each retry', () => {
    const cubit = new PictureRetryCubit(new FakeConnectivityMonitor());
    cubit.retry();
    cubit.retry();
    expect(cubit.state).toBe(2);
    void cubit.close();
  });

  it('after a failure, retries at the first event with a connection, then stops watching', () => {
    const monitor = new FakeConnectivityMonitor();
    const cubit = new PictureRetryCubit(monitor);
    // No failure yet, so nothing is subscribed and the event leaves the state at 0.
    monitor.change(ConnectivityResult.wifi);
    expect(cubit.state).toBe(0);
    cubit.pictureFailed();
    // The second failure finds a watch in place and adds none; a retry drops just the one it
    // holds.
    cubit.pictureFailed();
    monitor.change(ConnectivityResult.none);
    expect(cubit.state).toBe(0);
    monitor.change(ConnectivityResult.mobile);
    expect(cubit.state).toBe(1);
    expect(monitor.listenerCount).toBe(0);
    monitor.change(ConnectivityResult.wifi);
    expect(cubit.state).toBe(1);
    void cubit.close();
  });

  it('stops watching when a refresh retries or the holder closes', () => {
    const monitor = new FakeConnectivityMonitor();
    const cubit = new PictureRetryCubit(monitor);
    cubit.pictureFailed();
    cubit.retry();
    expect(monitor.listenerCount).toBe(0);
    cubit.pictureFailed();
    void cubit.close();
    expect(monitor.listenerCount).toBe(0);
    // A failure reported after closing must not subscribe again, since no later `close` would end
    // that watch.
    cubit.pictureFailed();
    expect(monitor.listenerCount).toBe(0);
  });
});
