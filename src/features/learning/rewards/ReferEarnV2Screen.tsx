/*
 * Shows what a user has earned by referring friends, with a code to copy, a share button and the
 * list of friends who joined. The data comes from one view model: the user is there from the
 * start, while the counts may be loading, failed or known. What depends on the counts therefore
 * appears just when they exist, and the code and the share button work without them. The scroll
 * offset drives the header's background, while the share button stays below the scrolling area.
 */
import { useOnOpen } from '../../../ui/lifecycle';
import { LoadedPart } from '../../../ui/LoadedPart';
import { Text } from '../../../ui/text/AppText';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import { cdnUrl } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { ClipboardKey, TextSharingKey } from '../../../core/services/platformServices';
import { type ReferEarnV2ViewModel, useReferEarnV2ViewModel } from '../../../core/viewmodels/referral';
import { USER_ROLE, type ReferredUser } from '../../../models';
import { formatRupees } from '../../../ui/format';
import { AppImage } from '../../../ui/images/AppImage';
import { showSnackbar } from '../../../ui/Snackbar';
import { inkOnPrimary, screenHeight, useThemeSettings } from '../../../ui/theme';
import { scoreCardColour } from '../../../ui/ScoreDialogFrame';
import { POINT_EARNED, REFER_BACK, REFER_BACKGROUND, REFER_COPY, REFER_DIVIDER } from './rewardsImages';
import { ARROW_RIGHT_ASSET } from '../../../ui/drawnImages';
import {
  expandedHeaderHeight,
  invitationText,
  referHeadline,
  referralEventParams,
  referralLink,
} from './rewardsRules';

/**
 * Draws a head and shoulders from plain views, scaled from one size. At size 50 the head is a
 * circle of 18, the gap 4 and the shoulders 35 by 15, together 37 high. They stand at the bottom
 * of the 46 left inside the border, and the round outline clips what would stick out at the
 * corners.
 */
function ProfileIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'flex-end',
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          width: size * 0.36,
          height: size * 0.36,
          borderRadius: size,
          backgroundColor: color,
          marginBottom: size * 0.08,
        }}
      />
      <View
        style={{
          width: size * 0.7,
          height: size * 0.3,
          borderTopLeftRadius: size,
          borderTopRightRadius: size,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/**
 * Shows a user's photo, or the drawn icon when the path is empty. The colour matters for the icon
 * alone; a photo ignores it.
 */
function Avatar({
  path,
  size,
  color,
}: {
  readonly path: string;
  readonly size: number;
  readonly color: string;
}) {
  if (path === '') return <ProfileIcon size={size} color={color} />;
  // Base address and path are joined without a separator, so the slash between them has to come
  // from one of the two.
  return (
    <Image source={{ uri: cdnUrl() + path }} style={{ width: size, height: size, borderRadius: size / 2 }} />
  );
}

/** The referral code with its copy control: the link goes on the clipboard. */
export function ReferralCodeCard({ code }: { readonly code: string }) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  const copy = async () => {
    // The clipboard gets the full link built from the code, although the card displays the bare
    // code. The message appears after the copy reports success, so it is never shown for a copy
    // that did not happen.
    if (await locator.get(ClipboardKey).copyText(referralLink(code)))
      showSnackbar('Refer URL copied to Clipboard');
  };
  // A twentieth of the screen but at least 40, so the copy control stays tappable: a height of 700
  // would give 35 and gets 40, a height of 1000 gives 50.
  return (
    <View
      style={[
        styles.codeCard,
        { height: Math.max(screenHeight() * 0.05, 40), borderColor: theme.primaryColor },
      ]}
    >
      <Text style={[styles.codeText, { color: theme.textColor }]} testID="refer-earn-code">
        {code}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void copy()}
        style={styles.copy}
        testID="refer-earn-copy"
      >
        <AppImage asset={REFER_COPY} width={18} height={18} color={theme.primaryColor} />
        <Text style={[styles.copyText, { color: theme.primaryColor }]}>
          {t('refer_earn_v2.refer_code_text')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The value arrives as finished text, so the caller chooses between a plain count and a rupee
 * amount. The label is cut after three lines to keep the columns next to each other at a similar
 * height.
 */
function Figure({ value, label }: { readonly value: string; readonly label: string }) {
  const { theme } = useThemeSettings();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: theme.primaryColor }]}>{value}</Text>
      <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.figureLabel, { color: theme.textColor }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The country prefix is added here, so the phone number is expected without one; a number that
 * already carried it would show it twice.
 */
function FriendRow({ friend }: { readonly friend: ReferredUser }) {
  const { theme } = useThemeSettings();
  return (
    <View style={styles.friend} testID="refer-earn-friend">
      <Avatar path={friend.profilephoto} size={50} color={theme.textColor} />
      <View style={styles.friendTexts}>
        <Text style={[styles.friendName, { color: theme.textColor }]}>{friend.name}</Text>
        <Text style={[styles.friendPhone, { color: theme.textColor }]}>{`+91 ${friend.phone}`}</Text>
      </View>
      <Text style={[styles.friendEarn, { color: theme.primaryColor }]}>{formatRupees(friend.earnings)}</Text>
    </View>
  );
}

/** What referring friends has earned, the code to pass on and the friends who joined. */
export function ReferEarnV2Screen({ model }: { readonly model: ReferEarnV2ViewModel }) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  const { user } = model;
  // Undefined until an answer is known. Each use below checks for that, which is what keeps
  // placeholder zeros off the screen.
  const counts = model.counts.value;
  const height = screenHeight();
  // The initialiser function makes one animated value for the life of the screen. A new value on
  // each render would start again at 0 and cut the link between the scroll event and the
  // background's movement.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Logged once, when the page opens.
  useOnOpen(() => {
    // Two labels are possible: a role other than parent is logged as "Child".
    void logEvent('home_screen_learntap', {
      role: user.role === USER_ROLE.parent ? 'Parent' : 'Child',
      name: user.name,
    });
  });

  const referNow = () => {
    void logEvent('refer_via_social_media', referralEventParams(user));
    // Until the counts arrive their code is empty; the user's own code stands in for it.
    const code = counts !== undefined && counts.referralCode !== '' ? counts.referralCode : user.referralCode;
    // Sharing is not awaited and its outcome is not used, so nothing on the page changes if the
    // user closes the share sheet.
    void locator
      .get(TextSharingKey)
      .shareText(invitationText(t('home.share_msg'), user.referralCode, referralLink(code)));
  };

  // On the theme's green: dark on the child's, white on the parent's.
  const arrow = inkOnPrimary(theme);
  const card = scoreCardColour(theme.dark);
  // Unknown counts and a known empty list both give no rows here; the page then shows a blank
  // spacer in place of the friends card.
  const friends = counts?.referredUsers ?? [];
  // The background drifts at half the scroll's pace while the header collapses.
  const collapse = Math.max(expandedHeaderHeight(height) - 100, 1);
  // With an expanded header of 300 the collapse distance is 200: scrolling by 100 moves the
  // background by 50, and from 200 on it stays at 100. Clamping also holds it at 0 when the list
  // is pulled down past its top. The minimum distance of 1 keeps the input range rising on small
  // screens, where the subtraction could reach 0 or less.
  const parallax = scrollY.interpolate({
    inputRange: [0, collapse],
    outputRange: [0, collapse / 2],
    extrapolate: 'clamp',
  });
  // The sticky index 0 refers to the scroll view's first child, so the pinned band has to stay
  // first; a view placed before it would be pinned instead. Scroll events are throttled to 16 ms,
  // about one per frame at 60 Hz, so the background follows smoothly. Just the total sits in
  // LoadedPart and offers the retry; the headline and the three figures are simply left out while
  // the counts are unknown. Friend keys include the index, so a repeated id does not clash.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="refer-earn-screen"
    >
      <Animated.ScrollView
        stickyHeaderIndices={[0]}
        contentContainerStyle={styles.scroll}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        testID="refer-earn-scroll"
      >
        {/* The header collapses to this pinned band, 100 high, with the toolbar at its top. */}
        <View style={[styles.pinned, { backgroundColor: theme.primaryColor }]} testID="refer-earn-pinned">
          <View style={styles.toolbar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => router.pop()}
              hitSlop={8}
            >
              <AppImage asset={REFER_BACK} width={24} height={24} color={arrow} />
            </Pressable>
            <Text accessibilityRole="header" style={[styles.appTitle, { color: arrow }]}>
              {t('refer_earn_v2.appbar_title')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Profile"
              onPress={() => void router.push('/Profile')}
            >
              <Avatar path={user.profilephoto} size={30} color={arrow} />
            </Pressable>
          </View>
        </View>
        <View
          style={[
            styles.hero,
            { minHeight: expandedHeaderHeight(height) - 100, backgroundColor: theme.primaryColor },
          ]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: parallax }] }]}>
            <AppImage
              asset={REFER_BACKGROUND}
              width={400}
              height={expandedHeaderHeight(height)}
              color="#ffffff"
            />
          </Animated.View>
          <Text style={[styles.headline, { color: arrow }]} testID="refer-earn-headline">
            {counts !== undefined && referHeadline(counts.referralPercentage)}
          </Text>
        </View>
        <View style={[styles.earnCard, { backgroundColor: card, minHeight: height * 0.4 }]}>
          <View
            style={[
              styles.coin,
              { width: height * 0.123, height: height * 0.123, borderRadius: height, backgroundColor: card },
            ]}
          >
            <AppImage asset={POINT_EARNED} width={height * 0.09} height={height * 0.09} color="" />
          </View>
          <Text style={[styles.earnLabel, { color: theme.textColor }]}>
            {t('refer_earn_v2.referral_earn_amount')}
          </Text>
          <LoadedPart part={model.counts} onRetry={model.retryCounts} compact testID="refer-counts">
            {(known) => (
              <Text style={[styles.earnAmount, { color: theme.primaryColor }]} testID="refer-earn-total">
                {formatRupees(known.totalReferralEarn, 1)}
              </Text>
            )}
          </LoadedPart>
          <ReferralCodeCard code={user.referralCode} />
          {counts !== undefined && (
            <View style={styles.figures}>
              <Figure value={`${counts.referralJoins}`} label={t('refer_earn_v2.refer_data_1')} />
              <AppImage asset={REFER_DIVIDER} width={2} height={60} color={theme.textColor} />
              <Figure value={`${counts.projectCompleted}`} label={t('refer_earn_v2.refer_data_2')} />
              <AppImage asset={REFER_DIVIDER} width={2} height={60} color={theme.textColor} />
              <Figure
                value={formatRupees(counts.earnedByReferredUser)}
                label={t('refer_earn_v2.refer_data_3')}
              />
            </View>
          )}
        </View>
        {friends.length > 0 ? (
          <View style={[styles.friends, { backgroundColor: card }]} testID="refer-earn-friends">
            <View style={[styles.handle, { backgroundColor: theme.textColor }]} />
            <Text style={[styles.friendsHeading, { color: theme.textColor }]}>
              {t('refer_earn_v2.joined_friends')}
            </Text>
            {friends.map((friend, index) => (
              <FriendRow key={`${friend.id}-${index}`} friend={friend} />
            ))}
            <View style={{ height: 100 }} />
          </View>
        ) : (
          <View style={{ height: 400 }} />
        )}
      </Animated.ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={referNow}
        style={[
          styles.referNow,
          { height: Math.max(height * 0.08, 50), backgroundColor: theme.primaryColor },
        ]}
        testID="refer-earn-share"
      >
        <Text style={[styles.referNowText, { color: arrow }]}>{t('refer_earn_v2.refer_button_text')}</Text>
        <AppImage asset={ARROW_RIGHT_ASSET} width={22} height={22} color={arrow} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Joins the screen to the store's view model; the screen itself takes the model as a prop and can
 * be drawn with one made by hand.
 */
