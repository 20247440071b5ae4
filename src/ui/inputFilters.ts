import { Platform } from 'react-native';

import { TEXT_LIMITS } from '../models/textLimits';

/** Rewrites the typed text; filters run in list order. */
export type InputFilter = (text: string) => string;

/** What a number field keeps of typed or pasted text: the digits alone. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Letters and digits of a code, in capitals ("ab-12 c" keeps "AB12C"). */
export function codeCharacters(text: string): string {
  return text.toUpperCase().replace(/[^0-9A-Z]/g, '');
}

/**
 * What a field keeps of a typed or pasted text: the filters run first and the length is cut
 * after, so a pasted "411 045" in a six-digit field keeps all six digits.
 */
export function fieldText(text: string, filters: readonly InputFilter[] = [], maxLength?: number): string {
  const kept = filters.reduce((value, filter) => filter(value), text);
  return maxLength === undefined ? kept : Array.from(kept).slice(0, maxLength).join('');
}

/** A capital at the start of each word, as the phone's keyboard gives a name field. */
export function capitalWords(text: string): string {
  return text.replace(/(^|\s)(\p{Ll})/gu, (_all, gap: string, letter: string) => gap + letter.toUpperCase());
}

/**
 * For name fields: on the web, where no keyboard capitalises, each word gets its capital; on a
 * phone the keyboard does it and the person may undo it.
 */
export function nameCapitals(isWeb = Platform.OS === 'web'): InputFilter {
  return isWeb ? capitalWords : (text) => text;
}

/** How a field of a person's name takes its text: words with capitals, the name's length, no counter. */
export const personNameEntry = {
  capitalisation: 'words',
  maxLength: TEXT_LIMITS.personName,
  inputFilters: [nameCapitals()],
  hideCounter: true,
} as const;

/** How a field of a mobile number takes its text: the phone keypad and the number's ten digits. */
export const phoneNumberEntry = {
  keyboardType: 'phone-pad',
  maxLength: 10,
  inputFilters: [digitsOnly],
} as const;
