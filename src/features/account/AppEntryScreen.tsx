import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { loginScreenArgs } from '../../app/navigation/routeArgs';
import { router } from '../../app/navigation/router';
import { Text } from '../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../ui/theme';
import { hasInternetConnection } from '../../core/api/NetworkInfo';
import { logEvent } from '../../core/services/analytics';
import { ConfigServiceKey } from '../../core/services/ConfigService';
import { logDebug } from '../../core/services/debugLog';
import { firstPageUsable, isNewVisitor } from '../../core/services/firstPage';
import { useAppEntryViewModel, useFamilyMemberPickerViewModel } from '../../core/viewmodels/account';
import { AppEntryState, INTERNET_STATUS, REGISTRATION_INPUT_TYPE, USER_ROLE, GENDER } from '../../models';
import { BouncingDotsIndicator } from '../../ui/BouncingDotsIndicator';
import { ScreenTimer, useOnDispose, useService, useSystemBack } from '../../ui/lifecycle';
import { launchLink } from '../../ui/linkActions';
import { showSnackbar } from '../../ui/Snackbar';
import { ChildAvatarCard, LabeledDivider, ParentAvatarCard } from '../../ui/accountViews';
import { EntryFrame } from './EntryFrame';
import { DialogBackdrop } from '../../ui/DialogBackdrop';
import { AppUpdateDialog } from '../../ui/appUpdate/AppUpdateDialog';
import { useAppUpdatePrompt } from '../../ui/appUpdate/appUpdate';
import { resumeRegistration } from './registration/registrationDraft';
import { clearEntryPageRequest, openedAsEntryPage } from './entryPage';
import { endSessionForSwitch, loadFamilyMembers, resumeRememberedUser } from './signIn';
import { preferences } from '../../core/services/preferences';

/** A registered member's card opens the sign-in again only after this pause. */
export const MEMBER_TAP_LOCK_MS = 5_000;

const companyIcons = [
  'assets/images/dashboard.svg',
  'assets/images/create_project.svg',
  'assets/images/live_project_white.svg',
] as const;
const companyLabels = ['Dashboard', 'Project', 'Live Project'] as const;
const companyPaths = ['/Dashboard', '/ProjectInterests', '/LiveProjects'] as const;

function openLink(link: string): void {
  launchLink(link).catch((error: unknown) => logDebug(String(error)));
}

