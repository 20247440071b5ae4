/*
 * Draws a horizontal row of project cards, each with a picture, title, amount and time, plus a
 * booster mark and a "New" ribbon where they apply. The feed reads the content host once per
 * render and passes it to the cards, which size themselves from the screen. A tap on a card hands
 * its whole project back through onOpen, so the caller decides where it leads.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { cdnUrl } from '../../../core/services/ConfigService';
import type { EarnProject } from '../../../models';
import { CornerRibbon } from '../../../ui/CornerRibbon';
import { withOpacity } from '../../../ui/fieldColours';
import { formatRupees } from '../../../ui/format/money';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { mutedInk, readableOn, screenHeight, screenWidth, useThemeSettings } from '../../../ui/theme';
import { BOOSTER_ASSET } from '../../../ui/earn/earnImages';
import { ClockIcon } from './reelsIcons';
import { reelPictureUrl, reelTimeText } from './reelsRules';

function ReelCard({ post, cdn, onOpen }: { post: EarnProject; cdn: string; onOpen: () => void }) {
  const { theme } = useThemeSettings();
  // The card's parts are fractions of the screen. On a screen 400 wide the picture and title row
  // are 200, the title text 160 and the facts row 180; the 40 left beside the title hold the row's
  // padding and the booster icon.
  const width = screenWidth();
  // An empty projectBooster.project means no booster, so the icon is left out. The ribbon comes
  // last to paint over the picture, and it ignores touches so that a tap on it still opens the
  // card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.title}
      onPress={onOpen}
      style={[styles.card, { backgroundColor: withOpacity(theme.textColor, 0.05) }]}
      testID={`reel-card-${post.id}`}
    >
      <Image
        source={{ uri: reelPictureUrl(post, cdn) }}
        style={[styles.picture, { width: width * 0.5, height: screenHeight() * 0.5 }]}
        contentFit="cover"
      />
      <View style={[styles.titleRow, { width: width * 0.5 }]}>
        <Text numberOfLines={1} style={[styles.title, { width: width * 0.4, color: theme.textColor }]}>
          {post.title}
        </Text>
        {post.projectBooster.project !== '' && (
          <View style={styles.booster} testID="reel-booster">
            <AppImage asset={BOOSTER_ASSET} width={16} height={16} color="#ffc107" />
          </View>
        )}
      </View>
      <View style={[styles.factsRow, { width: width * 0.45 }]}>
        <Text style={[styles.amount, { color: theme.primaryColor }]}>{formatRupees(post.amount)}</Text>
        <View style={styles.time}>
          <ClockIcon size={16} color={mutedInk(theme.dark)} />
          <Text style={[styles.timeText, { color: mutedInk(theme.dark) }]}>{reelTimeText(post)}</Text>
        </View>
      </View>
      {post.isNew && (
        <View style={styles.ribbon} pointerEvents="none">
          <CornerRibbon color={theme.colorScheme.secondary}>
            <Text style={[styles.ribbonText, { color: readableOn(theme.colorScheme.secondary, '#ffffff') }]}>
              New
            </Text>
          </CornerRibbon>
        </View>
      )}
    </Pressable>
  );
}

/** The picture projects under their "Shorts" heading; only the cards near the screen are drawn. */
export function ProjectReelsFeed({
  reels,
  onOpen,
}: {
  readonly reels: readonly EarnProject[];
  readonly onOpen: (project: EarnProject) => void;
}) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list may go from empty to filled. With no reels the heading is left out too.
  if (reels.length === 0) return <View />;
  const cdn = cdnUrl();
  // A windowSize of 3 keeps the visible stretch plus one list width on either side mounted. The
  // list is 0.6 of the screen high against 0.5 for the picture, so at 800 high the 480 leave 80
  // for the title, the facts and the margins.
  return (
    <View style={styles.feed} testID="project-reels-row">
      <Text style={[styles.heading, { color: theme.textColor }]}>{t('reels.shorts')}</Text>
      <FlatList
        horizontal
        data={reels}
        keyExtractor={(project) => project.id}
        initialNumToRender={3}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        style={{ width: screenWidth(), height: screenHeight() * 0.6 }}
        renderItem={({ item }) => <ReelCard post={item} cdn={cdn} onOpen={() => onOpen(item)} />}
      />
    </View>
  );
}

/**
 * The card's flex-start lets it end below its facts instead of stretching to the list's height,
 * and overflow hidden clips the picture and ribbon to the rounded corners. In booster, marginLeft
 * auto overrides the left half of marginHorizontal and pushes the icon to the row's right end.
 */
const styles = StyleSheet.create({
  feed: { paddingHorizontal: 10 },
  heading: { fontSize: 20, fontWeight: '600' },
  card: {
    marginHorizontal: 10,
    marginVertical: 8,
    borderRadius: 15,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  picture: { borderRadius: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5, paddingHorizontal: 6 },
  title: { fontSize: 14, fontWeight: '600' },
  booster: { marginHorizontal: 10, marginLeft: 'auto' },
  factsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingBottom: 8,
  },
  amount: { fontSize: 14, fontWeight: '700' },
  time: { flexDirection: 'row', alignItems: 'center' },
  timeText: { marginLeft: 5, fontSize: 14, fontWeight: '400' },
  ribbon: {
    position: 'absolute',
    top: 0,
    left: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.27,
    shadowRadius: 4,
  },
  ribbonText: { fontSize: 11, fontWeight: '700', paddingHorizontal: 18 },
});
