import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

/** The kinds of network the device can be on; `none` is no network at all. */
export type ConnectivityKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Told the active kinds of network at each change the platform reports. */
export type ConnectivityListener = (kinds: readonly ConnectivityKind[]) => void;

export interface ConnectivityReports {
  /** Starts listening; the platform tells the current state first. Gives the way to stop. */
  subscribe(listener: ConnectivityListener): () => void;
}

const kindOfType: Readonly<Record<NetInfoStateType, ConnectivityKind>> = {
  [NetInfoStateType.unknown]: 'other',
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.wimax]: 'mobile',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.other]: 'other',
};

/** The active kinds of one platform report: `none` alone when the device has no network. */
export function connectivityKindsOf(state: NetInfoState): readonly ConnectivityKind[] {
  if (state.isConnected === false) return ['none'];
  return [kindOfType[state.type]];
}

/** The device's network changes. */
export const platformConnectivityReports: ConnectivityReports = {
  subscribe(listener) {
    // Internet access is confirmed by our own probe: the library's reachability requests to a
    // host of its choosing stay off.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    return NetInfo.addEventListener((state) => listener(connectivityKindsOf(state)));
  },
};