/** The first page: signs a remembered user in, else offers the family's members or "Earn Money". */
export default function AppEntryScreen() {
  const { familyId, signedIn, userId } = useAppEntryViewModel();
  // Opened over a signed-in page it is the switch-profile chooser: going back keeps the session.
  // The registration steps' back key opens the entry page itself.
  const [chooser] = useState(() => signedIn && router.canPop() && !openedAsEntryPage());
  useEffect(clearEntryPageRequest, []);
  const { theme, themeName } = useThemeSettings();
  const { t } = useTranslation();
  const config = useService(ConfigServiceKey);
  const { width } = useWindowDimensions();
  // A new visitor's first page has nobody to sign in again: its choices show from the start.
  const [mode, setMode] = useState(() =>
    chooser || isNewVisitor() ? AppEntryState.no_pinless_family : AppEntryState.pin_leass_family,
  );
  const [isCompany, setIsCompany] = useState(false);
  const [familyFailed, setFamilyFailed] = useState(false);
  const update = useAppUpdatePrompt();

  useEffect(() => {
    let live = true;
    preferences.isCompany
      .read()
      .then((value) => live && setIsCompany(value))
      .catch((error: unknown) => logDebug(String(error)));
    loadFamilyMembers()
      .then((loaded) => live && setFamilyFailed(!loaded))
      .catch((error: unknown) => logDebug(String(error)));
    if (chooser) {
      return () => {
        live = false;
      };
    }
    resumeRememberedUser()
      .then(async (result) => {
        // A registration cut short by a reload goes on from its step.
        if (result === 'none') await resumeRegistration();
        // After a sign-in home has replaced this page; otherwise the choices show.
        if (live && result !== 'home') setMode(AppEntryState.no_pinless_family);
      })
      .catch((error: unknown) => {
        logDebug(String(error));
        if (live) setMode(AppEntryState.no_pinless_family);
      });
    return () => {
      live = false;
    };
  }, [chooser]);

  // Once the choices show, start-up's later work may run.
  useEffect(() => {
    if (mode === AppEntryState.no_pinless_family) firstPageUsable();
  }, [mode]);

  useSystemBack(() => {
    if (chooser) router.pop();
    else BackHandler.exitApp();
  });

  const companyUrl = config.getConfigString('companyWebAppUrl');

  const earnMoney = async () => {
    if (!(await preferences.firstVisit.read())) void router.push('/Login');
    else void router.push('/splashscreenv3');
  };

  const openCompany = async () => {
    await preferences.isCompany.write(true);
    void logEvent('on_tap_register_to_company', {});
    openLink(companyUrl);
    BackHandler.exitApp();
  };

  const showUsers = () => {
    setIsCompany(false);
    void preferences.isCompany.write(false);
  };

  const ink = themeName === CHILD_THEME ? '#ffffff' : '#1d1d1f';
  let body;
  if (mode === AppEntryState.pin_leass_family) {
    body = <BouncingDotsIndicator color={theme.primaryColor} />;
  } else if (isCompany) {
    const side = (width - 90) / 2.2;
    body = (
      <View>
        <View style={[styles.tiles, { height: side + 25 }]}>
          {companyIcons.map((icon, index) => (
            <CompanyOptionTile
              key={icon}
              icon={icon}
              label={companyLabels[index]}
              color={ink}
              width={width / 3}
              onTap={() => openLink(companyUrl + companyPaths[index])}
            />
          ))}
        </View>
        <LinkText text={t('app_entry.login_User_msg')} color={theme.primaryColor} onPress={showUsers} />
      </View>
    );
  } else if (familyId !== '' && !familyFailed) {
    body = (
      <View style={styles.fill}>
        <Text style={[styles.title, { color: ink }]}>{t('app_entry.choose_an_option')}</Text>
        <FamilyMemberPicker
          beforeChoice={chooser ? endSessionForSwitch : undefined}
          signedInId={chooser ? userId : undefined}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        {familyFailed && familyId !== '' && (
          <Text style={[styles.notice, { color: ink }]}>{t('Server_down_msg')}</Text>
        )}
        <ChildAvatarCard
          name="Earn Money"
          picturePath=""
          bothGenders
          largeLabel
          width={200}
          height={200}
          onTap={() => void earnMoney()}
        />
        {companyUrl !== '' && (
          <View style={styles.companyBlock}>
            <LabeledDivider label="OR" />
            <LinkText
              text={t('app_entry.login_Company_msg')}
              color={theme.primaryColor}
              onPress={() => void openCompany()}
            />
          </View>
        )}
      </View>
    );
  }

  return (
    <EntryFrame
      over={
        update.prompt && <AppUpdateDialog forced={update.prompt === 'forced'} onDismiss={update.dismiss} />
      }
    >
      {body}
    </EntryFrame>
  );
}

