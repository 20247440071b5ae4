import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

import { type ConfigService } from '../core/services/ConfigService';
import { DATEPICKER_FOR } from '../models/enums';

export const DATE_FIELD_PATTERN = 'dd-MM-yyyy';

const DAYS_PER_YEAR = 365;
const TASK_DAYS_AHEAD = 60;

/** The field's text for a value in milliseconds; 0 means no date. */
export function dateFieldText(value: number): string {
  return value === 0 ? '' : format(new Date(value), DATE_FIELD_PATTERN);
}

/** The shown "dd-MM-yyyy" text as a local date; null when it does not read as one. */
export function parseDateFieldText(text: string): Date | null {
  const parts = text.split('-').map(Number);
  if (parts.length !== 3 || parts.some((part) => !Number.isInteger(part))) return null;
  const [day, month, year] = parts;
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

export interface DatePickerRange {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
  /** The day the picker marks as today. */
  readonly current: Date;
}

function ageLimits(mode: DATEPICKER_FOR, config: ConfigService): [number, number] {
  return mode === DATEPICKER_FOR.parentAge
    ? [config.getConfigInt('minParentAge'), config.getConfigInt('maxParentAge')]
    : [config.getConfigInt('minChildAge'), config.getConfigInt('maxChildAge')];
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  return date > last ? last : date;
}

/**
 * The whole days the picker offers for a field. A shown date outside the range
 * (a task that started before today) opens at the nearest allowed day: a dialog
 * cannot start outside its own range.
 */
export function datePickerRange(
  mode: DATEPICKER_FOR,
  config: ConfigService,
  now: Date,
  shownText: string,
): DatePickerRange {
  const today = startOfDay(now);
  const shown = shownText === '' ? null : parseDateFieldText(shownText);
  let first: Date;
  let last: Date;
  let initial: Date;
  let current: Date;
  if (mode === DATEPICKER_FOR.creatTask || mode === DATEPICKER_FOR.editTask) {
    first = today;
    last = addDays(today, TASK_DAYS_AHEAD);
    initial = shown ?? today;
    current = today;
  } else {
    const [min, max] = ageLimits(mode, config);
    const mid = Math.floor((min + max) / 2);
    first = subDays(today, max * DAYS_PER_YEAR);
    last = subDays(today, min * DAYS_PER_YEAR);
    current = subDays(today, mid * DAYS_PER_YEAR);
    initial = shown ?? current;
  }
  return { first, last, initial: clamp(initial, first, last), current };
}
