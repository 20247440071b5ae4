/*
 * Draws the user's score as a ring measured against the leaderboard's top score, with two buttons
 * that open explanations and a short points log underneath. The score arrives as a prop from the
 * view model by way of the connector, while the leader's score is fetched inside the view and kept
 * in its state, so the two can arrive in either order and the ring follows both. Retry goes back
 * to the view model for the score; the leaderboard request depends on the user id instead.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { logDebug } from '../../../core/services/debugLog';
import { LoadedPart } from '../../../ui/LoadedPart';
import type { PartView } from '../../../core/store/partLoads';
import {
  type UserProfile,
  ZEPSCORE_TROPHIE_NAME,
  type ZepScoreData,
  type ZepScoreRecord,
} from '../../../models';
import { AppImage } from '../../../ui/images/AppImage';
import { PercentageRing } from '../../../ui/PercentageRing';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME } from '../../../ui/theme';
import { loadLeaderboard } from './scoreData';
import { ScoreEventsView } from './ScoreEventsView';
import { WINNER } from './scoreImages';
import { useScoreLook } from './scoreLook';
import { DEFAULT_TOP_SCORE, gaugeFraction, rankText, trophyTint } from './scoreRules';
import { useMyZepScoreProgressViewModel } from './scoreViewModels';
import { ZepScoreInfoView } from './ZepScoreInfoView';

function InfoIcon({ color }: { readonly color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M4 6h16M4 12h10M4 18h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The gauge against the leader, with the trophy, rank and points of a known record. */
function ScoreGauge({ record, topScore }: { readonly record: ZepScoreRecord; readonly topScore: number }) {
  const look = useScoreLook();
  logDebug(`${record.zepScore} myZepScore`);
  // The theme decides how the trophy is coloured. In the child theme it stands without a box and
  // takes the tint of the held trophy; in the other themes it is white on an amber box, so the
  // tint has no effect there.
  const child = look.themeName === CHILD_THEME;
  const tint = trophyTint(record.trophyHolder);
  const amberBox = !child;
  return (
    <>
      <PercentageRing
        percent={gaugeFraction(record.zepScore, topScore)}
        radius={110}
        lineWidth={13}
        trackColor="#607D8B"
        progressColor={look.primary}
        testID="zepscore-gauge"
      >
        <View
          style={amberBox ? styles.amber : undefined}
          testID={`trophy-${ZEPSCORE_TROPHIE_NAME[record.trophyHolder]}`}
        >
          <AppImage asset={WINNER} width={86} height={100} color={amberBox ? '#FFFFFF' : (tint ?? '')} />
        </View>
        <View style={styles.rankRow}>
          <Text style={[styles.rankLabel, { color: look.text }]}>Rank</Text>
          <Text style={[styles.rank, { color: look.primary }]}>{rankText(record.rank)}</Text>
        </View>
        <Text style={[styles.points, { color: look.text }]}>{`Points: ${record.zepScore}`}</Text>
      </PercentageRing>
    </>
  );
}

/** The "My Progress" tab: the gauge against the leader, the explanations and the latest events. */
export function MyZepScoreView({
  score,
  user,
  onRetry,
}: {
  /**
   * Wraps the score with its loading state, so LoadedPart decides when the gauge has a record to
   * draw.
   */
  readonly score: PartView<ZepScoreData>;
  readonly user: UserProfile;
  readonly onRetry: () => void;
}) {
  const look = useScoreLook();
  // Starts from a default so the ring has something to measure against before the leaderboard
  // answers. The default also stays when the request fails or the list has no entries.
  const [topScore, setTopScore] = useState(DEFAULT_TOP_SCORE);
  // One value stands for both dialogs, so they can't be open together; null means closed. Closing
  // unmounts the dialog, which is why its own state starts afresh at the next opening.
  const [info, setInfo] = useState<'benefits' | 'howToEarn' | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the user id changes or
    // the view unmounts, so a late answer for the earlier user can't replace the score of the
    // present one.
    let live = true;
    // A failed request keeps the leader's score as it was, without a message.
    void loadLeaderboard(user.id).then(({ list }) => {
      // The first entry is taken as the leader without comparing scores, so this relies on the
      // list arriving with the highest score first. An empty list gives undefined, which the next
      // line skips.
      const leader = list?.entries[0];
      if (live && leader) setTopScore(leader.zepScore);
    });
    return () => {
      live = false;
    };
  }, [user.id]);

  return (
    <ScrollView contentContainerStyle={styles.list} testID="my-zepscore">
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => setInfo('benefits')}>
          <Text style={[styles.button, { color: look.primary }]}>Benefit of Zepscore</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setInfo('howToEarn')} style={styles.earn}>
          <Text style={[styles.button, { color: look.primary }]}>Earn Zepscore</Text>
          <InfoIcon color={look.primary} />
        </Pressable>
      </View>
      <LoadedPart part={score} onRetry={onRetry} testID="zepscore-part" style={styles.gauge}>
        {(data) => <ScoreGauge record={data.data} topScore={topScore} />}
      </LoadedPart>
      <ScoreEventsView embedded />
      {info !== null && (
        <ZepScoreInfoView showHowToEarn={info === 'howToEarn'} onClose={() => setInfo(null)} />
      )}
    </ScrollView>
  );
}

/**
 * Binds the view to its view model, so that the view itself takes plain props and can be rendered
 * without a store.
 */
export function MyZepScoreConnector() {
  const model = useMyZepScoreProgressViewModel();
  return <MyZepScoreView score={model.score} user={model.user} onRetry={model.fetchZepScore} />;
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 10 },
  button: { fontSize: 18, fontWeight: '500' },
  earn: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gauge: { alignItems: 'center', marginVertical: 20 },
  amber: { backgroundColor: '#FFC107', borderRadius: 8, padding: 4 },
  rankRow: { flexDirection: 'row', gap: 5, marginTop: 4 },
  rankLabel: { fontSize: 16, fontWeight: '400' },
  rank: { fontSize: 16, fontWeight: '800' },
  points: { fontSize: 10, fontWeight: '400' },
});
