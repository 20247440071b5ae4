/*
 * Draws an application's history as a vertical timeline. The list takes the entries to show from
 * useShownPart, gives each to a tile with flags for the two ends of the rail, and closes with the
 * button that reveals more. Each tile gets its label, colour, time and remarks from the
 * applicationStatus helpers. A tap hands the status sheet the whole history together with the
 * entry's index.
 */
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import type { ProjectApplication, SubmissionHistory, SubmissionHistoryEntry } from '../../../models';
import { withOpacity } from '../../../ui/fieldColours';
import { ShowMoreButton, useShownPart } from '../../../ui/ShowMore';
import { Text } from '../../../ui/text/AppText';
import { textColourOn, useAppTheme } from '../../../ui/theme';
import {
  applicationStatusColor,
  applicationStatusLabel,
  historyTime,
  reworkRemarks,
} from './applicationStatus';

/**
 * Used for width and height, and halved for the radius, so 20 with a radius of 10 gives a circle.
 */
const MARKER = 20;

/**
 * The status label on a chip of its colour, so yellow or purple stays readable on light and
 * dark cards alike; an empty label draws nothing.
 */
export function StatusLabel({
  label,
  colour,
  size,
}: {
  label: string;
  /**
   * Fills the chip and also decides the text colour through textColourOn.
   */
  colour: string;
  size: TextStyle['fontSize'];
}) {
  // An active entry has an empty label. The empty View still fills the row's first place, so
  // space-between keeps the time on the right; returning null would move it to the left.
  if (label === '') return <View />;
  return (
    <View style={[styles.chip, { backgroundColor: colour }]}>
      <Text style={[styles.status, { fontSize: size, color: textColourOn(colour) }]}>{label}</Text>
    </View>
  );
}

/**
 * The rail is a marker between two line halves of equal flex. At the ends of the history the outer
 * half stays undrawn but keeps its space, so the marker remains centred in the tile.
 */
function TimelineTile({
  entry,
  first,
  last,
  onPress,
}: {
  readonly entry: SubmissionHistoryEntry;
  /**
   * True for index 0, whose marker takes the theme colour; the others are grey.
   */
  readonly first: boolean;
  /**
   * The end of the whole history, not of the part now shown.
   */
  readonly last: boolean;
  readonly onPress: () => void;
}) {
  const theme = useAppTheme();
  const label = applicationStatusLabel(entry.status);
  // Null unless the entry is a rework with a file or remarks. A rework with a file but empty
  // remarks gives "No Remarks Added".
  const remarks = reworkRemarks(entry.status, entry.file, entry.remarks);
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${historyTime(entry.createdAt)}`}
      testID="submission-history-entry"
    >
      <View style={styles.rail}>
        <View style={[styles.line, !first && styles.lineDrawn]} />
        <View
          style={[styles.marker, { backgroundColor: first ? theme.primaryColor : '#BDBDBD' }]}
          testID={first ? 'history-marker-current' : 'history-marker'}
        />
        <View style={[styles.line, !last && styles.lineDrawn]} />
      </View>
      <View style={styles.content}>
        <View style={styles.row}>
          <StatusLabel
            label={label}
            colour={applicationStatusColor(entry.status, theme.primaryColor)}
            size={15}
          />
          <Text style={[styles.time, { color: theme.textColor }]}>{historyTime(entry.createdAt)}</Text>
        </View>
        {remarks !== null && (
          <Text style={[styles.remarks, { color: theme.textColor }]} numberOfLines={3} ellipsizeMode="tail">
            {remarks}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** An application's hand-ins and status changes as a timeline; a tap opens the entry's sheet. */
export function SubmissionHistoryList({
  history,
}: {
  /**
   * Drawn in the order given, without sorting, so the entry to be marked as current has to come
   * first.
   */
  readonly history: SubmissionHistory;
  readonly application?: ProjectApplication;
}) {
  const theme = useAppTheme();
  const entries = history.data;
  // One answer may hold thousands of entries: they are drawn a part at a time.
  const { shown, hidden, showMore } = useShownPart(entries);
  // The index counts within the shown part but is used against the full list, which relies on that
  // part starting at the first entry. With 20 of 50 shown, the last visible tile has index 19, not
  // 49, so its line runs on towards the hidden ones.
  return (
    <View
      style={[styles.box, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}
      testID="submission-history"
    >
      {shown.map((entry, index) => (
        <TimelineTile
          // The server's ids are not read, so entries are told apart by place and time.
          key={`${index}-${entry.createdAt}`}
          entry={entry}
          first={index === 0}
          last={index === entries.length - 1}
          onPress={() => void router.openOverlay('ApplicationStatusSheet', { history, index })}
        />
      ))}
      <ShowMoreButton
        hidden={hidden}
        onPress={showMore}
        color={theme.primaryColor}
        testID="submission-history-more"
      />
    </View>
  );
}

/**
 * A line has a width but no colour until lineDrawn is added. Hidden overflow clips the tiles to
 * the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: { marginTop: 10, borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 15, overflow: 'hidden' },
  tile: { flexDirection: 'row', minHeight: 56 },
  rail: { width: '10%', alignItems: 'center' },
  line: { flex: 1, width: 2 },
  lineDrawn: { backgroundColor: '#616161' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    borderColor: 'rgba(0, 0, 0, 0.38)',
  },
  content: { flex: 1, paddingHorizontal: 10, paddingVertical: 10, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  status: { fontWeight: '700' },
  time: { fontSize: 11, fontWeight: '400', flexShrink: 1, textAlign: 'right' },
  remarks: { fontWeight: '400', marginTop: 4 },
});
