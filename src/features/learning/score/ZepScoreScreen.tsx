/*
 * Hosts the leaderboard and the user's own progress behind two tab buttons. The connector builds
 * the view model from the route's start tab, and the screen starts loading testimonials and the
 * score as soon as it mounts, whichever tab is showing. Only the selected tab is mounted, so
 * switching away discards that tab's local state, and coming back starts it again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../app/navigation/routes';
import { ZEPSCORE_TABS } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { withOpacity } from '../../../ui/fieldColours';
import { readableOn, screenHeight } from '../../../ui/theme';
import { LeaderboardView } from './LeaderboardView';
import { MyZepScoreConnector } from './MyZepScoreView';
import { GradientTabButton } from './ScoreTabButton';
import { useScoreLook } from './scoreLook';
import { useZepScoreScreenViewModel, type ZepScoreScreenViewModel } from './scoreViewModels';

/**
 * Matched with LABELS by index, so both arrays must keep the same order and length; a change to
 * one needs the same change in the other.
 */
const TABS: readonly ZEPSCORE_TABS[] = [ZEPSCORE_TABS.leaderBoard, ZEPSCORE_TABS.progress];
const LABELS = ['LeaderBoard', 'My Progress'];

/** The ZepScore standing in two tabs: the leaderboard and the user's own progress. */
export function ZepScoreScreen({ model }: { readonly model: ZepScoreScreenViewModel }) {
  const look = useScoreLook();
  // The model's start tab counts only at mount; later changes come from the buttons.
  const [tab, setTab] = useState(model.startTab);
  const { fetchTestimonials, fetchZepScore } = model;

  // Runs again if either function changes identity, so the view model has to keep them stable or
  // each render would start new requests.
  useEffect(() => {
    void fetchTestimonials();
    fetchZepScore();
  }, [fetchTestimonials, fetchZepScore]);

  // The tab row takes 7% of the screen height but not less than 50: a height of 800 gives 56,
  // while 600 would give 42 and is raised to 50.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: look.page }]} testID="zepscore-screen">
      <BackArrowAppBar title="ZepScore" />
      <View style={[styles.tabs, { height: screenHeight() * 0.07 }]}>
        {LABELS.map((label, index) => (
          <View key={label} style={[styles.tab, index === 0 ? styles.tabFirst : styles.tabOther]}>
            <GradientTabButton
              label={label}
              selected={tab === TABS[index]}
              colors={
                tab === TABS[index]
                  ? [look.tab, look.tab]
                  : [withOpacity(look.tab, 0.2), withOpacity(look.tab, 0.2)]
              }
              labelColor={tab === TABS[index] ? readableOn(look.tab, look.text) : look.text}
              radius={20}
              onPress={() => {
                setTab(TABS[index]);
              }}
            />
          </View>
        ))}
      </View>
      <View style={styles.body}>
        {tab === ZEPSCORE_TABS.progress ? (
          <MyZepScoreConnector />
        ) : (
          <LeaderboardView user={model.user} score={model.score} testimonials={model.testimonials} />
        )}
      </View>
    </SafeAreaView>
  );
}

export default function ZepScoreConnector({ startTab }: ScreenProps['ZepScoreConnector']) {
  return <ZepScoreScreen model={useZepScoreScreenViewModel(startTab)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', paddingHorizontal: 10, minHeight: 50 },
  tab: { flex: 1, justifyContent: 'center' },
  tabFirst: { marginRight: 5 },
  tabOther: { marginLeft: 5 },
  body: { flex: 1, marginTop: 10 },
});
