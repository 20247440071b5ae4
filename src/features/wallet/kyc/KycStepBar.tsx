/*
 * Draws a four-part progress bar from the current step and the done flags, and keeps no state. At
 * each position the track is coloured by done alone, while the indicator and the label look first
 * at whether the step is current and then at done. The track is made of half lines on both sides
 * of each indicator, so neighbouring steps meet in one continuous bar.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { KYC_INDICATOR } from '../../../models';
import { withOpacity } from '../../../ui/fieldColours';
import { Text } from '../../../ui/text/AppText';
import { mutedInk, readableOn, useAppTheme } from '../../../ui/theme';
import { TickIcon } from './kycImages';

/** The current step's fixed highlight, the same in every theme. */
const CURRENT_STEP_COLOUR = '#ff9800';

/**
 * The order matters: an index here is compared with step and also looks up done, so the entries
 * must follow the numeric values of KYC_INDICATOR, starting at 0.
 */
const LABELS = ['kyc.parent_tab', 'kyc.child_tab', 'kyc.address_tab', 'kyc.getcard_tab'] as const;

interface Props {
  readonly step: KYC_INDICATOR;
  /** The done flags of the four steps, in order. */
  readonly done: readonly [boolean, boolean, boolean, boolean];
}

/** Progress only: tapping it does nothing. */
export function KycStepBar({ step, done }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The faded green of steps ahead marks the track only: their names are in a readable grey.
  const labelColour = (index: number) => {
    // Tested before done, so a current step that is also done keeps the plain text colour.
    if (index === step) return theme.textColor;
    return done[index] ? readableOn(theme.scaffoldBackground, theme.primaryColor) : mutedInk(theme.dark);
  };
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackground }]} testID="kyc-step-bar">
      {LABELS.map((label, index) => {
        // With step 1 and done [true, false, false, false], index 0 gets the full primary colour
        // and a tick, index 1 an orange indicator without a tick between faded lines, and indexes
        // 2 and 3 are faded. A current step that is done stays orange and gains the tick.
        const colour = done[index] ? theme.primaryColor : withOpacity(theme.primaryColor, 0.5);
        const indicator = index === step ? CURRENT_STEP_COLOUR : colour;
        // The outer half lines of the first and last steps are made invisible, not left out: they
        // still take their flex share, which keeps those indicators centred over their labels.
        return (
          <View key={label} style={styles.step}>
            <View style={styles.track}>
              <View
                style={[
                  styles.line,
                  index === 0 && styles.hidden,
                  { backgroundColor: index === 0 ? 'transparent' : colour },
                ]}
              />
              <View
                style={[styles.indicator, { backgroundColor: indicator }]}
                testID={done[index] ? `kyc-step-${index}-done` : `kyc-step-${index}`}
              >
                <TickIcon size={14} color={done[index] ? readableOn(indicator, '#ffffff') : 'transparent'} />
              </View>
              <View
                style={[
                  styles.line,
                  index === LABELS.length - 1 && styles.hidden,
                  { backgroundColor: colour },
                ]}
              />
            </View>
            <Text style={[styles.label, { color: labelColour(index) }]}>{t(label)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 6 },
  step: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 5 },
  hidden: { opacity: 0 },
  indicator: { width: 20, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '600', marginTop: 4 },
});
