/*
 * Checks the KYC wizard's rules as plain functions, without rendering a page or calling a server.
 * Most cases take the complete wizard data built by `filled`, change one thing and compare the
 * returned step, message, request or new data. The family members declared at the top are shared
 * by the suites, so changing a name, gender or primary user there shifts expectations further
 * down. Times are fixed values or passed in, which keeps the results independent of the day the
 * tests run.
 */
import {
  type BuyCardResult,
  CARD_TYPE,
  ChildDataModel,
  FamilyMembersModel,
  GENDER,
  KYC_INDICATOR,
  KYC_OTP,
  KYC_STATUS,
  PARENT_SUB_ROLE,
  USER_ROLE,
  type UserProfile,
  UserProfileModel,
  writeKycRequest,
} from '../../../models';
import {
  applyBuyCardResult,
  buildKycRequests,
  cardIssuerOtpLength,
  type CheckContext,
  chooseNewChild,
  fillChildForm,
  idExpiry,
  initialKycWizardData,
  isOwnContact,
  type KycWizardData,
  nextStep,
  otpAnswer,
  otpLinkAction,
  prefillAddress,
  previousStep,
  readKycPatterns,
  startKycWizard,
  validateAddressDetails,
  validateChildDetails,
  validateParentDetails,
  withChildRecord,
} from './kycRules';
import { member } from '../../../testing/family';

const person = (fields: Partial<UserProfile>): UserProfile => member(fields);
/**
 * Her family record names herself as primary user, which is what makes the start pick her for the
 * parent page. The suites on odd families below override or remove exactly this record.
 */
const priya = person({
  id: 'u-priya',
  name: 'Priya Sharma',
  role: USER_ROLE.parent,
  gender: GENDER.female,
  phone: '9876543210',
  email: 'priya@example.in',
  dob: 1000,
  familyRecord: { createdAt: 0, updatedAt: 0, id: 'fam', familyInviteCode: 0, primaryUser: 'u-priya' },
});
/**
 * The three-word name is there for the name split: the first word becomes the first name and the
 * rest, "Kumar Sharma", the last name.
 */
const rohan = person({
  id: 'u-rohan',
  name: 'Rohan Kumar Sharma',
  role: USER_ROLE.parent,
  gender: GENDER.male,
});
const aarav = person({ id: 'u-aarav', name: 'Aarav Sharma', role: USER_ROLE.child, gender: GENDER.male });
const ananya = person({ id: 'u-ananya', name: 'Ananya', role: USER_ROLE.child, gender: GENDER.none });
const family = (...allusers: UserProfile[]) => ({ ...FamilyMembersModel.empty, allusers });
/**
 * An empty `cards` list stands for a child who can still get a card; one entry is enough to count
 * as a card holder.
 */
const childData = (childId: string, cards: string[] = []) => ({
  ...ChildDataModel.empty,
  childId,
  cardSummary: { cards, cardStatuses: [], cardTypes: [] },
});

/**
 * The e-mail pattern accepts any text with an "@", so e-mail format plays no part in the page
 * checks. The PAN pattern is anchored and upper-case only, which the lower-case case relies on.
 */
const patterns = readKycPatterns(
  JSON.stringify({ emailRegex: '@', panNumberRegex: '^[A-Z]{5}[0-9]{4}[A-Z]$' }),
);
/**
 * The length of 6 matches the code "123456" in `filled`; the cases with 5 and 7 digits fail
 * against it.
 */
const online: CheckContext = { hasInternet: true, patterns, otpLength: 6 };

/**
 * Wizard data that passes the parent and child checks, so a case fails only through its own
 * change. The spaces around the first name and e-mail and the odd 500 ms in the birth date are
 * deliberate input for the request tests. `changes` is spread one level deep, so a case that
 * alters one parent field must spread `filled().parent` itself or lose the others.
 */
