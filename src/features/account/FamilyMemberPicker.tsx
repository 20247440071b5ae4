/*
 * Shows the family's members as cards once a connection is confirmed, and leads a tap on to the
 * sign-in or, for an invited member, to registration. A tap passes through tapMember, which may
 * ask first, and then through choose, which waits for beforeChoice before anything opens.
 * Registered members also pass openLogin, whose lock holds back repeated taps. Role, invite code
 * and sign-in input go through the view model's setters, ahead of the navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { loginScreenArgs } from '../../app/navigation/routeArgs';
import { router } from '../../app/navigation/router';
import { Text } from '../../ui/text/AppText';
import { useThemeSettings } from '../../ui/theme';
import { hasInternetConnection } from '../../core/api/NetworkInfo';
import { logDebug } from '../../core/services/debugLog';
import { useFamilyMemberPickerViewModel } from '../../core/viewmodels/account';
import { INTERNET_STATUS, REGISTRATION_INPUT_TYPE, USER_ROLE, GENDER } from '../../models';
import { BouncingDotsIndicator } from '../../ui/BouncingDotsIndicator';
import { ScreenTimer, useOnDispose } from '../../ui/lifecycle';
import { showSnackbar } from '../../ui/Snackbar';
import { ChildAvatarCard, ParentAvatarCard } from '../../ui/accountViewsCards';
import { DialogBackdrop } from '../../ui/DialogBackdrop';

/** A registered member's card opens the sign-in again only after this pause. */
export const MEMBER_TAP_LOCK_MS = 5_000;

/** What the switch-profile chooser asks before it ends the session. */
interface PendingSwitch {
  readonly name: string;
  /**
   * Picks the wording of the question only; what happens next lies in `go`.
   */
  readonly invited: boolean;
  /**
   * Runs on confirmation. It closes the dialog and then carries on with the step that the tap had
   * asked for.
   */
  readonly go: () => void;
}

/**
 * Cancel, a tap outside and a close request all end in onCancel, so the session is touched only
 * through the confirm button.
 */
