/*
 * Turns age limits into a date range, keeps the starting day inside it and opens the date picker.
 */
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

import type { AppTheme } from '../../../ui/theme';
import { logDebug } from '../../../core/services/debugLog';
import { datePicker } from '../../../ui/datePickerService';
import { pickerDialogTheme } from '../../../ui/pickerDialogTheme';

const DAYS_PER_YEAR = 365;

/**
 * Counts back from local midnight in years of 365 days, so 12 years is 4,380 days.
 */
export const yearsAgo = (now: Date, years: number): Date => subDays(startOfDay(now), years * DAYS_PER_YEAR);

/**
 * Opens the date picker from `oldest` to `youngest` years ago; the chosen day's local
 * midnight in milliseconds, or null when cancelled.
 */
export async function pickBirthDate(
  theme: AppTheme,
  oldest: number,
  youngest: number,
  initialYears: number,
  shown: Date | null,
): Promise<number | null> {
  const now = new Date();
  const first = yearsAgo(now, oldest);
  const last = yearsAgo(now, youngest);
  let initial = shown ?? yearsAgo(now, initialYears);
  // A starting day outside the range moves to the nearer end, including a date chosen earlier.
  if (initial < first) initial = first;
  if (initial > last) initial = last;
  try {
    const chosen = await datePicker().pickDate({ first, last, initial, colours: pickerDialogTheme(theme) });
    return chosen ? chosen.getTime() : null;
  } catch (error) {
    // A failing picker is logged and then looks like a cancelled one to the caller.
    logDebug(`Date picker failed: ${String(error)}`);
    return null;
  }
}
