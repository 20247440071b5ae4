/*
 * Fills in the invitation form as a parent and checks what the user is told and whether the page
 * closes. Both cases run the same steps; only the fake answer to the invitation differs, and with
 * it the expected snackbar and the expected call of the mocked `router.pop`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FamilyMembersModel, USER_ROLE, UserProfileModel } from '../../../models';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import { InviteFamilyScreen } from './InviteFamilyScreen';

jest.mock('../../../app/navigation/router');

const INVITE = '/api/family/sharefamilyinvitecode';

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackbars();
  // The mock is shared by both cases, and the refused one expects no call at all.
  (router.pop as jest.Mock).mockClear();
});

afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

// A parent alone: the invitation is told as sent before the page closes; a refusal keeps the page.
test.each([
  [
    'sent',
    okAnswer({ invited: 1 }),
    'Invitation sent to Kabir Iyer. They can join with the invite code it carries.',
    true,
  ],
  [
    'refused',
    new ApiResponse('Please enter a valid phone number or e-mail for Kabir Iyer', {}),
    'Please enter a valid phone number or e-mail for Kabir Iyer',
    false,
  ],
])('an invitation %s says so', async (_case, answer, told, closes) => {
  // Typing ten digits makes the screen look the number up, so that path needs an answer too;
  // `false` keeps the warning about a taken number away.
  const api = new FakeApiService()
    .answer(INVITE, answer)
    .answer('/api/user/userexists', okAnswer({ userExists: false }));
  renderScreen(
    <InviteFamilyScreen
      model={{
        user: { ...UserProfileModel.empty, id: 'u-meera', role: USER_ROLE.parent },
        familyMembers: FamilyMembersModel.empty,
        fetchFamily: () => Promise.resolve({ before: true, reduce: true, after: true }) as never,
      }}
    />,
    { api },
  );
  await act(async () => fireEvent.changeText(screen.getByTestId('invite-name'), 'Kabir Iyer'));
  await act(async () => fireEvent.changeText(screen.getByTestId('invite-phone'), '9000012345'));
  await act(async () => fireEvent.press(screen.getByTestId('invite-send')));
  expect(pendingSnackbars()).toContain(told);
  // Passes the 250 ms the screen waits before it closes; after a refusal no such timer was
  // started.
  await act(async () => jest.advanceTimersByTime(300));
  expect((router.pop as jest.Mock).mock.calls.length > 0).toBe(closes);
});
