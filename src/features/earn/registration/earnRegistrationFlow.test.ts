/*
 * Checks the steps behind the earner form without drawing it: creating a child account,
 * registering an earner, updating a profile and looking up a contact. A fake API answers by path
 * and keeps the requests, while the other effects write their names into one list, so both the
 * bodies and the order of side effects can be compared. Failures are canned answers with a
 * message, which the flow is expected to return as its outcome.
 */
import { ApiResponse, type JsonMap } from '../../../core/api/ApiResponse';
import type { RegisterUserOptions } from '../../../core/api/ApiService';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { EarnProfileModel, emptyUserProfile, GENDER, USER_ROLE } from '../../../models';
import {
  contactTaken,
  type RegistrationEffects,
  type RegistrationEntries,
  registerNewChildAsEarner,
  submitEarnProfileUpdate,
  submitEarnRegistration,
} from './earnRegistrationFlow';

/**
 * Keeps the options of each account creation, since they are passed beside the request body and
 * would not show up in it.
 */
class RecordingApi extends FakeApiService {
  readonly registerOptions: RegisterUserOptions[] = [];
  override registerUser(request: JsonMap, options: RegisterUserOptions = {}): Promise<ApiResponse> {
    this.registerOptions.push(options);
    // The options are recorded but not handed on, so the fake answers the same with or without
    // them.
    return super.registerUser(request);
  }
}

const parent = { ...emptyUserProfile, id: 'u-p', name: 'Priya Sharma', role: USER_ROLE.parent };
/**
 * Deliberately untidy: outer and double spaces in the name and capitals in the e-mail show what is
 * normalised. The empty `personId` means that no account exists yet.
 */
const newChild: RegistrationEntries = {
  name: '  Riya  Kapoor ',
  phone: '9000000001',
  email: 'Riya@Example.IN',
  dob: 1_300_000_000_000,
  gender: GENDER.female,
  consent: true,
  otherInterest: 'Chess',
  personId: '',
};

/**
 * The effects share one `calls` list, so the order across different effects is visible, not just
 * the order within each.
 */
function effects(api: FakeApiService) {
  const calls: string[] = [];
  const made: RegistrationEffects = {
    api,
    familyId: async () => 'fam-1',
    pushToken: async () => 'push-1',
    logEvent: (name) => calls.push(`event ${name}`),
    fetchEarnProfile: (id, overlay) => calls.push(`fetch ${id} ${overlay}`),
    selectChild: (id) => calls.push(`select ${id}`),
    refreshFamily: () => calls.push('family'),
    syncPushTopics: () => calls.push('topics'),
  };
  return { made, calls };
}

/**
 * Prepares a family whose code and child account succeed; the caller chooses how the earner
 * registrations turn out. In an answer, '' as the first argument means success and another text is
 * the refusal.
 */
function familyApi(registerAnswers: ApiResponse[]) {
  const api = new RecordingApi()
    .answer('/api/user/getFamilyCode/fam-1', new ApiResponse('', { errormsg: '', data: '482913' }))
    .answer(
      '/api/user',
      new ApiResponse(
        '',
        {
          id: 'u-new',
          name: 'Riya Kapoor',
          dob: '1300000000000',
          role: 'Child',
          gender: 'Female',
          referral_code: 'RIYA1',
        },
        'child-token',
        'child-refresh',
      ),
    );
  // Each registration takes the next answer off the caller's array. Once it is empty, further
  // registrations succeed, so a test lists answers just as far as it needs them.
  api.answer('/api/earn/register', () => registerAnswers.shift() ?? new ApiResponse('', {}));
  return api as RecordingApi;
}

