/*
 * Drives the entry page against fake transports that refuse, fail or hold back their answers, and
 * checks how many requests go out and which messages the user is left with. `openEntry` wires a
 * real `ApiClient` with its session-expired hook, fills the storages and renders `EntryStack`,
 * which mounts a new page whenever the mocked `router.pushAndRemoveAll` is called. The tests then
 * move fake time on and read the transport's record, the router mock, the snackbar queue or the
 * screen. The mount counter, the secure storage and the snackbar queue outlive a single test, so
 * `beforeEach` has to reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { t } from 'i18next';
import { useSyncExternalStore } from 'react';

import { router } from '../../app/navigation/router';
import { setActionSnackbarPresenter } from '../../core/actions/notices';
import { ApiClient } from '../../core/api/ApiClient';
import { ApiServiceKey } from '../../core/api/ApiService';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../core/api/HttpTransport';
import { NetworkInfo } from '../../core/api/NetworkInfo';
import { locator } from '../../core/services/locator';
import { announceSessionEnded } from '../../core/services/sessionEnd';
import { SecureStorageKey } from '../../core/services/platformServices';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { renderScreen } from '../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars, showSnackbar, showSnackbarOnce } from '../../ui/Snackbar';
import { fakeConfig, setUpAccountServices } from '../../testing/services';
import AppEntryScreen from './AppEntryScreen';
import { endRefusedSession, endSessionForSwitch } from './signIn';
import { demoParentJson } from '../../testing/family';

// "/AppEntry" replacing the whole stack mounts a new entry page, as the navigator does.
const mockStack = { mounts: 0, listeners: new Set<() => void>() };
jest.mock('../../app/navigation/router');
// The count goes up before the listeners are told, because `useSyncExternalStore` compares a fresh
// snapshot at that moment. In the other order it would still see the old number and render nothing
// new.
jest.mocked(router.pushAndRemoveAll).mockImplementation(() => {
  mockStack.mounts += 1;
  mockStack.listeners.forEach((listener) => listener());
  return Promise.resolve();
});

function EntryStack() {
  const mount = useSyncExternalStore(
    (listener) => {
      mockStack.listeners.add(listener);
      return () => mockStack.listeners.delete(listener);
    },
    () => mockStack.mounts,
  );
  // A changed key makes React drop the old page with its state and effects and mount a fresh one,
  // so going from 0 to 1 starts the entry page over.
  return <AppEntryScreen key={mount} />;
}

const answer = (status: number, body: unknown = {}): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  bodyBytes: new TextEncoder().encode(JSON.stringify(body)),
});

/** The backend of the probe: the family list answers 444, and so does every refresh. */
class ExpiringBackend implements HttpTransport {
  /**
   * Paths in the order sent, without scheme and host; the key request is recorded too.
   */
  readonly paths: string[] = [];
  constructor(private readonly down = false) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.replace(/^https?:\/\/[^/]*/, '');
    this.paths.push(path);
    // Answered before `down` is looked at, so the failure under test is that of the backend calls
    // and not of fetching the key.
    if (path === '/key') return answer(200, { key: 'api-key', expiry: 3600 });
    if (this.down) throw new Error('connection refused');
    return answer(444);
  }

  /**
   * Matches by prefix, so a family path still counts with an id behind its last slash.
   */
  count(path: string): number {
    return this.paths.filter((sent) => sent.startsWith(path)).length;
  }
}

const secure = new MemorySecureStorage();

/**
 * With `remembered`, a user id and a refresh token lie in secure storage, so the client has a
 * session to renew; without it only the family id is stored. All of it is written before the
 * render, so the page's first reads already find it.
 */
async function openEntry(transport: HttpTransport, remembered: boolean) {
  const config = { base_url: 'http://backend.test', APIKeyURL: 'http://backend.test/key' };
  setUpAccountServices(config);
  locator.register(SecureStorageKey, secure);
  locator.register(
    ApiServiceKey,
    new ApiClient({
      config: fakeConfig(config),
      transport,
      network: new NetworkInfo({ check: async () => 'wifi' }),
      cloudKeySource: { fetchKey: async () => null },
      // As start-up does: pages learn first, then the session is forgotten.
      onSessionExpired: () => {
        announceSessionEnded();
        void endRefusedSession();
      },
    }),
  );
  await AsyncStorage.setItem('SHARED_PREFS.familyId', 'fam-sharma');
  if (remembered) {
    await AsyncStorage.setItem('UserNameForPinLessLogin', '9876543210');
    await secure.setItem('session.userId', 'u-priya');
    await secure.setItem('session.refreshToken', 'refresh-1');
  }
  renderScreen(<EntryStack />, { registerServices: false, familyId: 'fam-sharma' });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await secure.deleteItem('session.userId');
  await secure.deleteItem('session.refreshToken');
  clearSnackbars();
  // Sends the notices of the core layer into the real snackbar queue, where `pendingSnackbars` can
  // see them.
  setActionSnackbarPresenter((text, once) => (once ? showSnackbarOnce(text) : showSnackbar(text)));
  mockStack.mounts = 0;
  jest.mocked(router.pushAndRemoveAll).mockClear();
});

