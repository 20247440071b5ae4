/*
 * Sends a referral invitation either from typed text or from a picked contact; both ways end in
 * the same backend call, then show the server's message or refresh the caller's data and confirm.
 * Flags in a ref decide whether a tap may start work, while matching state only draws the dots and
 * the loading dialog. The typed way checks its input first and stays locked for a short time after
 * the outcome. The contacts way asks for permission, opens the picker, and unlocks as soon as the
 * backend has answered.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiServiceKey } from '../../../core/api/ApiService';
import { shareReferralCode } from '../../../core/api/endpoints/referral';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { ContactPickerKey } from '../../../core/services/platformServices';
import type { UserProfile } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { useScreenTimer } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { type TextInput } from '../../../ui/text/AppTextInput';
import { inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { LabeledDivider } from '../../../ui/accountViews';
import { nameFilter, phoneRegexOf, referralEventParams, referralFormError } from './rewardsRules';
import { TEXT_LIMITS } from '../../../models/textLimits';
import { nameCapitals } from '../../../ui/inputFilters';

/**
 * How long the invite button keeps its dots and ignores taps after a refusal by the form, a
 * refusal by the server or a success.
 */
const RESET_DELAY_MS = 2000;
/**
 * Upper limit for the contacts guard, counted from the tap. It is what lifts the guard when the
 * picker closes without a usable contact.
 */
const CONTACTS_GUARD_MS = 3000;

interface Props {
  readonly user: UserProfile;
  /**
   * Called with the user's id after a successful invitation, never after a refused one, so the
   * owner can fetch the list again.
   */
  readonly refresh: (userId: string) => void;
}

