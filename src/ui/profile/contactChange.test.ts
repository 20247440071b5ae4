/*
 * Drives ContactChangeFlow with four rule sets and pins down where they differ: the order of
 * checks and button looks, the accepted codes, and the result on closing. makeFlow wires a flow to
 * a fake backend and one shared log; toSubmitStep takes such a flow past the code request and
 * empties the log, so a test sees only the second step. Time is faked throughout, so the waits for
 * looks and errors are stepped by settle. A last group swaps the backend's code for the phone
 * sign-in facility.
 */
import { ApiResponse } from '../../core/api/ApiResponse';
import { DeviceInfoSourceKey } from '../../core/services/deviceInfo';
import { locator } from '../../core/services/locator';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { CHANGE_PHONE_EMAIL } from '../../models';
import type { PhoneVerificationEvent } from '../../platform/phoneAuth';
import { ScreenTimer } from '../lifecycle';
import {
  ContactChangeFlow,
  type ContactChangeRules,
  earnEmailRules,
  earnPhoneRules,
  type PhoneNumberAuth,
  profileEmailRules,
  profilePhoneRules,
} from './contactChange';

const GENERATE = '/api/generateOtpForMobile';
const VERIFY = '/api/verifyOtpForMobile';
const EXISTS = '/api/user/userexists';
const REGISTRATION = '/api/checkUserRegistration';

/**
 * The names used in the log. A POST to a path not listed here, such as the registration check, is
 * left out of the log, while a PUT is logged under its full path.
 */
const short: Record<string, string> = { [GENERATE]: 'code', [VERIFY]: 'verify', [EXISTS]: 'exists' };

interface Setup {
  readonly rules: ContactChangeRules;
  /**
   * The contact before the change. The default 'old' differs from both values newValueOf gives, so
   * the same-value error appears only where a test asks for it.
   */
  readonly current?: string;
  /**
   * What the backend answers when asked whether the new value already belongs to a user.
   */
  readonly taken?: boolean;
  readonly fireBaseExist?: boolean;
  /**
   * Handed to the flow as a factory. When left out, the flow gets no factory at all.
   */
  readonly phoneAuth?: PhoneNumberAuth;
}

/** A flow over a fake backend; requests, looks and results land in one log, in order. */
function makeFlow({ rules, current = 'old', taken = false, fireBaseExist = false, phoneAuth }: Setup) {
  const log: string[] = [];
  // The code is compared as a number, so the string '1234' would be refused. 123 and 12345 are
  // accepted as well, because one rule set sends codes of other lengths; 4321 gets 'Invalid OTP'.
  const api = new FakeApiService()
    .answer(GENERATE, okAnswer({}))
    .answer(VERIFY, (request) =>
      request.body?.otp === 1234 || request.body?.otp === 123 || request.body?.otp === 12345
        ? okAnswer({})
        : new ApiResponse('Invalid OTP', {}),
    )
    .answer(EXISTS, okAnswer({ userExists: taken }))
    .answer(REGISTRATION, okAnswer({ fireBaseExist, userExist: true }));
  // The original is bound because it is called detached from its object below. The wrapper logs
  // before it passes the call on, which puts a request ahead of anything its answer causes.
  const reply = api.postJson.bind(api);
  api.postJson = (path, body, auth) => {
    if (short[path]) log.push(short[path]);
    return reply(path, body, auth);
  };
  const put = api.putJson.bind(api);
  api.putJson = (path, body, auth) => {
    log.push(short[path] ?? path);
    return put(path, body, auth);
  };
  // Holds each distinct result once: the flow may notify again while the same result stands, and
  // the includes check below drops the repeats.
  const closed: (true | string)[] = [];
  const flow = new ContactChangeFlow({
    api,
    rules,
    currentValue: current,
    userId: 'u-1',
    pattern: rules.kind === 'email' ? (text) => text.includes('@') : (text) => /^[0-9]{10}$/.test(text),
    button: {
      startLoading: () => log.push('loading'),
      showSuccess: () => log.push('success'),
      showError: () => log.push('error'),
      reset: () => log.push('idle'),
    },
    timer: new ScreenTimer(),
    // Hands back the key itself, so the tests compare translation keys and do not depend on any
    // language.
    translate: (key) => key,
    snackbar: (text) => log.push(`snackbar:${text}`),
    refreshUser: (userId) => log.push(`refresh:${userId}`),
    phoneAuth: phoneAuth ? () => phoneAuth : undefined,
  });
  flow.subscribe(() => {
    const { result } = flow.state;
    if (result !== null && !closed.includes(result)) closed.push(result);
  });
  return { flow, log, api, closed };
}