function filled(changes: Partial<KycWizardData> = {}): KycWizardData {
  return {
    ...initialKycWizardData(KYC_STATUS.pending),
    selectedParent: priya,
    selectedChild: aarav,
    otpState: KYC_OTP.requested,
    idType: 'PAN',
    parent: {
      firstName: ' Priya ',
      lastName: 'Sharma',
      phone: '9876543210',
      otp: '123456',
      email: ' priya@example.in ',
      idNumber: 'ABCDE1234F',
      gender: 'F',
      dob: 600_000_000_500,
    },
    child: {
      firstName: 'Aarav',
      lastName: 'Sharma',
      email: 'aarav@example.in',
      phone: '',
      gender: 'M',
      dob: 1_300_000_000_000,
      newChildDob: 0,
    },
    address: {
      address1: 'Flat 4, Rose Villa',
      address2: 'Baner Road',
      city: 'Pune',
      pincode: '411045',
      state: 'Goa',
    },
    ...changes,
  };
}

describe('moving between the steps', () => {
  // Columns are the current step, the step after it and the step before it. The ends hold still:
  // the first step goes back to itself and the last goes forward to itself.
  test.each([
    [KYC_INDICATOR.parentDetails, KYC_INDICATOR.childDetails, KYC_INDICATOR.parentDetails],
    [KYC_INDICATOR.childDetails, KYC_INDICATOR.addressInfo, KYC_INDICATOR.parentDetails],
    [KYC_INDICATOR.addressInfo, KYC_INDICATOR.getCard, KYC_INDICATOR.childDetails],
    [KYC_INDICATOR.getCard, KYC_INDICATOR.getCard, KYC_INDICATOR.addressInfo],
  ])('from %s forward goes to %s and back to %s', (step, forward, backward) => {
    expect(nextStep(step)).toBe(forward);
    expect(previousStep(step)).toBe(backward);
  });

  test('a new child clears the child and address steps, and the parent step while the KYC is pending', () => {
    const done = filled({ parentStepDone: true, childStepDone: true, addressStepDone: true });
    expect(chooseNewChild(done)).toMatchObject({
      newChild: true,
      selectedChild: UserProfileModel.empty,
      childStepDone: false,
      addressStepDone: false,
      parentStepDone: false,
      child: { firstName: '', email: '', gender: '', newChildDob: 0 },
    });
    // With the KYC already done, the parent's step stays finished, since a different child does
    // not reopen it.
    expect(chooseNewChild({ ...done, kycStatus: KYC_STATUS.done }).parentStepDone).toBe(true);
  });
});

describe('starting the wizard', () => {
  // Each row excludes Aarav for another reason, a card he holds or a payment still waiting, and
  // expects the same outcome.
  test.each([
    ['holding a card', [childData('u-aarav', ['card-1']), childData('u-ananya')], []],
    [
      'whose card payment waits for its confirmation',
      [childData('u-aarav'), childData('u-ananya')],
      ['u-aarav'],
    ],
  ])('children %s are not offered, nor chosen from the store', (_name, childDataList, awaitingChildIds) => {
    const { data, openChooser } = startKycWizard({
      user: priya,
      familyMembers: family(priya, aarav, ananya),
      selectedChildId: 'u-aarav',
      childDataList,
      kycStatus: KYC_STATUS.pending,
      awaitingChildIds,
    });
    // The list covers waiting payments as well: in the second row Aarav has no card and is still
    // counted.
    expect(data.cardHolderChildIds).toEqual(['u-aarav']);
    expect(data.eligibleChildren.map((child) => child.id)).toEqual(['u-ananya']);
    // `toBe` asks for the shared empty profile itself, not an equal copy. Although one eligible
    // child is left, she is not chosen automatically; the chooser opens instead.
    expect(data.selectedChild).toBe(UserProfileModel.empty);
    expect(data.child.firstName).toBe('');
    expect(openChooser).toBe(true);
  });

  test('the primary parent fills the parent page; a family of one mother offers no choice', () => {
    const { data } = startKycWizard({
      user: priya,
      familyMembers: family(priya, ananya),
      selectedChildId: 'u-ananya',
      childDataList: [childData('u-ananya')],
      kycStatus: KYC_STATUS.pending,
    });
    expect(data.selectedParent.id).toBe('u-priya');
    expect(data.bothParentsPresent).toBe(false);
    // The role follows from the parent's gender: a female parent gives mother, and a male one
    // gives father in the suite on families without a listed primary parent.
    expect(data.parentSubRole).toBe(PARENT_SUB_ROLE.mother);
    expect(data.parent).toMatchObject({ firstName: 'Priya', lastName: 'Sharma', gender: 'F', dob: 1000 });
    // A child without a gender is filled as "F"; a one-word name is all first name.
    expect(data.child).toMatchObject({ firstName: 'Ananya', lastName: '', gender: 'F' });
    expect(data.step).toBe(KYC_INDICATOR.parentDetails);
  });

  test('a done KYC opens on the child page; both parents offer the choice', () => {
    const { data } = startKycWizard({
      user: priya,
      familyMembers: family(priya, rohan, aarav),
      selectedChildId: '',
      childDataList: [],
      kycStatus: KYC_STATUS.done,
    });
    // A finished KYC skips the parent page and marks its step as done at the start, so the wizard
    // opens one step further than in the pending case above.
    expect(data).toMatchObject({
      step: KYC_INDICATOR.childDetails,
      parentStepDone: true,
      bothParentsPresent: true,
    });
    expect(data.father.id).toBe('u-rohan');
  });
});

