import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addDays, subDays } from 'date-fns';

import { type ConfigService, ConfigServiceKey } from '../core/services/ConfigService';
import { locator } from '../core/services/locator';
import { DATEPICKER_FOR } from '../models/enums';
import { type DatePicker, type DatePickRequest } from '../platform/datePicker';
import { DatePickerField } from './DatePickerField';
import { dateFieldText, datePickerRange } from './datePickerRange';
import { DatePickerKey } from './datePickerService';

/**
 * getConfigInt looks up this.values at each call, so a test can replace the values object and
 * change the limits after the field is rendered. A key that is absent reads as 0.
 */
function configOf(values: Record<string, number>): ConfigService & { values: Record<string, number> } {
  return {
    values,
    getConfigString: (key) => (key in values ? String(values[key]) : ''),
    getConfigInt(key) {
      return this.values[key] ?? 0;
    },
  };
}

// 15 March 2025, 18:45 in India.
const now = new Date(2025, 2, 15, 18, 45);
/**
 * Ranges are counted in whole days from local midnight, so the expected dates start here and not
 * at 18:45.
 */
const today = new Date(2025, 2, 15);

describe('date picker ranges', () => {
  // An age year counts as 365 days, leap years included. For the child that gives 19 * 365 = 6935
  // days back for the first day, 13 * 365 = 4745 for the last and 16 * 365 = 5840 for the middle.
  // The parent's middle of 42.5 is rounded down to 42.
  const ages = configOf({ minChildAge: 13, maxChildAge: 19, minParentAge: 25, maxParentAge: 60 });

  test.each<[string, DATEPICKER_FOR, string, Date, Date, Date]>([
    [
      'a child of 13 to 19, empty field',
      DATEPICKER_FOR.childAge,
      '',
      subDays(today, 6935),
      subDays(today, 4745),
      subDays(today, 5840),
    ],
    [
      'a parent of 25 to 60: mid is 42 years',
      DATEPICKER_FOR.parentAge,
      '',
      subDays(today, 60 * 365),
      subDays(today, 25 * 365),
      subDays(today, 42 * 365),
    ],
    [
      'a child with a date already shown',
      DATEPICKER_FOR.childAge,
      '04-07-2010',
      subDays(today, 6935),
      subDays(today, 4745),
      new Date(2010, 6, 4),
    ],
    [
      'a new task opens at today and allows 60 days',
      DATEPICKER_FOR.creatTask,
      '',
      today,
      addDays(today, 60),
      today,
    ],
    [
      'an edited task opens at its date',
      DATEPICKER_FOR.editTask,
      '20-03-2025',
      today,
      addDays(today, 60),
      new Date(2025, 2, 20),
    ],
    [
      'an edited task that started before today opens at today, inside the range',
      DATEPICKER_FOR.editTask,
      '01-03-2025',
      today,
      addDays(today, 60),
      today,
    ],
  ])('%s', (_case, mode, shown, first, last, initial) => {
    const range = datePickerRange(mode, ages, now, shown);
    expect(range).toMatchObject({ first, last, initial });
  });

  test.each([
    ['child', DATEPICKER_FOR.childAge],
    ['parent', DATEPICKER_FOR.parentAge],
  ])('without %s age limits in the configuration only today is allowed', (_who, mode) => {
    // Absent limits read as 0, so both ends and the middle lie zero days back and all four dates
    // fall on today.
    const range = datePickerRange(mode, configOf({}), now, '');
    expect(range).toEqual({ first: today, last: today, initial: today, current: today });
  });

  test.each([
    [0, ''],
    [new Date(2024, 1, 1, 23, 59).getTime(), '01-02-2024'],
    // 20:00 UTC on 31 January is already 1 February in India.
    [Date.UTC(2024, 0, 31, 20, 0), '01-02-2024'],
  ])('the value %p shows as %p', (value, text) => {
    // Text is formatted in local time. 20:00 UTC is 01:30 the next day in India, so the last row
    // needs a local zone at least four hours ahead of UTC.
    expect(dateFieldText(value)).toBe(text);
  });
});

describe('DatePickerField', () => {
  let requests: DatePickRequest[];
  let answer: Date | null;
  const config = configOf({ minChildAge: 13, maxChildAge: 19 });

  beforeEach(() => {
    // The clock has to stand at the fixed time, because the expected ranges are counted from the
    // same day.
    jest.useFakeTimers({ now });
    requests = [];
    answer = null;
    // One test replaces these limits, and the config object is shared by the group, so they are
    // set again before each test.
    config.values = { minChildAge: 13, maxChildAge: 19 };
    const picker: DatePicker = {
      pickDate: async (request) => {
        requests.push(request);
        // Read when the picker is called, so a test may set the answer after rendering. Null
        // stands for a dismissed picker.
        return answer;
      },
    };
    locator.reset();
    locator.register(ConfigServiceKey, config);
    locator.register(DatePickerKey, picker);
  });
  afterEach(() => {
    jest.useRealTimers();
    locator.reset();
  });

  function open(value: number) {
    const onChange = jest.fn();
    render(
      <DatePickerField
        onChange={onChange}
        hint="Date of birth"
        mode={DATEPICKER_FOR.childAge}
        value={value}
        testID="dob"
      />,
    );
    const tap = async () => {
      // The picker answers through a promise. The async act waits for it, so onChange has been
      // called by the time the test goes on.
      await act(async () => {
        fireEvent.press(screen.getByTestId('dob'));
      });
    };
    return { onChange, tap };
  }

  test('no date shows an empty field, never the epoch', () => {
    open(0);
    expect(screen.getByPlaceholderText('Date of birth').props.value).toBe('');
  });

  test('a chosen day reaches the callback as local midnight', async () => {
    const { onChange, tap } = open(0);
    answer = new Date(2010, 6, 4);
    await tap();
    expect(onChange).toHaveBeenCalledWith(new Date(2010, 6, 4).getTime());
  });

  test('a dismissed picker changes nothing', async () => {
    const { onChange, tap } = open(new Date(2010, 6, 4).getTime());
    await tap();
    expect(onChange).not.toHaveBeenCalled();
    // 4 July 2010 lies between the limits, which run from 20 March 2006 to 18 March 2012, so the
    // picker opens at it unchanged.
    expect(requests[0].initial).toEqual(new Date(2010, 6, 4));
    expect(screen.getByPlaceholderText('Date of birth').props.value).toBe('04-07-2010');
  });

  test('the age limits are read at each tap, not when the field was made', async () => {
    const { tap } = open(0);
    // Set after rendering and before the tap: a range worked out at render would still hold 13 and
    // 19. The new middle is (10 + 12) / 2 = 11 years.
    config.values = { minChildAge: 10, maxChildAge: 12 };
    await tap();
    expect(requests[0]).toMatchObject({
      first: subDays(today, 12 * 365),
      last: subDays(today, 10 * 365),
      initial: subDays(today, 11 * 365),
    });
  });
});
