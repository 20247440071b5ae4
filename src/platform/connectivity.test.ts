/*
 * Checks how NetInfo states map to the app's connection kinds, then passes each mapped kind to
 * isConnectedResult to see whether it counts as connected.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { isConnectedResult } from '../core/api/NetworkInfo';
import { type ConnectivityResult, connectivityFromNetInfo } from './connectivity';

function state(type: string, isConnected: boolean | null): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as unknown as NetInfoState;
}

describe('connectivity', () => {
  // A false isConnected outranks the type, so wifi with false gives none. Null does not, so
  // unknown with null falls through to other.
  test.each<[string, boolean | null, boolean, ConnectivityResult, boolean]>([
    ['wifi', true, false, 'wifi', true],
    ['cellular', true, false, 'mobile', true],
    ['ethernet', true, false, 'ethernet', true],
    ['bluetooth', true, false, 'bluetooth', true],
    ['vpn', true, false, 'vpn', false],
    ['none', false, false, 'none', false],
    ['wimax', true, false, 'other', false],
    ['other', true, false, 'other', false],
    ['unknown', null, false, 'other', false],
    ['wifi', false, false, 'none', false],
    // A desktop browser only knows that it is online.
    ['other', true, true, 'wifi', true],
    ['unknown', false, true, 'none', false],
  ])('NetInfo %s (connected %s, web %s) is %s', (type, isConnected, isWeb, result, up) => {
    const mapped = connectivityFromNetInfo(state(type, isConnected), isWeb);
    expect(mapped).toBe(result);
    // Having a kind is not the same as being connected: vpn keeps its own kind yet must count as
    // down.
    expect(isConnectedResult(mapped)).toBe(up);
  });
});
