import { logDebug } from '../../../core/services/debugLog';
import {
  type BuyCardResult,
  CARD_TYPE,
  type ChildData,
  type FamilyMembers,
  GENDER,
  KYC_INDICATOR,
  KYC_OTP,
  KYC_STATUS,
  type KycRequest,
  PARENT_SUB_ROLE,
  USER_ROLE,
  type UserProfile,
  UserProfileModel,
} from '../../../models';

export const INDIAN_STATES: readonly string[] = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu and Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttarakhand',
  'Uttar Pradesh',
  'West Bengal',
  'Andaman and Nicobar Islands',
  'Chandigarh',
  'Dadra and Nagar Haveli',
  'Daman and Diu',
  'Delhi',
  'Lakshadweep',
  'Puducherry',
];

export interface ParentForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly otp: string;
  readonly email: string;
  readonly idNumber: string;
  /** "M", "F", "N" or empty. */
  readonly gender: string;
  /** Milliseconds since the epoch, as the date field gives it; 0 when unset. */
  readonly dob: number;
}

export interface ChildForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  /** "M", "F" or empty. */
  readonly gender: string;
  /** The registered child's date of birth, milliseconds; 0 when unset. */
  readonly dob: number;
  /** The new child's date of birth, milliseconds; 0 when unset. */
  readonly newChildDob: number;
}

export interface AddressForm {
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly pincode: string;
  readonly state: string;
}

/** Everything the wizard holds between its pages. */
export interface KycWizardData {
  readonly step: KYC_INDICATOR;
  readonly parentStepDone: boolean;
  readonly childStepDone: boolean;
  readonly addressStepDone: boolean;
  readonly cardStepSeen: boolean;
  readonly parentKycDone: boolean;
  /** The wizard's working copy of the store's KYC status. */
  readonly kycStatus: KYC_STATUS;
  readonly cardType: CARD_TYPE;
  readonly physicalCard: boolean;
  readonly selectedParent: UserProfile;
  readonly father: UserProfile;
  readonly mother: UserProfile;
  readonly bothParentsPresent: boolean;
  readonly parentSubRole: PARENT_SUB_ROLE;
  readonly selectedChild: UserProfile;
  readonly newChild: boolean;
  readonly eligibleChildren: readonly UserProfile[];
  readonly cardHolderChildIds: readonly string[];
  readonly otpState: KYC_OTP;
  readonly cardPrice: number;
  readonly referralBonus: number;
  readonly payableAmount: number;
  readonly idType: string;
  readonly parent: ParentForm;
  readonly child: ChildForm;
  readonly address: AddressForm;
  readonly parentPhoneTaken: boolean;
  readonly parentEmailTaken: boolean;
  readonly childPhoneTaken: boolean;
  readonly childEmailTaken: boolean;
}

export const emptyParentForm: ParentForm = {
  firstName: '',
  lastName: '',
  phone: '',
  otp: '',
  email: '',
  idNumber: '',
  gender: '',
  dob: 0,
};

export const emptyChildForm: ChildForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  gender: '',
  dob: 0,
  newChildDob: 0,
};

export function initialKycWizardData(kycStatus: KYC_STATUS): KycWizardData {
  return {
    step: KYC_INDICATOR.parentDetails,
    parentStepDone: false,
    childStepDone: false,
    addressStepDone: false,
    cardStepSeen: false,
    parentKycDone: false,
    kycStatus,
    cardType: CARD_TYPE.virtual,
    physicalCard: false,
    selectedParent: UserProfileModel.empty,
    father: UserProfileModel.empty,
    mother: UserProfileModel.empty,
    bothParentsPresent: false,
    parentSubRole: PARENT_SUB_ROLE.father,
    selectedChild: UserProfileModel.empty,
    newChild: false,
    eligibleChildren: [],
    cardHolderChildIds: [],
    otpState: KYC_OTP.idle,
    cardPrice: 0,
    referralBonus: 0,
    payableAmount: 0,
    idType: '',
    parent: emptyParentForm,
    child: emptyChildForm,
    address: { address1: '', address2: '', city: '', pincode: '', state: INDIAN_STATES[0] },
    parentPhoneTaken: false,
    parentEmailTaken: false,
    childPhoneTaken: false,
    childEmailTaken: false,
  };
}

export function payableAmount(cardPrice: number, referralBonus: number): number {
  return cardPrice < referralBonus ? 0 : cardPrice - referralBonus;
}