/** One friend at a time: by name and phone or e-mail, or picked from the contacts. */
export function ReferFriendForm({ user, refresh }: Props) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // The initialiser runs once per mount, so a setting that changes while the form is open takes
  // effect the next time it is mounted.
  const [phoneRegex] = useState(() =>
    phoneRegexOf(locator.get(ConfigServiceKey).getConfigString('validations')),
  );
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  // A new key gives the fields new, empty editors.
  const [fieldsKey, setFieldsKey] = useState(0);
  const [inviteBusy, setInviteBusy] = useState(false);
  const [contactLoading, setContactLoading] = useState(false);
  const [contactsPopup, setContactsPopup] = useState(false);
  // Guards read at tap time, before a rebuild could show them.
  const busy = useRef({ invite: false, submitting: false, contacts: false, contactLoading: false });
  // Each button has its own timer, because an invitation's reset and the contacts guard may be
  // pending at the same time.
  const inviteTimer = useScreenTimer();
  const contactsTimer = useScreenTimer();
  // Shared by both fields: the name field moves the focus through it, and the contact field
  // attaches its editor to it.
  const contactRef = useRef<TextInput>(null);

  // Ends an invitation after the delay. Every way out of invite after its first guard must come
  // through here, or the button would keep its dots and ignore taps. Only a success passes true;
  // after a refusal the text stays for correction.
  const settle = (clearFields: boolean) =>
    inviteTimer.schedule(RESET_DELAY_MS, () => {
      // The guards and the visible state are released in the same callback, so the button takes
      // taps again just when its label returns.
      busy.current.invite = false;
      busy.current.submitting = false;
      setInviteBusy(false);
      if (clearFields) {
        setName('');
        setContact('');
        // React discards the children of a view whose key changes, so both fields are mounted
        // afresh with the emptied values.
        setFieldsKey((key) => key + 1);
      }
    });

  const invite = async () => {
    // The ref changes at once, whereas inviteBusy keeps the value of the last render; two quick
    // taps could both read false there.
    if (busy.current.invite) return;
    busy.current.invite = true;
    setInviteBusy(true);
    // Validation gives a translation key or null. A one-letter name such as A gives a key, so its
    // message is shown and the method ends without a request.
    const error = busy.current.submitting ? null : referralFormError(name, contact, phoneRegex);
    if (busy.current.submitting || error !== null) {
      if (error !== null) showSnackbar(t(error));
      settle(false);
      return;
    }
    busy.current.submitting = true;
    // Not awaited, so logging does not hold up the invitation.
    void logEvent('refer_via_send_invite', referralEventParams(user));
    // Name and contact are those of the render in which the tap happened; typing while the request
    // runs does not alter what is sent.
    const response = await shareReferralCode(locator.get(ApiServiceKey), user.id, name, contact);
    // An empty errormsg marks success; other text comes from the server and is shown as it is,
    // untranslated.
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      settle(false);
      return;
    }
    refresh(user.id);
    showSnackbar(t('refer_a_friend.msg_success_refer'));
    settle(true);
  };

  const pickContact = async () => {
    // Both flags are needed. The timer may clear contacts after three seconds while a slow request
    // still runs, and contactLoading then keeps a second invitation from starting.
    if (busy.current.contacts || busy.current.contactLoading) return;
    busy.current.contacts = true;
    // Scheduled before the first await, so the time spent on the permission question and in the
    // picker counts towards the three seconds.
    contactsTimer.schedule(CONTACTS_GUARD_MS, () => {
      busy.current.contacts = false;
    });
    const picker = locator.get(ContactPickerKey);
    let picked;
    try {
      if (!(await picker.requestPermission())) {
        // A refused permission lifts the guard at once and shows no message, so the next tap can
        // ask again.
        busy.current.contacts = false;
        return;
      }
      // Raised only once permission is granted, so the dialog does not appear behind the
      // permission question.
      setContactsPopup(true);
      picked = await picker.pickContact();
    } catch (error) {
      // A picker that fails must not leave its loading dialog up for good.
      logDebug(`Contacts not picked: ${String(error)}`);
      busy.current.contacts = false;
      setContactsPopup(false);
      showSnackbar(t('refer_a_friend.error_contacts'));
      return;
    }
    // The dialog covers only the picking; from here the dots in the contacts button show the
    // progress.
    setContactsPopup(false);
    // Only the first number counts. A null pick or an empty list both end up as an empty string,
    // which the next check turns away.
    const number = picked?.phoneNumbers[0] ?? '';
    // Ends without a message and leaves the contacts guard to its timer, so a new tap works once
    // three seconds have passed since the last one.
    if (!picked || number === '' || picked.fullName === '') return;
    busy.current.contactLoading = true;
    setContactLoading(true);
    void logEvent('refer_via_contacts', referralEventParams(user));
    // A picked contact does not pass through the typed form's validation. Blanks are removed from
    // the number, so 98765 40002 is sent as 9876540002, while other characters such as a plus sign
    // stay.
    const response = await shareReferralCode(
      locator.get(ApiServiceKey),
      user.id,
      picked.fullName,
      number.replace(/ /g, ''),
    );
    // Both guards fall as soon as the answer is in, whether it is a success or a refusal; this way
    // has no two-second pause.
    busy.current.contacts = false;
    busy.current.contactLoading = false;
    setContactLoading(false);
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      return;
    }
    // The typed fields are left alone here, since the invitation did not come from them.
    refresh(user.id);
    showSnackbar(t('refer_a_friend.msg_success_refer'));
  };

  const ink = { color: theme.textColor };
  // Busy buttons stay pressable and swap only their content; the guards in the handlers turn extra
  // taps away. Closing the loading dialog merely hides it: the pick goes on, and a contact chosen
  // afterwards is still invited.
  return (
    <View style={[styles.card, { borderColor: theme.primaryColor }]} testID="refer-form">
      <Text style={[styles.heading, ink]}>{t('refer_a_friend.label_invite')}</Text>
      <View key={fieldsKey} style={styles.fields}>
        <AppTextField
          hint={t('refer_a_friend.hint_name')}
          value={name}
          onChange={setName}
          inputFilters={[nameFilter, nameCapitals()]}
          inputAction="next"
          nextFocusRef={contactRef}
          capitalisation="words"
          maxLength={TEXT_LIMITS.personName}
          hideCounter
          testID="refer-name"
        />
        <AppTextField
          hint={t('refer_a_friend.hint_phone_or_email')}
          value={contact}
          onChange={setContact}
          keyboardType="email-address"
          inputAction="done"
          focusRef={contactRef}
          capitalisation="none"
          testID="refer-contact"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void invite()}
        style={[styles.button, { backgroundColor: theme.primaryColor }]}
        testID="refer-invite"
      >
        {inviteBusy ? (
          <BouncingDotsIndicator color={inkOnPrimary(theme)} />
        ) : (
          <Text style={[styles.buttonText, { color: inkOnPrimary(theme) }]}>
            {t('refer_a_friend.btn_invite')}
          </Text>
        )}
      </Pressable>
      <View style={styles.divider}>
        <LabeledDivider label={t('refer_a_friend.label_or')} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void pickContact()}
        style={[styles.button, styles.outline, { borderColor: theme.primaryColor }]}
        testID="refer-contacts"
      >
        {contactLoading ? (
          <BouncingDotsIndicator color={theme.primaryColor} />
        ) : (
          <Text style={[styles.buttonText, { color: theme.primaryColor }]}>
            {t('refer_a_friend.label_refer_from_contact')}
          </Text>
        )}
      </Pressable>
      {contactsPopup && (
        <DialogBackdrop onRequestClose={() => setContactsPopup(false)} style={styles.scrim}>
          <View style={[styles.dialog, { backgroundColor: theme.scaffoldBackground }]}>
            <Text style={[styles.dialogText, ink]}>{t('wishlist_for_parent.msg_loading_contacts')}</Text>
            <Text style={[styles.dialogHint, ink]}>{t('wishlist_for_parent.msg_might_take_while')}</Text>
          </View>
        </DialogBackdrop>
      )}
    </View>
  );
}

/**
 * The fixed button height keeps the layout still when dots replace the label, and a radius of half
 * that height, 24 of 48, gives round ends.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 20, padding: 16, borderRadius: 15, borderWidth: 1 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  fields: { gap: 10 },
  button: { marginTop: 14, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  divider: { marginTop: 14 },
  outline: { borderWidth: 1.5 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  scrim: { alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '80%', borderRadius: 15, padding: 24, alignItems: 'center' },
  dialogText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  dialogHint: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
