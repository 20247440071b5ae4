/*
 * Shows a user's profile as a list of rows and lets them change it through dialogs, at most one of
 * which is open. The connector at the end builds the view model and hands it to the screen, which
 * draws from that model but reads it through a ref in its async callbacks, so a late reply still
 * meets the newest user. An edit runs from a row to a dialog, whose close handler clears the
 * dialog state, sends or accepts the change, logs an event and has the model load the user again.
 * Effects tie the pending timeouts and the photo wait to the life of the page.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { dialogSurface, inkOnPrimary, readableOn, screenWidth, useThemeSettings } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { showToast } from '../../../core/services/toast';
import { type GENDER, RECT_DIAGONAL } from '../../../models';
import { DiagonalClipper } from '../../../ui/clippers';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { AppImage, ARROW_ASSET } from '../../../ui/images/AppImage';
import { useService } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { userParams } from '../../../core/rules/userParams';
import { ProfileEmailChangeDialog, ProfilePhoneChangeDialog } from '../../../ui/profile/ContactChangeDialog';
import { waitForNewPhoto, type PhotoWait } from './photoWait';
import { editUserDetails, requestAccountDeletion, setWhatsAppOpt } from '../../../core/api/endpoints/profile';
import {
  ChangeDobDialog,
  ChangeGenderDialog,
  ChangeNameDialog,
} from '../../../ui/profile/ProfileEditDialogs';
import { EDIT_ASSET, NEXT_ASSET, RUPEE_ASSET } from '../../../ui/profile/profileImages';
import { ProfilePhotoHeader } from '../../../ui/profile/ProfilePhotoHeader';
import {
  canChangePhoto,
  dobRowText,
  emptyPatterns,
  genderRowText,
  type ProfilePatterns,
  readProfilePatterns,
  showsEarnShortcut,
} from '../../../ui/profile/profileRules';
import { type ProfilePageViewModel, useProfilePageViewModel } from './profileViewModels';
import { ToggleSwitchButton } from './ToggleSwitchButton';
import { LoadedPart } from '../../../ui/LoadedPart';

/**
 * The order matters: the switch lays its labels out from left to right and rests its knob at the
 * right when on, covering the second label. "ON" has to come first to be the one left showing.
 */
const TOGGLE_LABELS = ['ON', 'OFF'] as const;
/**
 * The pause between the end of the opt request and the next fetch of the status.
 */
const WHATSAPP_REFRESH_DELAY_MS = 1000;
const DELETE_TITLE = 'Are you sure to delete account?';
const DELETE_TEXT =
  'Your request to delete your account will be sent to the Wembrix Admin. Based on cards issued to you and the available balance, the Wembrix Admin will  contact you for confirmation';

/**
 * A single value instead of a flag per dialog, so opening one replaces another and two can't be
 * open together; null means none is.
 */
type OpenDialog = 'name' | 'email' | 'phone' | 'dob' | 'gender' | 'delete' | null;

/** One row: a text at the left, an icon or control at the right, a line under it. */
export function ProfileInfoField({
  text,
  icon,
  onTap,
  trailing,
  testID,
}: {
  readonly text: string;
  /**
   * Drawn only when there is no trailing content.
   */
  readonly icon?: string;
  /**
   * Leaving this out turns the row into a plain view, as the WhatsApp and delete rows do because
   * they carry their own control.
   */
  readonly onTap?: () => void;
  /**
   * Takes the place of the icon unless it is null or undefined; with neither given, the right side
   * stays empty.
   */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}) {
  const { theme } = useThemeSettings();
  // Built once so that the tappable and the plain form of the row look the same.
  const content = (
    <>
      <Text style={[theme.textTheme.bodyLarge, styles.rowText]} numberOfLines={1}>
        {text}
      </Text>
      {trailing ?? (icon ? <AppImage asset={icon} width={20} height={20} color={theme.textColor} /> : null)}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: theme.textColor }];
  // A row without its own tap is no disabled button: on the web that would disable the controls in it.
  if (!onTap) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={rowStyle}>
      {content}
    </Pressable>
  );
}