describe('the page checks', () => {
  // Columns are the case name, the change to the filled data, the check context and the expected
  // message, where an empty message means the page passes. With a done KYC the empty first name is
  // let through, but a taken phone is still refused, so the taken marks must be checked outside
  // the part that is skipped.
  test.each<[string, Partial<KycWizardData>, CheckContext, string]>([
    ['passes when all is filled', {}, online, ''],
    ['no connection', {}, { ...online, hasInternet: false }, 'kyc.error_no_internet_found'],
    [
      'no code asked for',
      { otpState: KYC_OTP.idle },
      online,
      'You need to authenticate the given phone number for KYC,click Get OTP',
    ],
    [
      'a short code',
      { parent: { ...filled().parent, otp: '12345' } },
      online,
      'Please insert the Correct OTP',
    ],
    [
      'a code longer than configured',
      { parent: { ...filled().parent, otp: '1234567' } },
      online,
      'Please insert the Correct OTP',
    ],
    [
      'a lower-case PAN',
      { parent: { ...filled().parent, idNumber: 'abcde1234f' } },
      online,
      'kyc.error_invalid_pan_number',
    ],
    ['no birth date', { parent: { ...filled().parent, dob: 0 } }, online, 'kyc.error_invalid_dob'],
    [
      'a taken e-mail',
      { parentEmailTaken: true },
      online,
      'kyc.error_parent_email__already_taken_submit_click',
    ],
    [
      'a done KYC skips the fields',
      { kycStatus: KYC_STATUS.done, parent: { ...filled().parent, firstName: '' } },
      online,
      '',
    ],
    [
      'a done KYC still refuses a taken phone',
      { kycStatus: KYC_STATUS.done, parentPhoneTaken: true },
      online,
      'kyc.error_parent_phone_already_taken_submit_click',
    ],
  ])('parent: %s', (_name, changes, context, message) => {
    // Messages are compared exactly. Some are translation keys and some are finished English
    // sentences, so rewording either kind breaks a case here.
    expect(validateParentDetails(filled(changes), context)).toBe(message);
  });

  // The phone is optional for a child, but if given it must differ from the parent's. A new child
  // is checked on `newChildDob`, which is 0 in `filled`, so the case fails even though `dob` holds
  // a valid date. A gender of one space counts as missing.
  test.each<[string, Partial<KycWizardData>, string]>([
    ['passes without a phone', {}, ''],
    ['no e-mail', { child: { ...filled().child, email: '' } }, 'kyc.error_child_email'],
    ['the parent phone', { child: { ...filled().child, phone: '9876543210' } }, 'kyc.error_same_phno'],
    ['a new child without its own date', { newChild: true }, 'kyc.error_invalid_dob_child'],
    ['no gender', { child: { ...filled().child, gender: ' ' } }, 'kyc.error_invalid_gender_child'],
  ])('child: %s', (_name, changes, message) => {
    expect(validateChildDetails(filled(changes), online)).toBe(message);
  });

  const address = filled().address;
  // Pins both ends of the line length: 5 and 40 characters pass, while 4 and 41 are refused. The
  // city needs more than one letter, and a pincode of five digits is too short.
  test.each([
    ['lines of 5 and 40 characters pass', { address1: ' 12345 ', address2: 'x'.repeat(40) }, ''],
    ['a first line of 4', { address1: '1234' }, 'kyc.error_invalid_address1'],
    ['a second line of 41', { address2: 'x'.repeat(41) }, 'kyc.error_invalid_address2'],
    ['a one-letter city', { city: 'P' }, 'kyc.error_invalid_city'],
    ['a five-digit pincode', { pincode: '41104' }, 'kyc.error_invalid_post_code'],
  ])('address: %s', (_name, changes, message) => {
    expect(validateAddressDetails({ ...address, ...changes })).toBe(message);
  });

  // The last row is valid JSON whose patterns throw when compiled, so the reader has to survive a
  // failing `RegExp` as well as unparsable text.
  test.each([
    ['missing', ''],
    ['not JSON', 'emailRegex'],
    ['a pattern that does not compile', JSON.stringify({ emailRegex: '(', panNumberRegex: '[' })],
  ])('"validations" %s falls back to the built-in patterns', (_name, text) => {
    const fallback = readKycPatterns(text);
    expect(fallback.email('priya@example.in')).toBe(true);
    // Shows that the fallback still checks something: an address without "@" is refused, so broken
    // configuration does not switch the e-mail check off.
    expect(fallback.email('priya')).toBe(false);
    expect(fallback.pan('ABCDE1234F')).toBe(true);
  });

  // Only a real number under the key is used. The string "4", an array and an empty text all give
  // the default of 6.
  test.each([
    ['{"yappay_otp_length": 4}', 4],
    ['', 6],
    ['{"yappay_otp_length": "4"}', 6],
    ['[4]', 6],
  ])('the code length from %j is %i', (text, length) => {
    expect(cardIssuerOtpLength(text)).toBe(length);
  });
});

