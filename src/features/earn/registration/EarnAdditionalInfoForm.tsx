/*
 * Lets an earner's city, qualification, introduction and past work links be edited and sent to the
 * server. The fields start from the stored earn profile and live in local state until Save or
 * Update is pressed. Sending checks the links first, then posts the whole profile, and on success
 * asks for a fresh profile and moves to the projects screen. The user's role and the registration
 * state decide which buttons show and which fields are locked.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import type { EarnAdditionalInfoViewModel } from '../../../core/viewmodels/earn';
import { EARN_PAGE_STATE, USER_ROLE, type UserProfile } from '../../../models';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { dateFieldText } from '../../../ui/datePickerRange';
import { FormTextField } from '../../../ui/FormTextField';
import { isLaunchableLink } from '../../../ui/linkActions';
import { useScreenTimer } from '../../../ui/lifecycle';
import { LoadingButton } from '../../../ui/LoadingButton';
import { showSnackbar } from '../../../ui/Snackbar';
import { TextDropdown } from '../../../ui/TextDropdown';
import { Text } from '../../../ui/text/AppText';
import { screenWidth, useThemeSettings } from '../../../ui/theme';
import {
  additionalInfoButtons,
  checkStoredLinks,
  MAX_PAST_WORK_LINKS,
  pastWorkLabel,
  pastWorkLinkRefusal,
  QUALIFICATIONS,
} from './additionalInfoRules';
import { signedInParams } from './earnRegistrationFlow';
import { updateEarnProfile } from './earnRegistrationApi';

/**
 * Used for two waits: how long a failed button shows its error before it resets, and how long a
 * successful Save stays on the form before moving on.
 */
const RESET_MS = 2000;
// The bright red reads on the dark page, a deeper one on the light page.
const errorRed = (dark: boolean) => (dark ? '#f44336' : '#c62828');
const GREY = '#9e9e9e';

