/*
 * Shows a user's referral code with ways to pass it on, the invite form, and the state of earlier
 * invitations. One fetch, started on mount and repeated for another user, fills the earned total,
 * the bonus in the description and the list of friends, since all three read the same loadable
 * part of the model. The same fetch serves as retry after a failure and as the form's refresh
 * after a successful invitation. Title and description come from the configuration when both are
 * set there, otherwise from the translations.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { ClipboardKey, TextSharingKey } from '../../../core/services/platformServices';
import { type ReferFriendViewModel, useReferFriendViewModel } from '../../../core/viewmodels/referral';
import type { ReferralBonusRow, UserProfile } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { AppImage } from '../../../ui/images/AppImage';
import { LoadedPart } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../../ui/theme';
import { ReferFriendForm } from './ReferFriendForm';
import { COPY_LINK, MAN_AVATAR, POINT_EARNED, SHARE_ICONS } from './rewardsImages';
import { APP_LINK, invitationText, referralEventParams, referralStatus } from './rewardsRules';

/**
 * Looks the service up at call time, so it must be registered before the screen first renders. The
 * screen treats an empty result as not set.
 */
function configText(key: string): string {
  return locator.get(ConfigServiceKey).getConfigString(key);
}

// Light tones on the dark page, deep ones on the light page: each reads at 4.5:1.
const STATUS_COLOURS = {
  dark: { completed: '#66bb6a', pending: '#ffa726' },
  light: { completed: '#2e7d32', pending: '#b45309' },
} as const;
/**
 * Together with the colours above, this must cover every value that referralStatus can give; a new
 * status needs a label here and a colour as well.
 */
const STATUS_KEYS = {
  completed: 'refer_a_friend.label_completed',
  joined: 'refer_a_friend.label_joined',
  pending: 'refer_a_friend.label_pending',
} as const;

/**
 * Offers one invitation text in two ways, through the platform's sharing and through the
 * clipboard.
 */