describe("the card issuer's code", () => {
  // The phone matters only while idle, where five digits are refused and ten lead to a request.
  // While loading the link does nothing, so a second tap cannot ask for another code.
  test.each([
    [KYC_OTP.idle, '98765', 'badPhone'],
    [KYC_OTP.idle, '9876543210', 'request'],
    [KYC_OTP.loading, '9876543210', 'none'],
    [KYC_OTP.requested, '9876543210', 'edit'],
  ] as const)('the link in state %s with phone %s: %s', (state, phone, action) => {
    expect(otpLinkAction(state, phone)).toBe(action);
  });

  // An empty error text means success and moves on to the requested state. The other answers
  // return to idle, so the phone can be edited again; one known text has its own message and an
  // unknown one gets the general sending error.
  test.each([
    ['', KYC_OTP.requested, 'kyc.success_msg_otp'],
    ['KYC is already done for this phone no.', KYC_OTP.idle, 'kyc.msg_kyc_done_allready'],
    ['Issuer is down', KYC_OTP.idle, 'kyc.error_sending_otp'],
  ])('an answer %j leaves the state %s with %s', (errormsg, state, message) => {
    expect(otpAnswer(errormsg)).toEqual({ otpState: state, message });
  });
});

describe('the two requests', () => {
  // Months count from 0, so this is 26 December 2026 at 17:30 local time. The afternoon hour shows
  // that the time of day is dropped from the expiry.
  const today = new Date(2026, 11, 26, 17, 30);

  test('the expiry is local midnight of the same day twenty years on, in seconds', () => {
    expect(idExpiry(today)).toBe(new Date(2046, 11, 26).getTime() / 1000);
  });

  test('the parent request leaves out the empty texts and carries the code and PAN', () => {
    const { parentRequest } = buildKycRequests(filled({ cardType: CARD_TYPE.physical }), today);
    // Comparing the key list checks the order as well as the presence of the fields, so adding,
    // removing or moving one in the written request shows up here.
    expect(Object.keys(writeKycRequest(parentRequest))).toEqual([
      'userId',
      'firstName',
      'lastName',
      'phone',
      'email',
      'address1',
      'address2',
      'city',
      'state',
      'country',
      'pincode',
      'otp',
      'idType',
      'idNumber',
      'gender',
      'cardIsVirtual',
      'idExpiry',
      'dob',
    ]);
    // The parent's request says virtual although the wizard's card type is physical; the choice
    // shows up only in the child's request below. The birth date goes from milliseconds to whole
    // seconds, rounded down: 600,000,000,500 gives 600,000,000.
    expect(writeKycRequest(parentRequest)).toMatchObject({
      firstName: 'Priya',
      email: 'priya@example.in',
      cardIsVirtual: true,
      dob: 600_000_000,
    });
  });

  test('a new child request has no child id, code, ID kind or user id, but the parent PAN', () => {
    const data = filled({
      newChild: true,
      selectedChild: UserProfileModel.empty,
      cardType: CARD_TYPE.physical,
    });
    // `newChildDob` is set apart from the child's `dob` of 1,300,000,000,000 so that the expected
    // 1,200,000,000 seconds proves which of the two is sent.
    const written = writeKycRequest(
      buildKycRequests({ ...data, child: { ...data.child, newChildDob: 1_200_000_000_000 } }, today)
        .childRequest,
    );
    // These keys must be absent, not merely empty. `phone` is among them because the child's phone
    // in `filled` is an empty text.
    for (const key of ['childId', 'otp', 'idType', 'userId', 'phone'])
      expect(written).not.toHaveProperty(key);
    expect(written).toMatchObject({
      parentId: 'u-priya',
      idNumber: 'ABCDE1234F',
      cardIsVirtual: false,
      country: 'IND',
      dob: 1_200_000_000,
    });
  });
});

