/*
 * Runs `main` with a local platform whose parts can be made to fail, and checks that the app still
 * comes up, reports errors and writes its logs. Expo's `registerRootComponent` is mocked, so the
 * tests take the component that `main` registered and render it themselves. That works right after
 * calling `main`, because the root is registered before start-up finishes. Storage, the locator
 * and the recorded calls are shared between tests and cleared around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { strFromU8, unzipSync } from 'fflate';
import type { ComponentType } from 'react';

import { SetInviteCodeAction } from '../core/actions/setters';
import { ApiServiceKey } from '../core/api/ApiService';
import { AuthToken } from '../core/api/AuthToken';
import * as apiRegistration from '../core/api/registerApiService';
import { UserBoxKey } from '../core/services/Box';
import { ConfigServiceKey } from '../core/services/ConfigService';
import { EXPORT_FOLDER, LOG_FOLDER, uploadLogFiles } from '../core/services/fileLogs';
import { firstPageUsable, resetFirstPage } from '../core/services/firstPage';
import { decryptLogExport } from '../core/services/logSealing';
import { locator } from '../core/services/locator';
import { appStore } from '../core/store/AppStore';
import { FakeApiService, okAnswer } from '../testing/fakeApi';
import * as crashReporting from '../platform/crashReporter';
import { LocalCrashReporter } from '../platform/crashReporter';
import { MemoryFileStore } from '../platform/fileStore';
import { createLocalPlatform, type PlatformServices } from '../platform/localPlatform';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { main } from './main';
import { PageErrorBoundary } from './navigation/PageErrorBoundary';
import { router } from './navigation/router';
import { preloadFirstScreen } from './RootView';
import * as startUpSteps from './startUp';
import { loadRootView } from './rootViewLoad';

// Only the registration is replaced, by a mock that records the component and mounts nothing; the
// rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// Wraps the real loader, so that it works as usual while a test can count its calls or make one of
// them fail.
jest.mock('./rootViewLoad', () => {
  const actual = jest.requireActual<typeof import('./rootViewLoad')>('./rootViewLoad');
  return { ...actual, loadRootView: jest.fn(actual.loadRootView) };
});
// Stands for the whole app with one line of text to look for. `Text` is required inside the
// component because Jest hoists the factory above the imports and does not let it use outside
// variables.
jest.mock('./RootView', () => ({
  StoreRoot: () => {
    const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <RNText>root view</RNText>;
  },
  preloadFirstScreen: jest.fn(() => Promise.resolve()),
}));

/** A first start with no backend, no connection and no readable storage. */
function offlinePlatform(): PlatformServices & { crashReporter: LocalCrashReporter } {
  // The local platform is spread first so that the failing parts replace its own. The address
  // given to the remote config is the fallback when the fetch rejects, and the first test reads it
  // back as `base_url`.
  return {
    ...createLocalPlatform(),
    remoteConfig: new LocalRemoteConfig('http://127.0.0.1:9', () => Promise.reject(new Error('offline'))),
    appAttestation: { activate: () => Promise.reject(new Error('attestation unavailable')) },
    connectivity: { check: async () => 'none' as const },
    crashReporter: new LocalCrashReporter(),
  };
}

/**
 * Reads the first recorded call, so it is right only while calls from earlier tests are cleared.
 */
function registeredRoot(): ComponentType {
  return jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
}

beforeEach(() => AsyncStorage.clear());
// Restoring undoes the spies; the recorded registration is cleared on its own so that
// `registeredRoot` finds the current test's component.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(registerRootComponent).mockClear();
  locator.reset();
});

