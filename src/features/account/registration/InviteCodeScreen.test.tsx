/*
 * Tests the invitation code step with a fake API that accepts only one code. The view model is a
 * stub that records stored codes in a list, and api.sent shows how often the backend was asked.
 * Each test opens the page itself, after the setup has prepared the API, the message queue and the
 * install referrer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService } from '../../../testing/fakeApi';
import { USER_ROLE } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import { InviteCodeScreen } from './InviteCodeScreen';
import { InstallReferrerKey } from './installReferrerService';

jest.mock('../../../app/navigation/router');

let api: FakeApiService;
let stored: string[];

function open() {
  // A fresh list per opening, so codes from an earlier test do not count.
  stored = [];
  renderScreen(
    <InviteCodeScreen
      viewModel={{
        userRole: USER_ROLE.child,
        loginInputText: '9000011111',
        setInviteCode: (code: string) => {
          stored.push(code);
          return { before: true, reduce: true, after: true } as never;
        },
        setReferralSource: () => ({ before: true, reduce: true, after: true }) as never,
      }}
    />,
    { api },
  );
}

const verifications = () => api.sent.filter((request) => request.path === '/api/user/verifycode');

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackbars();
  api = new FakeApiService().answer('/api/user/verifycode', (request) =>
    request.body?.invitecode === 'GOOD12'
      ? new ApiResponse('', {})
      : new ApiResponse('Invalid invite code', {}),
  );
  // Registered before the page opens, since opening reads the referrer.
  locator.register(InstallReferrerKey, { getReferrerText: async () => '' });
});

afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

test('six characters are checked once: the same code typed again is not sent, a tap sends it', async () => {
  open();
  const field = screen.getByTestId('invite-code');
  await act(async () => fireEvent.changeText(field, 'BAD123'));
  await act(async () => fireEvent.changeText(field, 'BAD12'));
  await act(async () => fireEvent.changeText(field, 'BAD123'));
  // The shortened text is not sent, and the repeated code equals the last one submitted.
  expect(verifications()).toHaveLength(1);
  expect(pendingSnackbars()).toEqual(['Invalid invite code']);
  expect(stored).toEqual([]);

  await act(async () => jest.advanceTimersByTime(2000));
  // The press sends the remembered text, `BAD123`, without comparing it to the last one.
  await act(async () => fireEvent.press(screen.getByTestId('invite-code-submit')));
  expect(verifications()).toHaveLength(2);
});

test('an accepted code is stored; skipping stores the empty code', async () => {
  open();
  await act(async () => fireEvent.changeText(screen.getByTestId('invite-code'), 'GOOD12'));
  // The code is stored on acceptance, though the clock has not moved and the success delay is
  // still pending.
  expect(stored).toEqual(['GOOD12']);
  await act(async () => fireEvent.press(screen.getByTestId('invite-code-skip')));
  expect(stored).toEqual(['GOOD12', '']);
});
