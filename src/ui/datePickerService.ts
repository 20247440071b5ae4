import { locator, serviceKey } from '../core/services/locator';
import { createDatePicker, type DatePicker } from '../platform/datePicker';

export const DatePickerKey = serviceKey<DatePicker>('DatePicker');

/** The registered picker; the platform's own when start-up registered none. */
export function datePicker(): DatePicker {
  if (!locator.isRegistered(DatePickerKey)) locator.registerLazy(DatePickerKey, createDatePicker);
  return locator.get(DatePickerKey);
}
