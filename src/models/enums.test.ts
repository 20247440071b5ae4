/*
 * Pins each enum member's number and the texts derived from it. The expected names are written out
 * by hand in `catalogue` and `topics`, where a name's place in its array is the number it must
 * have, so a member that is moved, renamed or dropped shows up as a difference. The namespace
 * import lets the table-driven tests fetch an enum by its name as text, while the named imports
 * serve the typed cases. `enumMembers` and `enumName` turn an enum object back into a list that
 * can be compared with the tables.
 */
import * as enums from './enums';
import {
  AuthToken,
  APPLIED_PROJECT_STATUS,
  Bottom_navigation_control,
  DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE,
  GENDER,
  NOTIFICATION_SUBSCRIPTIONS,
  OTP_GENARATION_TYPE,
  PAYMENT_CREATION_STATUS,
  ProjectApplicationListingType,
  SCREEN_NAMES,
  SORT_TYPE,
  TASK_STATUS,
  THEME_NAME,
  USER_ROLE,
  WEB_LOADING_STATE,
} from './enums';
import {
  appliedProjectStatusLabel,
  applicationListingText,
  enumFromName,
  enumFromText,
  enumMembers,
  enumName,
  enumText,
  genderText,
  optionLabel,
  otpTypeText,
  roleText,
  themeNameText,
  topicName,
} from './enumText';

// Member names by position; positions the app never names carry our own names.
const catalogue: Record<string, readonly string[]> = {
  AuthToken: ['bearerApiKey', 'bearerJWT', 'none'],
  RECT_DIAGONAL: ['rectDiagonalStartingTopLeft', 'rectDiagonalStartingTopRight'],
  USER_ROLE: ['parent', 'child'],
  PARENT_SUB_ROLE: ['mother', 'father', 'both', 'child'],
  REGISTRATION_INPUT_TYPE: ['phone', 'email'],
  GENDER: ['male', 'female', 'none'],
  TASK_CREATION_STATUS: ['newTask', 'editTask'],
  TASK_STATUS: ['unset', 'pending', 'validating', 'completed', 'rejected', 'rejectCompleted'],
  TASK_PAGE_TYPE: ['active', 'pending', 'completed'],
  IMAGE_UPLOAD_TYPE: ['fromAssets', 'fromServer', 'fromPath'],
  CHANGE_PHONE_EMAIL: ['requested', 'submit'],
  SEARCH_RESULT_SHOW: ['show', 'notShow'],
  CONTACT_LOADING: ['idle', 'loading'],
  CONTACT_LOADING_POPUP: ['opened', 'closed'],
  KYC_OTP: ['idle', 'loading', 'requested'],
  KYC_STATUS: ['pending', 'done'],
  DATEPICKER_FOR: ['creatTask', 'editTask', 'parentAge', 'childAge'],
  BuyCardStep: [
    'registerParent',
    'checkingKYC',
    'performingKYC',
    'kycDone',
    'registerChild',
    'placingOrderForChildCard',
    'paymentPending',
    'cardBought',
    'exitFromPG',
  ],
  WEB_LOADING_STATE: ['initial', 'loading', 'webviewLoaded'],
  LEARNING_TAB: ['learning', 'videos'],
  KYC_INDICATOR: ['parentDetails', 'childDetails', 'addressInfo', 'getCard'],
  WHATSAPP_OPT_STATUS: ['pending', 'done'],
  CARD_TYPE: ['physical', 'virtual'],
  THEME_NAME: ['childTheme', 'parentTheme'],
  TRIGGERS: [
    'recentTransaction',
    'firstCardPurchase',
    'firstAddMoney',
    'learningSection',
    'firstWish',
    'firstTask',
  ],
  EARN_PAGE_STATE: [
    'notRegistered',
    'regDone_NoEvaluation_NoProfile',
    'regDone_EvaluationDone_NoProfile',
    'regDone_NoEvaluation_Profiledone',
    'regDone_EvaluationDone_Profiledone',
  ],
  EARN_TABS: ['addInterest', 'additionalInfo'],
  CardPurchaseStatus: ['pre', 'post'],
  SCREEN_NAMES: ['home', 'other', 'learn'],
  PROJECT_PHASE: ['pending', 'applied', 'live', 'all'],
  PROJECT_TYPE: ['evaluation', 'company', 'zubbleProject', 'all'],
  APPLIED_PROJECT_STATUS: [
    'active',
    'applied',
    'onHold',
    'selected',
    'submited',
    'rejected',
    'completed',
    'rework',
    'withdraw',
    'paymentReceived',
  ],
  LOADER_API_NAMES: [
    'getPointsBalance',
    'getActiveTask',
    'getCompletedApprovalTask',
    'getPendingTask',
    'getCompletedTask',
    'getAccessRights',
  ],
  UPLOAD_DATE_FILTER: ['Today', 'This_week', 'This_month', 'This_year'],
  SORT_TYPE: ['Newest_First', 'Oldest_First', 'Highest_Amount_First', 'Lowest_Amount_First'],
  COMPLETION_TIME_FILTER: ['Upto_1_week', 'Upto_1_month', 'Upto_3_month', 'Upto_6_month'],
  ZEPSCORE_TABS: ['leaderBoard', 'progress'],
  DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE: ['none', 'interest_not_match', 'unknown', 'not_earn_registered'],
  OTP_GENARATION_TYPE: ['registeration', 'login', 'reset_pwd', 'update_email_phone', 'buy_card'],
  SAMPLE_PROJECT_STATUS: ['accept', 'reject', 'notshown'],
  RECENT_PROJECT_CONTAINER_STATUS: [
    'child',
    'teen_with_earn_profile',
    'teen_without_earn_profile',
    'only_parent',
    'parent_With_child',
    'parent_with_earn_teen',
    'parent_with_noearn_teen',
  ],
  PROJECT_SUBMISSION_TYPE: ['file_only', 'link_only', 'file_or_link', 'none'],
  PAYMENT_CREATION_STATUS: ['initial', 'loading', 'Sucess'],
  ZEPSCORE_TROPHIE_NAME: ['white', 'gold', 'bronze', 'silver'],
  ProjectListingType: ['project', 'projectapplication'],
  ProjectApplicationListingType: ['ongoing', 'pending', 'completed', 'total_earn', 'initial'],
  AppEntryState: ['pin_leass_family', 'no_pinless_family'],
  FileUploadStatus: ['initial', 'uploading', 'uploaded', 'none'],
  Audience: ['PARENT', 'CHILD'],
  ContentType: ['URL', 'YOUTUBE'],
  VIDEOTYPE: ['zepwPartner', 'youtube'],
  Bottom_navigation_control: ['home', 'wallet', 'more', 'learn', 'contest', 'projects'],
  INTERNET_STATUS: ['initial', 'not_available', 'available'],
  _ButtonLoadingState: ['idle', 'loading', 'success', 'error'],
};

