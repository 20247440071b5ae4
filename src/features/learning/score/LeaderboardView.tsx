/*
 * Loads the leaderboard for one user and shows a podium of up to three places, a virtualised list
 * of the rest and, where the rules allow it, a separate line for the user. The list is this view's
 * own load, while the score record and testimonials come from the parent. The first list to arrive
 * also sets the number of achievement pop-ups. With no list, or an empty one, a shared component
 * shows the state of the load; once entries are held, a failure appears below them instead of
 * replacing them.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import {
  GENDER,
  type LeaderboardEntry,
  type LeaderboardList,
  type TestimonialList,
  type UserProfile,
  VIDEOTYPE,
  type ZepScoreData,
} from '../../../models';
import { AppImage } from '../../../ui/images/AppImage';
import { LoadedPart, PartFailure } from '../../../ui/LoadedPart';
import { Text } from '../../../ui/text/AppText';
import { type LocalAnswer, useLocalPart } from '../../../ui/useLocalPart';
import type { PartView } from '../../../core/store/partLoads';
import { screenHeight, screenWidth } from '../../../ui/theme';
import { withOpacity } from '../../../ui/fieldColours';
import { AchievementPopup } from './AchievementPopup';
import { loadLeaderboard } from './scoreData';
import { CROWN, silhouetteOf, YOUTUBE } from './scoreImages';
import { useScoreLook } from './scoreLook';
import { firstWord, placesOf, podiumGap, rowsBelowPodium, showsOwnLine, videoLinkFor } from './scoreRules';
import { cdnUrl } from '../../../core/services/ConfigService';

/**
 * Nothing waits for the navigation, hence the void. The source is fixed, so the link has to be a
 * YouTube one.
 */
function playVideo(link: string, name: string) {
  void router.pushPage('VideoPlayerScreen', { video: link, title: name, source: VIDEOTYPE.youtube });
}

function Avatar({
  path,
  gender,
  radius,
  silhouette,
}: {
  /**
   * A path relative to the CDN base, which is put in front of it; an empty path shows the
   * silhouette for the gender instead.
   */
  readonly path: string;
  readonly gender: GENDER;
  /**
   * Half the side of the box: a radius of 80 makes a circle 160 across, and the style's hidden
   * overflow crops the photo to it.
   */
  readonly radius: number;
  /**
   * A nominal size, not the drawn one: 200 gives a figure 120 wide and 140 high, which stands on
   * the bottom edge of the 160 circle.
   */
  readonly silhouette: number;
}) {
  const look = useScoreLook();
  return (
    <View
      style={[
        styles.avatar,
        { width: 2 * radius, height: 2 * radius, borderRadius: radius, backgroundColor: look.soft },
      ]}
    >
      {path === '' ? (
        <AppImage asset={silhouetteOf(gender)} width={silhouette * 0.6} height={silhouette * 0.7} color="" />
      ) : (
        <Image source={{ uri: cdnUrl() + path }} style={StyleSheet.absoluteFill} contentFit="cover" />
      )}
    </View>
  );
}

