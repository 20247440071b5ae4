// Every member's value is its declaration index: code compares and switches on
// these numbers, so positions (gaps included) must never move.

export enum AuthToken {
  bearerApiKey = 0,
  bearerJWT = 1,
  none = 2,
}

export enum RECT_DIAGONAL {
  rectDiagonalStartingTopLeft = 0,
  rectDiagonalStartingTopRight = 1,
}

/**
 * `parent` is 0 and therefore falsy, so a plain truthiness test cannot tell a parent from an unset
 * role. `roleText` compares with `> 0` instead.
 */
export enum USER_ROLE {
  parent = 0,
  child = 1,
}

export enum PARENT_SUB_ROLE {
  mother = 0,
  father = 1,
  both = 2,
  child = 3,
}

export enum REGISTRATION_INPUT_TYPE {
  phone = 0,
  email = 1,
}

/**
 * Zero is `male`, not `none`; the neutral choice sits at 2, so a numeric default of 0 would mean a
 * definite gender.
 */
export enum GENDER {
  male = 0,
  female = 1,
  none = 2,
}

export enum TASK_CREATION_STATUS {
  newTask = 0,
  editTask = 1,
}

export enum TASK_STATUS {
  /** Never used by the app; keeps `pending` at 1. */
  unset = 0,
  pending = 1,
  validating = 2,
  completed = 3,
  rejected = 4,
  rejectCompleted = 5,
}

/**
 * Not interchangeable with `TASK_STATUS` although names recur: `pending` is 1 in both, but
 * `completed` is 2 here and 3 there.
 */
export enum TASK_PAGE_TYPE {
  active = 0,
  pending = 1,
  completed = 2,
}

export enum IMAGE_UPLOAD_TYPE {
  fromAssets = 0,
  fromServer = 1,
  fromPath = 2,
}

export enum CHANGE_PHONE_EMAIL {
  requested = 0,
  submit = 1,
}

export enum SEARCH_RESULT_SHOW {
  show = 0,
  notShow = 1,
}

export enum CONTACT_LOADING {
  idle = 0,
  loading = 1,
}

export enum CONTACT_LOADING_POPUP {
  opened = 0,
  closed = 1,
}

export enum KYC_OTP {
  idle = 0,
  loading = 1,
  requested = 2,
}

export enum KYC_STATUS {
  pending = 0,
  done = 1,
}

export enum DATEPICKER_FOR {
  creatTask = 0,
  editTask = 1,
  parentAge = 2,
  childAge = 3,
}

/**
 * The numbers do not rank success: `exitFromPG` at 8 lies above `cardBought` at 7, so a test such
 * as `>= cardBought` would include the exit.
 */
export enum BuyCardStep {
  registerParent = 0,
  checkingKYC = 1,
  performingKYC = 2,
  kycDone = 3,
  registerChild = 4,
  placingOrderForChildCard = 5,
  paymentPending = 6,
  cardBought = 7,
  exitFromPG = 8,
}

export enum WEB_LOADING_STATE {
  initial = 0,
  loading = 1,
  webviewLoaded = 2,
}

export enum LEARNING_TAB {
  learning = 0,
  videos = 1,
}

export enum KYC_INDICATOR {
  parentDetails = 0,
  childDetails = 1,
  addressInfo = 2,
  getCard = 3,
}

export enum WHATSAPP_OPT_STATUS {
  pending = 0,
  done = 1,
}

export enum CARD_TYPE {
  physical = 0,
  virtual = 1,
}

/**
 * The order is the reverse of `USER_ROLE`: child is 0 here and 1 there. Using a role's number as a
 * theme would pick the opposite one, so map between them by name.
 */
export enum THEME_NAME {
  childTheme = 0,
  parentTheme = 1,
}

export enum TRIGGERS {
  recentTransaction = 0,
  firstCardPurchase = 1,
  firstAddMoney = 2,
  learningSection = 3,
  firstWish = 4,
  firstTask = 5,
}

/**
 * Values 2 and 3 each have one of the two parts done, evaluation or profile, so a higher number
 * does not mean that everything below it is complete.
 */