describe('after the purchase', () => {
  const result = (changes: Partial<BuyCardResult>): BuyCardResult => ({
    message: 'Payment failed',
    childId: 'u-new',
    kycDone: false,
    parentId: 'u-priya',
    ...changes,
  });
  // No child id is known before the purchase, which separates the last row below from the one
  // before it: with a known child the wizard stays at the card step, without one it returns to the
  // child page.
  const unregistered = filled({ selectedChild: UserProfileModel.empty });

  // Columns are the case name, the data before, the purchase result, the `found` flag, the
  // expected data and the message. While pending, a KYC done in the purchase moves to the child
  // page if `found` is true and to the card step if not. A refused KYC returns to the parent page
  // with an empty message, so the same failure is not shown twice.
  test.each<[string, KycWizardData, BuyCardResult, boolean, Partial<KycWizardData>, string]>([
    [
      'pending, KYC done in the purchase, found',
      filled(),
      result({ kycDone: true }),
      true,
      {
        kycStatus: KYC_STATUS.done,
        parentKycDone: true,
        step: KYC_INDICATOR.childDetails,
        parentStepDone: true,
      },
      'Payment failed',
    ],
    [
      'pending, KYC done in the purchase, not found',
      filled(),
      result({ kycDone: true }),
      false,
      { kycStatus: KYC_STATUS.done, parentKycDone: true, step: KYC_INDICATOR.getCard },
      'Payment failed',
    ],
    [
      'pending, KYC refused (already shown by the purchase)',
      filled(),
      result({}),
      false,
      { kycStatus: KYC_STATUS.pending, parentKycDone: false, step: KYC_INDICATOR.parentDetails },
      '',
    ],
    [
      'done, both ids known',
      filled({ kycStatus: KYC_STATUS.done }),
      result({}),
      true,
      { parentKycDone: true, step: KYC_INDICATOR.getCard, parentStepDone: true },
      'Payment failed',
    ],
    [
      'done, a new child',
      { ...unregistered, kycStatus: KYC_STATUS.done },
      result({}),
      false,
      { parentKycDone: true, step: KYC_INDICATOR.childDetails },
      'Payment failed',
    ],
  ])('%s', (_name, data, outcome, found, expected, message) => {
    const next = applyBuyCardResult(data, outcome, found);
    expect(next.data).toMatchObject(expected);
    // The ids come from the result in all rows, so "u-new" replaces Aarav even where he was the
    // selected child.
    expect(next.data.selectedChild.id).toBe('u-new');
    expect(next.data.selectedParent.id).toBe('u-priya');
    expect(next.message).toBe(message);
  });
});

describe('the address prefill', () => {
  const start = initialKycWizardData(KYC_STATUS.pending).address;

  test('writes the pincode as digits', () => {
    const answer = { address: 'A 1', address2: 'B 2', state: 'Kerala', city: 'Kochi', pincode: 682001 };
    expect(prefillAddress(start, answer)).toEqual({
      address1: 'A 1',
      address2: 'B 2',
      state: 'Kerala',
      city: 'Kochi',
      pincode: '682001',
    });
  });

  test('stops at the first missing or mistyped field and keeps what came before', () => {
    // The fields are read in the order address, address2, state, city, pincode. Here `state` is
    // missing, so the city and pincode are left out although the answer has them.
    const answer = { address: 'A 1', address2: 'B 2', city: 'Kochi', pincode: 682001 };
    expect(prefillAddress(start, answer)).toEqual({ ...start, address1: 'A 1', address2: 'B 2' });
    // A pincode sent as text counts as mistyped, since the answer must hold a number, and the
    // field stays empty.
    expect(
      prefillAddress(start, {
        address: 'A 1',
        address2: 'B',
        state: 'Goa',
        city: 'Panaji',
        pincode: '403001',
      }).pincode,
    ).toBe('');
  });
});

