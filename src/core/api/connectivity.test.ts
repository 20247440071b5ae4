/*
 * Runs two mappings through tables of cases, one from a NetInfo state and one from a browser's
 * online flag. Each result then goes on to isConnectedResult, so a row pins both the name and
 * whether it counts as connected.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { isConnectedResult } from './NetworkInfo';
import {
  browserConnectivity,
  type ConnectivityResult,
  connectivityFromNetInfo,
} from '../../platform/connectivity';

/**
 * The cast is needed because type is a plain string and details stays null even for connected
 * types.
 */
function state(type: string, isConnected: boolean | null): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as unknown as NetInfoState;
}

describe('connectivity', () => {
  // The flag outranks the type: 'wifi' with false gives 'none'. 'vpn' and 'other' count as not
  // connected even when NetInfo says true.
  test.each<[string, boolean | null, ConnectivityResult, boolean]>([
    ['wifi', true, 'wifi', true],
    ['cellular', true, 'mobile', true],
    ['ethernet', true, 'ethernet', true],
    ['bluetooth', true, 'bluetooth', true],
    ['vpn', true, 'vpn', false],
    ['none', false, 'none', false],
    ['wimax', true, 'other', false],
    ['other', true, 'other', false],
    ['unknown', null, 'other', false],
    ['wifi', false, 'none', false],
  ])('NetInfo %s (connected %s) is %s', (type, isConnected, result, up) => {
    const mapped = connectivityFromNetInfo(state(type, isConnected));
    expect(mapped).toBe(result);
    expect(isConnectedResult(mapped)).toBe(up);
  });

  // A desktop browser only knows that it is online.
  test.each<[boolean | undefined, ConnectivityResult, boolean]>([
    [true, 'wifi', true],
    [false, 'none', false],
    [undefined, 'wifi', true],
  ])('a browser online %s is %s', (onLine, result, up) => {
    const mapped = browserConnectivity(onLine);
    expect(mapped).toBe(result);
    expect(isConnectedResult(mapped)).toBe(up);
  });
});
