import {
  APPLIED_PROJECT_STATUS,
  GENDER,
  NOTIFICATION_SUBSCRIPTIONS,
  OTP_GENARATION_TYPE,
  ProjectApplicationListingType,
  THEME_NAME,
  USER_ROLE,
} from './enums';

/** A TypeScript numeric enum object (members plus the reverse mapping). */
export type NumericEnum = { readonly [key: string]: string | number };

/** The member type of an enum object (`GENDER` for `typeof GENDER`). */
export type MemberOf<T extends NumericEnum> = Extract<T[keyof T], number>;

/** The member's name ("male" for `GENDER.male`); "" for a position the enum lacks. */
export function enumName(e: NumericEnum, value: number): string {
  const name = e[value];
  return typeof name === 'string' ? name : '';
}

/** The text form: the enum's name, "." and the member's name ("GENDER.male"). */
export function enumText(enumTypeName: string, e: NumericEnum, value: number): string {
  return `${enumTypeName}.${enumName(e, value)}`;
}

/** The member called `name` (exact, case-sensitive), or undefined. */
export function enumFromName<T extends NumericEnum>(e: T, name: string): MemberOf<T> | undefined {
  if (!Object.prototype.hasOwnProperty.call(e, name)) return undefined;
  const value = e[name];
  return typeof value === 'number' ? (value as MemberOf<T>) : undefined;
}

/** The member whose text form is `text` ("GENDER.male"), or undefined. */
export function enumFromText<T extends NumericEnum>(
  enumTypeName: string,
  e: T,
  text: string,
): MemberOf<T> | undefined {
  const prefix = `${enumTypeName}.`;
  return text.startsWith(prefix) ? enumFromName(e, text.slice(prefix.length)) : undefined;
}

/** Every member in declaration order. */
export function enumMembers<T extends NumericEnum>(e: T): MemberOf<T>[] {
  return Object.values(e)
    .filter((v): v is MemberOf<T> => typeof v === 'number')
    .sort((a, b) => a - b);
}

/** Filter and sort options show their member name with a blank for each underscore. */
export function optionLabel(e: NumericEnum, value: number): string {
  return enumName(e, value).replace(/_/g, ' ');
}

/**
 * The push topic of a position. The member names up to `JUL_SEP_2023` are the
 * topic texts themselves; the last choice takes every other index.
 */
export function topicName(topic: NOTIFICATION_SUBSCRIPTIONS | number): string {
  if (Number.isInteger(topic) && topic >= 0 && topic < NOTIFICATION_SUBSCRIPTIONS.OCT_DEC_2023) {
    return enumName(NOTIFICATION_SUBSCRIPTIONS, topic);
  }
  return 'OCT_DEC_2023';
}

/** Role as the server spells it: "Child" for any index above 0. */
export function roleText(role: USER_ROLE): string {
  return role > 0 ? 'Child' : 'Parent';
}

/** Gender as written to the server, by index. */
export function genderText(gender: GENDER): string {
  switch (gender) {
    case GENDER.male:
      return 'Male';
    case GENDER.female:
      return 'Female';
    default:
      return 'None';
  }
}

const otpTypeTexts: readonly string[] = [
  'Registration',
  'Login',
  'Reset_Password',
  'Update_Email_Phone',
  'Buy_Card',
];

/** The "type" sent with a one-time code request. */
export function otpTypeText(type: OTP_GENARATION_TYPE): string {
  return otpTypeTexts[type] ?? '';
}

/** The stored theme name. */
export function themeNameText(theme: THEME_NAME): string {
  return theme === THEME_NAME.parentTheme ? 'parent_theme' : 'child_theme';
}

const applicationStatusLabels: readonly string[] = [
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
];

/** The label shown for an application status; `active` shows none. */
export function appliedProjectStatusLabel(status: APPLIED_PROJECT_STATUS): string {
  return applicationStatusLabels[status] ?? '';
}

const listingTexts: readonly string[] = ['Complete Now', 'In Review', 'Reviewed', 'payment_recieved'];

/** The text that selects an application list; `initial` selects none. */
export function applicationListingText(type: ProjectApplicationListingType): string {
  return listingTexts[type] ?? '';
}
