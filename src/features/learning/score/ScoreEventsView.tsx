/*
 * Loads the user's points log page by page and shows it either as a short block inside another
 * scroll view or as a full scrolling list. The hook runs the request cycle, while pointsLog from
 * scoreRules works out each transition: asking for a page gives a pair of the new state and the
 * request to send, and the answer is then folded in as loaded or failed. The view turns that state
 * into a part and picks its layout from the part's case and the embedded flag.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { readData } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { fetchPointsLog } from '../../../core/api/endpoints/score';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { type ScoreLogEntry, ScoreLogPageModel } from '../../../models';
import { APP_BAR_HEIGHT } from '../../../ui/BackArrowAppBar';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { LoadedPart, PartFailure } from '../../../ui/LoadedPart';
import { Text } from '../../../ui/text/AppText';
import { screenHeight } from '../../../ui/theme';
import { useScoreLook } from './scoreLook';
import {
  EMBEDDED_LOG_ENTRIES,
  initialPointsLog,
  pointsLog,
  pointsLogPart,
  type PointsLogRequest,
  type PointsLogState,
  scorePointsText,
} from './scoreRules';
import { useScoreEventsViewModel } from './scoreViewModels';

/** The points log of the user, loaded page by page; each mount has its own. */
export function usePointsLog(userId: string) {
  // The lazy initialiser runs once per mount, so the first state and the first request stay a
  // matching pair: the state is rendered at once and the effect below sends the request.
  const [opening] = useState(() => pointsLog.first(initialPointsLog));
  const [state, setState] = useState<PointsLogState>(opening[0]);
  // The latest state, so rapid end-of-list events see a page that is already loading.
  const current = useRef(state);
  // Tells a late answer whether the component is still mounted.
  const live = useRef(true);

  // Sends one request and folds the answer into the latest state, not the state at the time of
  // asking. Callers must store the state that came paired with the request before calling this.
  const fetchPage = useCallback(
    async (request: PointsLogRequest) => {
      const response = await fetchPointsLog(locator.get(ApiServiceKey), userId, request.start);
      if (!live.current) return;
      // An empty errormsg means the request succeeded. If the data still can't be read as a page,
      // the result is undefined and takes the failed branch like a refused request.
      const page =
        response.errormsg === '' ? readData(ScoreLogPageModel, response.data, 'ScoreEventsView') : undefined;
      let after: PointsLogState;
      if (page) {
        logDebug(`${page.entries.length} getZepscoreLogs logs`);
        logDebug(`${page.recordsFiltered} getZepscoreLogs recordsFiltered`);
        after = pointsLog.loaded(current.current, request, page.entries, page.recordsFiltered);
        logDebug(`${after.pageCount} getZepscoreLogs lastpage`);
      } else {
        after = pointsLog.failed(current.current, request, response.errormsg);
      }
      // The ref is written before the state because a state update shows only at the next render,
      // and a scroll event arriving in between must already see this result.
      current.current = after;
      setState(after);
    },
    [userId],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it while the ref outlives the effect. If the
    // effect runs a second time, as when fetchPage changes, answers would otherwise be dropped.
    live.current = true;
    current.current = opening[0];
    void fetchPage(opening[1]);
    return () => {
      live.current = false;
    };
  }, [fetchPage, opening]);

  // Called repeatedly while the list rests at its end. When pointsLog.next has nothing to ask for,
  // it returns nothing and the call ends; otherwise the new state goes into the ref before the
  // request leaves, so the following event is judged against it.
  const reachedEnd = useCallback(() => {
    const next = pointsLog.next(current.current);
    if (!next) return;
    current.current = next[0];
    setState(next[0]);
    void fetchPage(next[1]);
  }, [fetchPage]);

  /** Asks again for what failed: the first page while nothing is known, else the next one. */
  const retry = useCallback(() => {
    // With no entries held, the first page is asked for again; with, say, 20 entries held, they
    // stay and only the page after them is requested.
    const asked =
      current.current.logs.length === 0 ? pointsLog.first(current.current) : pointsLog.next(current.current);
    if (!asked) return;
    current.current = asked[0];
    setState(asked[0]);
    void fetchPage(asked[1]);
  }, [fetchPage]);

  return { state, reachedEnd, retry };
}

