/*
 * Drives the account screens through fake services and fake time: the code screen, the entry page,
 * the onboarding pages and the sign-in page. A test sets up the services, gives canned answers by
 * path, renders a screen with registerServices false because it has set them up itself, and then
 * moves the clock. Results are read from the requests the fake API kept, the mocked router, device
 * storage and the pending snackbars. As the router is mocked, a push or replace draws no other
 * screen, so a test that follows the user further renders the next screen itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { t } from 'i18next';

import { router } from '../../app/navigation/router';
import { ApiResponse } from '../../core/api/ApiResponse';
import { uploadLogFiles } from '../../core/services/fileLogs';
import { readNewVisitor, resetFirstPage } from '../../core/services/firstPage';
import { locator } from '../../core/services/locator';
import { okAnswer } from '../../testing/fakeApi';
import { setUpAccountServices, type AccountWorld } from '../../testing/services';
import { FamilyMembersModel, UserProfileModel } from '../../models';
import { clearSnackbars, pendingSnackbars } from '../../ui/Snackbar';
import { renderScreen } from '../../testing/renderScreen';
import AppEntryScreen from './AppEntryScreen';
import { MEMBER_TAP_LOCK_MS } from './FamilyMemberPicker';
import LoginScreen from './LoginScreen';
import InvitedMemberConnector from './registration/InvitedMemberScreen';
import RegisterUserConnector from './registration/RegisterUserScreen';
import { pushAppEntry } from './registration/stepViews';
import SplashScreen, { FIRST_ADVANCE_MS, SECOND_ADVANCE_MS } from './SplashScreen';
import { PhoneAuthKey } from '../../core/services/phoneAuthService';
import VerifyCodeLoginScreen from './VerifyCodeLoginScreen';
import type { PhoneAuth, PhoneVerificationEvent } from '../../platform/phoneAuth';
import { demoParentJson } from '../../testing/family';

jest.mock('../../app/navigation/router');
jest.mock('../../core/services/fileLogs', () => ({ uploadLogFiles: jest.fn(() => Promise.resolve()) }));

let world: AccountWorld;

// Storage, the snackbar queue and the mocks' call records outlive a single test, so they are
// emptied here; otherwise a "not called" or "called once" check would count an earlier test's
// calls. Fake timers go in before anything renders, so the screens' timers are created on the fake
// clock.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  clearSnackbars();
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
  jest.mocked(uploadLogFiles).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/**
 * Moves the fake clock inside act, so state updates are drawn before the next check. The async
 * form also lets promises settle between timers, which is why seconds(0) is used below to finish
 * pending requests and storage reads without letting time pass.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));

describe('code screen', () => {
  // resendOtpTime counts in minutes: 3 gives a countdown from 180, which shows 179 after one
  // second. Services are set up here and not in beforeEach because each test picks its own time.
  const open = (resendOtpTime: number) => {
    world = setUpAccountServices({ resendOtpTime, whatsAppHelpDeskNumber: 'https://wa.me/1' });
    world.api.answer('/api/generateOtpForMobile', okAnswer({}));
    return renderScreen(<VerifyCodeLoginScreen number="9876543210" knownToPhoneAuth={false} userExists />, {
      registerServices: false,
    });
  };
  // Gives undefined when no countdown is drawn, which the tests use to tell "not running" from a
  // number.
  const countdown = () => screen.queryByTestId('resend-countdown')?.props.children as number | undefined;
  const resend = () => screen.queryByText(t('verify_code.resend_code'));

  test('the countdown runs from the full time, offers help from 160 and the resend link at 0', async () => {
    open(3);
    // Nothing is drawn at the full 180 before the first tick.
    expect(countdown()).toBeUndefined();
    await seconds(1);
    expect(countdown()).toBe(179);
    expect(screen.queryByText('Need Help ?')).toBeNull();
    await seconds(19);
    expect(countdown()).toBe(160);
    expect(screen.getByText('Need Help ?')).toBeTruthy();
    // 1 + 19 + 161 makes 181 seconds, one past the 180 of the countdown, so it has run out and
    // given way to the link.
    await seconds(161);
    expect(countdown()).toBeUndefined();
    expect(resend()).toBeTruthy();
    // Back at the full time, so the help is hidden again.
    expect(screen.queryByText('Need Help ?')).toBeNull();
  });

  test('a resend restarts the countdown and keeps the link inactive for the resend time', async () => {
    const view = open(1);
    // One minute of countdown plus a second, so the link is active.
    await seconds(61);
    fireEvent.press(resend()!);
    await seconds(1);
    // The opening of the screen sends no code request itself, so this single one belongs to the
    // resend.
    expect(world.api.sent.filter((sent) => sent.path === '/api/generateOtpForMobile')).toHaveLength(1);
    expect(countdown()).toBe(59);
    // Taps while inactive do nothing.
    fireEvent.press(resend()!);
    await seconds(1);
    expect(world.api.sent.filter((sent) => sent.path === '/api/generateOtpForMobile')).toHaveLength(1);
    // Adds up to 62 seconds since the resend, past its 60-second lock, so the next press counts
    // again.
    await seconds(60);
    fireEvent.press(resend()!);
    await seconds(1);
    expect(world.api.sent.filter((sent) => sent.path === '/api/generateOtpForMobile')).toHaveLength(2);
    view.unmount();
    // The stopped rotation may still finish its current frame.
    await seconds(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // This path sends the code as text, so the leading zero of "012345" survives, unlike the backend
  // path below, where the code goes out as a number. Typing the sixth digit is enough; Verify is
  // not pressed.
  test('a phone sign-in code verifies at its sixth digit, all digits as typed', async () => {
    world = setUpAccountServices({ resendOtpTime: 3 });
    const phone: PhoneAuth = {
      verifyPhoneNumber: jest.fn(async () => undefined),
      signInWithCredential: jest.fn(async () => undefined),
      signOut: jest.fn(async () => undefined),
    };
    // Has to be in the locator before the screen asks for phone sign-in, hence ahead of the
    // render.
    locator.register(PhoneAuthKey, phone);
    renderScreen(
      <VerifyCodeLoginScreen number="9876543210" knownToPhoneAuth verificationId="v-1" userExists={false} />,
      { registerServices: false },
    );
    fireEvent.changeText(screen.getByTestId('code-entry'), '01234');
    await seconds(0);
    expect(phone.signInWithCredential).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('code-entry'), '012345');
    await seconds(0);
    expect(phone.signInWithCredential).toHaveBeenCalledWith({ verificationId: 'v-1', code: '012345' });
    // A verified user who does not exist yet goes on to the invite code, and the visit is already
    // marked as no longer the first.
    expect(await AsyncStorage.getItem('FirstVisit')).toBe('false');
    expect(router.replace).toHaveBeenCalledWith('/InviteCode');
  });

  const signingIn = demoParentJson;
  test.each([
    ['the family list fails', new ApiResponse('Network error occurred', {}), 'error'],
    ['the family list arrives', okAnswer({ allusers: [signingIn] }), 'success'],
  ])('when %s during sign-in the verify button shows only its look', async (_name, family, look) => {
    open(3);
    world.api
      .answer('/api/verifyOtpForMobile', okAnswer({}))
      .answer('/api/user/userlogin', new ApiResponse('', signingIn, 'a', 'r'))
      .answer('/api/family/getfamilyusers/fam-sharma', family)
      .answer('/api/defaulttaskphoto/gettaskphotos', okAnswer({ data: [] }))
      .answer('/api/wishlist/getdefaultwishlistphotos', okAnswer({ data: [] }));
    // The look is passing, so it is sampled after every second for twelve seconds and gathered in
    // a set. Comparing the whole set at the end also catches a success shown briefly before the
    // error, which a single check of the final state would miss.
    const looks = new Set<string>();
    const seen = () => {
      if (screen.queryByTestId('icon-success')) looks.add('success');
      if (screen.queryByTestId('icon-error')) looks.add('error');
    };
    fireEvent.changeText(screen.getByTestId('code-entry'), '1234');
    fireEvent.press(screen.getByTestId('verify-code'));
    for (let second = 0; second < 12; second += 1) {
      await seconds(1);
      seen();
    }
    expect([...looks]).toEqual([look]);
  });

  test('after the family list failed, Verify loads the family again with the session it got, not a second sign-in', async () => {
    open(3);
    // Handed over below as a function, so the answer is looked up at each request; assigning a new
    // value later changes what the second attempt gets.
    let familyAnswer = new ApiResponse('Network error occurred', {});
    world.api
      .answer('/api/verifyOtpForMobile', okAnswer({}))
      .answer('/api/user/userlogin', new ApiResponse('', signingIn, 'a', 'r'))
      .answer('/api/family/getfamilyusers/fam-sharma', () => familyAnswer)
      .answer('/api/defaulttaskphoto/gettaskphotos', okAnswer({ data: [] }))
      .answer('/api/wishlist/getdefaultwishlistphotos', okAnswer({ data: [] }));
    const sent = (path: string) => world.api.sent.filter((entry) => entry.path === path).length;
    fireEvent.changeText(screen.getByTestId('code-entry'), '1234');
    fireEvent.press(screen.getByTestId('verify-code'));
    // Lets the first attempt run its course, so that the second press starts a fresh one.
    await seconds(13);
    expect(router.replace).not.toHaveBeenCalledWith('/Home', expect.anything());
    familyAnswer = okAnswer({ allusers: [signingIn] });
    fireEvent.press(screen.getByTestId('verify-code'));
    await seconds(1);
    expect(sent('/api/verifyOtpForMobile')).toBe(1);
    // The code served one pinless sign-in; the server would refuse a second.
    expect(sent('/api/user/userlogin')).toBe(1);
    // Two family requests against one verification and one sign-in show that the retry resumed at
    // the step that failed.
    expect(sent('/api/family/getfamilyusers/fam-sharma')).toBe(2);
    expect(router.replace).toHaveBeenCalledWith('/Home', expect.anything());
  });

  test('leaving the screen stops its countdown', () => {
    const view = open(3);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // "0123" is long enough and goes out as the number 123. "123" has only three digits, so no
  // request is made, the lookup finds nothing and the user sees the local message instead of the
  // server's.
  test.each([
    ['0123', 123, true],
    ['123', undefined, false],
  ])('code %j: sent as %s, or refused on the phone', async (typed, sent, requested) => {
    open(3);
    world.api.answer('/api/verifyOtpForMobile', new ApiResponse('Invalid OTP', {}));
    fireEvent.changeText(screen.getByTestId('code-entry'), typed);
    fireEvent.press(screen.getByTestId('verify-code'));
    await seconds(0);
    const verify = world.api.sent.find((entry) => entry.path === '/api/verifyOtpForMobile');
    expect(verify?.body?.otp).toBe(sent);
    expect(pendingSnackbars()).toContain(requested ? 'Invalid OTP' : t('parent_register_step_3.error_msg'));
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('entry page', () => {
  // The family list is built from members without their family_id; the family is named by the
  // familyId given to the render.
  const { family_id: _family, ...priya } = demoParentJson;

  // The same family goes into the store and into the API's answer, so a reload by the page does
  // not change the members on show. The closing seconds(0) lets that request finish before a test
  // taps a card.
  const openEntry = async (invitedUsers: object[] = []) => {
    world = setUpAccountServices();
    const family = { allusers: [priya], invitedUsers };
    world.api.answer('/api/family/getfamilyusers/fam-sharma', okAnswer(family));
    const rendered = renderScreen(<AppEntryScreen />, {
      registerServices: false,
      changes: { familyMembers: FamilyMembersModel.read(family) },
      familyId: 'fam-sharma',
    });
    await seconds(0);
    return rendered;
  };

  // The second case is a successful answer whose allusers is a text instead of a list. It must end
  // like a failed request, since otherwise the dots would stay with no way on.
  test.each([
    ['a failed request', new ApiResponse('Network error occurred', {})],
    ['an unreadable answer', okAnswer({ allusers: 'nobody' })],
  ])('%s ends the loading dots with the server-down message and the entry choices', async (_name, answer) => {
    world = setUpAccountServices();
    await AsyncStorage.setItem('SHARED_PREFS.familyId', 'fam-sharma');
    world.api.answer('/api/family/getfamilyusers/fam-sharma', answer);
    renderScreen(<AppEntryScreen />, { registerServices: false, familyId: 'fam-sharma' });
    await seconds(0);
    expect(screen.queryByTestId('bouncing-dots')).toBeNull();
    expect(screen.getAllByText(t('Server_down_msg')).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Earn Money')).toBeTruthy();
  });

  test('a member card opens the sign-in once per five seconds from the opening tap', async () => {
    await openEntry();
    const card = () => screen.getByLabelText('Priya');
    fireEvent.press(card());
    fireEvent.press(card());
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/Login', expect.objectContaining({ text: '9876543210' }));
    expect(pendingSnackbars()).toContain(t('app_entry.wait_msg_for_route'));
    // A tap while locked does not push the end of the lock further out.
    await seconds(3);
    fireEvent.press(card());
    expect(router.push).toHaveBeenCalledTimes(1);
    // With the lock at five seconds this adds 2 to the 3 already passed and lands exactly on its
    // end. Had the tap at 3 restarted the lock, it would hold until 8 and this press would open
    // nothing.
    await seconds(MEMBER_TAP_LOCK_MS / 1000 - 3);
    fireEvent.press(card());
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  test('an invited member reaches the register step with the phone field open for typing', async () => {
    const invited = { id: 'inv-rajesh', name: 'Rajesh', role: 'Parent', familyCode: 'F482913' };
    const { store } = await openEntry([invited]);
    fireEvent.press(screen.getByLabelText('Rajesh'));
    await seconds(0);
    expect(router.push).toHaveBeenCalledWith('/RegisterStep2');
    expect(store.state.inviteCode).toBe('F482913');
    // The register step is rendered over the same store, because the store is what carries the
    // chosen invited member and the code from the entry page.
    renderScreen(<RegisterUserConnector />, { store, registerServices: false });
    expect(screen.getByTestId('register-phone').props.editable).toBe(true);
  });

  test('an invited member whose code the family list leaves out types it, checked, before the register step', async () => {
    const invited = { id: 'inv-rajesh', name: 'Rajesh', role: 'Parent', familyCode: '' };
    const { store } = await openEntry([invited]);
    fireEvent.press(screen.getByLabelText('Rajesh'));
    await seconds(0);
    expect(router.push).toHaveBeenCalledWith('/RegisterStep2');
    // The answer depends on the request's body, so a wrong and a right code can be tried in one
    // test.
    world.api.answer('/api/user/verifycode', (request) =>
      request.body?.invitecode === '482913' ? okAnswer({}) : new ApiResponse('Invalid invite code', {}),
    );
    renderScreen(<InvitedMemberConnector />, { store, registerServices: false });
    expect(screen.queryByTestId('register-name')).toBeNull();
    // Filling in the sixth character starts the check without a button. The refused code leaves
    // the name field hidden, so the form cannot be reached with it.
    await act(async () => fireEvent.changeText(screen.getByTestId('invited-code'), '111111'));
    expect(pendingSnackbars()).toContain('Invalid invite code');
    expect(screen.queryByTestId('register-name')).toBeNull();

    await act(async () => fireEvent.changeText(screen.getByTestId('invited-code'), '482913'));
    await seconds(1);
    expect(store.state.inviteCode).toBe('482913');
    expect(screen.getByTestId('register-phone').props.editable).toBe(true);
    // One check for each full code typed, and none repeated when the form opens.
    expect(world.api.sent.filter((sent) => sent.path === '/api/user/verifycode')).toHaveLength(2);
  });

  // null leaves the key out of storage altogether, which stands for a first visit and leads to the
  // onboarding pages; the stored text "false" skips them.
  test.each([
    [null, '/splashscreenv3'],
    ['false', '/Login'],
  ])('"Earn Money" with FirstVisit %s opens %s', async (firstVisit, route) => {
    world = setUpAccountServices();
    if (firstVisit !== null) await AsyncStorage.setItem('FirstVisit', firstVisit);
    renderScreen(<AppEntryScreen />, { registerServices: false });
    await seconds(0);
    fireEvent.press(screen.getByLabelText('Earn Money'));
    await seconds(0);
    expect(router.push).toHaveBeenCalledWith(route);
  });

  // Both ways lead to the same page and differ in what they leave behind for it, so open() must
  // run before the render. Opened by a plain push, the page is a profile chooser over the
  // signed-in one; opened through pushAppEntry, it acts as the entry page.
  test.each([
    ['the switch-profile button', () => void router.push('/AppEntry'), false],
    ["a registration step's back key", pushAppEntry, true],
  ])(
    "opened over a signed-in page by %s, one's own card opens the sign-in only on the entry page itself",
    async (_how, open, signsIn) => {
      jest.mocked(router.canPop).mockReturnValue(true);
      // The common setup clears push and replace but not this mock, so earlier calls are dropped
      // here.
      jest.mocked(router.pushAndRemoveAll).mockClear();
      world = setUpAccountServices();
      const family = { allusers: [priya], invitedUsers: [] };
      world.api.answer('/api/family/getfamilyusers/fam-sharma', okAnswer(family));
      open();
      renderScreen(<AppEntryScreen />, {
        registerServices: false,
        changes: {
          familyMembers: FamilyMembersModel.read(family),
          user: { ...UserProfileModel.empty, id: 'u-priya', phone: '9876543210' },
        },
        familyId: 'fam-sharma',
      });
      await seconds(0);
      fireEvent.press(screen.getByLabelText('Priya'));
      await seconds(0);
      // Neither ends the session: the chooser leaves one's own card alone.
      expect(router.pushAndRemoveAll).not.toHaveBeenCalled();
      // open() may itself have pushed a route, so the calls are searched for the sign-in instead
      // of being counted.
      expect(jest.mocked(router.push).mock.calls.some(([route]) => route === '/Login')).toBe(signsIn);
      // Clearing a mock's calls keeps its return value, so canPop is put back by hand for the
      // tests that follow.
      jest.mocked(router.canPop).mockReturnValue(false);
    },
  );

  test.each([
    ['a new visitor', false, {}],
    ['a remembered user', true, { UserNameForPinLessLogin: '9876543210' }],
  ])('%s: the first drawing shows the loading dots: %p', async (_name, dots, stored) => {
    // The knowledge of a new visitor is kept outside the component and would carry over from one
    // case to the next.
    resetFirstPage();
    world = setUpAccountServices();
    await AsyncStorage.multiSet(Object.entries(stored));
    // Storage can only be read asynchronously, so the read has to finish before the render for the
    // first drawing to use it.
    await readNewVisitor();
    renderScreen(<AppEntryScreen />, { registerServices: false });
    // Checked before any time passes: this is the first drawing itself, with no request or storage
    // read of the page finished yet.
    expect(screen.queryByTestId('bouncing-dots') !== null).toBe(dots);
    expect(screen.queryByLabelText('Earn Money') === null).toBe(dots);
    // The page's own checks still run: the remembered user's failed sign-in ends the dots.
    await seconds(0);
    expect(screen.queryByTestId('bouncing-dots')).toBeNull();
    expect(screen.getByLabelText('Earn Money')).toBeTruthy();
  });

  // Joins the two cases around it: the failed sign-in ends the dots, and the known family then
  // decides that cards are shown and not the plain entry choices.
  test("a remembered user of a known family whose sign-in fails gets the family's members", async () => {
    resetFirstPage();
    await AsyncStorage.setItem('UserNameForPinLessLogin', '9876543210');
    await readNewVisitor();
    await openEntry();
    await seconds(0);
    expect(screen.queryByTestId('bouncing-dots')).toBeNull();
    expect(screen.getByLabelText('Priya')).toBeTruthy();
  });

  test('a remembered user whose sign-in fails gets the entry choices', async () => {
    world = setUpAccountServices();
    await AsyncStorage.setItem('UserNameForPinLessLogin', '9876543210');
    renderScreen(<AppEntryScreen />, { registerServices: false });
    await seconds(0);
    expect(screen.getByLabelText('Earn Money')).toBeTruthy();
  });
});

describe('onboarding', () => {
  const page = () => screen.getByLabelText(/Page \d of 4/).props.accessibilityLabel as string;

  // The pages move by themselves twice, at 4 and at 7 seconds. The further 30 seconds show that
  // page 3 waits for the user.
  test('moves on after four seconds and again three seconds later, then stays', async () => {
    setUpAccountServices();
    const view = renderScreen(<SplashScreen />, { registerServices: false });
    expect(page()).toBe('Page 1 of 4');
    await seconds(FIRST_ADVANCE_MS / 1000);
    expect(page()).toBe('Page 2 of 4');
    await seconds(SECOND_ADVANCE_MS / 1000);
    expect(page()).toBe('Page 3 of 4');
    await seconds(30);
    expect(page()).toBe('Page 3 of 4');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Unmounting straight after the render catches a first timer that is started but not cancelled.
  test('closed before the first move: nothing is left pending', () => {
    setUpAccountServices();
    renderScreen(<SplashScreen />, { registerServices: false }).unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the last page marks the pages seen and opens the sign-in in their place', async () => {
    setUpAccountServices();
    renderScreen(<SplashScreen />, { registerServices: false });
    // Three taps go from page 1 to page 4, where the button's text changes. The clock stands still
    // meanwhile, so no automatic move adds a page.
    for (let tap = 0; tap < 3; tap++) fireEvent.press(screen.getByText(t('splashScreen.btn_next')));
    fireEvent.press(screen.getByText(t('splashScreen.btn_get_started')));
    await seconds(0);
    // This is the same value the entry page reads to send "Earn Money" straight to the sign-in.
    expect(await AsyncStorage.getItem('FirstVisit')).toBe('false');
    expect(router.replace).toHaveBeenCalledWith('/Login');
  });
});

describe('sign-in page', () => {
  test('the button keeps loading while the log upload runs beside a slow answer', async () => {
    world = setUpAccountServices({
      LoggerFileUploadWaitTime: 1,
      validations: JSON.stringify({ phoneRegex: '^[6-9][0-9]{9}$' }),
    });
    world.api.answer('/api/checkUserRegistration', okAnswer({ fireBaseExist: false, userExist: true }));
    // Holds the resolver of the pending code request, so the test decides when the slow answer
    // arrives. The empty function only keeps the variable callable until the request has been
    // made.
    let answer: (response: ApiResponse) => void = () => undefined;
    jest
      .spyOn(world.api, 'postJson')
      .mockImplementation(async (path) =>
        path === '/api/generateOtpForMobile'
          ? new Promise<ApiResponse>((resolve) => (answer = resolve))
          : okAnswer({ fireBaseExist: false, userExist: true }),
      );
    renderScreen(<LoginScreen text="" />, { registerServices: false });
    // The tenth digit starts the check and the code request; the button is not pressed.
    fireEvent.changeText(screen.getByTestId('login-number'), '9876543210');
    await seconds(3);
    expect(uploadLogFiles).toHaveBeenCalledWith('', '9876543210', 'User Login');
    // Three seconds in, the upload has already been started and has resolved, but the code request
    // is still open. The end of the upload must not end the button's loading.
    expect(screen.getByTestId('login-verify').props.accessibilityState).toMatchObject({ busy: true });
    answer(okAnswer({}));
    await seconds(2);
    expect(router.push).toHaveBeenCalledWith(
      '/VerifyCodeScreenLogin',
      expect.objectContaining({ number: '9876543210', knownToPhoneAuth: false, userExists: true }),
    );
  });

  test.each<[string, PhoneVerificationEvent, boolean]>([
    ['sent', { kind: 'codeSent', verificationId: 'v-1' }, true],
    ['failed', { kind: 'failed', code: 'quota', message: 'Too many' }, false],
    ['timed out', { kind: 'timedOut', verificationId: 'v-1' }, false],
  ])(
    'a number known to phone sign-in asks no backend code; a code %s opens the code page: %s',
    async (_, event, opens) => {
      world = setUpAccountServices();
      world.api.answer('/api/checkUserRegistration', okAnswer({ fireBaseExist: true, userExist: true }));
      const phone: PhoneAuth = {
        verifyPhoneNumber: jest.fn(async (_number, _timeout, onEvent) => onEvent(event)),
        signInWithCredential: jest.fn(async () => undefined),
        signOut: jest.fn(async () => undefined),
      };
      locator.register(PhoneAuthKey, phone);
      renderScreen(<LoginScreen text="" />, { registerServices: false });
      fireEvent.changeText(screen.getByTestId('login-number'), '9876543210');
      await seconds(0);
      // The country prefix is added for phone sign-in, while the backend requests elsewhere carry
      // the bare ten digits.
      expect(phone.verifyPhoneNumber).toHaveBeenCalledWith('+919876543210', 60, expect.any(Function));
      expect(world.api.sent.map((sent) => sent.path)).not.toContain('/api/generateOtpForMobile');
      expect(jest.mocked(router.push).mock.calls.length > 0).toBe(opens);
      if (opens) {
        expect(router.push).toHaveBeenCalledWith(
          '/VerifyCodeScreenLogin',
          expect.objectContaining({ knownToPhoneAuth: true, verificationId: 'v-1' }),
        );
      }
    },
  );

  // A setting that is empty, breaks off in the middle or lacks phoneRegex must not block the
  // sign-in: the number still passes and the code request goes out.
  test.each([
    ['missing', ''],
    ['not JSON', '{"phoneRegex": '],
    ['without a phone pattern', '{"emailRegex": "@"}'],
  ])('a "validations" setting %s checks the number with the built-in ten digits', async (_, validations) => {
    world = setUpAccountServices({ validations });
    world.api
      .answer('/api/checkUserRegistration', okAnswer({ fireBaseExist: false, userExist: true }))
      .answer('/api/generateOtpForMobile', okAnswer({}));
    renderScreen(<LoginScreen text="" />, { registerServices: false });
    fireEvent.changeText(screen.getByTestId('login-number'), '9876543210');
    await seconds(0);
    const request = world.api.sent.find((sent) => sent.path === '/api/generateOtpForMobile');
    expect(request?.body).toMatchObject({ user_phone: '9876543210', type: 'Login' });
    expect(pendingSnackbars()).not.toContain('Please enter a 10 digit Phone number');
  });

  // Nine digits do not start the request on their own, so the message appears through the button.
  // It is raised within the press, with no need to advance the clock.
  test('nine digits and "Verify" ask for ten', () => {
    setUpAccountServices();
    renderScreen(<LoginScreen text="" />, { registerServices: false });
    fireEvent.changeText(screen.getByTestId('login-number'), '987654321');
    fireEvent.press(screen.getByTestId('login-verify'));
    expect(pendingSnackbars()).toContain('Please enter a 10 digit Phone number');
  });
});
