import { type AppTheme, cssColor, readableOn } from './theme';
import { type DatePickerColours } from '../platform/datePicker';

export interface PickerDialogTheme extends DatePickerColours {
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
}

/** The dark look of every date-picker dialog, tinted with the current theme. */
export function pickerDialogTheme(theme: AppTheme): PickerDialogTheme {
  const dialogBackground = cssColor(0xff0d47a1);
  return {
    // The buttons' words are in the theme's colour only where it reads on the dialog's blue.
    primary: readableOn(dialogBackground, theme.primaryColor),
    onPrimary: cssColor(0xff000000),
    secondary: cssColor(0xff03dac6),
    onSecondary: cssColor(0xff000000),
    error: cssColor(0xffcf6679),
    onError: cssColor(0xff000000),
    background: cssColor(0xff121212),
    onBackground: cssColor(0xffffffff),
    surface: theme.colorScheme.onBackground,
    onSurface: cssColor(0xffffffff),
    dialogBackground,
  };
}