function SwitchConfirmDialog({
  pending,
  onCancel,
}: {
  readonly pending: PendingSwitch;
  readonly onCancel: () => void;
}) {
  const { theme } = useThemeSettings();
  const { t } = useTranslation();
  const name = pending.name;
  return (
    <DialogBackdrop onRequestClose={onCancel} outside={{ onPress: onCancel }} style={styles.dialogScrim}>
      <View
        style={[styles.dialog, { backgroundColor: theme.scaffoldBackground }]}
        accessibilityRole="alert"
        testID="switch-confirm-dialog"
      >
        <Text style={[theme.textTheme.headlineSmall, styles.dialogTitle]}>
          {t('app_entry.switch_title', { name })}
        </Text>
        <Text style={theme.textTheme.bodyLarge}>
          {t(pending.invited ? 'app_entry.switch_msg_invited' : 'app_entry.switch_msg', { name })}
        </Text>
        <View style={styles.dialogActions}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.dialogButton}>
            <Text style={[theme.textTheme.bodyMedium, { color: theme.primaryColor }]}>
              {t('app_entry.switch_cancel')}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={pending.go} style={styles.dialogButton}>
            <Text style={[theme.textTheme.bodyMedium, { color: theme.primaryColor }]}>
              {t('app_entry.switch_confirm')}
            </Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The family's members as cards: registered first, then invited. `beforeChoice` runs ahead
 * of the step a tap opens (the switch-profile chooser ends the current session there). In
 * that chooser (`signedInId` set) one's own card changes nothing, and another member's says
 * what follows before the session ends.
 */
export function FamilyMemberPicker({
  beforeChoice,
  signedInId,
}: { readonly beforeChoice?: () => Promise<void>; readonly signedInId?: string } = {}) {
  const { familyMembers, setUserRole, setInviteCode, setLoginInput } = useFamilyMemberPickerViewModel();
  const { theme } = useThemeSettings();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [status, setStatus] = useState(INTERNET_STATUS.initial);
  // One lock for all registered cards: after a tap on one member, a tap on another is refused too.
  const [canOpenLogin, setCanOpenLogin] = useState(true);
  const [pendingSwitch, setPendingSwitch] = useState<PendingSwitch | null>(null);
  // One delay per tap: a later tap must not push back the end of an earlier one.
  const tapDelays = useRef(new Set<ScreenTimer>());
  // Timers still running when the picker goes away are disposed of, so none of them sets state on
  // a screen that is gone.
  useOnDispose(() => tapDelays.current.forEach((delay) => delay.dispose()));

  // Runs once on mount and again when the no-connection notice is tapped. The status is not reset
  // first, so the notice stays up until the new answer is in.
  const checkConnection = () => {
    void hasInternetConnection().then((up) =>
      setStatus(up ? INTERNET_STATUS.available : INTERNET_STATUS.not_available),
    );
  };
  useEffect(checkConnection, []);

  // For a window 390 wide this gives (390 - 90) / 2.5 = 120 for each card, and the row below is 25
  // taller, at 145.
  const size = (width - 90) / 2.5;

  if (status === INTERNET_STATUS.initial) return <BouncingDotsIndicator color={theme.primaryColor} />;
  if (status === INTERNET_STATUS.not_available) {
    return (
      <Pressable accessibilityRole="button" onPress={checkConnection} style={styles.centre}>
        <Svg width={50} height={50} viewBox="0 0 24 24">
          <Path
            d="M2 8a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M12 19h.01"
            stroke={theme.textColor}
            strokeWidth="2"
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
        <View style={{ height: 10 }} />
        <Text style={{ color: theme.textColor }}>{t('app_entry.msg_no_internet')}</Text>
      </Pressable>
    );
  }
  // An empty list is treated as still loading: AppEntryScreen starts loadFamilyMembers and can
  // show this picker before the members are in the store.
  if (familyMembers.allusers.length === 0) return <BouncingDotsIndicator color={theme.primaryColor} />;

  // `open` runs only after beforeChoice has resolved, so in the switch chooser the session has
  // ended before the next page opens. If it rejects, the error is logged and the picker stays
  // where it is.
  const choose = (open: () => void) => {
    if (!beforeChoice) open();
    else beforeChoice().then(open, (error: unknown) => logDebug(String(error)));
  };

  /** In the switch chooser a tap first asks; elsewhere it goes on at once. */
  const tapMember = (id: string | undefined, name: string, invited: boolean, go: () => void) => {
    // No signed-in id means this is not the switch chooser, so there is no session to ask about.
    if (signedInId === undefined) {
      go();
      return;
    }
    // One's own card only shows a message and goes back to the page beneath. `go` is never called,
    // so beforeChoice does not run and the session stays.
    if (id !== undefined && id === signedInId) {
      showSnackbar(t('app_entry.switch_same_user', { name }));
      router.pop();
      return;
    }
    // Nothing has happened to the session yet: the step is only stored for the dialog, and
    // cancelling drops it.
    setPendingSwitch({
      name,
      invited,
      go: () => {
        // Cleared before the step runs, so the question is gone while beforeChoice is still at
        // work and cannot be confirmed again.
        setPendingSwitch(null);
        go();
      },
    });
  };

  // The first tap takes the lock and opens the sign-in; taps during the lock only show the wait
  // message. Each tap starts its own timer. With taps at 0 and 3 seconds, the first timer frees
  // the cards at 5 seconds, and the refused tap does not move that to 8.
  const openLogin = (loginId: string, role: USER_ROLE) => {
    if (canOpenLogin) {
      // Locked before choose, because beforeChoice may take a while and a second tap in that time
      // must not start another switch.
      setCanOpenLogin(false);
      choose(() => {
        // Set inside choose, so the new role is not written before the old session has ended. A
        // failed beforeChoice leaves the role alone.
        void setUserRole(role);
        void router.push('/Login', loginScreenArgs(loginId));
      });
    } else {
      showSnackbar(t('app_entry.wait_msg_for_route'));
    }
    const delay = new ScreenTimer();
    tapDelays.current.add(delay);
    delay.schedule(MEMBER_TAP_LOCK_MS, () => {
      // A finished timer takes itself out of the set, which leaves only running ones to dispose of
      // at unmount.
      tapDelays.current.delete(delay);
      setCanOpenLogin(true);
    });
  };

  return (
    <ScrollView horizontal style={{ height: size + 25 }} contentContainerStyle={styles.members}>
      {familyMembers.allusers.map((user) => {
        // The phone number wins, and the e-mail is used only when the phone is an empty string.
        // The result is what the sign-in page receives as its login id.
        const loginId = user.phone !== '' ? user.phone : user.email;
        return user.role === USER_ROLE.child ? (
          <ChildAvatarCard
            key={user.id}
            name={user.name}
            picturePath={user.profilephoto}
            girl={user.gender === GENDER.female}
            width={size}
            height={size}
            onTap={() => tapMember(user.id, user.name, false, () => openLogin(loginId, USER_ROLE.child))}
          />
        ) : (
          <ParentAvatarCard
            key={user.id}
            name={user.name}
            picturePath={user.profilephoto}
            width={size}
            height={size}
            onTap={() => tapMember(user.id, user.name, false, () => openLogin(loginId, USER_ROLE.parent))}
          />
        );
      })}
      {familyMembers.invitedUsers.map((invited, index) => {
        // Invited members have no sign-in yet, so this skips openLogin and its lock and goes to
        // registration. The setters run before the push, and all of it waits for beforeChoice.
        const invite = () =>
          choose(() => {
            // E-mail as the sign-in input, with nothing in it, so the phone can be typed.
            void setLoginInput(REGISTRATION_INPUT_TYPE.email, '');
            void setInviteCode(invited.familyCode ?? '');
            // Any role other than child, a missing one included, is taken as parent, the same
            // split that picks the card below.
            void setUserRole(invited.role === USER_ROLE.child ? USER_ROLE.child : USER_ROLE.parent);
            void router.push('/RegisterStep2');
          });
        // Without an id the position serves as the key: the third invitation becomes invited-2.
        // Such a key follows the position, not the person, if the list changes order.
        const key = invited.id ?? `invited-${index}`;
        // The capital letter matters: JSX takes a lower-case name for a built-in element, not for
        // a variable that holds a component.
        const AvatarCard = invited.role === USER_ROLE.child ? ChildAvatarCard : ParentAvatarCard;
        return (
          <AvatarCard
            key={key}
            name={invited.name ?? ''}
            picturePath=""
            invited
            width={size}
            height={size}
            onTap={() => tapMember(invited.id ?? undefined, invited.name ?? '', true, invite)}
          />
        );
      })}
      {pendingSwitch !== null && (
        <SwitchConfirmDialog pending={pendingSwitch} onCancel={() => setPendingSwitch(null)} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  members: { gap: 30, paddingHorizontal: 20, alignItems: 'flex-start' },
  dialogScrim: { padding: 24, alignItems: 'center' },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 15, padding: 20 },
  dialogTitle: { fontWeight: '600', marginBottom: 12 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
