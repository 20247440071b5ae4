/**
 * @jest-environment jsdom
 */
import { WebDatePicker } from './datePicker';

const colours = {
  primary: '#157347',
  onPrimary: '#ffffff',
  surface: '#ffffff',
  onSurface: '#000000',
  background: '#ffffff',
  onBackground: '#000000',
  dialogBackground: '#ffffff',
};

afterEach(() => jest.useRealTimers());

test('a day picked at 23:59 and confirmed after midnight is the day picked', async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 27, 23, 59, 30) });
  const today = new Date(2026, 11, 27);
  // The dialog is built synchronously within this call, so its input can be queried before the
  // promise is awaited.
  const chosen = new WebDatePicker().pickDate({
    first: today,
    last: new Date(2027, 1, 25),
    initial: today,
    colours,
  });
  const input = document.querySelector('input[type="date"]') as HTMLInputElement;
  input.value = '2026-12-27';
  // Setting the value from a script fires no event, so this one stands for the user's edit.
  input.dispatchEvent(new Event('change'));

  // Moves the clock 70 seconds, past midnight. The result must come from the input's text, not
  // from the current day.
  jest.setSystemTime(new Date(2026, 11, 28, 0, 0, 40));
  const ok = Array.from(document.querySelectorAll('button')).find((button) => button.textContent === 'OK');
  ok?.click();

  expect(await chosen).toEqual(new Date(2026, 11, 27));
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});