function ShareBar({ user }: { readonly user: UserProfile }) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // Built once per render and used by both actions, so what is copied is exactly what is shared,
  // with the user's own code in it.
  const text = invitationText(t('home.share_msg'), user.referralCode, APP_LINK);
  // Every icon runs this same action; the icon tapped has no influence on where the text goes.
  // Neither the logging nor the sharing is awaited, so the screen stays responsive.
  const share = () => {
    void logEvent('refer_via_social_media', referralEventParams(user));
    void locator.get(TextSharingKey).shareText(text);
  };
  const copy = async () => {
    // The confirmation depends on the result of the copy, so a copy reported as unsuccessful shows
    // nothing.
    if (await locator.get(ClipboardKey).copyText(text)) showSnackbar(t('refer_a_friend.msg_link_copied'));
  };
  // The icons serve as React keys, so SHARE_ICONS must not list the same image twice.
  return (
    <View style={styles.shareBar}>
      {SHARE_ICONS.map((icon) => (
        <Pressable
          key={icon}
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={share}
          testID="refer-share"
        >
          <AppImage asset={icon} width={40} height={40} color={theme.textColor} />
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy invitation"
        onPress={() => void copy()}
        testID="refer-copy"
      >
        <AppImage asset={COPY_LINK} width={40} height={40} color="" />
      </Pressable>
    </View>
  );
}

/**
 * One invited friend with name, contact and a coloured status label.
 */
function StatusRow({ entry }: { readonly entry: ReferralBonusRow }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  // The row's raw status is first reduced to completed, joined or pending, so colour and label are
  // looked up by the same value and cannot disagree.
  const status = referralStatus(entry.status);
  // The child theme takes the tones for a dark page, and every other theme takes those for a light
  // one.
  const tones = STATUS_COLOURS[themeName === CHILD_THEME ? 'dark' : 'light'];
  // Joined has no entry in the tones and uses the theme's primary colour. Testing for it first
  // also narrows the type, so the lookup accepts the remaining two.
  const colour = status === 'joined' ? theme.primaryColor : tones[status];
  return (
    <View style={styles.statusRow} testID="refer-status-row">
      <AppImage asset={MAN_AVATAR} width={40} height={40} color="" />
      <View style={styles.statusTexts}>
        <Text style={[styles.statusName, { color: theme.textColor }]}>{entry.name}</Text>
        <Text style={[styles.statusContact, { color: theme.textColor }]}>{entry.emailPhone}</Text>
      </View>
      <Text style={[styles.status, { color: colour }]}>{t(STATUS_KEYS[status])}</Text>
    </View>
  );
}

/** Pass on the referral code, invite friends and follow the invitations. */
export function ReferFriendScreen({ model }: { readonly model: ReferFriendViewModel }) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // Taken out of the model so that the effect below can depend on the function and the user's id
  // instead of the whole model object.
  const { user, fetchReferralList } = model;
  // Read once, at the first render, so the texts stay the same while the screen is open even if
  // the configuration changes.
  const [texts] = useState(() => ({
    title: configText('referTitle'),
    description: configText('referDescription'),
  }));

  // Runs after the first render and again when the id changes. The function needs a stable
  // identity from its view model; a new one on each render would start a fetch each time.
  useEffect(() => {
    fetchReferralList(user.id);
  }, [fetchReferralList, user.id]);

  // Both texts must be present. With only a title configured, title and description both fall back
  // to the translations, so the two sources are never mixed.
  const fromConfig = texts.title !== '' && texts.description !== '';
  const title = fromConfig ? texts.title : t('refer_a_friend.label_refer_and_earn');
  // Empty until the first load succeeds, and until then the translated description is left out.
  // With a bonus of 50 the text is the first part, 50 and the second part joined directly, so any
  // blanks around the number must be in the translations.
  const known = model.referral.value;
  // The bonus is named only once it is known: "earn ₹0" is no figure.
  const description = fromConfig
    ? texts.description
    : known
      ? `${t('refer_a_friend.description1')}${known.referralBonusValue}${t('refer_a_friend.description2')}`
      : '';
  // Shared by both loadable parts below. Retrying from either one fetches the whole set of figures
  // again, so the other part is refreshed too.
  const retry = () => fetchReferralList(user.id);
  const ink = { color: theme.textColor };
  // The earned total and the status list are drawn by functions that receive the loaded figures,
  // so they need no check for missing data. Row keys join id and position: two entries with id 7
  // at the top become 7-0 and 7-1, which keeps keys unique even when an id repeats.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="refer-screen">
      <BackArrowAppBar title="Refer" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.header, { backgroundColor: theme.primaryColor }]}>
          <View style={[styles.points, { backgroundColor: theme.scaffoldBackground }]}>
            <View style={styles.pointsText}>
              <Text style={[styles.pointsLabel, ink]}>{t('refer_a_friend.label_earned_points')}</Text>
              <LoadedPart part={model.referral} onRetry={retry} compact testID="refer-earned-part">
                {(figures) => (
                  <Text style={[styles.pointsValue, ink]} testID="refer-earned">
                    {`${figures.referralTotalBonus}`}
                  </Text>
                )}
              </LoadedPart>
            </View>
            <View style={[styles.badge, { backgroundColor: theme.primaryColor }]}>
              <AppImage asset={POINT_EARNED} width={36} height={36} color="" />
            </View>
          </View>
        </View>
        <Text selectable style={[styles.code, { color: theme.primaryColor }]} testID="refer-code">
          {user.referralCode}
        </Text>
        <Text style={[styles.title, ink]}>{title}</Text>
        {description !== '' && <Text style={[styles.description, ink]}>{description}</Text>}
        <ShareBar user={user} />
        <ReferFriendForm user={user} refresh={fetchReferralList} />
        <View style={[styles.statusCard, { borderColor: theme.primaryColor }]} testID="refer-status">
          <Text style={[styles.statusHeading, ink]}>{t('refer_a_friend.label_invite_status')}</Text>
          <LoadedPart part={model.referral} onRetry={retry} testID="refer-status-part">
            {(figures) =>
              figures.referralList.referrallist.map((entry, index) => (
                <StatusRow key={`${entry.id}-${index}`} entry={entry} />
              ))
            }
          </LoadedPart>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Joins the screen to its live view model. The screen itself takes the model as a prop, so it can
 * also be rendered with a prepared one.
 */
export default function ReferFriendConnector() {
  return <ReferFriendScreen model={useReferFriendViewModel()} />;
}

/**
 * The flexible middle column of a status row takes the width left between avatar and status, so a
 * long name or e-mail wraps there instead of pushing the status off the edge. The badge is a
 * circle because its radius, 28, is half of its 56 by 56 size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 40 },
  header: { paddingTop: 20, paddingBottom: 40, paddingHorizontal: 20, borderBottomRightRadius: 60 },
  points: {
    borderRadius: 15,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Takes the room the badge leaves, so a failure's line wraps instead of pushing it out.
  pointsText: { flex: 1, marginRight: 12 },
  pointsLabel: { fontSize: 15, fontWeight: '500' },
  pointsValue: { marginTop: 4, fontSize: 26, fontWeight: '700' },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  code: { marginTop: 20, fontSize: 22, fontWeight: '700', textAlign: 'center', letterSpacing: 2 },
  title: { marginTop: 12, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  description: { marginTop: 8, marginHorizontal: 24, fontSize: 14, textAlign: 'center' },
  shareBar: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20, marginHorizontal: 10 },
  statusCard: { marginHorizontal: 16, marginTop: 20, padding: 16, borderRadius: 15, borderWidth: 1 },
  statusHeading: { fontSize: 17, fontWeight: '700' },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  statusTexts: { flex: 1, marginHorizontal: 12 },
  statusName: { fontSize: 15, fontWeight: '600' },
  statusContact: { fontSize: 13, marginTop: 2 },
  status: { fontSize: 14, fontWeight: '600' },
});
