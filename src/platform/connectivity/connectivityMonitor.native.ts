/*
 * Translates NetInfo states into the application's connection types. Both the one-off check and
 * the subscription go through readingOf; where it has no reading, the check rejects while the
 * subscription stays silent.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import {
  type ConnectionType,
  type ConnectivityMonitor,
  type ConnectivityReading,
  sameReading,
} from './ConnectivityMonitor';

/**
 * Partial, since unknown has no entry; a type missing here reads as other.
 */
const TYPES: Partial<Record<NetInfoStateType, ConnectionType>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  [NetInfoStateType.none]: 'none',
};

/** NetInfo names the active network only; "unknown" (still being determined) gives no reading. */
export function readingOf(state: NetInfoState): ConnectivityReading | undefined {
  if (state.type === NetInfoStateType.unknown) return undefined;
  // Only an explicit false means offline: wifi with isConnected null still reads as wifi.
  if (state.isConnected === false) return ['none'];
  return [TYPES[state.type] ?? 'other'];
}

export function createConnectivityMonitor(): ConnectivityMonitor {
  return {
    async checkConnectivity() {
      const reading = readingOf(await NetInfo.fetch());
      if (!reading) throw new Error('connectivity not known yet');
      return reading;
    },
    onConnectivityChanged(listener) {
      // Kept per subscription and empty at first, so the first known reading is delivered even if
      // nothing changed.
      let last: ConnectivityReading | undefined;
      return NetInfo.addEventListener((state) => {
        const reading = readingOf(state);
        if (!reading || sameReading(last, reading)) return;
        last = reading;
        listener(reading);
      });
    },
  };
}