test('an offline first start with failing steps reports them and still shows the app', async () => {
  // The method is replaced by plain assignment, which `restoreAllMocks` does not undo, so it is
  // kept here and put back in `finally` even when a check fails.
  const readable = AsyncStorage.getItem;
  AsyncStorage.getItem = () => Promise.reject(new Error('storage unavailable'));
  const platform = offlinePlatform();
  try {
    // Not awaited yet: the root has to be rendered while start-up is still running, to see that
    // the app's view waits for it.
    const started = main(() => platform);
    const Root = registeredRoot();
    render(<Root />);
    expect(screen.queryByText('root view')).toBeNull();
    await act(() => started);
  } finally {
    AsyncStorage.getItem = readable;
  }

  expect(screen.getByText('root view')).toBeTruthy();
  // `arrayContaining` ignores order and allows further reports, so other failing steps do not
  // break this check.
  expect(platform.crashReporter.reports.map((report) => String(report.error))).toEqual(
    expect.arrayContaining(['Error: attestation unavailable', 'Error: storage unavailable']),
  );
  // With storage unreadable, state and theme fall back to their unset values and start-up does not
  // throw.
  expect(appStore().state.familyId).toBe('');
  expect(locator.get(UserBoxKey).get('themeName')).toBeUndefined();
  expect(locator.get(ConfigServiceKey).getConfigString('base_url')).toBe('http://127.0.0.1:9');
  // A request made without a connection resolves to an answer carrying an error text, and does not
  // reject.
  const answer = await locator.get(ApiServiceKey).getJson('/api/user/u1', {}, AuthToken.bearerJWT);
  expect(answer.errormsg).toBe('Internet is not available. Kindly check.');
});

test('a first page that fails to load ahead does not keep the app from showing', async () => {
  jest.mocked(preloadFirstScreen).mockRejectedValueOnce(new Error('chunk not loaded'));
  const started = main(() => offlinePlatform());
  const Root = registeredRoot();
  render(<Root />);
  await act(() => started);

  expect(screen.getByText('root view')).toBeTruthy();
});

test('a root view whose code fails to load once is asked for again, and the app shows', async () => {
  // Earlier calls are cleared first, so the two calls counted below are this test's own: the one
  // that fails and the one that succeeds.
  jest.mocked(loadRootView).mockClear().mockRejectedValueOnce(new Error('connection dropped'));
  const started = main(() => offlinePlatform());
  const Root = registeredRoot();
  render(<Root />);
  await act(() => started);

  expect(loadRootView).toHaveBeenCalledTimes(2);
  expect(screen.getByText('root view')).toBeTruthy();
});

test('push and links start once, after the pages are first drawn', async () => {
  // Replaced by an empty function, so push and links never really start and only the calls are
  // counted.
  const afterShown = jest.spyOn(startUpSteps, 'startAfterShown').mockImplementation(() => {});
  const started = main(() => offlinePlatform());
  const Root = registeredRoot();
  const { rerender } = render(<Root />);
  // Awaited outside `act`, so start-up is done while React has not yet drawn the result; the next
  // check relies on that gap.
  await started;
  expect(afterShown).not.toHaveBeenCalled();

  // An empty `act` flushes the waiting render, which draws the root view and sets off the one
  // call.
  await act(async () => {});
  expect(screen.getByText('root view')).toBeTruthy();
  expect(afterShown).toHaveBeenCalledTimes(1);
  rerender(<Root />);
  await act(async () => {});
  expect(afterShown).toHaveBeenCalledTimes(1);
});

test('a refused refresh token forgets the user, resets the state and shows the entry page alone', async () => {
  // A spy without a replacement still runs the real registration; it is there to get at the
  // callbacks that `main` passes in.
  const register = jest.spyOn(apiRegistration, 'registerApiService');
  const toEntry = jest.spyOn(router, 'pushAndRemoveAll').mockResolvedValue(undefined);
  await AsyncStorage.setItem('SHARED_PREFS.familyId', 'f1');
  await AsyncStorage.setItem('UserNameForPinLessLogin', '9876543210');
  await main(() => offlinePlatform());
  // Puts something in the state that a reset must remove.
  appStore().dispatch(new SetInviteCodeAction('CODE'));

  // Calls the handler `main` registered, in place of a real refused token. Were it not passed, the
  // optional calls would do nothing and the checks below would fail.
  await act(async () => register.mock.calls[0][0]?.onSessionExpired?.());

  // The invite code is gone after the reset, while the family id, which was read from storage, is
  // still `f1`.
  expect(appStore().state.inviteCode).toBe('');
  expect(appStore().state.familyId).toBe('f1');
  expect(await AsyncStorage.getItem('UserNameForPinLessLogin')).toBeNull();
  expect(toEntry).toHaveBeenCalledWith('/AppEntry');
});

