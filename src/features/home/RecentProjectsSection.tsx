/*
 * Draws one block on the home screen that shows either open projects or ready-made task ideas,
 * chosen by the case held in the view model. On first show it asks the view model to set that
 * case, and it loads the preset groups whichever list ends up on screen. Task ideas are picked
 * from the groups by position and turned into a prefilled task when pressed. Projects come from
 * the store through the view model, and a press logs an event and opens the project's page. Each
 * list has its own retry: the ideas through LoadedPart, the projects through a callback from the
 * parent.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { createCustomTaskArgs, earnProjectsScreenArgs } from '../../app/navigation/routeArgs';
import { router } from '../../app/navigation/router';
import { logEvent } from '../../core/services/analytics';
import { ConfigServiceKey, cdnUrl } from '../../core/services/ConfigService';
import {
  type EarnProject,
  FamilyTaskModel,
  type PresetTaskGroup,
  PROJECT_PHASE,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectListingType,
  RECENT_PROJECT_CONTAINER_STATUS,
  USER_ROLE,
} from '../../models';
import { BouncingDotsIndicator } from '../../ui/BouncingDotsIndicator';
import { useOnOpen, useService } from '../../ui/lifecycle';
import { Text } from '../../ui/text/AppText';
import { cssColor, paletteGreen, readableOn, useAppTheme } from '../../ui/theme';
import { EarnProjectCard } from '../../ui/earn/EarnProjectCard';
import { loadPresetTaskGroups } from '../../ui/tasks/presetTasks';
import { LoadedPart } from '../../ui/LoadedPart';
import { useLocalPart } from '../../ui/useLocalPart';
import { ForwardArrow } from '../../ui/ForwardArrow';
import { useRecentProjectsSectionViewModel } from './homeViewModels';
import { openProjectPage } from './support/DeepLinkRouting';

/** How many projects or suggestions the section shows at most. */
const SHOWN = 4;

/**
 * A case missing from this set falls through to the project list, so a new case shows projects
 * unless it is added here.
 */
const taskCases = new Set([
  RECENT_PROJECT_CONTAINER_STATUS.child,
  RECENT_PROJECT_CONTAINER_STATUS.parent_With_child,
]);

/** Whether the home's case shows preset task suggestions instead of open projects. */
function showsTaskSuggestions(recentCase: RECENT_PROJECT_CONTAINER_STATUS): boolean {
  return taskCases.has(recentCase);
}

/**
 * One number serves twice: `position` is the group's index in the list and also the index of the
 * preset inside that group.
 */
interface TaskSuggestion {
  readonly group: PresetTaskGroup;
  readonly position: number;
}

/**
 * The suggestions: the group at each of the first four positions with its preset at that same
 * position; a position without its group or its preset is left out.
 */
function taskSuggestions(groups: readonly PresetTaskGroup[]): TaskSuggestion[] {
  // The position has to be attached before the filter runs. With groups of 2, 1 and 3 presets,
  // positions 0 and 2 survive and 1 is dropped. Filtering first would renumber the third group to
  // 1 and pick a different preset. A gap is not filled from later groups, so fewer than four rows
  // can result.
  return groups
    .slice(0, SHOWN)
    .map((group, position) => ({ group, position }))
    .filter(({ group, position }) => group.presetTasks[position] !== undefined);
}

/**
 * Relies on `taskSuggestions` having dropped positions without a preset; reading
 * `preset.description` would throw otherwise. The empty task is spread first so that the fields
 * below override it, and the preset's `cycles` becomes the task's `cycle`.
 */
function suggestionTask({ group, position }: TaskSuggestion) {
  const preset = group.presetTasks[position];
  return {
    ...FamilyTaskModel.empty,
    name: group.name,
    description: preset.description,
    picture: group.picture,
    repeat_frequency: preset.repeat_frequency,
    cycle: preset.cycles,
    icon: group.icon,
  };
}

/**
 * Shared by both lists. The text and the arrow of the link take the same computed colour, so they
 * stay matched when the theme changes.
 */
function TitleRow({
  title,
  link,
  onLink,
}: {
  readonly title: string;
  readonly link: string;
  readonly onLink: () => void;
}) {
  // The section is navy in both themes: the light green reads on it (5.4:1).
  const linkColour = readableOn(useAppTheme().colorScheme.onBackground, cssColor(paletteGreen));
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="link" onPress={onLink} style={styles.link} testID="recent-projects-link">
        <Text style={[styles.linkText, { color: linkColour }]}>{link}</Text>
        <ForwardArrow color={linkColour} />
      </Pressable>
    </View>
  );
}

/**
 * The child home's block: up to four open projects, or four ready-made task ideas, by the
 * home's case. When the last project load failed it says so below what it already showed.
 */