/** A podium place. */
function TopRow({
  rank,
  entry,
  video,
}: {
  /**
   * Kept as text because it is printed, ends the test id and, as "1", selects the larger look with
   * the crown.
   */
  readonly rank: string;
  readonly entry: LeaderboardEntry;
  /**
   * Empty when the entry has no testimonial; the button is then left out. Only that button plays
   * the video here, whereas in the rows below the whole row does.
   */
  readonly video: string;
}) {
  const look = useScoreLook();
  // The first place's avatar has a radius of 80 and its glow a border of 5, which is why the
  // glow's own radius is 85.
  const first = rank === '1';
  return (
    <View style={styles.top} testID={`podium-${rank}`}>
      <Text style={[styles.rank, { color: look.primary }]}>{rank}</Text>
      {first ? (
        <AppImage asset={CROWN} width={75} height={50} color="" />
      ) : (
        <Text style={[styles.star, { color: look.primary }]}>★</Text>
      )}
      <View
        style={
          first && [styles.glow, { borderColor: look.primary, shadowColor: look.primary, borderRadius: 85 }]
        }
      >
        <Avatar
          path={entry.profile}
          gender={entry.gender}
          radius={first ? 80 : 50}
          silhouette={first ? 200 : 100}
        />
      </View>
      {/* A place keeps its width whatever the name, so a long one cannot push the others off. */}
      <Text numberOfLines={2} style={[styles.podiumName, { color: look.text, width: first ? 170 : 110 }]}>
        {firstWord(entry.name)}
      </Text>
      <Text style={[styles.score, { color: look.primary }]}>{entry.zepScore}</Text>
      {video !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Watch ${entry.name}`}
          onPress={() => playVideo(video, entry.name)}
        >
          <AppImage asset={YOUTUBE} width={20} height={20} color="" />
        </Pressable>
      )}
    </View>
  );
}

/** A row from rank 4 on. */
function Row({
  entry,
  rank,
  mine,
  video,
}: {
  readonly entry: LeaderboardEntry;
  /**
   * The place in the whole list, counted from 1, not the index among the rows.
   */
  readonly rank: number;
  /**
   * Changes only the border colour and the test id; the row keeps its place and layout.
   */
  readonly mine: boolean;
  /**
   * When empty, the row gets no press handler and shows no video icon.
   */
  readonly video: string;
}) {
  const look = useScoreLook();
  return (
    <Pressable
      onPress={video === '' ? undefined : () => playVideo(video, entry.name)}
      style={[
        styles.row,
        { backgroundColor: look.soft, borderColor: mine ? withOpacity('#FFC107', 0.2) : look.soft },
      ]}
      testID={mine ? 'leaderboard-row-mine' : 'leaderboard-row'}
    >
      <Avatar path={entry.profile} gender={entry.gender} radius={30} silhouette={70} />
      <View style={styles.rowTexts}>
        <Text numberOfLines={2} style={[styles.rowName, { color: look.text }]}>
          {entry.name}
        </Text>
        <Text style={[styles.rowRank, { color: look.text }]}>{`Rank: ${rank}`}</Text>
      </View>
      {video !== '' && <AppImage asset={YOUTUBE} width={20} height={20} color="" />}
      <Text style={[styles.rowScore, { color: look.primary }]}>{entry.zepScore}</Text>
    </Pressable>
  );
}

/**
 * Only the list is loaded here; a parent has to supply the rest and keep it current.
 */
interface Props {
  readonly user: UserProfile;
  /**
   * Its value may be undefined, for instance after a failed load. The podium and rows do not
   * depend on it; only the user's own line does.
   */
  readonly score: PartView<ZepScoreData>;
  /**
   * Searched by user id for each podium place and drawn row to find a video link.
   */
  readonly testimonials: TestimonialList;
}

/** The leaderboard as a load of this view's own: an answer with no entries is the empty case. */
async function loadLeaderboardPart(userId: string): Promise<LocalAnswer<LeaderboardList>> {
  const { list, error } = await loadLeaderboard(userId);
  // A missing list counts as a failure even without an error text; the message is then empty.
  if (error !== '' || list === undefined) return { failed: true, message: error };
  // The empty flag keeps a good answer without entries apart from a failure, so the user is told
  // that the board is empty and not offered a retry.
  return { value: list, empty: list.entries.length === 0 };
}

/** The leaderboard tab: the podium, the rows and the user's own line. */
export function LeaderboardView({ user, score, testimonials }: Props) {
  const { t } = useTranslation();
  const look = useScoreLook();
  // The user id is what the loader receives, and retry runs the same load again.
  const { part, retry } = useLocalPart(user.id, loadLeaderboardPart);
  // A count and not a flag, because the rule returns a number of places: each close takes one off,
  // and the pop-up goes away at 0.
  const [popups, setPopups] = useState(0);
  const list = part.value;
  // A ref, because the mark has to outlast renders without causing one. A retry can bring a new
  // list object and run the effect again, and the mark keeps that from opening the pop-ups a
  // second time.
  const placesShown = useRef(false);
  useEffect(() => {
    // The achievement pop-ups show once, for the first list that arrives.
    if (list === undefined || placesShown.current) return;
    // Set even when the user has no place on this first list, so a later list in which they do
    // appear opens nothing.
    placesShown.current = true;
    setPopups(placesOf(list, user.id));
  }, [list, user.id]);

  // Past this return the list exists and has at least one entry, which the first podium place
  // relies on. The child function gives null because this branch has no entries to draw.
  if (list === undefined || part.case === 'empty') {
    return (
      <LoadedPart
        part={part}
        onRetry={retry}
        testID="leaderboard-part"
        style={{ marginTop: screenHeight() * 0.3 }}
        empty={
          <Text style={[styles.empty, { color: look.text, marginTop: screenHeight() * 0.1 }]}>
            {t('leaderBoard.msg_no_leaderboard')}
          </Text>
        }
      >
        {() => null}
      </LoadedPart>
    );
  }
  const entries = list.entries;
  // The rows start with the fourth entry, so a row's rank is its index here plus 4: index 0 shows
  // "Rank: 4". The list keys join user id and index, which keeps them unique even if an id occurs
  // twice.
  const rest = rowsBelowPodium(list);
  // The user's own line needs a known record: an unknown rank is not "#0".
  const record = score.value?.data;
  // Reads the entry at once, so the index has to exist. The early return vouches for index 0, and
  // the length checks in the header guard the second and third places.
  const place = (rank: string, index: number) => (
    <TopRow rank={rank} entry={entries[index]} video={videoLinkFor(entries[index].userId, testimonials)} />
  );
  // Built from the profile and the score record, since a user outside the list has no entry to
  // draw from. The rank printed is therefore the record's own and not a position in this list. The
  // line goes into the list's footer and scrolls with the rows.
  const ownLine =
    record !== undefined && showsOwnLine(list, user.id, record.rank) ? (
      <View
        style={[styles.row, { backgroundColor: look.card, borderColor: withOpacity(look.primary, 0.3) }]}
        testID="leaderboard-own-line"
      >
        <Avatar path={user.profilephoto} gender={user.gender} radius={30} silhouette={70} />
        <View style={styles.rowTexts}>
          <Text numberOfLines={2} style={[styles.ownText, { color: look.text }]}>
            {user.name}
          </Text>
          <Text style={[styles.ownText, { color: look.text }]}>{`Rank: ${record.rank}`}</Text>
        </View>
        <Text style={[styles.rowScore, { color: look.primary }]}>{record.zepScore}</Text>
      </View>
    ) : null;
  // One answer may hold thousands of rows: only those near the screen are drawn.
  return (
    <>
      <FlashList
        data={rest}
        keyExtractor={(entry, index) => `${entry.userId}-${index}`}
        contentContainerStyle={styles.list}
        testID="leaderboard"
        ListHeaderComponent={
          <View style={[styles.podium, { width: Math.min(screenWidth(), 600) }]}>
            {place('1', 0)}
            <View style={styles.podiumRow}>
              {entries.length >= 2 && place('2', 1)}
              <View style={{ width: podiumGap(entries.length) }} />
              {entries.length >= 3 && place('3', 2)}
            </View>
          </View>
        }
        ListFooterComponent={
          <>
            {ownLine}
            {part.case === 'failed' && <PartFailure message={part.message} onRetry={retry} compact />}
          </>
        }
        renderItem={({ item, index }) => (
          <Row
            entry={item}
            rank={index + 4}
            mine={item.userId === user.id}
            video={videoLinkFor(item.userId, testimonials)}
          />
        )}
      />
      {popups > 0 && <AchievementPopup onClose={() => setPopups((count) => count - 1)} />}
    </>
  );
}

/**
 * The second and third places lie in an absolute row 120 below the podium's top, so they flank the
 * first place instead of following it; the spacer between them keeps its middle free. That row
 * adds nothing to the layout height, hence the podium's fixed 350. In the list rows the texts take
 * the free width and the score does not shrink, so a long name wraps or is cut before the score
 * is.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 30 },
  empty: { fontWeight: '500', textAlign: 'center' },
  podium: { height: 350, alignSelf: 'center' },
  podiumRow: {
    position: 'absolute',
    top: 120,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  top: { alignItems: 'center' },
  rank: { fontSize: 20, fontWeight: '700' },
  star: { fontSize: 22, lineHeight: 26 },
  glow: { borderWidth: 5, shadowOpacity: 0.6, shadowRadius: 35 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  podiumName: { marginTop: 10, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  score: { marginTop: 5, fontSize: 16, fontWeight: '700' },
  row: {
    marginHorizontal: 20,
    marginBottom: 15,
    borderRadius: 30,
    borderWidth: 1,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTexts: { flex: 1, marginLeft: 15, marginRight: 10 },
  rowName: { fontSize: 16, fontWeight: '600' },
  rowRank: { fontSize: 16, fontWeight: '400' },
  ownText: { fontSize: 16, fontWeight: '600' },
  rowScore: { fontSize: 16, fontWeight: '700', marginLeft: 10, marginRight: 20, flexShrink: 0 },
});