test('the file logs hold the start, the requests and the errors, written once the first page is usable', async () => {
  // Whether the first page is usable is kept outside the tests, so it is set back before start-up
  // begins to log.
  resetFirstPage();
  const logKey = 'wembrix-development-logs-key-32b';
  const register = jest.spyOn(apiRegistration, 'registerApiService');
  // Keeps the global handlers untouched and captures the reporter passed in, which the test then
  // feeds an error directly.
  const install = jest.spyOn(crashReporting, 'installGlobalErrorHandler').mockImplementation(() => {});
  const files = new MemoryFileStore();
  const modelName = jest.fn(() => 'Pixel 7');
  // The logs key comes through the remote config here, and the same key opens the export further
  // down.
  await main(() => ({
    ...offlinePlatform(),
    remoteConfig: new LocalRemoteConfig('http://127.0.0.1:9', async () => ({
      wembrixLogsEncryptionKey: logKey,
    })),
    deviceInfo: {
      modelName,
      deviceName: () => 'panther',
      osVersion: () => '14',
      buildNumber: async () => '42',
      versionName: async () => '1.4.0',
    },
    fileStore: files,
  }));

  await act(async () => {
    // The handler gets a full URL, but the log line expected below holds only its path.
    register.mock.calls[0][0]?.onRequestDone?.('GET', 'http://127.0.0.1:9/api/user/u1', 200);
    install.mock.calls[0][0].recordError(new Error('crash in wallet'), { fatal: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A page's render error stops at its boundary, which still reports it.
  function BrokenPage(): never {
    throw new Error('wallet page broke');
  }
  // React also prints render errors to the console; this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <PageErrorBoundary>
      <BrokenPage />
    </PageErrorBoundary>,
  );
  // Gives a write that came too early time to happen, so that the empty folder below means
  // something.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // What start-up logged waits for the first page: nothing sealed, the device not asked yet.
  expect(await files.list(LOG_FOLDER)).toEqual([]);
  expect(modelName).not.toHaveBeenCalled();

  // Releases the held log entries; sealing and exporting go on asynchronously, hence the
  // `waitFor`.
  act(() => firstPageUsable());
  await waitFor(async () => expect(await files.list(EXPORT_FOLDER)).toHaveLength(1));
  expect(modelName).toHaveBeenCalledTimes(1);

  const [exported] = await files.list(EXPORT_FOLDER);
  // Undoes the export in reverse: decrypt first, then unzip, then join the text of all the files,
  // so the checks need not know which file holds a line.
  const zip = unzipSync(decryptLogExport(await files.read(exported.path), logKey));
  const text = Object.values(zip)
    .map((bytes) => strFromU8(bytes))
    .join('\n');
  expect(text).toMatch(/INFO \[device\] Started on device_make=Pixel 7/);
  expect(text).toMatch(/INFO \[network\] GET \/api\/user\/u1: status 200/);
  expect(text).toMatch(/ERROR \[errors\] Error: crash in wallet/);
  expect(text).toMatch(/ERROR \[errors\] Error: wallet page broke/);

  const api = new FakeApiService().answer('/api/log/upload', okAnswer({}));
  // Swapped in only now, so that the upload goes to the fake and is the only request it has seen.
  locator.register(ApiServiceKey, api);
  await uploadLogFiles('', '9876543210', 'User Login');
  // One export gives exactly one upload request.
  expect(api.sent.map((request) => request.path)).toEqual(['/api/log/upload']);
});