export function nextStep(step: KYC_INDICATOR): KYC_INDICATOR {
  return step === KYC_INDICATOR.getCard ? step : ((step + 1) as KYC_INDICATOR);
}

export function previousStep(step: KYC_INDICATOR): KYC_INDICATOR {
  return step === KYC_INDICATOR.parentDetails ? step : ((step - 1) as KYC_INDICATOR);
}

/** First word, and the other words joined by single blanks. */
export function splitFullName(name: string): { firstName: string; lastName: string } {
  const words = name.split(' ').filter((word) => word !== '');
  return { firstName: words[0] ?? '', lastName: words.slice(1).join(' ') };
}

/** Ids of the children who hold at least one card. */
export function collectCardHolders(childData: readonly ChildData[]): string[] {
  return childData.filter((child) => child.cardSummary.cards.length > 0).map((child) => child.childId);
}

export function collectEligibleChildren(
  user: UserProfile,
  members: FamilyMembers,
  cardHolderIds: readonly string[],
): UserProfile[] {
  if (user.role === USER_ROLE.child) return [user];
  return members.allusers.filter(
    (member) => member.role === USER_ROLE.child && !cardHolderIds.includes(member.id),
  );
}

/** The store's selected child, unless it holds a card already. */
export function selectStoreChild(
  members: FamilyMembers,
  selectedChildId: string,
  cardHolderIds: readonly string[],
): UserProfile {
  if (cardHolderIds.includes(selectedChildId)) return UserProfileModel.empty;
  return members.allusers.find((member) => member.id === selectedChildId) ?? UserProfileModel.empty;
}

/** A profile text the server left out (read as "null") is an empty field. */
export function profileText(text: string): string {
  return text === 'null' ? '' : text;
}

/** Whether a typed contact is the person's own, which no other account can hold. */
export function isOwnContact(typed: string, own: string): boolean {
  const mine = profileText(own).trim().toLowerCase();
  return mine !== '' && typed.trim().toLowerCase() === mine;
}

/**
 * The chosen child with the contacts of its full record (the family list leaves the e-mail
 * out); the form's empty e-mail takes the child's own.
 */
export function withChildRecord(data: KycWizardData, record: UserProfile): KycWizardData {
  if (record.id !== data.selectedChild.id) return data;
  const email = profileText(record.email);
  return {
    ...data,
    selectedChild: { ...data.selectedChild, email, phone: profileText(record.phone) },
    child: data.child.email === '' ? { ...data.child, email } : data.child,
  };
}

export function fillChildForm(child: UserProfile): ChildForm {
  if (child.name === '') return emptyChildForm;
  const { firstName, lastName } = splitFullName(child.name);
  return {
    firstName,
    lastName,
    email: profileText(child.email),
    phone: profileText(child.phone),
    gender: child.gender === GENDER.male ? 'M' : 'F',
    dob: child.dob,
    newChildDob: 0,
  };
}

/** The parent's profile in the form; the typed code and ID number stay. */
export function fillParentForm(parent: UserProfile, current: ParentForm): ParentForm {
  const { firstName, lastName } = splitFullName(parent.name);
  const gender = parent.gender === GENDER.male ? 'M' : parent.gender === GENDER.female ? 'F' : 'N';
  return {
    ...current,
    firstName,
    lastName,
    gender,
    email: profileText(parent.email),
    phone: profileText(parent.phone),
    dob: parent.dob,
  };
}

export interface ParentChoice {
  readonly selectedParent: UserProfile;
  readonly father: UserProfile;
  readonly mother: UserProfile;
  readonly bothParentsPresent: boolean;
}

/**
 * The family's primary user, and its father and mother (the last match of each wins). A family a
 * child started names that child as its primary user, and one whose primary user left names
 * nobody on the list; the card's KYC is a parent's, so then the signed-in parent fills the page.
 */
export function detectParents(
  members: FamilyMembers,
  primaryUserId: string,
  viewer: UserProfile,
): ParentChoice {
  let selectedParent = UserProfileModel.empty;
  let father: UserProfile | null = null;
  let mother: UserProfile | null = null;
  for (const member of members.allusers) {
    if (member.id === primaryUserId) selectedParent = member;
    if (member.role !== USER_ROLE.parent) continue;
    if (member.gender === GENDER.male) father = member;
    if (member.gender === GENDER.female) mother = member;
  }
  if (selectedParent.role !== USER_ROLE.parent && viewer.role === USER_ROLE.parent) selectedParent = viewer;
  return {
    selectedParent,
    father: father ?? UserProfileModel.empty,
    mother: mother ?? UserProfileModel.empty,
    bothParentsPresent: father !== null && mother !== null,
  };
}

