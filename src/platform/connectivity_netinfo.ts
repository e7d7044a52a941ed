import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';
import type { ConnectivityResult, ConnectivityService } from './connectivity';

// In the browser the online/offline events are the answer; no reachability probes to outside hosts.
if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });

function toResult(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    default:
      return 'other';
  }
}

export const netInfoConnectivity: ConnectivityService = {
  checkConnectivity: async () => toResult(await NetInfo.fetch()),
  onConnectivityChanged(listener) {
    // NetInfo reports the current state at once on subscription; only changes count.
    let last: ConnectivityResult | undefined;
    let first = true;
    return NetInfo.addEventListener((state) => {
      const r = toResult(state);
      if (first) {
        first = false;
        last = r;
        return;
      }
      if (r === last) return;
      last = r;
      listener(r);
    });
  },
};
