/*
 * Shows the selected child's active tasks in day sections, each row with links to edit and,
 * depending on the viewer, to see details or mark the task done. The connector at the end reads
 * the view model and passes it to the board, which hands LoadedPart a function that buckets the
 * tasks and builds the sections. Decisions travel back from a row through markDone to
 * model.decide. While one is pending, the task's id in tasksBeingDecided comes down to the row as
 * its deciding flag.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { createCustomTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { logDebug } from '../../../core/services/debugLog';
import { type ChildData, type FamilyTask, USER_ROLE, type UserProfile } from '../../../models';
import { withOpacity } from '../../../ui/fieldColours';
import { LoadedPart } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { TaskSection } from '../TaskSection';
import { bucketActiveTasks, decisionOutcomes } from '../taskBoardRules';
import { EXPANSION_UP_ASSET } from '../taskImages';
import { type ActiveTaskBoardViewModel, useActiveTaskBoardViewModel } from '../taskViewModels';
import { openTaskDetails } from './openTaskDetails';
import { CreatorCorner, TaskIconBox } from './taskRowParts';
import { ForwardArrow } from '../../../ui/ForwardArrow';

/**
 * Naming just the members the board needs lets a caller pass a small plain object, while the full
 * view model still fits.
 */
type Model = Pick<
  ActiveTaskBoardViewModel,
  'selectedChildId' | 'user' | 'tasks' | 'reloadTasks' | 'decide' | 'tasksBeingDecided'
>;

