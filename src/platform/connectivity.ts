import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/** The kinds of connection the platform reports. */
export type ConnectivityResult = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  /** Tells the listener each time a connection comes back; returns the unsubscribe. */
  onReconnect?(listener: () => void): () => void;
}

export function connectivityFromNetInfo(state: NetInfoState): ConnectivityResult {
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
      return 'other';
  }
}

/**
 * A browser only says whether it is online, not over what. NetInfo's own check there probes
 * the page's address every minute, so the browser's flag is read instead.
 */
export function browserConnectivity(onLine: boolean | undefined): ConnectivityResult {
  return onLine === false ? 'none' : 'wifi';
}

export class NetInfoConnectivity implements Connectivity {
  async check(): Promise<ConnectivityResult> {
    if (Platform.OS === 'web') return browserConnectivity(globalThis.navigator?.onLine);
    return connectivityFromNetInfo(await NetInfo.fetch());
  }

  onReconnect(listener: () => void): () => void {
    if (Platform.OS === 'web') {
      const target = globalThis as { addEventListener?: Window['addEventListener'] };
      if (!target.addEventListener) return () => undefined;
      target.addEventListener('online', listener);
      return () => (globalThis as unknown as Window).removeEventListener('online', listener);
    }
    let connected: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const now = connectivityFromNetInfo(state) !== 'none';
      if (connected === false && now) listener();
      connected = now;
    });
  }
}