describe('a parent creating a new child and registering it', () => {
  test('the child account keeps the parent signed in and the earner record names the child', async () => {
    const api = familyApi([new ApiResponse('', {})]);
    const { made, calls } = effects(api);
    const result = await registerNewChildAsEarner(made, newChild, ['Content_Writing'], parent);
    expect(result).toEqual({ childId: 'u-new', outcome: { ok: true } });
    // The account answer carries tokens for the child. `keepSession` is what asks the API to leave
    // the parent's session in place, and the exact comparison also proves there was a single
    // creation.
    expect(api.registerOptions).toEqual([{ keepSession: true }]);
    const account = api.sent.find((request) => request.path === '/api/user')?.body;
    // The outer spaces are trimmed and the e-mail is lower-cased, but the double space inside the
    // name stays in the account.
    expect(account).toMatchObject({
      user_name: 'Riya  Kapoor',
      user_email: 'riya@example.in',
      invitecode: '482913',
      token: 'push-1',
      user_gender: 'Female',
    });
    const earner = api.sent.find((request) => request.path === '/api/earn/register')?.body;
    // The whole body is compared here. '  Riya  Kapoor ' is split into 'Riya' and 'Kapoor' with no
    // stray space, and `user` is the new account's id, not the parent's.
    expect(earner).toEqual({
      first_name: 'Riya',
      last_name: 'Kapoor',
      phone: '9000000001',
      email: 'riya@example.in',
      dob: 1_300_000_000_000,
      parent_consent: true,
      interest: ['Content_Writing'],
      other_interest: 'Chess',
      user: 'u-new',
      qualification: '',
      old_qualification: '',
      introduction: '',
      multiple_past_work_url: [],
      id: null,
      city: '',
    });
    // The child is selected and the family reloaded before the earner registration is reported, so
    // these steps belong to the account and would also happen if the registration were then
    // refused.
    expect(calls).toEqual([
      'select u-new',
      'family',
      'event register_child_email',
      'fetch u-new false',
      'event earn_Register',
      'topics',
    ]);
  });

  test('a retry after a refused earner registration registers the same child again', async () => {
    // Two queued answers: the first attempt is refused and the second accepted.
    const api = familyApi([
      new ApiResponse('Please choose at least one interest', {}),
      new ApiResponse('', {}),
    ]);
    const { made } = effects(api);
    const first = await registerNewChildAsEarner(made, newChild, [], parent);
    expect(first).toEqual({
      childId: 'u-new',
      outcome: { ok: false, message: 'Please choose at least one interest' },
    });
    // Passing the returned id back as `personId` is what makes this a retry: the flow then skips
    // the account and goes straight to the earner registration.
    const second = await registerNewChildAsEarner(
      made,
      { ...newChild, personId: first.childId },
      ['Coding'],
      parent,
    );
    expect(second.outcome).toEqual({ ok: true });
    // One account but two registrations, both for 'u-new'; a second account request would have
    // created a duplicate child.
    expect(api.sent.filter((request) => request.path === '/api/user')).toHaveLength(1);
    expect(
      api.sent
        .filter((request) => request.path === '/api/earn/register')
        .map((request) => request.body?.user),
    ).toEqual(['u-new', 'u-new']);
  });

  test.each([
    ['the family code', '/api/user/getFamilyCode/fam-1', 'Family not found'],
    ['the child account', '/api/user', 'An account already uses this phone number or e-mail'],
  ])('a refused %s stops before any earner registration', async (_case, path, message) => {
    const api = familyApi([]);
    // Answers the path again so that the refusal takes the place of the success prepared by
    // `familyApi`.
    api.answer(path, new ApiResponse(message, {}));
    const { made } = effects(api);
    const result = await registerNewChildAsEarner(made, newChild, ['Coding'], parent);
    // The id stays '' because no account was made, so the caller can start again from the
    // beginning.
    expect(result).toEqual({ childId: '', outcome: { ok: false, message } });
    expect(api.sent.some((request) => request.path === '/api/earn/register')).toBe(false);
  });
});

describe('a teen registering and updating', () => {
  // Name and birth date differ from the typed entries on purpose, so a request body reveals which
  // of the two sources a value came from.
  const teen = {
    ...emptyUserProfile,
    id: 'u-t',
    name: 'Vihaan Mehta',
    email: 'v@x.in',
    dob: 5,
    role: USER_ROLE.child,
  };
  // Keeps the e-mail with capitals and the other birth date of `newChild`, while `personId` now
  // names the teen's existing account.
  const entries = { ...newChild, name: 'Vihaan', personId: 'u-t' };

  test('a one-word name registers with an empty last name; a refusal is logged and changes nothing', async () => {
    const api = new FakeApiService().answer(
      '/api/earn/register',
      new ApiResponse('You are already registered as an earner', {}),
    );
    const { made, calls } = effects(api);
    const outcome = await submitEarnRegistration(made, entries, ['Coding'], teen);
    expect(outcome).toEqual({ ok: false, message: 'You are already registered as an earner' });
    // The typed name is used here: 'Vihaan' has no second word, so the last name is '' even though
    // the teen's record says Mehta.
    expect(api.sent[0].body).toMatchObject({ first_name: 'Vihaan', last_name: '', user: 'u-t' });
    // The failure event is the sole effect: no profile is fetched and no push topics are
    // synchronised.
    expect(calls).toEqual(['event earn_register_fail']);
  });

  test('an update keeps the stored background and sends the e-mail as typed', async () => {
    const api = new FakeApiService().answer('/api/earn/updateEarnProfile', new ApiResponse('', {}));
    const { made } = effects(api);
    const profile = {
      ...EarnProfileModel.empty,
      id: 'earn-t',
      city: 'Pune',
      qualification: '9th Standard',
      introduction: 'Hi',
      multiplePastWorkUrl: ['https://a.in'],
    };
    await submitEarnProfileUpdate(made, entries, ['Coding'], teen, profile);
    // Unlike in a registration, the last name 'Mehta' and the birth date 5 come from the teen's
    // record, not from the entries. The e-mail keeps its capitals, and the id, city and background
    // come from the stored profile, because the update sends the record as a whole.
    expect(api.sent[0].body).toMatchObject({
      first_name: 'Vihaan',
      last_name: 'Mehta',
      email: 'Riya@Example.IN',
      dob: 5,
      id: 'earn-t',
      city: 'Pune',
      qualification: '9th Standard',
      introduction: 'Hi',
      multiple_past_work_url: ['https://a.in'],
    });
  });
});

// The columns are the case, the backend's answer, the text in the field once it arrives, and the
// result. Null means unknown, which a caller must keep apart from false, meaning free.
test.each<[string, ApiResponse, string, boolean | null]>([
  ['taken', okAnswer({ userExists: true }), '9000000001', true],
  ['free', okAnswer({ userExists: false }), '9000000001', false],
  ['no answer', new ApiResponse('Network error occurred', {}), '9000000001', null],
  ['typed over before the answer came', okAnswer({ userExists: true }), '9000000002', null],
])('a typed contact, %s', async (_name, answer, typedNow, expected) => {
  const api = new FakeApiService().answer('/api/user/userexists', answer);
  // The current text is passed as a function so that it can be read after the answer. In the last
  // case '9000000001' was asked about but '9000000002' is in the field by then, so the answer no
  // longer applies and the result is null.
  expect(await contactTaken(api, '9000000001', () => typedNow)).toBe(expected);
});