function ActiveTaskRow({
  task,
  viewer,
  mayMarkDone,
  deciding,
  onMarkDone,
}: {
  readonly task: FamilyTask;
  readonly viewer: UserProfile;
  /**
   * Set by the section, not worked out from the task. It matters only to viewers who are not
   * parents, since the parent role is checked first and gets a Details link instead.
   */
  readonly mayMarkDone: boolean;
  readonly deciding: boolean;
  readonly onMarkDone: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // While "Mark done" is on its way the row takes no taps: a second one would land on the row.
  const details = () => {
    // The parent's Details link shares this handler, so it is blocked during a decision just like
    // the row. The flags offer editing alone: accepting and removing are switched off for active
    // tasks.
    if (!deciding) openTaskDetails(task, viewer, { accept: false, edit: true, remove: false });
  };
  // The links are Pressables inside a Pressable row. The innermost one takes the touch, so tapping
  // Edit does not open the details as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={task.name ?? ''}
      onPress={details}
      style={[styles.row, { borderBottomColor: withOpacity(theme.textColor, 0.2) }]}
      testID="active-task-row"
    >
      <CreatorCorner task={task} viewer={viewer} />
      <TaskIconBox icon={task.icon} fallback={false} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.name, { color: theme.textColor }]}>
          {task.name ?? ''}
        </Text>
        <Text style={[styles.small, { color: theme.textColor }]}>
          {`${t('tasks_all.points_label')} :`}
          <Text style={[styles.points, { color: theme.primaryColor }]}>{` ${task.points ?? 0}`}</Text>
        </Text>
        <View style={styles.links}>
          <Pressable
            accessibilityRole="link"
            onPress={() => void router.push('/CreateCustomTask', createCustomTaskArgs(task))}
            style={styles.link}
            testID="task-edit-link"
          >
            <Text style={[styles.linkText, { color: theme.textColor }]}>{t('tasks_all.link_edit')}</Text>
            <ForwardArrow color={theme.textColor} />
          </Pressable>
          {viewer.role === USER_ROLE.parent ? (
            <Pressable accessibilityRole="link" onPress={details} style={styles.link}>
              <Text style={[styles.linkText, { color: theme.textColor }]}>
                {t('tasks_all.label_Details')}
              </Text>
              <ForwardArrow color={theme.textColor} />
            </Pressable>
          ) : mayMarkDone ? (
            <Pressable
              accessibilityRole="link"
              accessibilityState={{ disabled: deciding }}
              onPress={deciding ? undefined : onMarkDone}
              style={[styles.link, deciding && styles.waiting]}
              testID="task-mark-done"
            >
              <Text style={[styles.linkText, { color: theme.primaryColor }]}>
                {t('tasks_all.mark_completed')}
              </Text>
              <ForwardArrow color={theme.primaryColor} />
            </Pressable>
          ) : (
            <View style={styles.link} />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Array order is display order, and each bucket must be a key of what bucketActiveTasks returns;
 * "as const" keeps the names literal so the compiler can check that lookup. Marking done is
 * allowed for today and the past only: a child looking at a task under 'tomorrow' gets an empty
 * view where the link would be.
 */
const sections = [
  { title: 'tasks_all.label_todays_tasks', bucket: 'today', open: true, markDone: true },
  { title: 'tasks_all.label_past_tasks', bucket: 'past', open: false, markDone: true },
  { title: 'tasks_all.label_tomorrows_task', bucket: 'tomorrow', open: false, markDone: false },
  { title: 'tasks_all.label_this_week_task', bucket: 'thisWeek', open: false, markDone: false },
  { title: 'tasks_all.label_month_task', bucket: 'thisMonth', open: false, markDone: false },
] as const;

/** The selected child's active tasks in five sections by start day, today's open. */
export function ActiveTaskBoard({ model }: { readonly model: Model }) {
  const { t } = useTranslation();
  const theme = useAppTheme();

  // The confirmation waits for the backend: a refused decision shows only its own message.
  const markDone = async (task: FamilyTask) => {
    // The status sent and the confirmation shown come from the same entry, so the message matches
    // the decision that was made.
    const outcome = decisionOutcomes.markDone;
    // Only an exact true brings up the confirmation; any other answer ends here silently. A task
    // without an id is sent as an empty string.
    if ((await model.decide(task.id ?? '', outcome.status)) === true) showSnackbar(t(outcome.confirmation));
  };

  // "No tasks here" only for lists that arrived; a list that did not says so.
  const board = (child: ChildData) => {
    logDebug(`${model.selectedChildId}selectedChildId at task`);
    // The current time is read afresh whenever the sections are built, so which bucket a task
    // falls in follows the clock at render time.
    const buckets = bucketActiveTasks(child.activeTasks, new Date());
    return sections.map((section) => {
      const tasks = buckets[section.bucket];
      // Row keys join id and index, so tasks with missing or repeated ids stay distinct: two
      // without ids at places 0 and 1 get "-0" and "-1". In return, a row whose index shifts gets
      // a new key and is mounted anew, so state kept inside a row would not survive that.
      return (
        <TaskSection
          key={section.bucket}
          testID={`active-section-${section.bucket}`}
          title={t(section.title)}
          icon={EXPANSION_UP_ASSET}
          open={section.open}
          picture=""
          rows={
            tasks.length === 0
              ? [
                  <Text key="none" style={[styles.none, { color: theme.textColor }]}>
                    {t('tasks_all.no_tasks')}
                  </Text>,
                ]
              : tasks.map((task, index) => (
                  <ActiveTaskRow
                    key={`${task.id ?? ''}-${index}`}
                    task={task}
                    viewer={model.user}
                    mayMarkDone={section.markDone}
                    deciding={model.tasksBeingDecided.includes(task.id ?? '')}
                    onMarkDone={() => void markDone(task)}
                  />
                ))
          }
        />
      );
    });
  };

  // The board function is handed over uncalled, so the child's tasks are read only when LoadedPart
  // calls it with data. Retrying goes to the model's own reload.
  return (
    <View style={styles.board} testID="active-task-board">
      <LoadedPart part={model.tasks} onRetry={model.reloadTasks} testID="active-tasks">
        {board}
      </LoadedPart>
    </View>
  );
}

/**
 * Keeping the hook here leaves the board dependent on its model prop alone, so it can be rendered
 * with any model of the right shape.
 */
export default function ActiveTasksConnector() {
  return <ActiveTaskBoard model={useActiveTaskBoardViewModel()} />;
}

/**
 * The texts column takes the width left beside the icon. The waiting style dims the mark-done link
 * to half strength while its decision is pending, matching its disabled state.
 */
const styles = StyleSheet.create({
  board: { paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 12, fontWeight: '600' },
  small: { fontSize: 12 },
  points: { fontWeight: '700' },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  linkText: { fontSize: 14 },
  waiting: { opacity: 0.5 },
  none: { padding: 14, fontSize: 14 },
});
