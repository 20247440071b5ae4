/*
 * Drives the invite form through its rendered fields and buttons, and checks which requests reach
 * the fake backend, which snackbars are queued and when the form calls refresh. The shared setup
 * puts a contact picker in the locator, renders the form with a phone rule and hands back the
 * fakes for inspection. Timers are faked, so the form's delays pass only when a test advances
 * them. Where taps during a running request matter, a held backend keeps the answer back until the
 * test gives it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse, type JsonMap } from '../../../core/api/ApiResponse';
import { AuthToken } from '../../../core/api/AuthToken';
import { locator } from '../../../core/services/locator';
import { ContactPickerKey } from '../../../core/services/platformServices';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { RecordingContactPicker } from '../../../platform/contactPicker';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import { ReferFriendForm } from './ReferFriendForm';
import { demoChild } from '../../../testing/family';

const SHARE = '/api/referral/sharereferralcode';
const user = demoChild();

/** A backend whose invitation answers wait until the test releases them. */
class HeldInvitations extends FakeApiService {
  /**
   * Starts as a no-op, so releasing before any invitation was sent does nothing. Each new
   * invitation replaces it, so only the latest one can be answered.
   */
  private release: (answer: ApiResponse) => void = () => undefined;

  override postJson(path: string, body: JsonMap, auth?: AuthToken): Promise<ApiResponse> {
    if (path !== SHARE) return super.postJson(path, body, auth);
    // The override skips the base method for this path, so it must record the request itself;
    // otherwise the request counts in the tests would stay at zero.
    this.sent.push({ method: 'POST', path, body, auth: auth ?? AuthToken.none });
    return new Promise((resolve) => (this.release = resolve));
  }

  answerNow(answer: ApiResponse) {
    // The async act also lets the form's code after its await run, so the snackbar and refresh can
    // be checked as soon as this resolves.
    return act(async () => this.release(answer));
  }
}

function open(api = new FakeApiService(), picker = new RecordingContactPicker()) {
  // The form looks the picker up when the contacts button is tapped, so registering it here, ahead
  // of any tap, is early enough.
  locator.register(ContactPickerKey, picker);
  const refresh = jest.fn();
  renderScreen(<ReferFriendForm user={user} refresh={refresh} />, {
    api,
    config: { validations: JSON.stringify({ phoneRegex: '^[6-9][0-9]{9}$' }) },
  });
  return { api, refresh, picker };
}

/**
 * Filters by path, so any other request the screen might send does not disturb the counts.
 */
const shares = (api: FakeApiService) => api.sent.filter((request) => request.path === SHARE);
const type = (name: string, contact: string) => {
  fireEvent.changeText(screen.getByTestId('refer-name'), name);
  fireEvent.changeText(screen.getByTestId('refer-contact'), contact);
};
/**
 * Awaiting act runs the handler up to its first unresolved promise: to the end with an instant
 * answer, or to the pending request with a held one.
 */
const tapInvite = () => act(async () => fireEvent.press(screen.getByTestId('refer-invite')));