/**
 * Both values pass the pattern in makeFlow: the mail contains '@' and the phone has exactly ten
 * digits.
 */
const newValueOf = (rules: ContactChangeRules) => (rules.kind === 'email' ? 'new@mail.in' : '9000011111');

/** Runs all pending answers and timers up to `ms` later. */
async function settle(ms = 0) {
  // The async form also lets promises resolve between timers, so settle() with 0 ms is enough to
  // finish pending answers.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * The registration check is awaited before the press, because its answer can decide who sends the
 * code. Tests that need the other order build the flow themselves.
 */
async function toSubmitStep(setup: Setup) {
  const made = makeFlow(setup);
  await made.flow.loadPhoneRegistrationStatus();
  made.flow.valueChanged(newValueOf(setup.rules));
  await made.flow.press();
  // Gives the success look time to end; the next line makes sure the flow really has moved on
  // before a test builds on it.
  await settle(1000);
  expect(made.flow.state.step).toBe(CHANGE_PHONE_EMAIL.submit);
  // Emptied in place: the flow's callbacks hold this same array, so a new one would stay empty.
  made.log.length = 0;
  return made;
}

/** Table rows led by the dialog's name, for the test titles. */
function named<Row extends [ContactChangeRules, ...unknown[]]>(rows: Row[]): [string, ...Row][] {
  // Puts the name in front because the titles fill %s from the first column; the rules follow as
  // the second argument.
  return rows.map((row) => [row[0].name, ...row]);
}

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  // Registered anew each time, since the reset just above drops what the previous test had
  // registered.
  locator.register(DeviceInfoSourceKey, {
    modelName: () => 'Pixel 7',
    deviceName: () => 'panther',
    osVersion: () => '14',
    buildNumber: async () => '12',
    versionName: async () => '1.4.0',
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the four contact-change dialogs', () => {
  // What one press does in each step: with a good new value, and with the current value.
  test.each(
    named<[ContactChangeRules, string[], string[], string[], string[]]>([
      [
        profileEmailRules,
        ['code', 'success'],
        ['error'],
        ['loading', 'verify', 'refresh:u-1', 'success'],
        ['loading', 'error'],
      ],
      [
        profilePhoneRules,
        ['loading', 'code', 'success'],
        ['loading', 'error'],
        ['loading', 'verify', 'refresh:u-1', 'success'],
        ['loading', 'error'],
      ],
      [
        earnEmailRules,
        ['exists', 'code', 'success'],
        ['exists', 'error'],
        ['exists', 'loading', 'verify', 'refresh:u-1', 'success'],
        ['exists', 'error'],
      ],
      [
        earnPhoneRules,
        ['exists', 'loading', 'code', 'success'],
        ['exists', 'error'],
        ['exists', 'loading', 'verify', 'refresh:u-1', 'success'],
        ['exists', 'error'],
      ],
    ]),
  )('%s: when the button loads', async (_name, rules, requested, requestedSame, submitted, submittedSame) => {
    // Here the new value equals the current one. The logs show the order of checks: the earn
    // dialogs ask 'exists' first, profilePhoneRules start loading before the comparison, and
    // profileEmailRules fail without loading.
    const first = makeFlow({ rules, current: newValueOf(rules) });
    first.flow.valueChanged(newValueOf(rules));
    await first.flow.press();
    expect(first.log).toEqual(requestedSame);

    const second = makeFlow({ rules });
    second.flow.valueChanged(newValueOf(rules));
    await second.flow.press();
    expect(second.log).toEqual(requested);

    const third = await toSubmitStep({ rules });
    third.flow.codeChanged('123');
    // Cleared after three characters, so the log holds only what the fourth one, or the press
    // after it, sets off.
    third.log.length = 0;
    third.flow.codeChanged('1234');
    // Rules that run at the fourth character have already started the check by typing, so only the
    // others need the press.
    if (!rules.autoRunAtFour) await third.flow.press();
    await settle();
    expect(third.log).toEqual(submitted);

    // The default current value is 'old', so typing 'old' in the submit step makes the new value
    // equal to it again.
    const fourth = await toSubmitStep({ rules });
    // The entry is fixed after the request in the profile dialogs only; the flow checks it again anyway.
    fourth.flow.valueChanged('old');
    await fourth.flow.press();
    expect(fourth.log).toEqual(submittedSame);
  });

  test.each(
    named<[ContactChangeRules, string[]]>([
      [profileEmailRules, ['123', '1234', '12345']],
      [profilePhoneRules, ['1234']],
      [earnEmailRules, ['1234']],
      [earnPhoneRules, ['1234']],
    ]),
  )('%s: the codes that are sent for checking', async (_name, rules, sent) => {
    const reached: string[] = [];
    for (const code of ['123', '1234', '12345', '12a4']) {
      // A fresh flow for each code, so an error or a success from one cannot affect the next.
      const { flow, log } = await toSubmitStep({ rules });
      flow.codeChanged(code);
      await flow.press();
      await settle();
      // A code counts as sent once 'verify' is in the log; one held back must show the
      // incorrect-code error instead. '12a4' is held back under all four rule sets, while
      // profileEmailRules let '123' and '12345' through.
      if (log.includes('verify')) reached.push(code);
      else expect(flow.state.errorText).toBe('my_profile.label_incorrect_otp');
    }
    expect(reached).toEqual(sent);
  });

  test.each(
    named<[ContactChangeRules, boolean]>([
      [profileEmailRules, true],
      [profilePhoneRules, false],
      [earnEmailRules, true],
      [earnPhoneRules, true],
    ]),
  )('%s: whether typing the fourth code character runs the action', async (_name, rules, runs) => {
    const { flow, log } = await toSubmitStep({ rules });
    // No press follows, so a 'verify' in the log can only come from typing.
    flow.codeChanged('1234');
    await settle();
    expect(log.includes('verify')).toBe(runs);
  });

  test.each(
    named<[ContactChangeRules, string]>([
      [profileEmailRules, ''],
      [profilePhoneRules, ''],
      [earnEmailRules, 'kyc.error_phone_already_taken_initial'],
      [earnPhoneRules, 'kyc.error_phone_already_taken_initial'],
    ]),
  )('%s: a value that is already registered', async (_name, rules, error) => {
    const { flow, log } = makeFlow({ rules, taken: true });
    flow.valueChanged(newValueOf(rules));
    await flow.press();
    expect(flow.state.errorText).toBe(error);
    // Error and code request exclude each other: the profile dialogs do not stop at a taken value
    // and go on to ask for a code, the earn dialogs stop with the message.
    expect(log.includes('code')).toBe(error === '');
  });

  // The earner form may change a parent's child's contact, so its dialogs say whose it is.
  test.each(
    named<[ContactChangeRules, string | undefined]>([
      [profileEmailRules, undefined],
      [profilePhoneRules, undefined],
      [earnEmailRules, 'u-1'],
      [earnPhoneRules, 'u-1'],
    ]),
  )('%s: whose contact the confirmation names', async (_name, rules, owner) => {
    const { flow, api } = await toSubmitStep({ rules });
    flow.codeChanged('1234');
    await flow.press();
    await settle();
    expect(api.sent.find((sent) => sent.path === VERIFY)?.body?.userId).toBe(owner);
  });

  test('the taken check comes first, so the own number counts as taken', async () => {
    // Both errors would apply here, since the value equals the current one and is reported as
    // taken. The message shown therefore tells which check ran first.
    const { flow } = makeFlow({ rules: earnPhoneRules, current: '9000011111', taken: true });
    flow.valueChanged('9000011111');
    await flow.press();
    expect(flow.state.errorText).toBe('kyc.error_phone_already_taken_initial');
  });

  test.each(
    named<[ContactChangeRules, string, true | string]>([
      [profileEmailRules, 'Ananya@Mail.IN', true],
      [profilePhoneRules, '9000011111', true],
      [earnEmailRules, 'Ananya@Mail.IN', 'ananya@mail.in'],
      [earnPhoneRules, '9000011111', '9000011111'],
    ]),
  )('%s: a change closes the dialog 500 ms after the success look', async (_name, rules, typed, result) => {
    const { flow, api, closed } = makeFlow({ rules });
    flow.valueChanged(typed);
    await flow.press();
    await settle(1000);
    flow.codeChanged('1234');
    if (!rules.autoRunAtFour) await flow.press();
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: nothing at the first stop, the result
    // at the second.
    await settle(499);
    expect(closed).toEqual([]);
    await settle(1);
    expect(closed).toEqual([result]);
    const contact = rules.kind === 'email' ? 'user_email' : 'user_phone';
    // The code request and its check must carry the same lower-cased contact, also for the profile
    // dialogs, whose result does not show it.
    expect(
      api.sent.filter((r) => r.path === GENERATE || r.path === VERIFY).map((r) => r.body?.[contact]),
    ).toEqual([
      typeof result === 'string' ? result : typed.toLowerCase(),
      typeof result === 'string' ? result : typed.toLowerCase(),
    ]);
  });

  test.each(named([[profileEmailRules], [profilePhoneRules], [earnEmailRules], [earnPhoneRules]]))(
    '%s: an error shows for 3 seconds, then the button is idle again with the typed values kept',
    async (_name, rules) => {
      const { flow, log } = makeFlow({ rules });
      // An empty value fails both patterns, so the press ends in the format error and starts the 3
      // seconds.
      flow.valueChanged('');
      await flow.press();
      expect(flow.state.errorText).toBe(
        rules.kind === 'email' ? 'my_profile.error_correct_email' : 'my_profile.error_correct_phone',
      );
      // Typed while the error is still showing. It must neither clear the error early nor be lost
      // when the button goes idle: at 2999 ms the error stands, at 3000 ms it is gone and the
      // value is still there.
      flow.valueChanged(newValueOf(rules));
      await settle(2999);
      expect(flow.state.errorText).not.toBe('');
      await settle(1);
      expect(flow.state.errorText).toBe('');
      expect(log[log.length - 1]).toBe('idle');
      expect(flow.state.newValue).toBe(newValueOf(rules));
    },
  );

  test('a failed code request shows the request error, and the step stays', async () => {
    const { flow, api } = makeFlow({ rules: profileEmailRules });
    // Set after makeFlow, so it takes the place of the good answer given there.
    api.answer(GENERATE, new ApiResponse('Server busy', {}));
    flow.valueChanged('new@mail.in');
    await flow.press();
    // The server's 'Server busy' is not shown for a failed request; the fixed text is. A refused
    // code, in the next test, does show the server's words.
    expect(flow.state.errorText).toBe('my_profile.label_error_generating_otp');
    expect(flow.state.step).toBe(CHANGE_PHONE_EMAIL.requested);
  });

  test('a refused code shows the server message', async () => {
    const { flow } = await toSubmitStep({ rules: earnPhoneRules });
    // No press is needed, because earnPhoneRules run the check at the fourth character.
    flow.codeChanged('4321');
    await settle();
    expect(flow.state.errorText).toBe('Invalid OTP');
  });
});

describe('the phone dialog with the phone sign-in facility', () => {
  // Raises the one given event as soon as a number is to be verified. Without `update` the object
  // has no updatePhoneNumber at all, which models a facility that cannot replace the number.
  function facility(event: PhoneVerificationEvent, update?: () => Promise<void>): PhoneNumberAuth {
    return {
      verifyPhoneNumber: async (_phone, _timeout, onEvent) => onEvent(event),
      signInWithCredential: async () => {},
      signOut: async () => {},
      ...(update ? { updatePhoneNumber: update } : {}),
    };
  }

  test('a known phone needs a 6-character code and asks the backend nothing', async () => {
    const update = jest.fn(async () => {});
    const phoneAuth = facility({ kind: 'codeSent', verificationId: 'vid' }, update);
    const { flow, log, api, closed } = await toSubmitStep({
      rules: profilePhoneRules,
      fireBaseExist: true,
      phoneAuth,
    });
    // Four characters are enough for a code from the backend but not for one from the facility.
    flow.codeChanged('1234');
    await flow.press();
    expect(flow.state.errorText).toBe('my_profile.label_incorrect_otp');
    // Six characters with the leading space, so it passes the length check; the facility then
    // receives the trimmed '12345'.
    flow.codeChanged(' 12345');
    await flow.press();
    await settle(500);
    expect(update).toHaveBeenCalledWith({ verificationId: 'vid', code: '12345' });
    expect(log).toContain('refresh:u-1');
    expect(closed).toEqual([true]);
    // Only the registration check reached the backend: no code was requested there and none was
    // checked there.
    expect(api.sent.map((r) => r.path)).toEqual([REGISTRATION]);
  });

  test('a failure to send shows its code and message, and the request error', async () => {
    const phoneAuth = facility({ kind: 'failed', code: 'quota-exceeded', message: 'Too many requests' });
    const { flow, log } = makeFlow({ rules: profilePhoneRules, fireBaseExist: true, phoneAuth });
    await flow.loadPhoneRegistrationStatus();
    flow.valueChanged('9000011111');
    await flow.press();
    // The event's code and message are joined by a space. This comes in addition to the error text
    // in the dialog.
    expect(log).toContain('snackbar:quota-exceeded Too many requests');
    expect(flow.state.errorText).toBe('my_profile.label_error_generating_otp');
  });

  test('a facility that cannot replace the number ends in the error look, not in loading', async () => {
    const phoneAuth = facility({ kind: 'codeSent', verificationId: 'vid' });
    const { flow, log } = await toSubmitStep({ rules: profilePhoneRules, fireBaseExist: true, phoneAuth });
    flow.codeChanged('123456');
    await flow.press();
    // The last two entries must be the message and then the error look, so the button does not
    // stay in the loading look that came before.
    expect(log.slice(-2)).toEqual([expect.stringMatching(/^snackbar:/), 'error']);
    expect(flow.state.errorText).not.toBe('');
  });

  test('a code asked for from the backend is checked by the backend, even if the facility answers later', async () => {
    const { flow, log, api } = makeFlow({ rules: profilePhoneRules, fireBaseExist: true });
    flow.valueChanged('9000011111');
    // The registration check has not answered yet: code mode.
    await flow.press();
    // The registration answer arrives after the code was requested. It must not change who checks
    // that code: the four characters '1234' still go to the backend and succeed.
    await flow.loadPhoneRegistrationStatus();
    await settle(1000);
    flow.codeChanged('1234');
    await flow.press();
    expect(api.sent.map((r) => r.path)).toContain(VERIFY);
    expect(log).toContain('success');
  });
});
