/*
 * Checks how NetInfo states turn into readings, first through readingOf alone and then through the
 * monitor built on it. NetInfo's fetch and addEventListener are bare mocks, so a test supplies the
 * state or captures the handler before it calls the monitor.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityReading } from './ConnectivityMonitor';
import { createConnectivityMonitor, readingOf } from './connectivityMonitor.native';

// The library's own mock is spread in because the monitor reads NetInfoStateType while its module
// loads; only the two calls under test are replaced.
jest.mock('@react-native-community/netinfo', () => {
  const actual = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
  return {
    __esModule: true,
    ...actual,
    default: { ...actual, fetch: jest.fn(), addEventListener: jest.fn() },
  };
});

/**
 * Carries just the two fields readingOf looks at, hence the double cast.
 */
const state = (type: string, isConnected: boolean | null = true) =>
  ({ type, isConnected }) as unknown as NetInfoState;

describe('connectivity monitor over NetInfo', () => {
  it.each<[string, boolean | null, ConnectivityReading | undefined]>([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['bluetooth', true, ['bluetooth']],
    ['wimax', true, ['other']],
    ['other', true, ['other']],
    ['none', false, ['none']],
    ['wifi', false, ['none']],
    ['unknown', null, undefined],
  ])('%s (connected %p) reads as %j', (type, connected, reading) => {
    expect(readingOf(state(type, connected))).toEqual(reading);
  });

  it('a state still unknown makes the current reading fail rather than say offline', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state('unknown', null));
    await expect(createConnectivityMonitor().checkConnectivity()).rejects.toThrow();
  });

  it('delivers only readings that differ from the last one, and skips unknown states', () => {
    let handler: ((s: NetInfoState) => void) | undefined;
    const unsubscribe = jest.fn();
    // Keeps the handler the monitor registers, so the test can play NetInfo and push states
    // itself.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((h) => {
      handler = h;
      return unsubscribe;
    });
    const seen: ConnectivityReading[] = [];
    const stop = createConnectivityMonitor().onConnectivityChanged((r) => seen.push(r));
    // The second wifi equals the last reading and the unknown state has none, so five states give
    // three calls.
    for (const s of [
      state('wifi'),
      state('wifi'),
      state('unknown', null),
      state('cellular'),
      state('none', false),
    ])
      handler?.(s);
    expect(seen).toEqual([['wifi'], ['mobile'], ['none']]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