describe('a family whose primary user is no parent on its list', () => {
  // Both rows lead to the same fallback: the first names someone on the list who is a child, the
  // second a parent who is not on the list at all.
  test.each([
    ['a child who started the family', 'u-aarav'],
    ['a parent who has left it', 'u-priya'],
  ])('the signed-in parent fills the parent page when it names %s', (_name, primaryUser) => {
    const record = { createdAt: 0, updatedAt: 0, id: 'fam', familyInviteCode: 0, primaryUser };
    const { data } = startKycWizard({
      user: { ...rohan, familyRecord: record },
      familyMembers: family({ ...aarav, familyRecord: record }, rohan),
      selectedChildId: 'u-aarav',
      childDataList: [childData('u-aarav')],
      kycStatus: KYC_STATUS.pending,
    });
    expect(data.selectedParent.id).toBe('u-rohan');
    expect(data.parentSubRole).toBe(PARENT_SUB_ROLE.father);
    expect(data.parent).toMatchObject({ firstName: 'Rohan', lastName: 'Kumar Sharma', gender: 'M' });
  });
});

describe('a family list without the family record', () => {
  test("the signed-in parent's own record names the primary user and fills the page", () => {
    // The listed copy lacks both the record and the e-mail, while `user` has them. The expected
    // e-mail can therefore only come from the signed-in user's own profile.
    const listed = { ...priya, familyRecord: null, email: '' };
    const { data } = startKycWizard({
      user: priya,
      familyMembers: family(listed, aarav),
      selectedChildId: '',
      childDataList: [],
      kycStatus: KYC_STATUS.pending,
    });
    expect(data.selectedParent.id).toBe('u-priya');
    expect(data.parent.email).toBe('priya@example.in');
  });
});

describe('the child contacts on the KYC form', () => {
  // The text "null" stands for an e-mail that was left out. It is not empty, so a plain check for
  // an empty string would let it through into the form.
  const child = {
    ...UserProfileModel.empty,
    id: 'u-ananya',
    name: 'Ananya Sharma',
    email: 'null',
    phone: '',
  };

  test('an e-mail the family list left out is an empty field, not "null"', () => {
    expect(fillChildForm(child).email).toBe('');
  });

  // Columns are the typed text, the own contact and whether they match. Case and surrounding
  // spaces are ignored, but two "null" texts do not match, because a missing contact cannot be
  // anyone's own.
  test.each([
    ['the own address, typed in other case', ' Ananya@Example.in', 'ananya@example.in', true],
    ['another address', 'aarav@example.in', 'ananya@example.in', false],
    ['anything against a missing own address', 'null', 'null', false],
  ])('%s', (_, typed, own, expected) => {
    expect(isOwnContact(typed, own)).toBe(expected);
  });

  test('the full record fills the own e-mail of the chosen child and keeps a typed one', () => {
    const data = {
      ...initialKycWizardData(KYC_STATUS.pending),
      selectedChild: child,
      child: fillChildForm(child),
    };
    const record = { ...child, email: 'ananya@example.in' };
    const filled = withChildRecord(data, record);
    expect(filled.child.email).toBe('ananya@example.in');
    // The selected child is updated along with the form, so later comparisons with the own e-mail
    // see the real address.
    expect(filled.selectedChild.email).toBe('ananya@example.in');
    const typed = { ...data, child: { ...data.child, email: 'mine@example.in' } };
    expect(withChildRecord(typed, record).child.email).toBe('mine@example.in');
    // A record of another child must return the very same object, which `toBe` checks by identity;
    // an equal copy would fail. This covers a record that arrives after the choice has changed.
    expect(withChildRecord(data, { ...record, id: 'u-aarav' })).toBe(data);
  });
});
