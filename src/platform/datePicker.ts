/*
 * Lets the user pick one day, through the native dialog on Android or a dialog built from DOM
 * elements on the web. Either way the caller passes a range, a starting day and colours, and
 * awaits a promise that gives local midnight of the chosen day, or null if nothing was chosen.
 * Days are handled in local time throughout, since a detour through UTC could move them by one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

/** Colours of the date-picker dialog, as style colours. */
export interface DatePickerColours {
  readonly primary: string;
  readonly onPrimary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  readonly dialogBackground: string;
}

/** What the dialog may offer: whole local days from `first` to `last`, opening at `initial`. */
export interface DatePickRequest {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
  readonly colours: DatePickerColours;
}

export interface DatePicker {
  /** The chosen day at local midnight, or null when the dialog was dismissed. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
}

/**
 * Drops the time of day: 27 December 23:59:30 becomes 27 December 00:00 in the same time zone.
 */
function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The platform's own date dialog. */
export class AndroidDatePicker implements DatePicker {
  pickDate({ first, last, initial, colours }: DatePickRequest): Promise<Date | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        positiveButton: { textColor: colours.primary },
        negativeButton: { textColor: colours.primary },
        onValueChange: (_event, date) => resolve(localMidnight(date)),
        onDismiss: () => resolve(null),
        // A dialog that fails looks the same to the caller as one that was dismissed.
        onError: () => resolve(null),
      });
    });
  }
}

/**
 * Uses local fields because toISOString would give the UTC day. Months count from 0, so 5 March
 * 2027 has month 2 and becomes "2027-03-05". The padding is what the date input requires and lets
 * days compare as text.
 */
function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The browser's stand-in: a small dialog around a date input, limited to the range. */
export class WebDatePicker implements DatePicker {
  pickDate({ first, last, initial, colours }: DatePickRequest): Promise<Date | null> {
    return new Promise((resolve) => {
      const backdrop = document.createElement('div');
      backdrop.setAttribute('role', 'dialog');
      backdrop.setAttribute('aria-label', 'Select date');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: '10000',
      });
      const panel = document.createElement('div');
      Object.assign(panel.style, {
        background: colours.dialogBackground,
        color: colours.onSurface,
        borderRadius: '12px',
        padding: '20px',
        minWidth: '260px',
        fontFamily: 'system-ui, sans-serif',
      });
      const title = document.createElement('div');
      title.textContent = 'Select date';
      Object.assign(title.style, { fontSize: '14px', marginBottom: '12px' });
      const input = document.createElement('input');
      input.type = 'date';
      // The limits guide the browser's calendar, but a day outside them can still be typed, so
      // chosen checks them again.
      input.min = isoDay(first);
      input.max = isoDay(last);
      input.value = isoDay(initial);
      input.setAttribute('aria-label', 'Date');
      Object.assign(input.style, {
        width: '100%',
        fontSize: '16px',
        padding: '8px',
        boxSizing: 'border-box',
        colorScheme: 'dark',
        background: colours.background,
        color: colours.onBackground,
        border: `1px solid ${colours.primary}`,
        borderRadius: '4px',
      });
      const buttons = document.createElement('div');
      Object.assign(buttons.style, {
        display: 'flex',
        justifyContent: 'flex-end',
        gap: '8px',
        marginTop: '16px',
      });
      const button = (label: string) => {
        const element = document.createElement('button');
        element.type = 'button';
        element.textContent = label;
        Object.assign(element.style, {
          background: 'transparent',
          color: colours.primary,
          border: 'none',
          fontSize: '14px',
          fontWeight: '600',
          padding: '8px 12px',
          cursor: 'pointer',
        });
        return element;
      };
      const cancel = button('Cancel');
      const ok = button('OK');

      // Every way of closing goes through here. The key listener sits on the document, not the
      // dialog, so it would outlive the dialog if it were not removed.
      const finish = (date: Date | null) => {
        document.removeEventListener('keydown', onKey);
        backdrop.remove();
        resolve(date);
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish(null);
      };
      // A typed day outside the range, or none, cannot be confirmed.
      const chosen = (): Date | null => {
        // An empty or incomplete date leaves the input's value as "", which fails the pattern and
        // counts as no choice.
        const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        if (!match) return null;
        // Built from its parts because parsing "2027-02-25" directly would mean UTC midnight,
        // still the 24th in zones behind UTC. The month goes from 02 to 1.
        const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
        // Text comparison follows date order here, as year, month and day come in that order with
        // fixed widths: "2026-12-27" sorts before "2027-02-25".
        return input.value < input.min || input.value > input.max ? null : date;
      };
      const refresh = () => {
        ok.disabled = chosen() === null;
        ok.style.opacity = ok.disabled ? '0.4' : '1';
      };
      input.addEventListener('input', refresh);
      input.addEventListener('change', refresh);
      cancel.addEventListener('click', () => finish(null));
      ok.addEventListener('click', () => {
        // Read again at the click, so what is returned is the input's value at that moment.
        const date = chosen();
        if (date) finish(date);
      });
      backdrop.addEventListener('click', (event) => {
        // Clicks inside the panel bubble up to the backdrop too; without this test, touching the
        // date input would close the dialog.
        if (event.target === backdrop) finish(null);
      });
      document.addEventListener('keydown', onKey);

      buttons.append(cancel, ok);
      panel.append(title, input, buttons);
      backdrop.append(panel);
      document.body.append(backdrop);
      // Sets the OK button's first state, so it starts disabled if the initial day lies outside
      // the range.
      refresh();
      // Comes after the dialog is attached, because an element outside the document cannot take
      // focus.
      input.focus();
    });
  }
}

/** The picker of the platform the app runs on. */
export function createDatePicker(): DatePicker {
  return Platform.OS === 'web' ? new WebDatePicker() : new AndroidDatePicker();
}
