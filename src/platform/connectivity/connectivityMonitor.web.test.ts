/**
 * @jest-environment jsdom
 */
import type { ConnectivityReading } from './ConnectivityMonitor';
import { createConnectivityMonitor } from './connectivityMonitor.web';

/**
 * Sets what the browser reports, then fires the matching event. The properties come first because
 * the monitor reads navigator while the event is being dispatched; configurable lets the next call
 * redefine them.
 */
function goOnline(online: boolean, type?: string) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  Object.defineProperty(navigator, 'connection', {
    configurable: true,
    get: () => (type ? { type } : undefined),
  });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('browser connectivity monitor', () => {
  // An unlisted type such as unknown falls back to ethernet, and being offline outweighs a named
  // wifi.
  it.each<[boolean, string | undefined, ConnectivityReading]>([
    [true, undefined, ['ethernet']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'unknown', ['ethernet']],
    [false, 'wifi', ['none']],
  ])('online %p with connection type %p reads as %j', async (online, type, reading) => {
    goOnline(online, type);
    await expect(createConnectivityMonitor().checkConnectivity()).resolves.toEqual(reading);
  });

  it('reports the online and offline events as changes, once each', () => {
    // Must precede the subscription, which takes the current reading as its baseline; the first
    // offline event then counts as a change.
    goOnline(true);
    const seen: ConnectivityReading[] = [];
    const stop = createConnectivityMonitor().onConnectivityChanged((r) => seen.push(r));
    goOnline(false);
    goOnline(false);
    goOnline(true);
    stop();
    // Fired after stop, so a listener left behind would add a third reading.
    goOnline(false);
    expect(seen).toEqual([['none'], ['ethernet']]);
  });
});