export enum EARN_PAGE_STATE {
  notRegistered = 0,
  regDone_NoEvaluation_NoProfile = 1,
  regDone_EvaluationDone_NoProfile = 2,
  regDone_NoEvaluation_Profiledone = 3,
  regDone_EvaluationDone_Profiledone = 4,
}

export enum EARN_TABS {
  addInterest = 0,
  additionalInfo = 1,
}

export enum CardPurchaseStatus {
  pre = 0,
  post = 1,
}

export enum SCREEN_NAMES {
  home = 0,
  other = 1,
  learn = 2,
}

export enum PROJECT_PHASE {
  pending = 0,
  applied = 1,
  live = 2,
  all = 3,
}

export enum PROJECT_TYPE {
  evaluation = 0,
  company = 1,
  zubbleProject = 2,
  all = 3,
}

/**
 * The value is also the index into the label table of `appliedProjectStatusLabel`: 2 shows
 * "On-Hold". A member appended without a label there shows an empty text.
 */
export enum APPLIED_PROJECT_STATUS {
  active = 0,
  applied = 1,
  onHold = 2,
  selected = 3,
  submited = 4,
  rejected = 5,
  completed = 6,
  rework = 7,
  withdraw = 8,
  paymentReceived = 9,
}

export enum LOADER_API_NAMES {
  getPointsBalance = 0,
  getActiveTask = 1,
  getCompletedApprovalTask = 2,
  getPendingTask = 3,
  getCompletedTask = 4,
  getAccessRights = 5,
}

/**
 * `topicName` returns the member name itself for values 0 to 47, so renaming one of those members
 * changes the topic text, not just the code.
 */
export enum NOTIFICATION_SUBSCRIPTIONS {
  all = 0,
  parent = 1,
  child = 2,
  no_card = 3,
  eval_done_no_card = 4,
  card_virtual = 5,
  card_physical = 6,
  xearn = 7,
  all_earn = 8,
  earn_eval_done_Social_Media_Marketing = 9,
  earn_eval_done_Video_Creation = 10,
  earn_eval_done_Website_Design = 11,
  earn_eval_done_Graphic_Design = 12,
  earn_eval_done_Testing = 13,
  earn_eval_done_Influencer = 14,
  earn_eval_done_Mobile_App_Development = 15,
  earn_eval_done_Sales = 16,
  earn_eval_done_Research = 17,
  earn_eval_done_Survey = 18,
  earn_eval_done_Voice_Over = 19,
  earn_eval_done_Content_Writing = 20,
  /**
   * This block repeats the previous twelve interests in the same order, each 12 higher: `Sales` is
   * 16 above and 28 here.
   */
  earn_eval_xdone_Social_Media_Marketing = 21,
  earn_eval_xdone_Video_Creation = 22,
  earn_eval_xdone_Website_Design = 23,
  earn_eval_xdone_Graphic_Design = 24,
  earn_eval_xdone_Testing = 25,
  earn_eval_xdone_Influencer = 26,
  earn_eval_xdone_Mobile_App_Development = 27,
  earn_eval_xdone_Sales = 28,
  earn_eval_xdone_Research = 29,
  earn_eval_xdone_Survey = 30,
  earn_eval_xdone_Voice_Over = 31,
  earn_eval_xdone_Content_Writing = 32,
  /**
   * Values do not follow the calendar: the 2024 months take 33 to 44, and the earlier periods come
   * after them from 45.
   */
  JAN_2024 = 33,
  FEB_2024 = 34,
  MAR_2024 = 35,
  APR_2024 = 36,
  MAY_2024 = 37,
  JUN_2024 = 38,
  JUL_2024 = 39,
  AUG_2024 = 40,
  SEP_2024 = 41,
  OCT_2024 = 42,
  NOV_2024 = 43,
  DEC_2024 = 44,
  BEFORE_JAN2023 = 45,
  JAN_JUN_2023 = 46,
  JUL_SEP_2023 = 47,
  /**
   * Upper bound in `topicName`, which answers this value and everything beyond it with the same
   * text. A member added at 49 would get "OCT_DEC_2023" until that bound is changed.
   */
  OCT_DEC_2023 = 48,
}