/**
 * The primary user named by the first member's family record; the family list may carry only
 * the family's id, and then the signed-in user's own record of the same family names it.
 */
export function primaryUserId(members: FamilyMembers, user: UserProfile): string | null {
  const record = members.allusers[0]?.familyRecord ?? user.familyRecord;
  if (!record || record.primaryUser === 'null') return null;
  return record.primaryUser;
}

/** The state after the add tile: an empty form for a child who is not registered yet. */
export function chooseNewChild(data: KycWizardData): KycWizardData {
  return {
    ...data,
    child: emptyChildForm,
    selectedChild: UserProfileModel.empty,
    newChild: true,
    childStepDone: false,
    addressStepDone: false,
    parentStepDone: data.kycStatus === KYC_STATUS.pending ? false : data.parentStepDone,
  };
}

/** Local midnight of today's date twenty years on, in epoch seconds. */
export function idExpiry(now: Date): number {
  const expiry = new Date(now.getFullYear() + 20, now.getMonth(), now.getDate());
  return Math.floor(expiry.getTime() / 1000);
}

const seconds = (millis: number) => Math.floor(millis / 1000);
const genderInitial = (gender: string) => gender.trim().charAt(0).toUpperCase();

/** The two requests the purchase sends, from the wizard's current values. */
export function buildKycRequests(
  data: KycWizardData,
  now: Date,
): { parentRequest: KycRequest; childRequest: KycRequest } {
  const { parent, child, address } = data;
  const expiry = idExpiry(now);
  const shared = {
    address1: address.address1.trim(),
    address2: address.address2.trim(),
    city: address.city.trim(),
    state: address.state.trim(),
    country: 'IND',
    pincode: address.pincode.trim(),
    idNumber: parent.idNumber.trim(),
    idExpiry: expiry,
  };
  const parentRequest: KycRequest = {
    ...shared,
    parentId: '',
    childId: '',
    userId: data.selectedParent.id,
    firstName: parent.firstName.trim(),
    lastName: parent.lastName.trim(),
    phone: parent.phone.trim(),
    email: parent.email.trim(),
    otp: parent.otp.trim(),
    idType: data.idType,
    gender: genderInitial(parent.gender),
    cardIsVirtual: true,
    dob: seconds(parent.dob),
  };
  const childRequest: KycRequest = {
    ...shared,
    parentId: data.selectedParent.id,
    childId: data.selectedChild.id,
    userId: '',
    firstName: child.firstName.trim(),
    lastName: child.lastName.trim(),
    phone: child.phone.trim(),
    email: child.email.trim(),
    otp: '',
    idType: '',
    gender: genderInitial(child.gender),
    cardIsVirtual: data.cardType === CARD_TYPE.virtual,
    dob: seconds(data.newChild ? child.newChildDob : child.dob),
  };
  return { parentRequest, childRequest };
}

/** What the wizard does with the purchase's outcome; `message` is the text to show, if any. */
export function applyBuyCardResult(
  data: KycWizardData,
  result: BuyCardResult,
  found: boolean,
): { data: KycWizardData; message: string } {
  const ids = {
    selectedChild: { ...data.selectedChild, id: result.childId },
    selectedParent: { ...data.selectedParent, id: result.parentId },
  };
  if (data.kycStatus === KYC_STATUS.pending) {
    if (result.kycDone) {
      // The KYC went through, so the order or the payment failed: the purchase showed nothing.
      const next = {
        ...data,
        ...ids,
        kycStatus: KYC_STATUS.done,
        parentKycDone: true,
        parentStepDone: true,
        step: found ? KYC_INDICATOR.childDetails : KYC_INDICATOR.getCard,
      };
      return { data: next, message: result.message };
    }
    // The registration or KYC failure was shown by the purchase already.
    const next = { ...data, ...ids, kycStatus: KYC_STATUS.pending, parentKycDone: false };
    return { data: { ...next, step: KYC_INDICATOR.parentDetails }, message: '' };
  }
  const bothIds = data.selectedChild.id !== '' && data.selectedParent.id !== '';
  const next = {
    ...data,
    ...ids,
    parentKycDone: true,
    parentStepDone: true,
    step: bothIds ? KYC_INDICATOR.getCard : KYC_INDICATOR.childDetails,
  };
  return { data: next, message: result.message };
}