/**
 * The order matters twice: `topics` maps this list once for the `earn_eval_done_` names and once
 * for the `earn_eval_xdone_` names. "Testing" at place 4 is therefore expected at 9 + 4 = 13 and
 * at 21 + 4 = 25.
 */
const interests = [
  'Social_Media_Marketing',
  'Video_Creation',
  'Website_Design',
  'Graphic_Design',
  'Testing',
  'Influencer',
  'Mobile_App_Development',
  'Sales',
  'Research',
  'Survey',
  'Voice_Over',
  'Content_Writing',
];
/**
 * Month topics start at 33, so "JAN" is expected at 33 and "DEC" at 33 + 11 = 44.
 */
const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/**
 * A topic's place here is its expected index: 9 fixed names, 12 + 12 interest names, 12 months and
 * 4 closing periods make 49. An entry inserted in the middle would shift the expectation for
 * everything after it.
 */
const topics = [
  ...['all', 'parent', 'child', 'no_card', 'eval_done_no_card', 'card_virtual', 'card_physical'],
  ...['xearn', 'all_earn'],
  ...interests.map((i) => `earn_eval_done_${i}`),
  ...interests.map((i) => `earn_eval_xdone_${i}`),
  ...months.map((m) => `${m}_2024`),
  ...['BEFORE_JAN2023', 'JAN_JUN_2023', 'JUL_SEP_2023', 'OCT_DEC_2023'],
];

describe('declaration order', () => {
  test('there are 55 enums and 49 push topics', () => {
    // Counts every runtime export of the module, so a constant or function added there would
    // change it too, while a pure type would not.
    expect(Object.keys(enums)).toHaveLength(55);
    // One fewer than the exports, because `NOTIFICATION_SUBSCRIPTIONS` is left to the `topics`
    // table. A new enum needs a catalogue entry as well as both counts raised.
    expect(Object.keys(catalogue)).toHaveLength(54);
    expect(topics).toHaveLength(49);
  });

  test.each(Object.entries(catalogue))('%s members sit at their positions', (name, members) => {
    // The name comes from the table as a plain string, hence the cast. A catalogue key without a
    // matching export gives undefined here, and `enumMembers` then throws.
    const e = (enums as Record<string, Readonly<Record<string, string | number>>>)[name];
    // Compares names in order of value, since `enumMembers` sorts by number.
    expect(enumMembers(e).map((v) => enumName(e, v))).toEqual(members);
    // The names alone would still match if the values had gaps, such as 0, 2, 3. This demands an
    // unbroken run from 0, for example [0, 1, 2] for `GENDER`.
    expect(enumMembers(e)).toEqual(members.map((_, i) => i));
  });

  // Repeats some positions through typed member access, so these names must also compile, which
  // the string lookups above do not ask for.
  test.each([
    [TASK_STATUS.pending, 1],
    [TASK_STATUS.validating, 2],
    [WEB_LOADING_STATE.webviewLoaded, 2],
    [PAYMENT_CREATION_STATUS.Sucess, 2],
    [SCREEN_NAMES.learn, 2],
    [DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE.not_earn_registered, 3],
    [Bottom_navigation_control.contest, 4],
    [Bottom_navigation_control.projects, 5],
    [AuthToken.none, 2],
  ])('member with value %p has index %p', (member, index) => {
    expect(member).toBe(index);
  });
});