function LinkText({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** One of the company tiles: a drawn icon above its label. */
export function CompanyOptionTile({
  icon,
  label,
  color,
  width,
  onTap,
}: {
  icon: string;
  label: string;
  color: string;
  width: number;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={{ width }}>
      <View style={styles.tileIcon}>
        <Svg width={60} height={60} viewBox="0 0 24 24">
          {icon === companyIcons[0] && (
            <>
              <Rect x="3" y="3" width="8" height="8" rx="1" fill={color} />
              <Rect x="13" y="3" width="8" height="5" rx="1" fill={color} />
              <Rect x="13" y="10" width="8" height="11" rx="1" fill={color} />
              <Rect x="3" y="13" width="8" height="8" rx="1" fill={color} />
            </>
          )}
          {icon === companyIcons[1] && (
            <Path d="M12 3v18M3 12h18" stroke={color} strokeWidth="3" strokeLinecap="round" />
          )}
          {icon === companyIcons[2] && (
            <Path d="M4 6h16v10H4z M9 20h6 M12 16v4" stroke={color} strokeWidth="2" fill="none" />
          )}
        </Svg>
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.tileLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** What the switch-profile chooser asks before it ends the session. */
interface PendingSwitch {
  readonly name: string;
  readonly invited: boolean;
  readonly go: () => void;
}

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
  const [canOpenLogin, setCanOpenLogin] = useState(true);
  const [pendingSwitch, setPendingSwitch] = useState<PendingSwitch | null>(null);
  // One delay per tap: a later tap must not push back the end of an earlier one.
  const tapDelays = useRef(new Set<ScreenTimer>());
  useOnDispose(() => tapDelays.current.forEach((delay) => delay.dispose()));

  const checkConnection = () => {
    void hasInternetConnection().then((up) =>
      setStatus(up ? INTERNET_STATUS.available : INTERNET_STATUS.not_available),
    );
  };
  useEffect(checkConnection, []);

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
  if (familyMembers.allusers.length === 0) return <BouncingDotsIndicator color={theme.primaryColor} />;

  const choose = (open: () => void) => {
    if (!beforeChoice) open();
    else beforeChoice().then(open, (error: unknown) => logDebug(String(error)));
  };

  /** In the switch chooser a tap first asks; elsewhere it goes on at once. */
  const tapMember = (id: string | undefined, name: string, invited: boolean, go: () => void) => {
    if (signedInId === undefined) {
      go();
      return;
    }
    if (id !== undefined && id === signedInId) {
      showSnackbar(t('app_entry.switch_same_user', { name }));
      router.pop();
      return;
    }
    setPendingSwitch({
      name,
      invited,
      go: () => {
        setPendingSwitch(null);
        go();
      },
    });
  };

  const openLogin = (loginId: string, role: USER_ROLE) => {
    if (canOpenLogin) {
      setCanOpenLogin(false);
      choose(() => {
        void setUserRole(role);
        void router.push('/Login', loginScreenArgs(loginId));
      });
    } else {
      showSnackbar(t('app_entry.wait_msg_for_route'));
    }
    const delay = new ScreenTimer();
    tapDelays.current.add(delay);
    delay.schedule(MEMBER_TAP_LOCK_MS, () => {
      tapDelays.current.delete(delay);
      setCanOpenLogin(true);
    });
  };

  return (
    <ScrollView horizontal style={{ height: size + 25 }} contentContainerStyle={styles.members}>
      {familyMembers.allusers.map((user) => {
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
        const invite = () =>
          choose(() => {
            // E-mail as the sign-in input, with nothing in it, so the phone can be typed.
            void setLoginInput(REGISTRATION_INPUT_TYPE.email, '');
            void setInviteCode(invited.familyCode ?? '');
            void setUserRole(invited.role === USER_ROLE.child ? USER_ROLE.child : USER_ROLE.parent);
            void router.push('/RegisterStep2');
          });
        const key = invited.id ?? `invited-${index}`;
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
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 25, textAlign: 'center', marginBottom: 20 },
  notice: { fontSize: 16, textAlign: 'center', marginBottom: 24, paddingHorizontal: 24 },
  companyBlock: { alignSelf: 'stretch', marginTop: 30, paddingHorizontal: 20 },
  link: { alignSelf: 'center', padding: 12 },
  linkText: { fontSize: 16, textDecorationLine: 'underline', textAlign: 'center' },
  tiles: { flexDirection: 'row' },
  tileIcon: { height: 60, alignItems: 'center', marginBottom: 8 },
  tileLabel: { textAlign: 'center' },
  members: { gap: 30, paddingHorizontal: 20, alignItems: 'flex-start' },
  dialogScrim: { padding: 24, alignItems: 'center' },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 15, padding: 20 },
  dialogTitle: { fontWeight: '600', marginBottom: 12 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