/** The links to past work: a removable row per link and a field for the next one. */
export function PastWorkUrlFields({
  links,
  onChanged,
}: {
  /**
   * The parent owns the list. An add or a removal passes it a complete new array, and this one is
   * left unchanged.
   */
  readonly links: readonly string[];
  readonly onChanged: (links: string[]) => void;
}) {
  const { theme } = useThemeSettings();
  const [entry, setEntry] = useState('');
  // The launch check is asynchronous, so its answer is awaited before the rules judge the entry
  // together with the links already present. An empty refusal means the link is accepted;
  // otherwise the text stays in the field to be corrected.
  const add = async () => {
    const refusal = pastWorkLinkRefusal(entry, await isLaunchableLink(entry), links);
    if (refusal !== '') {
      showSnackbar(refusal);
      return;
    }
    onChanged([...links, entry]);
    setEntry('');
  };
  // Rows are keyed and removed by position as well as text, so if the stored profile holds the
  // same link twice, removing one row leaves the other. The entry field goes away when the list
  // reaches MAX_PAST_WORK_LINKS and returns after a removal.
  return (
    <View style={styles.links}>
      {links.map((link, index) => (
        <View key={`${link}-${index}`} style={styles.linkRow}>
          <Text
            style={[styles.linkText, { color: theme.textColor, borderColor: theme.textColor }]}
            numberOfLines={1}
          >
            {link}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${link}`}
            onPress={() => onChanged(links.filter((_, at) => at !== index))}
            style={styles.iconButton}
          >
            <Text style={[styles.remove, { color: errorRed(theme.dark) }]}>✕</Text>
          </Pressable>
        </View>
      ))}
      {links.length !== MAX_PAST_WORK_LINKS ? (
        <View style={styles.linkRow}>
          <View style={styles.entry}>
            <FormTextField
              label={pastWorkLabel(links.length)}
              value={entry}
              capitalisation="words"
              inputAction="done"
              keyboardType="url"
              onChange={setEntry}
              testID="past-work-entry"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add link"
            onPress={() => void add()}
            style={styles.iconButton}
            testID="past-work-add"
          >
            <Text style={[styles.add, { color: theme.colorScheme.primary }]}>＋</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** "Additional Info": city, qualification, introduction and past work of a registered earner. */
export function EarnAdditionalInfoForm({
  model,
}: {
  /**
   * The selected child has to be present, because the date of birth is read from it whenever the
   * user is not a child.
   */
  readonly model: EarnAdditionalInfoViewModel & { readonly selectedChild: UserProfile };
}) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  const { user, earnPageState, earnProfile, selectedChild, zepScoreData } = model;
  const config = useMemo(() => locator.get(ConfigServiceKey), []);
  const parent = user.role === USER_ROLE.parent;
  const registered = earnPageState !== EARN_PAGE_STATE.notRegistered;
  // Locking needs both conditions: a parent can still fill in the form before registration, and a
  // child can edit it afterwards.
  const locked = parent && registered;
  const dobText = dateFieldText(user.role === USER_ROLE.child ? user.dob : selectedChild.dob);
  // An empty stored qualification falls back to the first choice, so that choice is what gets sent
  // if the user never opens the dropdown. This state and the three below are seeded on the first
  // render, so a profile reloaded later does not overwrite what has been typed.
  const [qualification, setQualification] = useState(earnProfile.qualification || QUALIFICATIONS[0]);
  const [city, setCity] = useState(earnProfile.city);
  const [intro, setIntro] = useState(earnProfile.introduction);
  const [links, setLinks] = useState<string[]>([...earnProfile.multiplePastWorkUrl]);
  // The controllers are created once, since a new pair on each render would cut the button off
  // from the loading state that send started. Save and Update have their own, so one can show
  // progress without the other.
  const controllers = useMemo(
    () => ({ Save: new LoadingButtonController(), Update: new LoadingButtonController() }),
    [],
  );
  // Button resets and the move on wait on the form's own timer, so none fires after it has closed.
  const timer = useScreenTimer();
  // Task types that already have a badge entry; the form stops offering points for these.
  const earned = new Set(zepScoreData.data.badgeData.map((task) => task.taskType));

  // Both buttons follow this path and differ in the events logged, the handling of an error and
  // the timing of the move. Loading starts before the first await, so the button shows progress
  // during the link check too.
  const send = async (label: 'Save' | 'Update') => {
    const controller = controllers[label];
    controller.startLoading();
    // A link that fails the check ends the attempt before any request is made, and the button is
    // reset at once so the user can correct the list and retry.
    const checked = await checkStoredLinks(links, isLaunchableLink);
    if ('invalid' in checked) {
      showSnackbar(`${checked.invalid} is not a valid url`);
      controller.reset();
      return;
    }
    // The whole profile is sent, not just the edits: names, contact data, consent and interests go
    // back as they were stored. The links come from the check's result rather than from local
    // state.
    const response = await updateEarnProfile(locator.get(ApiServiceKey), {
      firstName: earnProfile.firstName,
      lastName: earnProfile.lastName,
      phone: earnProfile.phone,
      email: earnProfile.email,
      dob: earnProfile.dob,
      parentConsent: earnProfile.parentConsent,
      interests: earnProfile.interest,
      otherInterest: earnProfile.otherInterest,
      userId: earnProfile.user,
      qualification,
      introduction: intro,
      pastWorkUrls: checked.links,
      id: earnProfile.id,
      city,
    });
    const params = signedInParams(user);
    // An empty errormsg is what marks success. On failure the form stays open with its edits, and
    // after Save the server's message appears when the button resets, two seconds later.
    if (response.errormsg !== '') {
      void logEvent(label === 'Save' ? 'earn_register_fail' : 'earn_update_additional_info_fail', params);
      controller.showError();
      timer.schedule(RESET_MS, () => {
        controller.reset();
        if (label === 'Save') showSnackbar(response.errormsg);
      });
      return;
    }
    // The reload is requested before leaving, but the move to the projects screen does not wait
    // for its result.
    model.fetchEarnProfile(model.selectedChildId, false);
    model.syncPushTopics();
    void logEvent(label === 'Save' ? 'earn_update_profile' : 'earn_update_additional_info', params);
    // Save resets its button and moves on after RESET_MS through the form's timer, so closing the
    // form first cancels the move. Update leaves immediately.
    if (label === 'Save') {
      controller.reset();
      timer.schedule(RESET_MS, () => void router.replace('/earnProjectsScreen'));
    } else {
      void router.replace('/earnProjectsScreen');
      controller.reset();
    }
  };

  const textStyle = { color: theme.textColor };
  // Gives the points label for a task, or nothing once the task is in earned. The introduction
  // field makes the same test through its showScore prop.
  const points = (taskType: string, text: string) =>
    earned.has(taskType) ? null : (
      <Text style={[styles.points, { color: theme.colorScheme.primary }]}>{text}</Text>
    );

  // The incomplete marks wait for registration, so a newcomer does not see empty fields flagged.
  // The date of birth is display only and is not part of the local edits; send passes on the one
  // stored in the earn profile.
  return (
    <View style={styles.column} testID="earn-additional-info">
      {locked ? (
        <Text style={[styles.locked, { color: errorRed(theme.dark) }]}>
          {t('earn_reg_add_interest.profile_update_msg')}
        </Text>
      ) : null}
      {!registered ? (
        <Text style={[styles.title, textStyle]}>
          {`Teens (${config.getConfigInt('minChildAgeForEarnRegistration')}+) can Register.`}
        </Text>
      ) : null}
      <FormTextField
        label="Date of birth"
        value={dobText}
        readOnly
        enabled={false}
        showIncompleteMark={dobText === '' && registered}
      />
      <FormTextField
        label="City"
        value={city}
        enabled={!locked}
        inputAction="next"
        showIncompleteMark={city === '' && registered}
        onChange={setCity}
        testID="earn-city"
      />
      <View style={styles.row}>
        <Text style={[styles.label, textStyle]}>Qualification</Text>
        {points('updateQualification', '+10 ZS')}
      </View>
      <TextDropdown
        items={QUALIFICATIONS}
        hint={t('kyc.hint_enter_state')}
        selected={qualification}
        onChange={(item) => {
          // The dropdown is given no enabled flag, so the lock is applied here: a locked form
          // ignores the choice and keeps showing the old qualification.
          if (!locked) setQualification(item);
        }}
        menuWidth={screenWidth() * 0.885}
        testID="earn-qualification"
      />
      <FormTextField
        label="Introduce yourself"
        hint={t('earn_Additional_info.hint_introduce')}
        value={intro}
        maxLines={7}
        enabled={!locked}
        showIncompleteMark={intro === '' && registered}
        scorePoints="10"
        showScore={!earned.has('fillUpIntroduction')}
        onChange={setIntro}
        testID="earn-intro"
      />
      <View style={styles.row}>
        <Text style={[styles.label, textStyle]}>Past work link/url (proof if any)</Text>
        {links.length > 0 ? <View style={styles.dot} /> : null}
        <View style={styles.spacer} />
        {points('updatePastWorkLink', '+15 ZS')}
      </View>
      <PastWorkUrlFields links={links} onChanged={setLinks} />
      <View style={styles.buttons}>
        {additionalInfoButtons(earnPageState, parent).map((label) => (
          <View key={label} style={styles.button}>
            <LoadingButton
              label={label}
              fillWidth
              buttonColor={label === 'Later' ? GREY : theme.colorScheme.primary}
              contentColor="#ffffff"
              controller={label === 'Save' || label === 'Update' ? controllers[label] : undefined}
              onPressed={() => {
                // Labels other than Save and Update, such as Later, go straight to the projects
                // screen without sending anything, so unsaved edits are dropped.
                if (label === 'Save' || label === 'Update') void send(label);
                else void router.replace('/earnProjectsScreen');
              }}
              testID={`earn-info-${label.toLowerCase()}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The spacer takes the free width in the past work row and pushes the points label to the right
 * edge. In a link row the text or entry field stretches while the icon button keeps its 40 by 40
 * touch area.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 10 },
  locked: { fontWeight: 'bold' },
  title: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 12, fontWeight: '500' },
  points: { fontSize: 12, fontWeight: 'bold' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ff9800' },
  spacer: { flex: 1 },
  links: { gap: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  linkText: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 12 },
  entry: { flex: 1 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  remove: { fontSize: 20, fontWeight: 'bold' },
  add: { fontSize: 26, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { flex: 1 },
});
