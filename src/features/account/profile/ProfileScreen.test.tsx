/*
 * Checks what the profile page sends, tells the user and asks of its model when the WhatsApp
 * switch, name, birth date, gender or photo is changed. `modelFor` builds a model whose methods
 * only write their calls down, and `FakeApiService` keeps the requests, so a test compares both
 * lists with what it expects. `beforeEach` resets the locator and registers new fakes, which is
 * why the tests render with `registerServices: false`. Fake timers make waits exact, and `flush`
 * moves them on. Mounting the page may call the model as well, so tests that compare calls empty
 * the list after the first `flush`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../../../core/api/ApiResponse';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { AnalyticsServiceKey } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { clearToasts, pendingToasts } from '../../../core/services/toast';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { EARN_PAGE_STATE, GENDER, USER_ROLE, UserProfileModel, type UserProfile } from '../../../models';
import { LocalAnalytics } from '../../../platform/analytics';
import type { DatePicker } from '../../../platform/datePicker';
import { DatePickerKey } from '../../../ui/datePickerService';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import type { PickedImage } from '../../../platform/imagePicker';
import { renderScreen } from '../../../testing/renderScreen';
import { ImagePickerKey } from '../../../ui/profile/ProfilePhotoHeader';
import { ProfileScreen } from './ProfileScreen';
import type { ProfilePageViewModel } from './profileViewModels';
import type { PartView } from '../../../core/store/partLoads';

/**
 * Months count from 0 in `Date`, so the birth date is 4 July 2010, held as milliseconds.
 */
const aarav: UserProfile = {
  ...UserProfileModel.empty,
  id: 'u-aarav',
  name: 'Aarav Sharma',
  phone: '9876543211',
  role: USER_ROLE.child,
  gender: GENDER.male,
  dob: new Date(2010, 6, 4).getTime(),
  age: 15,
};

/**
 * Name, birth date and gender all go to this path; the body fields that are not null tell which
 * one changed.
 */
const EDIT = '/api/user/userdetailsedit/u-aarav';

/**
 * Returns the model together with the list its methods write to. The cast lets the tests leave out
 * members they do not need. `whatsApp` is by default a loaded state built from `whatsAppOptIn`;
 * the tests of an unknown state pass their own.
 */
function modelFor(
  user: UserProfile,
  whatsAppOptIn = true,
  whatsApp: PartView<boolean> = { case: 'loaded', value: whatsAppOptIn, message: '' },
) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Name and arguments are joined by colons: `fetchUserData('u-aarav')` is kept as
      // "fetchUserData:u-aarav", and a call without arguments as the bare name.
      calls.push([name, ...args].join(':'));
      return Promise.resolve();
    };
  const model = {
    user,
    whatsAppOptIn,
    whatsApp,
    childDataList: [],
    earnPageState: EARN_PAGE_STATE.notRegistered,
    fetchWhatsAppOptStatus: record('fetchWhatsAppOptStatus'),
    fetchUserData: record('fetchUserData'),
    fetchFamily: record('fetchFamily'),
    refreshUserAndWait: record('refreshUserAndWait'),
    setRecentProjectCase: record('setRecentProjectCase'),
    setRecentProjectCaseLater: record('setRecentProjectCaseLater'),
  } as unknown as ProfilePageViewModel;
  return { model, calls };
}

let api: FakeApiService;
let analytics: LocalAnalytics;
let pickDate: jest.Mock<Promise<Date | null>, []>;

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  clearSnackbars();
  clearToasts();
  api = new FakeApiService();
  analytics = new LocalAnalytics();
  // Answers at once with 2 January 2011, so pressing the date field is enough to pick a day.
  pickDate = jest.fn(async () => new Date(2011, 0, 2));
  const picker: DatePicker = { pickDate };
  locator.register(ApiServiceKey, api);
  locator.register(AnalyticsServiceKey, analytics);
  locator.register(DatePickerKey, picker);
  // Only the name pattern has a text here, allowing letters and spaces; other text keys give an
  // empty string, and numbers not listed give 0.
  locator.register(ConfigServiceKey, {
    getConfigString: (key: string) => (key === 'validations' ? '{"nameRegex": "^[A-Za-z ]+$"}' : ''),
    getConfigInt: (key: string) =>
      ({ minChildAge: 10, maxChildAge: 19, minParentAge: 25, maxParentAge: 60, avgChildAge: 8 })[key] ?? 0,
  });
});

afterEach(() => jest.useRealTimers());

const eventNames = () => analytics.events.map((event) => event.name);

