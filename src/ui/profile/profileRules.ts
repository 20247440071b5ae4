import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

import { type ChildData, EARN_PAGE_STATE, GENDER, USER_ROLE, type UserProfile } from '../../models';
import { parseDateFieldText } from '../datePickerRange';

/** A configured pattern as a search; the empty pattern accepts any text. */
export type TextPattern = (text: string) => boolean;

export const acceptAll: TextPattern = () => true;

export interface ProfilePatterns {
  readonly email: TextPattern;
  readonly phone: TextPattern;
  readonly name: TextPattern;
}

export const emptyPatterns: ProfilePatterns = { email: acceptAll, phone: acceptAll, name: acceptAll };

function searchOf(source: unknown): TextPattern {
  // A missing key or a broken pattern stays the empty pattern.
  if (typeof source !== 'string' || source === '') return acceptAll;
  try {
    const expression = new RegExp(source);
    return (text) => expression.test(text);
  } catch {
    return acceptAll;
  }
}

/** The patterns of the configuration text "validations"; null when it is not a JSON object. */
export function readProfilePatterns(configText: string): ProfilePatterns | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(configText);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const map = parsed as Record<string, unknown>;
  return { email: searchOf(map.emailRegex), phone: searchOf(map.phoneRegex), name: searchOf(map.nameRegex) };
}

/** Parents may always change their photo; a child needs the family's "addedit_photo" right. */
export function canChangePhoto(user: UserProfile, childData: readonly ChildData[]): boolean {
  if (user.role !== USER_ROLE.child) return true;
  return childData[0]?.permissions.addeditPhoto ?? false;
}

/** Only an earner child with a finished profile sees the earn shortcut. */
export function showsEarnShortcut(user: UserProfile, earnPageState: EARN_PAGE_STATE): boolean {
  return (
    user.role === USER_ROLE.child &&
    (earnPageState === EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone ||
      earnPageState === EARN_PAGE_STATE.regDone_NoEvaluation_Profiledone)
  );
}

/** The gender row's literal text. */
export function genderRowText(gender: GENDER): string {
  if (gender === GENDER.male) return 'Male';
  return gender === GENDER.female ? 'Female' : 'NA*';
}

/** The date-of-birth row: the stored day as "dd-MM-yyyy"; '' when none is stored. */
export function dobRowText(dob: number): string {
  return dob === 0 ? '' : format(new Date(dob), 'dd-MM-yyyy');
}

const DAYS_PER_YEAR = 365;

export interface DobPickerRange {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

/**
 * The days the date-of-birth picker offers: back to the role's maximum age, and up to
 * "avgChildAge" years ago for parents and children alike. A stored day outside that range
 * opens the picker at the nearest day it offers.
 */
export function dobPickerRange(
  role: USER_ROLE,
  config: { getConfigInt(key: string): number },
  now: Date,
  fieldText: string,
): DobPickerRange {
  const child = role === USER_ROLE.child;
  const min = config.getConfigInt(child ? 'minChildAge' : 'minParentAge');
  const max = config.getConfigInt(child ? 'maxChildAge' : 'maxParentAge');
  const today = startOfDay(now);
  const first = subDays(today, max * DAYS_PER_YEAR);
  const last = subDays(today, config.getConfigInt('avgChildAge') * DAYS_PER_YEAR);
  const shown = parseDateFieldText(fieldText) ?? subDays(today, Math.floor((min + max) / 2) * DAYS_PER_YEAR);
  let initial = shown;
  if (initial < first) initial = first;
  if (initial > last) initial = last;
  return { first, last, initial };
}
