/*
 * Draws a titled row of three tappable tiles, each with a project count. The counts arrive in one
 * of two ways: as plain props, or from the progress view model through LoadedPart, which hands
 * them on once they are known. Both ways end in the same tile row, so the tiles look and behave
 * alike. Pressing a tile goes to the project list screen, with the tile's own listing state as the
 * one part of the route arguments that varies.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '../../app/navigation/router';
import { earnProjectsScreenArgs } from '../../app/navigation/routeArgs';
import { Text } from '../../ui/text/AppText';
import { AppConstants, cssColor, screenHeight, useAppTheme } from '../../ui/theme';
import { useProjectProgressViewModel } from '../../core/viewmodels/earn';
import { PROJECT_TYPE, ProjectApplicationListingType, ProjectListingType } from '../../models';
import { projectCountText } from './homeRules';
import { LoadedPart } from '../../ui/LoadedPart';

const tileText = '#1d2b3a';

/**
 * The filter and the listing type are fixed, so the three tiles differ only in the listing state
 * they pass. `void` drops the promise of the push: nothing here waits for the navigation.
 */
function openList(listingState: ProjectApplicationListingType): void {
  void router.push(
    '/earnProjectsScreen',
    earnProjectsScreenArgs({
      filter: PROJECT_TYPE.all,
      listingType: ProjectListingType.projectapplication,
      listingState,
    }),
  );
}

export interface ProjectProgressSectionProps {
  readonly ongoing: number;
  readonly submitted: number;
  readonly completed: number;
}

/** Three tiles with the child's project counts, each opening its list of applications. */
export function ProjectProgressSection(counts: ProjectProgressSectionProps) {
  return (
    <View style={styles.section}>
      <ProgressTitle />
      <ProjectCountTiles {...counts} />
    </View>
  );
}

function ProgressTitle() {
  const theme = useAppTheme();
  return <Text style={[theme.textTheme.bodyLarge, styles.title]}>Project Completion</Text>;
}

/**
 * The label is also the React key and the end of the test id, as in `project-count-Ongoing`, so
 * labels must stay distinct. Note that "Submitted" opens the list with the state `pending`.
 */
function ProjectCountTiles({ ongoing, submitted, completed }: ProjectProgressSectionProps) {
  const tiles = [
    {
      label: 'Ongoing',
      count: ongoing,
      colour: AppConstants.pastelYellow,
      list: ProjectApplicationListingType.ongoing,
    },
    {
      label: 'Submitted',
      count: submitted,
      colour: AppConstants.pastelBlue,
      list: ProjectApplicationListingType.pending,
    },
    {
      label: 'Completed',
      count: completed,
      colour: AppConstants.pastelGreen,
      list: ProjectApplicationListingType.completed,
    },
  ];
  // The height is worked out on each render as 9% of the screen height, so a screen 800 high gives
  // tiles of 72. The width comes from `flex: 1`, which shares the row equally.
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={`${tile.label} ${projectCountText(tile.count)}`}
          testID={`project-count-${tile.label}`}
          onPress={() => openList(tile.list)}
          style={[styles.tile, { height: 0.09 * screenHeight(), backgroundColor: cssColor(tile.colour) }]}
        >
          <Text style={styles.count}>{projectCountText(tile.count)}</Text>
          <Text style={styles.label}>{tile.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The counts as far as they are known: a failure says so under the title, with "Try again". */
export function ProjectProgressConnector() {
  // The title sits outside LoadedPart, so it stays in place whatever state the counts are in. The
  // loaded value is spread straight into the tiles and must therefore carry `ongoing`, `submitted`
  // and `completed`.
  const { counts, fetchProjectsCount } = useProjectProgressViewModel();
  return (
    <View style={styles.section}>
      <ProgressTitle />
      <LoadedPart part={counts} onRetry={() => void fetchProjectsCount()} compact testID="project-counts">
        {(known) => <ProjectCountTiles {...known} />}
      </LoadedPart>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: '500', marginVertical: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { flex: 1, borderRadius: 15, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 20, fontWeight: '700', color: tileText },
  label: { fontSize: 14, fontWeight: '500', color: tileText },
});