export default function ReferEarnV2Connector() {
  return <ReferEarnV2Screen model={useReferEarnV2ViewModel()} />;
}

/**
 * Several numbers here depend on each other. The earnings card moves up 60 over the hero, whose
 * bottom padding of 80 keeps the headline clear of it. The coin rises 40 above the card, and the
 * card's top padding of 56 makes room for the rest: on a screen 700 high the coin is about 86, so
 * 46 of it lies inside the card. The pinned band's 100 is also the number subtracted from the
 * expanded header's height in the component, so the two must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 20 },
  pinned: { height: 100 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  appTitle: { flex: 1, fontSize: 18, fontWeight: '600' },
  hero: { justifyContent: 'center', overflow: 'hidden', paddingBottom: 80 },
  headline: { marginHorizontal: 24, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  earnCard: {
    marginTop: -60,
    marginHorizontal: 16,
    borderRadius: 20,
    padding: 16,
    paddingTop: 56,
    alignItems: 'center',
    elevation: 4,
  },
  coin: {
    position: 'absolute',
    top: -40,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  earnLabel: { fontSize: 15, fontWeight: '500' },
  earnAmount: { marginTop: 6, fontSize: 28, fontWeight: '700' },
  codeCard: {
    marginTop: 16,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  codeText: { flex: 1, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  copyText: { fontSize: 14, fontWeight: '600' },
  figures: { marginTop: 20, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureValue: { fontSize: 20, fontWeight: '700' },
  figureLabel: { marginTop: 4, fontSize: 12, textAlign: 'center' },
  friends: { marginTop: 20, marginHorizontal: 16, borderRadius: 20, padding: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, opacity: 0.4 },
  friendsHeading: { marginTop: 12, fontSize: 17, fontWeight: '700' },
  friend: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  friendTexts: { flex: 1, marginHorizontal: 12 },
  friendName: { fontSize: 15, fontWeight: '600' },
  friendPhone: { fontSize: 13, marginTop: 2 },
  friendEarn: { fontSize: 15, fontWeight: '700' },
  referNow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  referNowText: { fontSize: 17, fontWeight: '700' },
});