/** Timeouts that belong to the page: each runs once, and all are dropped when the page closes. */
function usePageTimeouts() {
  // The same Set stays for the life of the page, so it is shared by the returned function of every
  // render; the Set built as an argument on later renders is dropped by useRef.
  const handles = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The ref is never reassigned, so the cleanup sees the handles added long after this effect
    // ran.
    const pending = handles.current;
    return () => {
      // forEach passes the handle first and clearTimeout uses only that argument, so it can be
      // handed over directly.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  // Starts a timeout and remembers its handle. This function is new on each render, but all of
  // them work on the one Set, so any of them may be called.
  return (delayMs: number, run: () => void) => {
    const handle = setTimeout(() => {
      // Taken out before the work runs, so the Set holds only timeouts that are still pending,
      // even if run throws.
      handles.current.delete(handle);
      run();
    }, delayMs);
    handles.current.add(handle);
  };
}

export function ProfileScreen({ model }: { readonly model: ProfilePageViewModel }) {
  const settings = useThemeSettings();
  const { theme } = settings;
  const { t } = useTranslation();
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const later = usePageTimeouts();
  // Taken when the page opens; every refresh and change of this visit uses them.
  const [opened] = useState(() => ({ userId: model.user.id, photo: model.user.profilephoto }));
  // Decoded once; a missing or broken "validations" leaves every pattern empty.
  const [patterns] = useState<ProfilePatterns>(
    () => readProfilePatterns(config.getConfigString('validations')) ?? emptyPatterns,
  );
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // True while a deletion request is under way; it blocks a second request and disables the
  // dialog's Yes button.
  const [deleting, setDeleting] = useState(false);
  const latest = useRef(model);
  // With no dependency list this runs after each render that is committed. It has to stay above
  // the mount effect, as effects run in the order they are declared and that one already reads the
  // ref. Callbacks that wait for a server would otherwise keep the model of the render that
  // created them.
  useEffect(() => {
    latest.current = model;
  });
  // The one running wait for an uploaded photo, kept so that a new upload or the closing page can
  // cancel it.
  const photoWait = useRef<PhotoWait | null>(null);
  // Lets afterUpload tell that the page has gone, which it can't learn from its props.
  const closed = useRef(false);

  useEffect(() => {
    // Set back here and not only at creation: React's Strict Mode runs effects, cleans them up and
    // runs them again on the same refs in development, which would otherwise leave the page marked
    // as closed.
    closed.current = false;
    void latest.current.fetchWhatsAppOptStatus();
    return () => {
      closed.current = true;
      photoWait.current?.cancel();
    };
  }, []);

  const user = model.user;
  // A function rather than a value, so each event is logged with the user as known at that moment,
  // not as of the render.
  const eventParams = () => userParams(latest.current.user);
  const { userId } = opened;

  // Receives the position being left, so the request is the opposite: leaving 1 (on) sends "OUT",
  // leaving 0 (off) sends "IN".
  const onWhatsAppToggle = async (leaving: 0 | 1) => {
    const phone = latest.current.user.phone;
    // The opt request is made for a phone number, so without one neither it nor the later status
    // fetch takes place.
    if (phone === '') return;
    await setWhatsAppOpt(api, phone, leaving === 1 ? 'OUT' : 'IN');
    // Goes through the page's timeouts, so closing the page while this one is pending drops the
    // fetch.
    later(WHATSAPP_REFRESH_DELAY_MS, () => void latest.current.fetchWhatsAppOptStatus());
  };

  // Loads the user again and then waits for the photo path in the model to change, since the new
  // path arrives through that refresh and not through this callback.
  const afterUpload = () => {
    latest.current.fetchUserData(userId);
    // An upload can end after the page has closed; its wait would then never be stopped.
    if (closed.current) return;
    // A second upload in the same visit replaces the wait of the first, so no two run side by side
    // and the cleanup has only one to cancel.
    photoWait.current?.cancel();
    // The current photo is passed as a function, so each call reads the newest model; a plain
    // string would be frozen at this moment. It is paired with the photo from when the page
    // opened, and fetchFamily is handed over as the follow-up.
    photoWait.current = waitForNewPhoto(
      () => latest.current.user.profilephoto,
      opened.photo,
      () => latest.current.fetchFamily(),
    );
  };

  // The dialog closes before the request starts, so the outcome is told by a snackbar or toast
  // over the page. An undefined or empty name counts as cancelled and sends nothing.
  const nameChosen = async (name: string | undefined) => {
    setDialog(null);
    if (!name) return;
    // Only the edited field has a value, the others go as null; the gender handler uses the same
    // call with the name left null.
    const response = await editUserDetails(api, name, null, null, userId);
    // An empty errormsg is the mark of success; any other text is shown as it is, and the event
    // and the refresh are skipped.
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      return;
    }
    // Only once the server has taken the new name.
    showToast('Name Updated Successfully', true);
    void logEvent('profile_name', eventParams());
    latest.current.fetchUserData(userId);
  };

  const genderChosen = async (gender: GENDER | undefined) => {
    setDialog(null);
    // Compared with undefined instead of tested for truth, so a gender whose value is 0 or an
    // empty string would still be sent.
    if (gender === undefined) return;
    const response = await editUserDetails(api, null, null, gender, userId);
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      return;
    }
    void logEvent('profile_gender', eventParams());
    latest.current.fetchUserData(userId);
  };

  // Sends no edit itself: the dialog is given the user id and reports back only whether something
  // changed.
  const dobChanged = async (changed: true | undefined) => {
    setDialog(null);
    if (!changed) return;
    void logEvent('profile_dob', eventParams());
    // Awaited, unlike the refresh after the other edits, so that setRecentProjectCase starts only
    // after it has ended. The ref is read anew for the second call because the model may have been
    // replaced in between.
    await latest.current.refreshUserAndWait(userId);
    await latest.current.setRecentProjectCase();
  };

  // Shared by the email and phone dialogs, which differ here only in the event name.
  const contactChanged = (event: 'profile_email' | 'profile_phone', result: true | string | undefined) => {
    setDialog(null);
    // Only the value true counts as a change. A string is truthy too, so a plain truth test would
    // log an event and refresh for it as well.
    if (result !== true) return;
    void logEvent(event, eventParams());
    latest.current.fetchUserData(userId);
  };

  const addFamily = () => {
    void logEvent('profile_add_family', eventParams());
    void router.push('/InviteFamily');
  };

  const confirmDeletion = async () => {
    // Stops a repeated call once the busy state has been rendered; the disabled Yes button does
    // the same for taps.
    if (deleting) return;
    setDeleting(true);
    const response = await requestAccountDeletion(api, userId);
    setDeleting(false);
    // The dialog goes away whether the server accepted or refused; the snackbar then tells which.
    setDialog(null);
    // An error text wins over the data. The fallback to an empty string keeps a missing value from
    // being shown as the word "undefined" or "null".
    showSnackbar(response.errormsg !== '' ? response.errormsg : String(response.data.data ?? ''));
  };

  // Gives the diagonal edge under the coloured band the full width of the screen.
  const width = screenWidth();
  // On the app bar, in the theme's main colour.
  const rupeeColour = inkOnPrimary(theme);
  // The dialogs stand outside the scroll view and are mounted only while chosen, so each opening
  // starts with fresh dialog state and the current user's values. Empty email, phone and birth
  // date texts fall back to their translated labels; this needs || because ?? would keep an empty
  // string.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={[styles.appBar, { backgroundColor: theme.primaryColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.pop()}
          style={styles.back}
          hitSlop={8}
        >
          <AppImage asset={ARROW_ASSET} width={24} height={24} color={inkOnPrimary(theme)} />
        </Pressable>
        <Text style={[styles.title, { color: inkOnPrimary(theme) }]} accessibilityRole="header">
          {t('my_profile.title')}
        </Text>
        {showsEarnShortcut(user, model.earnPageState) ? (
          <Pressable
            testID="profile-earn"
            accessibilityRole="button"
            onPress={() => void router.push('/Earn')}
            style={styles.earn}
          >
            <AppImage asset={RUPEE_ASSET} width={20} height={20} color={rupeeColour} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView>
        <View style={[styles.band, { backgroundColor: theme.primaryColor }]} />
        <View>
          <DiagonalClipper
            diagonal={RECT_DIAGONAL.rectDiagonalStartingTopLeft}
            width={width}
            height={80}
            color={theme.primaryColor}
          />
          <View style={styles.photoHolder}>
            <ProfilePhotoHeader
              canChangePhoto={canChangePhoto(user, model.childDataList)}
              userId={userId}
              photoPath={user.profilephoto}
              afterUpload={afterUpload}
            />
          </View>
        </View>
        <View style={styles.rows}>
          <ProfileInfoField
            testID="profile-name"
            text={user.name}
            icon={EDIT_ASSET}
            onTap={() => setDialog('name')}
          />
          <ProfileInfoField
            testID="profile-email"
            text={user.email || t('my_profile.label_email')}
            icon={EDIT_ASSET}
            onTap={() => setDialog('email')}
          />
          <ProfileInfoField
            testID="profile-phone"
            text={user.phone || t('my_profile.label_phone')}
            icon={EDIT_ASSET}
            onTap={() => setDialog('phone')}
          />
          <ProfileInfoField
            testID="profile-dob"
            text={dobRowText(user.dob) || t('my_profile.label_dob')}
            icon={EDIT_ASSET}
            onTap={() => setDialog('dob')}
          />
          <ProfileInfoField
            testID="profile-gender"
            text={genderRowText(user.gender)}
            icon={EDIT_ASSET}
            onTap={() => setDialog('gender')}
          />
          <ProfileInfoField
            text={t('my_profile.whatsAPP_name')}
            trailing={
              // No switch until an answer told the state: the stored default is no one's choice.
              <LoadedPart
                part={model.whatsApp}
                onRetry={() => void latest.current.fetchWhatsAppOptStatus()}
                compact
                loading={<ActivityIndicator size="small" />}
                testID="profile-whatsapp-state"
                style={styles.whatsAppState}
              >
                {(optedIn) => (
                  <ToggleSwitchButton
                    testID="profile-whatsapp"
                    labels={TOGGLE_LABELS}
                    initialPosition={optedIn}
                    onToggle={(leaving) => void onWhatsAppToggle(leaving)}
                  />
                )}
              </LoadedPart>
            }
          />
          <ProfileInfoField
            testID="profile-add-family"
            text={t('my_profile.label_add_family')}
            icon={NEXT_ASSET}
            onTap={addFamily}
          />
          <ProfileInfoField
            text={t('my_profile.delete_account')}
            trailing={
              <Pressable
                testID="profile-delete"
                accessibilityRole="button"
                onPress={() => setDialog('delete')}
              >
                <Text style={[styles.deleteText, { color: theme.colorScheme.error }]}>Delete</Text>
              </Pressable>
            }
          />
        </View>
      </ScrollView>
      {dialog === 'name' ? (
        <ChangeNameDialog
          currentName={user.name}
          pattern={patterns.name}
          startWithMessage={false}
          onClose={(name) => void nameChosen(name)}
        />
      ) : null}
      {dialog === 'email' ? (
        <ProfileEmailChangeDialog
          currentValue={user.email}
          userId={userId}
          pattern={patterns.email}
          refreshUser={model.fetchUserData}
          onClose={(result) => contactChanged('profile_email', result)}
        />
      ) : null}
      {dialog === 'phone' ? (
        <ProfilePhoneChangeDialog
          currentValue={user.phone}
          userId={userId}
          pattern={patterns.phone}
          refreshUser={model.fetchUserData}
          onClose={(result) => contactChanged('profile_phone', result)}
        />
      ) : null}
      {dialog === 'dob' ? (
        <ChangeDobDialog
          role={user.role}
          dobText={dobRowText(user.dob)}
          userId={userId}
          setRecentProjectCase={model.setRecentProjectCaseLater}
          onClose={(changed) => void dobChanged(changed)}
        />
      ) : null}
      {dialog === 'gender' ? (
        <ChangeGenderDialog gender={user.gender} onClose={(gender) => void genderChosen(gender)} />
      ) : null}
      {dialog === 'delete' ? (
        <DeleteAccountDialog
          onYes={() => void confirmDeletion()}
          onNo={() => setDialog(null)}
          busy={deleting}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Asks before the deletion request is sent. A tap outside, a close request from the backdrop and
 * the "no" button all end in onNo.
 */
function DeleteAccountDialog({
  onYes,
  onNo,
  busy,
}: {
  readonly onYes: () => void;
  readonly onNo: () => void;
  /**
   * Disables Yes only; the ways to dismiss the dialog keep working while the request runs.
   */
  readonly busy: boolean;
}) {
  const { theme } = useThemeSettings();
  // Background, border and ink come from one call, so the texts are drawn in the ink that belongs
  // to this card.
  const surface = dialogSurface(theme);
  return (
    <DialogBackdrop
      onRequestClose={onNo}
      outside={{ onPress: onNo, testID: 'delete-dialog-outside' }}
      style={styles.scrim}
      testID="delete-dialog"
    >
      <View
        style={[
          styles.deleteCard,
          { backgroundColor: surface.backgroundColor, borderColor: surface.borderColor },
        ]}
      >
        <Text style={[theme.textTheme.headlineSmall, styles.deleteTitle, { color: surface.ink }]}>
          {DELETE_TITLE}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, { color: surface.ink }]}>{DELETE_TEXT}</Text>
        <View style={styles.deleteActions}>
          <Pressable accessibilityRole="button" onPress={onYes} disabled={busy} style={styles.deleteButton}>
            <Text style={[styles.deleteText, { color: readableOn(surface.backgroundColor, '#f44336') }]}>
              Yes
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onNo} style={styles.deleteButton}>
            <Text style={[styles.deleteText, { color: surface.ink }]}>no</Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/** Route "/Profile". */
export default function ProfileConnector() {
  // The hook is called here and not in ProfileScreen, so the screen can be rendered with any model
  // handed to it.
  const model = useProfilePageViewModel();
  return <ProfileScreen model={model} />;
}

/**
 * The photo holder is absolute and starts 40 above the 80 high diagonal, so it reaches into the
 * band over it. Being absolute it takes up no room, which is why the rows keep a top margin of 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '600' },
  earn: { marginRight: 20, padding: 4 },
  band: { height: 80 },
  photoHolder: { position: 'absolute', top: -40, left: 0, right: 0, alignItems: 'center' },
  rows: { marginTop: 60, paddingHorizontal: 20 },
  row: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingVertical: 4,
  },
  rowText: { flex: 1, fontWeight: '500' },
  // Leaves the row's label its room when the state could not be loaded.
  whatsAppState: { maxWidth: '45%' },
  deleteText: { fontWeight: '600', fontSize: 16 },
  scrim: { padding: 24 },
  deleteCard: { borderRadius: 15, padding: 20, borderWidth: 2 },
  deleteTitle: { fontWeight: '600', marginBottom: 12 },
  deleteActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  deleteButton: { paddingHorizontal: 14, paddingVertical: 8 },
});
