/*
 * Drives the earner form through the whole Earn screen, with a fake backend and chosen store
 * contents, to check how contacts are changed and how a refused button recovers. Each test opens
 * the screen as the teen or as a parent, waits for the first loads, then presses and types by test
 * id. Assertions look at what is shown, at the requests sent and at how often the refresh actions
 * ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeviceInfoSourceKey } from '../../../core/services/deviceInfo';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { EARN_PAGE_STATE, EARN_TABS, GENDER, USER_ROLE, UserProfileModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import EarnConnector from '../earnScreen/EarnScreen';

// Jest lifts this call above the imports, so the Earn screen is already loaded with the mocked
// router.
jest.mock('../../../app/navigation/router');

const person = (id: string, name: string, role: USER_ROLE, phone: string) => ({
  ...UserProfileModel.empty,
  id,
  name,
  role,
  phone,
  email: `${id}@mail.in`,
  gender: GENDER.male,
});
const parent = person('u-p', 'Priya Sharma', USER_ROLE.parent, '9876543210');
/**
 * The empty phone is what puts the change button over the phone field: the form does so for a
 * person with an id whose prefilled contact is ''.
 */
const teen = person('u-t', 'Ananya Sharma', USER_ROLE.child, '');
/**
 * Each setting is itself a JSON text, hence the stringify on every entry.
 */
const config: Record<string, string> = {
  earn_interests: JSON.stringify({ data: ['Coding'] }),
  validations: JSON.stringify({ phoneRegex: '^[0-9]{10}$', emailRegex: '@' }),
};

/**
 * The user is compared by identity. Passing `teen` itself gives a family of one, while another
 * user gives the parent plus `child`, which a test can replace to vary the child's record.
 */
function open(user: typeof teen, child = teen) {
  const api = new FakeApiService()
    .answer(`/api/earn/registration/${teen.id}`, okAnswer({}))
    .answer('/api/user/userexists', okAnswer({ userExists: false }))
    .answer('/api/generateOtpForMobile', okAnswer({}))
    .answer('/api/verifyOtpForMobile', okAnswer({}));
  const view = renderScreen(<EarnConnector page={EARN_TABS.addInterest} />, {
    api,
    config,
    changes: {
      user,
      earnPageState: EARN_PAGE_STATE.notRegistered,
      familyMembers: { allusers: user === teen ? [teen] : [parent, child], invitedUsers: [] },
    },
    // The refreshes are only counted: a fake backend would blank the user.
    runOnly: new Set(['FetchEarnProfileAction', 'SetChildIdAction', 'SetEarnPageStateAction']),
  });
  locator.register(DeviceInfoSourceKey, {
    modelName: () => 'Pixel 7',
    deviceName: () => 'panther',
    osVersion: () => '14',
    buildNumber: async () => '12',
    versionName: async () => '1.4.0',
  });
  return view;
}

// The device info is registered in a locator shared by the tests, so it is cleared before the next
// one registers its own.
afterEach(() => locator.reset());

describe('changing the contact from the earner form', () => {
  // A parent's change goes to the child: the child's id is sent, and neither the parent's own
  // record is replaced by the child's nor the family reloaded (which would pick another child).
  test.each([
    ['a teen for itself', teen, { GetUserDataAction: 1, GetFamilyUserAction: 0 }],
    ['a parent for a child', parent, { GetUserDataAction: 0, GetFamilyUserAction: 0 }],
  ])('%s', async (_case, user, refreshes) => {
    const view = open(user);
    // An empty async act lets the promises started by the first render settle before the form is
    // queried.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('earn-phone-change'));
    fireEvent.changeText(await screen.findByTestId('EarnPhoneChangeDialog-entry'), '9000011111');
    fireEvent.press(screen.getByTestId('EarnPhoneChangeDialog-button'));
    // Nothing is pressed after the code: typing it is enough to send the verification.
    fireEvent.changeText(await screen.findByTestId('EarnPhoneChangeDialog-code'), '1234');

    // The dialog closes half a second after the code is confirmed.
    await act(() => new Promise((done) => setTimeout(done, 700)));
    expect(screen.queryByTestId('EarnPhoneChangeDialog')).toBeNull();
    expect(screen.getByTestId('earn-phone').props.value).toBe('9000011111');
    const verify = view.api.sent.find((sent) => sent.path === '/api/verifyOtpForMobile');
    expect(verify?.body).toEqual(expect.objectContaining({ user_phone: '9000011111', userId: teen.id }));
    // The zeros matter as much as the one: a parent's run must show that neither refresh action
    // was started.
    for (const [name, count] of Object.entries(refreshes)) expect(view.harness.count(name)).toBe(count);
  });

  test('a child e-mail the family list leaves out is empty and can be given', async () => {
    // The missing e-mail arrives as the four-letter text 'null', not as a null value. It must
    // count as empty, otherwise the field would show the word and be locked as prefilled.
    open(parent, { ...teen, phone: '9000000001', email: 'null' });
    await act(async () => {});
    expect(screen.getByTestId('earn-email').props.value).toBe('');
    fireEvent.press(screen.getByTestId('earn-email-change'));
    expect(await screen.findByTestId('EarnEmailChangeDialog')).toBeTruthy();
  });

  test('the field of a new child is typed, not changed through a code', async () => {
    open(parent);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('earn-select-child'));
    fireEvent.press(screen.getByRole('button', { name: 'New child' }));
    // A new child has no id yet, so there is no account to prove a contact for and the covering
    // button is absent.
    expect(screen.queryByTestId('earn-phone-change')).toBeNull();
    fireEvent.changeText(screen.getByTestId('earn-phone'), '9000011111');
    expect(screen.getByTestId('earn-phone').props.value).toBe('9000011111');
  });

  test('a refused "Register" is back at rest 2 s later', async () => {
    // Faked before the screen opens, so that the timer which resets the button is under the test's
    // control.
    jest.useFakeTimers();
    try {
      open(parent);
      await act(async () => {});
      fireEvent.press(screen.getByTestId('earn-select-child'));
      fireEvent.press(screen.getByRole('button', { name: 'New child' }));
      fireEvent.press(screen.getByText('Register'));
      // Without a date of birth the age check refuses first.
      expect(screen.queryByText('Register')).toBeNull();
      // 1999 ms leaves the button still changed and one more makes 2000, which pins the delay from
      // both sides.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.queryByText('Register')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Register')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, because other tests here wait on the real clock.
      jest.useRealTimers();
    }
  });
});