/** The patterns the page checks use; a missing or broken one falls back to a built-in form. */
export interface KycPatterns {
  readonly email: (text: string) => boolean;
  readonly pan: (text: string) => boolean;
}

const BUILT_IN_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const BUILT_IN_PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
export const BUILT_IN_OTP_LENGTH = 6;

function patternOf(pattern: unknown, name: string, fallback: RegExp): (text: string) => boolean {
  if (typeof pattern === 'string' && pattern !== '') {
    try {
      const expression = new RegExp(pattern);
      return (text) => expression.test(text);
    } catch (error) {
      logDebug(`Warning: "validations" ${name} does not compile (${String(error)}); using the built-in one`);
      return (text) => fallback.test(text);
    }
  }
  logDebug(`Warning: "validations" has no ${name}; using the built-in one`);
  return (text) => fallback.test(text);
}

function jsonObject(configText: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(configText);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // Reported by the caller.
  }
  return null;
}

/** Reads the configuration text "validations" ("emailRegex", "panNumberRegex"). */
export function readKycPatterns(configText: string): KycPatterns {
  const map = jsonObject(configText);
  if (map === null) logDebug('Warning: "validations" is not a JSON object; using the built-in patterns');
  return {
    email: patternOf(map?.emailRegex, 'emailRegex', BUILT_IN_EMAIL),
    pan: patternOf(map?.panNumberRegex, 'panNumberRegex', BUILT_IN_PAN),
  };
}

/** The issuer's code length from the configuration text "otpLength" ({"yappay_otp_length": n}). */
export function cardIssuerOtpLength(configText: string): number {
  const length = jsonObject(configText)?.yappay_otp_length;
  if (typeof length === 'number' && Number.isInteger(length) && length > 0) return length;
  logDebug(`Warning: "otpLength" holds no whole "yappay_otp_length"; using ${BUILT_IN_OTP_LENGTH}`);
  return BUILT_IN_OTP_LENGTH;
}

export interface CheckContext {
  readonly hasInternet: boolean;
  readonly patterns: KycPatterns;
  readonly otpLength: number;
}

/** The first failing rule's message, or '' when the parent page passes. */
export function validateParentDetails(data: KycWizardData, context: CheckContext): string {
  const { parent } = data;
  if (!context.hasInternet) return 'kyc.error_no_internet_found';
  if (data.kycStatus === KYC_STATUS.pending) {
    const otp = parent.otp.trim();
    if (parent.firstName.trim() === '') return 'kyc.error_invalid_first_name';
    if (parent.lastName.trim() === '') return 'kyc.error_invalid_last_name';
    if (!context.patterns.email(parent.email)) return 'kyc.error_invalid_email';
    if (parent.phone.trim().length !== 10) return 'kyc.error_invalid_phone';
    if (data.otpState === KYC_OTP.idle) {
      return 'You need to authenticate the given phone number for KYC,click Get OTP';
    }
    if (otp === '' || otp.length !== context.otpLength) return 'Please insert the Correct OTP';
    if (!context.patterns.pan(parent.idNumber.trim())) return 'kyc.error_invalid_pan_number';
    if (parent.gender.trim() === '') return 'kyc.error_invalid_gender_parent';
    if (parent.dob === 0) return 'kyc.error_invalid_dob';
  }
  if (data.parentEmailTaken) return 'kyc.error_parent_email__already_taken_submit_click';
  if (data.parentPhoneTaken) return 'kyc.error_parent_phone_already_taken_submit_click';
  return '';
}

export function validateChildDetails(data: KycWizardData, context: CheckContext): string {
  const { child, parent } = data;
  if (!context.hasInternet) return 'kyc.error_no_internet_found';
  if (child.firstName.trim() === '') return 'kyc.error_invalid_name_child';
  if (child.lastName.trim() === '') return 'kyc.error_invalid_lastname_child';
  if (!context.patterns.email(child.email)) return 'kyc.error_child_email';
  if (data.childEmailTaken) return 'kyc.error_child_email_already_taken_submit_click';
  if (data.childPhoneTaken) return 'kyc.error_child_phone_already_taken_submit_click';
  if (parent.phone !== '' && child.phone === parent.phone) return 'kyc.error_same_phno';
  if (child.gender.trim() === '') return 'kyc.error_invalid_gender_child';
  if ((data.newChild ? child.newChildDob : child.dob) === 0) return 'kyc.error_invalid_dob_child';
  return '';
}