beforeEach(() => {
  // Must come before the render, so that the delays the form schedules land on the fake clock.
  jest.useFakeTimers();
  clearSnackbars();
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

// One row for each way the input can fail: empty name, one-letter name, empty contact, and a
// contact that is neither phone nor e-mail. In the last, 12345 has five digits where the
// configured rule wants ten, starting with 6 to 9.
test.each([
  ['', '9876543210', "Please enter your friend's name"],
  ['A', '9876543210', 'Please enter a name of at least 2 letters'],
  ['Asha', '', 'Please enter a phone number or e-mail'],
  ['Asha', '12345', 'Please enter a valid phone number or e-mail'],
])('name %p and contact %p are refused: %p', async (name, contact, message) => {
  const { api } = open();
  type(name, contact);
  await tapInvite();
  expect(pendingSnackbars()).toEqual([message]);
  expect(shares(api)).toHaveLength(0);
  // The dots stay two seconds; taps meanwhile do nothing.
  expect(screen.queryByText('Invite')).toBeNull();
  // The guard is still up, so this tap returns before validation; without it the same message
  // would be queued twice.
  await tapInvite();
  expect(pendingSnackbars()).toEqual([message]);
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByText('Invite')).toBeTruthy();
});

test('digits and punctuation never reach the name field', () => {
  open();
  // The 1 and the @ are dropped while letters and the blank stay, so As1ha R@o becomes Asha Ro.
  fireEvent.changeText(screen.getByTestId('refer-name'), 'As1ha R@o');
  expect(screen.getByTestId('refer-name').props.value).toBe('Asha Ro');
});

test('taps while the invitation is under way send nothing more; success empties the fields later', async () => {
  const held = new HeldInvitations();
  const { api, refresh } = open(held);
  type('Asha', 'asha@example.in');
  await tapInvite();
  await tapInvite();
  await tapInvite();
  expect(shares(api)).toHaveLength(1);
  expect(shares(api)[0].body).toEqual({ name: 'Asha', emailPhone: 'asha@example.in', user_id: 'u-aarav' });

  await held.answerNow(okAnswer({}));
  expect(refresh).toHaveBeenCalledWith('u-aarav');
  expect(pendingSnackbars()).toEqual(['Invitation sent']);
  // The answer has arrived, but the guard falls only with the reset two seconds later, so this tap
  // must not invite the same friend again.
  await tapInvite();
  expect(shares(api)).toHaveLength(1);
  expect(screen.getByTestId('refer-name').props.value).toBe('Asha');

  // The two seconds count from the answer, not from the tap, because the form schedules its reset
  // after the response.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('refer-name').props.value).toBe('');
  expect(screen.getByTestId('refer-contact').props.value).toBe('');
});

test('a refused invitation shows the server message and keeps the fields', async () => {
  const { api, refresh } = open(new FakeApiService().answer(SHARE, new ApiResponse('Already invited', {})));
  type('Asha', '9876543210');
  await tapInvite();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(pendingSnackbars()).toEqual(['Already invited']);
  expect(refresh).not.toHaveBeenCalled();
  expect(screen.getByTestId('refer-contact').props.value).toBe('9876543210');
  // A second request proves that the reset also lifted the guards after a refusal, so the user can
  // try again with the text still in place.
  await tapInvite();
  expect(shares(api)).toHaveLength(2);
});

test('a picked contact is invited with its first number without blanks; a second tap meanwhile does nothing', async () => {
  const held = new HeldInvitations();
  const picker = new RecordingContactPicker({
    fullName: 'Rohan Iyer',
    phoneNumbers: ['98765 40002', '022 2345'],
  });
  const { api, refresh } = open(held, picker);
  await act(async () => fireEvent.press(screen.getByTestId('refer-contacts')));
  // The first tap's request is still held, so its guard is up and the picker is not opened again.
  await act(async () => fireEvent.press(screen.getByTestId('refer-contacts')));
  expect(picker.picks).toBe(1);
  // The first number, 98765 40002, loses its blank and goes out as 9876540002; the second number
  // is ignored.
  expect(shares(api)[0].body).toEqual({ name: 'Rohan Iyer', emailPhone: '9876540002', user_id: 'u-aarav' });
  await held.answerNow(okAnswer({}));
  expect(refresh).toHaveBeenCalledWith('u-aarav');
});

// The last column is the permission answer. Each row stops the flow at a different check, and none
// may send a request or show a message.
test.each([
  ['permission refused', { fullName: 'Asha', phoneNumbers: ['9876540001'] }, false],
  ['no contact chosen', null, true],
  ['no number', { fullName: 'Asha', phoneNumbers: [] }, true],
  ['no name', { fullName: '', phoneNumbers: ['9876540001'] }, true],
])('the contacts flow ends silently: %s', async (_what, contact, granted) => {
  const { api } = open(new FakeApiService(), new RecordingContactPicker(contact, granted));
  await act(async () => fireEvent.press(screen.getByTestId('refer-contacts')));
  expect(shares(api)).toHaveLength(0);
  expect(pendingSnackbars()).toEqual([]);
});

test.each([
  ['the permission request', 'requestPermission'],
  ['the picker', 'pickContact'],
] as const)(
  'a failure of %s closes the loading dialog and says so; the next tap tries again',
  async (_what, method) => {
    const picker = new RecordingContactPicker({ fullName: 'Asha', phoneNumbers: ['9876540001'] });
    // Only the first call rejects; later calls reach the picker's own method, which lets the
    // second tap succeed.
    jest.spyOn(picker, method).mockRejectedValueOnce(new Error('contacts unavailable'));
    const { api } = open(new FakeApiService(), picker);
    await act(async () => fireEvent.press(screen.getByTestId('refer-contacts')));
    expect(screen.queryByText('Loading your contacts')).toBeNull();
    expect(pendingSnackbars()).toEqual(['We could not open your contacts. Please try again.']);
    // No time is advanced between the taps, so this passes only if the failure lifts the guard at
    // once instead of leaving it to the three-second timer.
    await act(async () => fireEvent.press(screen.getByTestId('refer-contacts')));
    expect(shares(api)).toHaveLength(1);
  },
);

test('without a "validations" setting a phone number is taken, as on the sign-in page', async () => {
  const api = new FakeApiService().answer(SHARE, okAnswer({}));
  locator.register(ContactPickerKey, new RecordingContactPicker());
  // Renders without the shared setup, because that one always passes a phone rule.
  renderScreen(<ReferFriendForm user={user} refresh={jest.fn()} />, { api });
  type('Asha', '9876540001');
  await tapInvite();
  expect(shares(api)).toHaveLength(1);
});