export enum UPLOAD_DATE_FILTER {
  Today = 0,
  This_week = 1,
  This_month = 2,
  This_year = 3,
}

/**
 * `optionLabel` builds display text from these names, turning `Newest_First` into "Newest First",
 * so a rename alters what is shown.
 */
export enum SORT_TYPE {
  Newest_First = 0,
  Oldest_First = 1,
  Highest_Amount_First = 2,
  Lowest_Amount_First = 3,
}

export enum COMPLETION_TIME_FILTER {
  Upto_1_week = 0,
  Upto_1_month = 1,
  Upto_3_month = 2,
  Upto_6_month = 3,
}

export enum ZEPSCORE_TABS {
  leaderBoard = 0,
  progress = 1,
}

/**
 * `none` is 0 here, but 2 in `AuthToken` and 3 in `PROJECT_SUBMISSION_TYPE`, so compare with the
 * member instead of testing for zero.
 */
export enum DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE {
  none = 0,
  interest_not_match = 1,
  unknown = 2,
  not_earn_registered = 3,
}

/**
 * The value picks the request text from a table by position: `reset_pwd` at 2 gives
 * "Reset_Password". Names may differ from the texts, but the order may not.
 */
export enum OTP_GENARATION_TYPE {
  registeration = 0,
  login = 1,
  reset_pwd = 2,
  update_email_phone = 3,
  buy_card = 4,
}

export enum SAMPLE_PROJECT_STATUS {
  accept = 0,
  reject = 1,
  notshown = 2,
}

export enum RECENT_PROJECT_CONTAINER_STATUS {
  child = 0,
  teen_with_earn_profile = 1,
  teen_without_earn_profile = 2,
  only_parent = 3,
  parent_With_child = 4,
  parent_with_earn_teen = 5,
  parent_with_noearn_teen = 6,
}

export enum PROJECT_SUBMISSION_TYPE {
  file_only = 0,
  link_only = 1,
  file_or_link = 2,
  none = 3,
}

export enum PAYMENT_CREATION_STATUS {
  initial = 0,
  loading = 1,
  Sucess = 2,
}

export enum ZEPSCORE_TROPHIE_NAME {
  white = 0,
  gold = 1,
  bronze = 2,
  silver = 3,
}

export enum ProjectListingType {
  project = 0,
  projectapplication = 1,
}

/**
 * `initial` comes last, unlike in `WEB_LOADING_STATE` or `PAYMENT_CREATION_STATUS`, where it is 0.
 * The four values before it index the texts of `applicationListingText`; 4 finds no entry and
 * selects none.
 */
export enum ProjectApplicationListingType {
  ongoing = 0,
  pending = 1,
  completed = 2,
  total_earn = 3,
  initial = 4,
}

export enum AppEntryState {
  pin_leass_family = 0,
  no_pinless_family = 1,
}

export enum FileUploadStatus {
  initial = 0,
  uploading = 1,
  uploaded = 2,
  none = 3,
}

export enum Audience {
  PARENT = 0,
  CHILD = 1,
}

export enum ContentType {
  URL = 0,
  YOUTUBE = 1,
}

export enum VIDEOTYPE {
  zepwPartner = 0,
  youtube = 1,
}

/**
 * `learn` is 3 here but 2 in `SCREEN_NAMES`, so the two enums cannot share a number.
 */
export enum Bottom_navigation_control {
  home = 0,
  wallet = 1,
  more = 2,
  learn = 3,
  contest = 4,
  projects = 5,
}

/**
 * `not_available` is 1 and thus truthy, so only a comparison with `available` tells that a
 * connection exists.
 */
export enum INTERNET_STATUS {
  initial = 0,
  not_available = 1,
  available = 2,
}

export enum _ButtonLoadingState {
  idle = 0,
  loading = 1,
  success = 2,
  error = 3,
}
