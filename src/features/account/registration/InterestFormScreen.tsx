/*
 * Lets a person pick interests on a grid of tiles during registration and then opens the details
 * form over it. Choices are positions in the configured list: a tap updates them in state and in
 * the stored draft, and Next turns them into the list the form receives. On opening, positions
 * from an earlier draft are put back if they belong to the same contact. Leaving by the app bar or
 * the system back clears that draft.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import type { ScreenProps } from '../../../app/navigation/routes';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, readableOn, useThemeSettings } from '../../../ui/theme';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { useService, useSystemBack } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { readEarnInterests, submittedInterests, toggleInterest } from './interests';
import {
  clearRegistrationDraft,
  draftInterests,
  draftReachedInterests,
  loadRegistrationDraft,
} from './registrationDraft';
import { InterestPicture } from './stepImages';
import { StepAppBar, stepStyles, StepButton } from './stepViews';
import { emptyUserDetailsDraft, UserDetailsForm } from './UserDetailsForm';

export default function InterestFormScreen({ contact, inputType }: ScreenProps['InterestFormScreen']) {
  const { t } = useTranslation();
  const settings = useThemeSettings();
  const { theme } = settings;
  const config = useService(ConfigServiceKey);
  const { width } = useWindowDimensions();
  // Read once for the life of the screen, since the chosen numbers are positions in this list; a
  // list that changed under them would make them point at other names.
  const [interests] = useState(() => readEarnInterests(config.getConfigString('earn_interests')));
  const closeRegistration = () => {
    void clearRegistrationDraft();
    router.popUntil('/AppEntry');
  };
  useSystemBack(closeRegistration);
  const [chosen, setChosen] = useState<readonly number[]>([]);

  useEffect(() => {
    let live = true;
    // A reload in the middle of registration finds the interests picked before it.
    void draftReachedInterests(contact, inputType)
      .then(() => loadRegistrationDraft())
      .then((draft) => {
        // A draft for another contact restores nothing, and positions past the end of the list are
        // dropped: with two interests, [0, 1, 5] becomes [0, 1].
        const kept =
          draft?.contact === contact ? draft.chosen.filter((position) => position < interests.length) : [];
        // A tap made while the draft was loading wins, because the kept positions are used only if
        // nothing is chosen yet. After an unmount or a changed contact `live` is false and the
        // late answer is ignored.
        if (live && kept.length > 0) setChosen((now) => (now.length === 0 ? kept : now));
      });
    return () => {
      live = false;
    };
  }, [contact, inputType, interests.length]);
  // The form is mounted only while this is not null, so submitting opens it and closing unmounts
  // it.
  const [dialogInterests, setDialogInterests] = useState<readonly string[] | null>(null);
  // A refused account closes the dialog; what was typed comes back with the next one.
  const [draft, setDraft] = useState(emptyUserDetailsDraft);

  const tap = (position: number) => {
    const next = toggleInterest(chosen, position);
    if (next === null) showSnackbar(t('earn.minimum_maximum_interest_error_msg'));
    else {
      setChosen(next);
      // The new list is passed on directly, as `chosen` still holds the old one until the next
      // render.
      void draftInterests(contact, next);
    }
  };

  const submit = () => {
    const submitted = submittedInterests(interests, chosen);
    if (submitted === null) showSnackbar(t('earn.add_interest_msg'));
    else setDialogInterests(submitted);
  };

  const childTheme = settings.themeName === CHILD_THEME;
  // Three tiles share a row: 20 is the two 10-point gaps of the grid, and the width is capped at
  // 600. A 392-wide window gives (392 - 32 - 20) / 3, about 113.3.
  const tileWidth = (Math.min(width, 600) - 32 - 20) / 3;

  return (
    <View style={[stepStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <StepAppBar title="Interest Form" onBack={closeRegistration} />
      <ScrollView contentContainerStyle={stepStyles.content}>
        <Text style={[styles.heading, { color: theme.textColor }]}>{t('earn.areas_of_interst_txt')}</Text>
        <View style={styles.grid}>
          {interests.map((name, position) => {
            const selected = chosen.includes(position);
            // White reads on neither the child theme's turquoise nor its light green: the
            // tiles take the dark navy of that theme, and a chosen tile's ink is whatever reads.
            const background = selected
              ? theme.colorScheme.primaryContainer
              : childTheme
                ? theme.colorScheme.onBackground
                : '#ffffff';
            // Only an unchosen tile outside the child theme has fixed black on white; for the rest
            // the ink is computed from the background.
            const content = selected || childTheme ? readableOn(background, '#ffffff') : '#000000';
            return (
              <Pressable
                key={`${position}-${name}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={name}
                onPress={() => tap(position)}
                style={[styles.tile, { width: tileWidth, backgroundColor: background }]}
              >
                <InterestPicture index={position} size={tileWidth * 0.5} color={content} />
                <Text style={[styles.tileName, { color: content }]}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
        <StepButton testID="interest-next" label="Next" onPressed={submit} />
      </ScrollView>
      {dialogInterests !== null ? (
        <UserDetailsForm
          contact={contact}
          inputType={inputType}
          interests={dialogInterests}
          onClose={() => setDialogInterests(null)}
          draft={draft}
          onDraftChange={setDraft}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, textAlign: 'left' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { borderRadius: 10, padding: 8, alignItems: 'center', justifyContent: 'center', minHeight: 110 },
  tileName: { fontSize: 12, fontWeight: '500', textAlign: 'center', marginTop: 6 },
});
