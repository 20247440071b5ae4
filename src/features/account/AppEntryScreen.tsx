import { lazy, Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { router } from '../../app/navigation/router';
import { Text } from '../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../ui/theme';
import { logEvent } from '../../core/services/analytics';
import { ConfigServiceKey } from '../../core/services/ConfigService';
import { logDebug } from '../../core/services/debugLog';
import { firstPageUsable, isNewVisitor } from '../../core/services/firstPage';
import { useAppEntryViewModel } from '../../core/viewmodels/account';
import { AppEntryState } from '../../models';
import { BouncingDotsIndicator } from '../../ui/BouncingDotsIndicator';
import { useService, useSystemBack } from '../../ui/lifecycle';
import { launchLink } from '../../ui/linkActions';
import { ChildAvatarCard, LabeledDivider } from '../../ui/accountViewsCards';
import { EntryFrame } from './EntryFrame';
import { useAppUpdatePrompt } from '../../ui/appUpdate/appUpdate';
import { resumeRegistration } from './registration/registrationDraft';
import { clearEntryPageRequest, openedAsEntryPage } from './entryPage';
import { endSessionForSwitch, loadFamilyMembers, resumeRememberedUser } from './signIn';
import { preferences } from '../../core/services/preferences';

// What a new visitor's choices do not show loads apart, so "Earn Money" waits for none of it:
// the family's members (asked for as soon as a family is known), the company's tiles and the
// update dialog.
const loadMemberPicker = () => import('./FamilyMemberPicker');
const FamilyMemberPicker = lazy(() =>
  loadMemberPicker().then((module) => ({ default: module.FamilyMemberPicker })),
);
const CompanyTiles = lazy(() =>
  import('./CompanyTiles').then((module) => ({ default: module.CompanyTiles })),
);
const AppUpdateDialog = lazy(() =>
  import('../../ui/appUpdate/AppUpdateDialog').then((module) => ({ default: module.AppUpdateDialog })),
);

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
  const hasFamily = familyId !== '';
  // While a remembered user is signed in again the page shows only its dots, and the home
  // usually replaces it: the picker's code is asked for once the choices are to show.
  const choicesShow = mode === AppEntryState.no_pinless_family;
  useEffect(() => {
    if (hasFamily && choicesShow) loadMemberPicker().catch((error: unknown) => logDebug(String(error)));
  }, [hasFamily, choicesShow]);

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
          <Suspense fallback={null}>
            <CompanyTiles color={ink} width={width / 3} onOpen={(path) => openLink(companyUrl + path)} />
          </Suspense>
        </View>
        <LinkText text={t('app_entry.login_User_msg')} color={theme.primaryColor} onPress={showUsers} />
      </View>
    );
  } else if (hasFamily && !familyFailed) {
    body = (
      <View style={styles.fill}>
        <Text style={[styles.title, { color: ink }]}>{t('app_entry.choose_an_option')}</Text>
        <Suspense fallback={<BouncingDotsIndicator color={theme.primaryColor} />}>
          <FamilyMemberPicker
            beforeChoice={chooser ? endSessionForSwitch : undefined}
            signedInId={chooser ? userId : undefined}
          />
        </Suspense>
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
        update.prompt && (
          <Suspense fallback={null}>
            <AppUpdateDialog forced={update.prompt === 'forced'} onDismiss={update.dismiss} />
          </Suspense>
        )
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 25, textAlign: 'center', marginBottom: 20 },
  notice: { fontSize: 16, textAlign: 'center', marginBottom: 24, paddingHorizontal: 24 },
  companyBlock: { alignSelf: 'stretch', marginTop: 30, paddingHorizontal: 20 },
  link: { alignSelf: 'center', padding: 12 },
  linkText: { fontSize: 16, textDecorationLine: 'underline', textAlign: 'center' },
  tiles: { flexDirection: 'row' },
});
