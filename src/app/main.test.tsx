import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { SetInviteCodeAction } from '../core/actions/setters';
import { ApiServiceKey } from '../core/api/ApiService';
import { AuthToken } from '../core/api/AuthToken';
import * as apiRegistration from '../core/api/registerApiService';
import { UserBoxKey } from '../core/services/Box';
import { ConfigServiceKey } from '../core/services/ConfigService';
import { locator } from '../core/services/locator';
import { appStore } from '../core/store/AppStore';
import { LocalCrashReporter } from '../platform/crashReporter';
import { createLocalPlatform, type PlatformServices } from '../platform/localPlatform';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { main } from './main';
import { router } from './navigation/router';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./RootView', () => ({
  RootView: () => {
    const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <RNText>root view</RNText>;
  },
}));

/** A first start with no backend, no connection and no readable storage. */
function offlinePlatform(): PlatformServices & { crashReporter: LocalCrashReporter } {
  return {
    ...createLocalPlatform(),
    remoteConfig: new LocalRemoteConfig('http://127.0.0.1:9', () => Promise.reject(new Error('offline'))),
    appAttestation: { activate: () => Promise.reject(new Error('attestation unavailable')) },
    connectivity: { check: async () => 'none' as const },
    crashReporter: new LocalCrashReporter(),
  };
}

function registeredRoot(): ComponentType {
  return jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(registerRootComponent).mockClear();
  locator.reset();
});

test('an offline first start with failing steps reports them and still shows the app', async () => {
  const readable = AsyncStorage.getItem;
  AsyncStorage.getItem = () => Promise.reject(new Error('storage unavailable'));
  const platform = offlinePlatform();
  try {
    const started = main(() => platform);
    const Root = registeredRoot();
    render(<Root />);
    expect(screen.queryByText('root view')).toBeNull();
    await act(() => started);
  } finally {
    AsyncStorage.getItem = readable;
  }

  expect(screen.getByText('root view')).toBeTruthy();
  expect(platform.crashReporter.reports.map((report) => String(report.error))).toEqual(
    expect.arrayContaining(['Error: attestation unavailable', 'Error: storage unavailable']),
  );
  expect(appStore().state.familyId).toBe('');
  expect(locator.get(UserBoxKey).get('themeName')).toBeUndefined();
  expect(locator.get(ConfigServiceKey).getConfigString('base_url')).toBe('http://127.0.0.1:9');
  const answer = await locator.get(ApiServiceKey).getJson('/api/user/u1', {}, AuthToken.bearerJWT);
  expect(answer.errormsg).toBe('Internet is not available. Kindly check.');
});

test('a refused refresh token resets the state and shows the entry page alone', async () => {
  const register = jest.spyOn(apiRegistration, 'registerApiService');
  const toEntry = jest.spyOn(router, 'pushAndRemoveAll').mockResolvedValue(undefined);
  await AsyncStorage.setItem('SHARED_PREFS.familyId', 'f1');
  await main(() => offlinePlatform());
  appStore().dispatch(new SetInviteCodeAction('CODE'));

  await act(async () => register.mock.calls[0][0]?.onSessionExpired?.());

  expect(appStore().state.inviteCode).toBe('');
  expect(appStore().state.familyId).toBe('f1');
  expect(toEntry).toHaveBeenCalledWith('/AppEntry');
});
