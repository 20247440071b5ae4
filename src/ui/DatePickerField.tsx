/*
 * Turns a tap into a date choice and hands the result to the caller as milliseconds. The field
 * keeps no date of its own: `value` becomes the shown text, that text and the mode give the picker
 * its range, and the chosen day goes out through `onChange`. The new date shows only once the
 * caller passes it back as `value`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextInput } from './text/AppTextInput';
import { CHILD_THEME, cssColor, useThemeSettings } from './theme';
import { ConfigServiceKey } from '../core/services/ConfigService';
import { logDebug } from '../core/services/debugLog';
import { DATEPICKER_FOR } from '../models/enums';
import { dateFieldText, datePickerRange } from './datePickerRange';
import { datePicker } from './datePickerService';
import { fieldHintColour } from './fieldColours';
import { useService } from './lifecycle/useScreenControllers';
import { pickerDialogTheme } from './pickerDialogTheme';
import { CALENDAR_ASSET } from './drawnImages';
import { AppImage } from './images/AppImage';

export interface DatePickerFieldProps {
  /** Receives the chosen day's local midnight in milliseconds. */
  readonly onChange: (millis: number) => void;
  /**
   * Shown while there is no text, and read out as the button's label whether or not a date is set.
   */
  readonly hint: string;
  readonly mode: DATEPICKER_FOR;
  /** Milliseconds since the epoch; 0 means no date. */
  readonly value: number;
  readonly testID?: string;
}

/** A read-only field showing "dd-MM-yyyy" that opens the date picker for its purpose. */
export function DatePickerField({ onChange, hint, mode, value, testID }: DatePickerFieldProps) {
  const settings = useThemeSettings();
  const { theme } = settings;
  // Looked up once; the age limits are read at each tap, so they are always current.
  const config = useService(ConfigServiceKey);
  // Used twice: as the field's text and, on a tap, as the current date from which the picker's
  // range is worked out.
  const text = dateFieldText(value);

  const open = async () => {
    // Worked out inside the handler, so "today" is the moment of the tap even if the form has been
    // open past midnight.
    const range = datePickerRange(mode, config, new Date(), text);
    try {
      const chosen = await datePicker().pickDate({
        first: range.first,
        last: range.last,
        initial: range.initial,
        colours: pickerDialogTheme(theme),
      });
      // With no date returned, the caller isn't told and the present value stays.
      if (chosen) onChange(chosen.getTime());
    } catch (error) {
      // A failed picker leaves the field as it was. The `try` also covers `onChange`, so an error
      // thrown by the caller's handler ends up in this log line too.
      logDebug(`Date picker failed: ${String(error)}`);
    }
  };

  // Outside the child theme the fill is black at alpha 0x0a, 10 of 255 or about 4%, so the page's
  // own colour shows through.
  const fill = settings.themeName === CHILD_THEME ? theme.colorScheme.onBackground : cssColor(0x0a000000);

  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={hint}
        onPress={() => void open()}
        style={[styles.field, { backgroundColor: fill }]}
      >
        <TextInput
          value={text}
          editable={false}
          placeholder={hint}
          placeholderTextColor={fieldHintColour(settings)}
          style={[theme.textTheme.titleSmall, styles.input, { color: theme.textColor }]}
        />
        <View style={styles.icon}>
          <AppImage asset={CALENDAR_ASSET} width={20} height={20} color={theme.primaryColor} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The input takes no pointer events, so a tap on the text reaches the Pressable around it and
 * opens the picker.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 15 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 5 },
  input: {
    flex: 1,
    fontWeight: '500',
    paddingLeft: 10,
    paddingTop: 15,
    paddingRight: 0,
    paddingBottom: 0,
    minHeight: 48,
    pointerEvents: 'none',
  },
  icon: { paddingHorizontal: 12 },
});