export function RecentProjectsConnector({
  failed = false,
  onRetry,
}: {
  /**
   * Adds a message under the projects and does not hide those already loaded. It is read only
   * where projects are drawn; the task ideas report their own failure through LoadedPart.
   */
  readonly failed?: boolean;
  /** Asks for the projects again after a failed load. */
  readonly onRetry?: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const config = useService(ConfigServiceKey);
  // Supplies the home's case, the user and the projects, along with the calls that set the case
  // and refresh the applied projects.
  const model = useRecentProjectsSectionViewModel();
  // The task ideas, loaded once when the section first shows.
  const { part: groups, retry: retryGroups } = useLocalPart('presets', loadPresetTaskGroups);

  // Once, when the section first shows.
  useOnOpen(() => {
    model.setRecentProjectCase();
  });

  // The event is sent without waiting, and a rejection is swallowed, so a failed log neither
  // delays nor stops the page from opening. A role other than child is logged as "Parent".
  const openProject = (project: EarnProject) => {
    void logEvent('apply_project_on_projectlist', {
      role: model.user.role === USER_ROLE.child ? 'Child' : 'Parent',
      name: model.user.name,
      email: model.user.email,
    }).catch(() => undefined);
    openProjectPage({ kind: 'company_project', phase: PROJECT_PHASE.all, projectId: project.id });
  };
  // The order matters: the applied projects are fetched only once the promise of the push has
  // resolved, not at the moment of the press.
  const openProjects = async () => {
    await router.push(
      '/earnProjectsScreen',
      earnProjectsScreenArgs({
        filter: PROJECT_TYPE.all,
        listingType: ProjectListingType.project,
        listingState: ProjectApplicationListingType.initial,
      }),
    );
    model.fetchAppliedProjects();
  };

  const card = [styles.section, { backgroundColor: theme.colorScheme.onBackground }];
  // This early return has to stay below the hooks above. The case can change between renders, and
  // React needs the same hooks to run in the same order each time.
  if (showsTaskSuggestions(model.recentProjectCase)) {
    // The icon address is formed by plain joining of this base and the group's icon path, with no
    // slash added between them. A group without an icon gets a null source, so its row keeps the
    // 50 by 50 space and the texts stay aligned.
    const cdn = cdnUrl(config);
    return (
      <View style={card} testID="recent-tasks">
        <TitleRow title="Tasks" link="Show All Tasks" onLink={() => void router.push('/CreateTask')} />
        <LoadedPart
          part={groups}
          onRetry={() => void retryGroups()}
          loading={<BouncingDotsIndicator color={theme.primaryColor} />}
          compact
          testID="recent-task-ideas"
        >
          {(list) =>
            taskSuggestions(list).map((suggestion, index) => (
              <Pressable
                key={`${suggestion.group.id ?? ''}-${suggestion.position}`}
                accessibilityRole="button"
                accessibilityLabel={suggestion.group.name ?? ''}
                testID="recent-task-row"
                onPress={() =>
                  void router.push('/CreateCustomTask', createCustomTaskArgs(suggestionTask(suggestion)))
                }
                style={[styles.taskRow, index > 0 && styles.divided]}
              >
                <Image
                  source={suggestion.group.icon ? { uri: cdn + suggestion.group.icon } : null}
                  style={styles.icon}
                  contentFit="contain"
                />
                <View style={styles.taskTexts}>
                  <Text style={styles.taskTitle} numberOfLines={1}>
                    {suggestion.group.name ?? ''}
                  </Text>
                  <Text style={styles.taskSubtitle} numberOfLines={2}>
                    {suggestion.group.presetTasks[suggestion.position].description ?? ''}
                  </Text>
                </View>
                <ForwardArrow color={theme.colorScheme.primary} />
              </Pressable>
            ))
          }
        </LoadedPart>
      </View>
    );
  }

  // `slice` copies at most four projects and leaves the store's list untouched. With an empty list
  // only the title row is drawn, plus the failure message if there is one.
  const projects = model.earnProjects.data.slice(0, SHOWN);
  // The failure message is a single button, so a press anywhere on it retries, not just on the
  // highlighted words. Without an `onRetry` it still shows but is disabled.
  return (
    <View style={card} testID="recent-projects">
      <TitleRow
        title={t('recent_projects.title')}
        link={t('recent_projects.see_all_v2')}
        onLink={() => void openProjects()}
      />
      {projects.map((project) => (
        // The cards sit on the page's own colour, so their texts read in either theme.
        <View key={project.id} style={[styles.projectBox, { backgroundColor: theme.scaffoldBackground }]}>
          <EarnProjectCard project={project} onTap={() => openProject(project)} />
        </View>
      ))}
      {failed && (
        <Pressable
          accessibilityRole="button"
          disabled={onRetry === undefined}
          onPress={onRetry}
          testID="recent-projects-failed"
        >
          <Text style={[theme.textTheme.bodyMedium, styles.failed]}>
            {t('home.recent_projects_failed')}{' '}
            <Text style={{ color: readableOn(theme.colorScheme.onBackground, cssColor(paletteGreen)) }}>
              {t('data_state.try_again')}
            </Text>
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Text colours are fixed to white because the section's background is dark in both themes.
 * `overflow: 'hidden'` on the project box clips the card to the rounded corners, and `divided` is
 * applied from the second task row on, so no line appears above the first.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 10, borderRadius: 15, padding: 8 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 6 },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { fontWeight: '700', fontSize: 14 },
  taskRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6, gap: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#9e9e9e' },
  icon: { width: 50, height: 50 },
  taskTexts: { flex: 1 },
  taskTitle: { color: '#ffffff', fontSize: 14 },
  taskSubtitle: { color: '#ffffff', fontSize: 12, marginTop: 2 },
  projectBox: { borderRadius: 12, marginVertical: 4, overflow: 'hidden' },
  failed: { color: '#ffffff', marginTop: 2, marginBottom: 8, paddingHorizontal: 6 },
});