/**
 * With 0 ms it runs the timers already due and lets settled promises go on, all inside `act`, so
 * the resulting state changes are rendered before the next line.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the WhatsApp switch', () => {
  test.each<[string, boolean, string, string[]]>([
    [
      'on to off',
      true,
      '9876543211',
      ['/api/whatsapp/whatappOpt/OUT/9876543211', '/api/whatsapp/whatappOpt/IN/9876543211'],
    ],
    [
      'off to on',
      false,
      '9876543211',
      ['/api/whatsapp/whatappOpt/IN/9876543211', '/api/whatsapp/whatappOpt/OUT/9876543211'],
    ],
    ['without a phone', true, '', []],
  ])(
    '%s: each tap sends its choice and refreshes the status a second after the answer',
    async (_case, optIn, phone, sent) => {
      const { model, calls } = modelFor({ ...aarav, phone }, optIn);
      renderScreen(<ProfileScreen model={model} />, { registerServices: false });
      await flush();
      // Drops the calls made while mounting, so that what follows comes from the taps alone.
      calls.length = 0;
      fireEvent.press(screen.getByTestId('profile-whatsapp'));
      // Pressed again before any answer is in. The model reports the same state throughout, so the
      // opposite path of the second request shows that the page keeps track of the choice itself.
      fireEvent.press(screen.getByTestId('profile-whatsapp'));
      // One millisecond short of the second; together with the next `flush(1)` this pins the delay
      // from both sides.
      await flush(999);
      expect(calls).toEqual([]);
      await flush(1);
      expect(api.sent.map((request) => request.path)).toEqual(sent);
      // One refresh for each request sent; without a phone both lists are empty.
      expect(calls).toEqual(sent.map(() => 'fetchWhatsAppOptStatus'));
    },
  );
  // The store's default is "opted in": until an answer told the state, no switch claims one.
  test.each<[string, PartView<boolean>, string]>([
    ['still loading', { case: 'loading', value: undefined, message: '' }, 'profile-whatsapp-state-loading'],
    ['failed', { case: 'failed', value: undefined, message: 'Server down' }, 'profile-whatsapp-state-failed'],
  ])('a state not known (%s) draws no switch and sends nothing', async (_case, whatsApp, shown) => {
    const { model, calls } = modelFor(aarav, true, whatsApp);
    renderScreen(<ProfileScreen model={model} />, { registerServices: false });
    await flush();
    expect(screen.queryByTestId('profile-whatsapp')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
    calls.length = 0;
    // The retry is tried in the failed state only, and it asks for the status again without
    // sending a choice.
    if (whatsApp.case === 'failed') {
      fireEvent.press(screen.getByTestId('profile-whatsapp-state-failed-retry'));
      expect(calls).toEqual(['fetchWhatsAppOptStatus']);
    }
    // Longer than the one-second delay, so a late request or refresh would have shown up.
    await flush(2000);
    expect(api.sent).toEqual([]);
  });
});

describe('the name change', () => {
  test.each<[string, ApiResponse, string[], string[], string[]]>([
    ['accepted', okAnswer({}), ['Name Updated Successfully'], [], ['fetchUserData:u-aarav']],
    ['refused', new ApiResponse('Name not allowed', {}), [], ['Name not allowed'], []],
  ])('%s by the server', async (_case, answer, toasts, snackbars, calls) => {
    api.answer(EDIT, answer);
    const { model, calls: made } = modelFor(aarav);
    renderScreen(<ProfileScreen model={model} />, { registerServices: false });
    await flush();
    // The refused case expects an empty list, which calls from mounting would spoil.
    made.length = 0;
    fireEvent.press(screen.getByTestId('profile-name'));
    fireEvent.changeText(screen.getByTestId('ChangeNameDialog-field'), 'Aarav S');
    fireEvent.press(screen.getByTestId('ChangeNameDialog-save'));
    await flush();
    // Fields the dialog does not change go out as null.
    expect(api.sent.map((request) => request.body)).toEqual([
      { user_name: 'Aarav S', user_dob: null, user_gender: null },
    ]);
    expect(pendingToasts()).toEqual(toasts);
    expect(pendingSnackbars()).toEqual(snackbars);
    expect(made).toEqual(calls);
    // The event is expected only where the user is fetched again, that is, after an accepted
    // change.
    expect(eventNames()).toEqual(calls.length > 0 ? ['profile_name'] : []);
  });

  // Each row fails for one reason: "Ana" fits the pattern but is too short, while "Aarav 2" is
  // long enough but holds a digit. The empty string stands for not touching the field at all.
  test.each<[string, string]>([
    ['saving without an edit', ''],
    ['a name of three characters', 'Ana'],
    ['a name the pattern refuses', 'Aarav 2'],
  ])('%s sends nothing', async (_case, typed) => {
    const { model } = modelFor(aarav);
    renderScreen(<ProfileScreen model={model} />, { registerServices: false });
    await flush();
    fireEvent.press(screen.getByTestId('profile-name'));
    if (typed) fireEvent.changeText(screen.getByTestId('ChangeNameDialog-field'), typed);
    fireEvent.press(screen.getByTestId('ChangeNameDialog-save'));
    await flush();
    // The dialog stays open, so the name can still be corrected.
    expect(screen.getByTestId('ChangeNameDialog')).toBeTruthy();
    expect(api.sent).toEqual([]);
  });
});

describe('the date-of-birth change', () => {
  test('cannot be saved before a day is picked', async () => {
    const { model } = modelFor(aarav);
    renderScreen(<ProfileScreen model={model} />, { registerServices: false });
    await flush();
    fireEvent.press(screen.getByTestId('profile-dob'));
    // Saved without pressing the date field, so the picker was never asked for a day.
    fireEvent.press(screen.getByTestId('ChangeDobDialog-save'));
    await flush();
    expect(api.sent).toEqual([]);
    expect(screen.getByText('Please insert dob')).toBeTruthy();
  });

  test.each<[string, ApiResponse, boolean, string[]]>([
    [
      'accepted',
      okAnswer({}),
      false,
      ['setRecentProjectCaseLater', 'refreshUserAndWait:u-aarav', 'setRecentProjectCase'],
    ],
    ['refused', new ApiResponse('Try later', {}), true, ['setRecentProjectCaseLater']],
  ])('%s by the server', async (_case, answer, staysOpen, calls) => {
    api.answer(EDIT, answer);
    const { model, calls: made } = modelFor(aarav);
    renderScreen(<ProfileScreen model={model} />, { registerServices: false });
    await flush();
    made.length = 0;
    fireEvent.press(screen.getByTestId('profile-dob'));
    fireEvent.press(screen.getByTestId('ChangeDobDialog-field'));
    await flush();
    // The picked day is shown as day, month, year before it is saved.
    expect(screen.getByText('02-01-2011')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ChangeDobDialog-save'));
    await flush();
    expect(api.sent.map((request) => request.body)).toEqual([
      { user_name: null, user_dob: new Date(2011, 0, 2).getTime(), user_gender: null },
    ]);
    expect(screen.queryByTestId('ChangeDobDialog') !== null).toBe(staysOpen);
    // `setRecentProjectCaseLater` is called whatever the answer, so it appears after a refusal
    // too. The order matters in the accepted case: the user is refreshed before
    // `setRecentProjectCase` is called.
    expect(made).toEqual(calls);
    expect(eventNames()).toEqual(staysOpen ? [] : ['profile_dob']);
  });
});

test('the gender change sends the choice, also an unchanged one', async () => {
  api.answer(EDIT, okAnswer({}));
  const { model } = modelFor(aarav);
  renderScreen(<ProfileScreen model={model} />, { registerServices: false });
  await flush();
  fireEvent.press(screen.getByTestId('profile-gender'));
  // Saved as the dialog opened, so the present gender is sent.
  fireEvent.press(screen.getByTestId('ChangeGenderDialog-save'));
  await flush();
  fireEvent.press(screen.getByTestId('profile-gender'));
  fireEvent.press(screen.getByText('NA'));
  fireEvent.press(screen.getByTestId('ChangeGenderDialog-save'));
  await flush();
  // The choice labelled "NA" goes out as "None".
  expect(api.sent.map((request) => request.body?.user_gender)).toEqual(['Male', 'None']);
  expect(eventNames()).toEqual(['profile_gender', 'profile_gender']);
});

describe('the photo upload', () => {
  const UPLOAD = '/api/user/userphotoupload/u-aarav';
  // A parent may always change the photo.
  const withPhoto = { ...aarav, role: USER_ROLE.parent, profilephoto: '/p/old.jpg' };

  // Registers a picker that stays open until the test hands it an image, which leaves room to
  // close the page in between.
  function pickLater() {
    let give: (image: PickedImage) => void = () => undefined;
    locator.register(ImagePickerKey, {
      pickImage: () =>
        new Promise<PickedImage | null>((resolve) => {
          give = resolve;
        }),
    });
    // Reads `give` when called, because the resolver is put there only once the picker opens;
    // returning `give` itself would hand out the empty default.
    return (image: PickedImage) => give(image);
  }

  // Both rows upload and fetch the user again; only the page still open goes on to wait for the
  // new path and then fetches the family.
  test.each<[string, boolean, string[]]>([
    [
      'is open, the family is refreshed once the new photo is in',
      false,
      ['fetchUserData:u-aarav', 'fetchFamily'],
    ],
    ['has closed, no wait for the new photo starts', true, ['fetchUserData:u-aarav']],
  ])('when an upload ends after the page %s', async (_case, closeFirst, made) => {
    api.answer(UPLOAD, okAnswer({}));
    const give = pickLater();
    const { model, calls } = modelFor(withPhoto);
    const view = renderScreen(<ProfileScreen model={model} />, { registerServices: false });
    await flush();
    calls.length = 0;
    fireEvent.press(screen.getByTestId('profile-photo'));
    fireEvent.press(screen.getByText('Photo Library'));
    // Closed while the picker is still open, so the upload itself starts after the page has gone.
    if (closeFirst) view.unmount();
    await act(async () => give({ name: 'me.jpg', uri: 'file:///me.jpg' }));
    expect(api.sent.map((request) => request.path)).toEqual([UPLOAD]);
    // The refreshed user arrives with the new path.
    Object.assign(model, { user: { ...withPhoto, profilephoto: '/p/new.jpg' } });
    // The model was changed in place, without a new render from the test; five seconds give an
    // open page time to notice the new path.
    await flush(5000);
    expect(calls).toEqual(made);
  });
});
