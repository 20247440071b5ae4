import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/** The kinds of connection the platform reports. */
export type ConnectivityResult = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
}

export function connectivityFromNetInfo(state: NetInfoState, isWeb: boolean): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'wifi':
    case 'ethernet':
    case 'bluetooth':
    case 'vpn':
    case 'none':
      return state.type;
    case 'cellular':
      return 'mobile';
    default:
      // Desktop browsers only say whether they are online, not over what.
      return isWeb && state.isConnected === true ? 'wifi' : 'other';
  }
}

export class NetInfoConnectivity implements Connectivity {
  async check(): Promise<ConnectivityResult> {
    return connectivityFromNetInfo(await NetInfo.fetch(), Platform.OS === 'web');
  }
}