afterEach(() => {
  setActionSnackbarPresenter(null);
  jest.useRealTimers();
  locator.reset();
});

describe('entry page against a family list that answers 444', () => {
  test.each([
    // Nothing to renew: no refresh is sent and the page is not shown again.
    ['a signed-out browser with a stored family id', false, 0, 0],
    // The refused refresh ends the session once; the new entry page asks once more, signed out.
    ['a remembered user whose refresh is refused', true, 1, 1],
  ])('%s sends a bounded number of requests', async (_name, remembered, refreshes, remounts) => {
    const transport = new ExpiringBackend();
    await openEntry(transport, remembered);
    // A minute of fake time gives a loop room to show itself: if each refusal led to a page that
    // refreshed again, the counts below would run past their bounds.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(transport.count('/api/user/resetrefresh')).toBe(refreshes);
    expect(transport.count('/api/family/getfamilyusers/')).toBeLessThanOrEqual(2);
    expect(router.pushAndRemoveAll).toHaveBeenCalledTimes(remounts);
    // One visible state: the entry choices with the server-down notice.
    expect(screen.getByLabelText('Earn Money')).toBeTruthy();
    expect(screen.getAllByText(t('Server_down_msg')).length).toBeGreaterThan(0);
  });

  test('a start with the server down queues the server-down message once', async () => {
    await openEntry(new ExpiringBackend(true), true);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // Comparing the whole queue also fails on a second copy of the message.
    expect(pendingSnackbars()).toEqual([t('Server_down_msg')]);
  });
});

const priya = demoParentJson;

/** The family list answers only once the refresh was refused: the two cross on the wire. */
class RefusingBackend implements HttpTransport {
  /**
   * Has to stand above `refusal`: fields are initialised in order and the promise's executor runs
   * at once, so in the other order this empty function would overwrite the resolver.
   */
  private refused = () => {};
  private readonly refusal = new Promise<void>((resolve) => (this.refused = resolve));

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.replace(/^https?:\/\/[^/]*/, '');
    if (path === '/key') return answer(200, { key: 'api-key', expiry: 3600 });
    if (path === '/api/user/resetrefresh') {
      // Let go from a timer, so the refusal is returned first and the family list follows it.
      setTimeout(this.refused, 0);
      return answer(444);
    }
    // Once resolved the promise stays so, and requests sent after the refusal pass without
    // waiting.
    await this.refusal;
    return answer(200, { errormsg: '', allusers: [priya] });
  }
}

test('a remembered session refused while the family list is on its way says only that the session ended', async () => {
  await openEntry(new RefusingBackend(), true);
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(pendingSnackbars()).toEqual([t('app_entry.session_ended')]);
  expect(screen.queryByText(t('Server_down_msg'))).toBeNull();
});

/** The first family list waits for the test; those after it answer with the family. */
class HeldFamilyBackend implements HttpTransport {
  /**
   * Does nothing until the first family request is held and puts its own resolver here.
   */
  private answerFirst: (response: HttpResponse) => void = () => {};
  private held = 0;

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.replace(/^https?:\/\/[^/]*/, '');
    if (path === '/key') return answer(200, { key: 'api-key', expiry: 3600 });
    // `held++` yields 0 for the first family request alone; the second sees 1 and is answered
    // below. Other paths stop at the `&&` and leave the counter as it is.
    if (path.startsWith('/api/family/getfamilyusers/') && this.held++ === 0) {
      return new Promise((resolve) => (this.answerFirst = resolve));
    }
    return answer(200, { errormsg: '', allusers: [priya] });
  }

  release(response: HttpResponse): void {
    this.answerFirst(response);
  }
}

test('a sign-out by hand while the family list is on its way reports no server fault', async () => {
  const transport = new HeldFamilyBackend();
  await openEntry(transport, false);
  // Gives the page time to send its family request. If none were held yet, `release` would call
  // the empty default and the test would prove nothing.
  await act(() => jest.advanceTimersByTimeAsync(100));
  // The session ends before the held request is answered; that order is the case under test.
  await act(() => endSessionForSwitch());
  // The worst answer it could get: without its own outcome it read as the server being down.
  transport.release(answer(500, { errormsg: 'Internal Server Error' }));
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(pendingSnackbars()).toEqual([]);
  expect(screen.queryByText(t('Server_down_msg'))).toBeNull();
});