describe('text forms and names', () => {
  // `as const` keeps each row a fixed tuple, so the enum name, object, value and text retain their
  // own types in the callback.
  test.each([
    ['OTP_GENARATION_TYPE', OTP_GENARATION_TYPE, 3, 'OTP_GENARATION_TYPE.update_email_phone'],
    ['GENDER', GENDER, GENDER.male, 'GENDER.male'],
    ['GENDER', GENDER, GENDER.female, 'GENDER.female'],
    ['SORT_TYPE', SORT_TYPE, SORT_TYPE.Newest_First, 'SORT_TYPE.Newest_First'],
  ] as const)('%s %p is written as %p', (name, e, value, textForm) => {
    expect(enumText(name, e, value)).toBe(textForm);
    // The way back must give the same number. Two rows use members with value 0, which would be
    // lost if a lookup took 0 for "not found".
    expect(enumFromText(name, e, textForm)).toBe(value);
  });

  test('names are looked up exactly, never through the prototype', () => {
    expect(enumFromName(GENDER, 'female')).toBe(GENDER.female);
    expect(enumFromName(GENDER, 'Female')).toBeUndefined();
    // "0" is an own key of the enum object through the reverse mapping, but it holds the text
    // "male", so the number check in `enumFromName` rejects it.
    expect(enumFromName(GENDER, '0')).toBeUndefined();
    // "toString" is inherited rather than an own key, so the `hasOwnProperty` test ends the
    // lookup.
    expect(enumFromName(GENDER, 'toString')).toBeUndefined();
    // "male" is a valid member of `GENDER`, so it is the foreign prefix alone that makes this
    // undefined.
    expect(enumFromText('GENDER', GENDER, 'USER_ROLE.male')).toBeUndefined();
    expect(enumName(GENDER, 7)).toBe('');
  });

  test('filter options show blanks for underscores', () => {
    // Two underscores show that the replacement is global; replacing just the first would leave
    // "Highest Amount_First".
    expect(optionLabel(SORT_TYPE, SORT_TYPE.Highest_Amount_First)).toBe('Highest Amount First');
  });
});

describe('push topics', () => {
  test.each(topics.map((t, i) => [i, t] as const))('topic %p is %p', (index, topic) => {
    // Indexes 0 to 47 are answered with the member name, and 48 by the closing return of
    // `topicName`.
    expect(topicName(index)).toBe(topic);
  });

  // 49 and 100 lie above the range and -1 below it. 2.5 lies inside it and is caught by the
  // integer check; without that, the name lookup would find nothing and return an empty text.
  test.each([49, 100, -1, 2.5])('index %p falls to the last choice', (index) => {
    expect(topicName(index)).toBe('OCT_DEC_2023');
  });

  test('the named positions are the topics of the sync', () => {
    expect(topicName(NOTIFICATION_SUBSCRIPTIONS.all_earn)).toBe('all_earn');
  });
});

describe('server texts of members', () => {
  test.each([
    [GENDER.male, 'Male'],
    [GENDER.female, 'Female'],
    [GENDER.none, 'None'],
  ])('gender %p is sent as %p', (gender, sent) => {
    // `none` has no case of its own in `genderText`; it gets "None" from the default branch.
    expect(genderText(gender)).toBe(sent);
  });

  test('roles, themes and one-time code purposes', () => {
    expect([roleText(USER_ROLE.parent), roleText(USER_ROLE.child)]).toEqual(['Parent', 'Child']);
    expect([themeNameText(THEME_NAME.childTheme), themeNameText(THEME_NAME.parentTheme)]).toEqual([
      'child_theme',
      'parent_theme',
    ]);
    // `map` also passes the index and the array, which `otpTypeText` ignores. A member added
    // without a text would yield '' at its place and fail here.
    expect(enumMembers(OTP_GENARATION_TYPE).map(otpTypeText)).toEqual([
      'Registration',
      'Login',
      'Reset_Password',
      'Update_Email_Phone',
      'Buy_Card',
    ]);
  });

  test('application labels and list texts follow the index', () => {
    // Labels come from a separate table, not from member names: `submited` at 4 gives "Submitted"
    // and `withdraw` at 8 gives "Withdrawn". The first entry is a stored empty label.
    expect(enumMembers(APPLIED_PROJECT_STATUS).map(appliedProjectStatusLabel)).toEqual([
      '',
      'Applied',
      'On-Hold',
      'Selected',
      'Submitted',
      'Rejected',
      'Completed',
      'Rework',
      'Withdrawn',
      'Payment-Received',
    ]);
    // The table has four texts, so `initial` at 4 runs past its end and gets '' from the fallback.
    expect(enumMembers(ProjectApplicationListingType).map(applicationListingText)).toEqual([
      'Complete Now',
      'In Review',
      'Reviewed',
      'payment_recieved',
      '',
    ]);
  });
});