export function validateAddressDetails(address: AddressForm): string {
  const line = (text: string) => text.trim().length;
  if (line(address.address1) < 5 || line(address.address1) > 40) return 'kyc.error_invalid_address1';
  if (line(address.address2) < 5 || line(address.address2) > 40) return 'kyc.error_invalid_address2';
  if (line(address.state) < 2) return 'kyc.error_invalid_state';
  if (line(address.city) < 2) return 'kyc.error_invalid_city';
  if (address.pincode.trim().length !== 6) return 'kyc.error_invalid_post_code';
  return '';
}

/** The prefill answer's fields in order; the first missing or mistyped one ends it. */
export function prefillAddress(address: AddressForm, data: Record<string, unknown>): AddressForm {
  const steps: [keyof AddressForm, string, 'string' | 'number'][] = [
    ['address1', 'address', 'string'],
    ['address2', 'address2', 'string'],
    ['state', 'state', 'string'],
    ['city', 'city', 'string'],
    ['pincode', 'pincode', 'number'],
  ];
  let next = address;
  for (const [field, key, type] of steps) {
    const value = data[key];
    if (typeof value !== type) break;
    next = { ...next, [field]: type === 'number' ? String(value) : (value as string) };
  }
  return next;
}

/** What the OTP link does now: complain about the phone, ask for a code, or edit the phone. */
export function otpLinkAction(otpState: KYC_OTP, phone: string): 'badPhone' | 'request' | 'edit' | 'none' {
  if (phone.length !== 10) return 'badPhone';
  if (otpState === KYC_OTP.idle) return 'request';
  if (otpState === KYC_OTP.requested) return 'edit';
  return 'none';
}

export const KYC_ALREADY_DONE = 'KYC is already done for this phone no.';

/** The OTP state and the message after the issuer answered a code request. */
export function otpAnswer(errormsg: string): { otpState: KYC_OTP; message: string } {
  if (errormsg === '') return { otpState: KYC_OTP.requested, message: 'kyc.success_msg_otp' };
  if (errormsg === KYC_ALREADY_DONE) return { otpState: KYC_OTP.idle, message: 'kyc.msg_kyc_done_allready' };
  return { otpState: KYC_OTP.idle, message: 'kyc.error_sending_otp' };
}

export interface KycWizardInputs {
  readonly user: UserProfile;
  readonly familyMembers: FamilyMembers;
  readonly selectedChildId: string;
  readonly childDataList: readonly ChildData[];
  readonly kycStatus: KYC_STATUS;
  /** Children whose card payment went through and waits for its confirmation: never offered again. */
  readonly awaitingChildIds?: readonly string[];
}

/** The wizard's first state: the child and the parent prepared, the page by the KYC status. */
export function startKycWizard(inputs: KycWizardInputs): { data: KycWizardData; openChooser: boolean } {
  let data = initialKycWizardData(inputs.kycStatus);
  if (inputs.childDataList.length > 0) {
    const cardHolderChildIds = [
      ...new Set([...collectCardHolders(inputs.childDataList), ...(inputs.awaitingChildIds ?? [])]),
    ];
    const selectedChild = selectStoreChild(inputs.familyMembers, inputs.selectedChildId, cardHolderChildIds);
    data = {
      ...data,
      cardHolderChildIds,
      eligibleChildren: collectEligibleChildren(inputs.user, inputs.familyMembers, cardHolderChildIds),
      selectedChild,
      child: fillChildForm(selectedChild),
    };
  }
  const primary = primaryUserId(inputs.familyMembers, inputs.user);
  if (primary !== null) {
    // The family list leaves out contact details; the signed-in user's own profile has them all.
    const members = {
      ...inputs.familyMembers,
      allusers: inputs.familyMembers.allusers.map((member) =>
        member.id === inputs.user.id ? inputs.user : member,
      ),
    };
    const parents = detectParents(members, primary, inputs.user);
    data = { ...data, ...parents, parent: fillParentForm(parents.selectedParent, data.parent) };
  }
  data = {
    ...data,
    parentSubRole:
      data.selectedParent.gender === GENDER.male ? PARENT_SUB_ROLE.father : PARENT_SUB_ROLE.mother,
  };
  if (inputs.kycStatus === KYC_STATUS.done) {
    data = { ...data, step: KYC_INDICATOR.childDetails, parentStepDone: true };
  }
  const openChooser = data.eligibleChildren.length > 0 && inputs.user.role === USER_ROLE.parent;
  return { data, openChooser };
}