function EntryCard({ entry, height }: { readonly entry: ScoreLogEntry; readonly height: number }) {
  const look = useScoreLook();
  return (
    <View style={[styles.card, { minHeight: height, backgroundColor: look.fill }]} testID="score-log-entry">
      <Text numberOfLines={4} style={[styles.description, { color: look.text }]}>
        {entry.description}
      </Text>
      <Text style={[styles.points, { color: look.primary }]}>{scorePointsText(entry.taskPoints)}</Text>
    </View>
  );
}

/**
 * Compares the offset with the furthest resting position, allowing one unit either way for
 * fractional offsets. With content 2000 high in a viewport of 800 the limit is 1200, so offsets
 * from 1199 to 1201 count as the end.
 */
function atEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  const max = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= max - 1 && contentOffset.y <= max + 1;
}

/** The points log: the first five in the "My Progress" tab, every loaded entry on its page. */
export function ScoreEventsView({ embedded }: { readonly embedded: boolean }) {
  const look = useScoreLook();
  const { user } = useScoreEventsViewModel();
  const { state, reachedEnd, retry } = usePointsLog(user.id);
  const part = pointsLogPart(state);
  // A minimum height, so a long description can still make its card taller. If 720 remains below
  // the app bar, embedded cards get at least 60 and cards on the full page 72.
  const cardHeight = (screenHeight() - APP_BAR_HEIGHT) / (embedded ? 12 : 10);

  // No log value exists yet, so LoadedPart shows the waiting or failed state. Its child renders
  // nothing because a known value is drawn by the branches further down.
  if (part.value === undefined) {
    return (
      <LoadedPart
        part={part}
        onRetry={retry}
        testID="points-log"
        loading={<BouncingDotsIndicator color={look.primary} />}
      >
        {() => null}
      </LoadedPart>
    );
  }
  // A failure after entries are known doesn't hide them: a compact notice with a retry is added
  // below the list. In other cases this is false, which renders nothing.
  const failedNotice = part.case === 'failed' && (
    <PartFailure message={part.message} onRetry={retry} compact testID="points-log-stale" />
  );
  if (embedded) {
    if (part.case === 'empty') {
      return (
        <Text style={[styles.none, { color: look.text }]} testID="score-events-empty">
          No Zepscore events yet: they show here once you earn points.
        </Text>
      );
    }
    // Uses plain mapped views rather than a FlashList because this block sits inside the tab's own
    // ScrollView. It has no scroll handler, so further pages are requested only from the full page
    // or by a retry.
    return (
      <View style={styles.embedded} testID="score-events">
        <View style={styles.header}>
          <Text style={[styles.heading, { color: look.text }]}>Zepscore Events</Text>
          {state.logs.length > EMBEDDED_LOG_ENTRIES && (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Neither call is awaited, so opening the page doesn't wait for the analytics
                // event.
                void logEvent('show_more_transaction', { name: user.name, id: user.id });
                void router.pushPage('ScoreEventsPage', {});
              }}
            >
              <Text style={[styles.heading, { color: look.primary }]}>Show More</Text>
            </Pressable>
          )}
        </View>
        {state.logs.slice(0, EMBEDDED_LOG_ENTRIES).map((entry, index) => (
          <EntryCard key={`${entry.id}-${index}`} entry={entry} height={cardHeight} />
        ))}
        {failedNotice}
      </View>
    );
  }
  return (
    <FlashList
      data={state.logs}
      keyExtractor={(entry, index) => `${entry.id}-${index}`}
      contentContainerStyle={styles.page}
      testID="score-events-list"
      ListFooterComponent={failedNotice || null}
      onScroll={(event) => {
        if (atEnd(event)) reachedEnd();
      }}
      scrollEventThrottle={100}
      renderItem={({ item }) => {
        logDebug(`${item.id}id of log`);
        return <EntryCard entry={item} height={cardHeight} />;
      }}
    />
  );
}

const styles = StyleSheet.create({
  none: { fontSize: 15, marginHorizontal: 16, marginTop: 10, textAlign: 'center' },
  embedded: { marginHorizontal: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 15 },
  heading: { fontSize: 18, fontWeight: '500' },
  page: { paddingHorizontal: 12, paddingBottom: 12 },
  card: {
    borderRadius: 15,
    padding: 10,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  description: { flex: 1, fontSize: 14, fontWeight: '500' },
  points: { fontSize: 17, fontWeight: '700', flexShrink: 0 },
});
