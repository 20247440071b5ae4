/*
 * Lists the selected child's tasks that wait to be accepted, a part at a time, with buttons to
 * edit, remove or accept each one. The connector passes in the view model, the list picks the rows
 * to show, and each row holds a card of actions. Accept and remove both end in model.decide. While
 * that is pending, the task's id in tasksBeingDecided turns the buttons into a spinner and stops
 * taps on the row.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { createCustomTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import type { FamilyTask, UserProfile } from '../../../models';
import { elevationStyle } from '../../../ui/elevation';
import { withOpacity } from '../../../ui/fieldColours';
import { LoadedPart } from '../../../ui/LoadedPart';
import { ShowMoreButton, useShownPart } from '../../../ui/ShowMore';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { userParams } from '../../../core/rules/userParams';
import { TaskActionButton } from '../TaskActionButton';
import { createdByViewer, type DecisionOutcome, decisionOutcomes, mayAccept } from '../taskBoardRules';
import { TASK_ACCEPT_ASSET, TASK_CROSS_ASSET, TASK_EDIT_ASSET } from '../taskImages';
import { type PendingTaskListViewModel, usePendingTaskListViewModel } from '../taskViewModels';
import { openTaskDetails } from './openTaskDetails';
import { CreatorCorner, rowDay, TaskIconBox } from './taskRowParts';
import { RemoveTaskDialog } from '../RemoveTaskDialog';

/**
 * Taken from the view model's own type, so the card's prop follows if the signature there changes.
 */
type Decide = PendingTaskListViewModel['decide'];
type Model = Pick<
  PendingTaskListViewModel,
  'selectedChildId' | 'user' | 'childDataList' | 'tasks' | 'reloadTasks' | 'decide' | 'tasksBeingDecided'
>;

/** Edit, remove and accept of one pending task; a spinner while a decision is on its way. */
function PendingTaskCard({
  task,
  viewer,
  decide,
  deciding,
}: {
  readonly task: FamilyTask;
  readonly viewer: UserProfile;
  readonly decide: Decide;
  readonly deciding: boolean;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Belongs to this card, so each row has its own remove dialog and opening one leaves the others
  // closed.
  const [asking, setAsking] = useState(false);
  logDebug(`Taskcreator======${task.createdBy?.name ?? ''}`);
  logDebug(`Taskstatus======${task.status ?? ''}`);
  // Worked out once per render and used twice: to disable the Accept button and to guard the
  // accept handler.
  const acceptable = mayAccept(task, viewer);

  // A refused decision has shown its message; the buttons come back once it is answered.
  const settle = async (outcome: DecisionOutcome) => {
    // Accept and remove both finish here. The status sent and the message shown come from one
    // outcome, and the message appears only when the answer is exactly true.
    if ((await decide(task.id ?? '', outcome.status)) === true) showSnackbar(t(outcome.confirmation));
  };

  const accept = async () => {
    // Repeats what the screen already enforces with a disabled button and the spinner, so that a
    // call that still gets through neither logs an event nor sends a decision.
    if (!acceptable || deciding) return;
    // Logged before the decision is sent, so an acceptance the backend refuses is counted too. The
    // event is not awaited and its failure is swallowed, which keeps analytics from holding up or
    // breaking the accept.
    void logEvent('task_approval_done_by', userParams(viewer)).catch(() => undefined);
    await settle(decisionOutcomes.accept);
  };
  const remove = async () => {
    // The dialog has to close before the decision starts. The card stays mounted while the spinner
    // shows, so asking keeps its value; left true, a refused removal would bring the dialog back
    // open together with the buttons.
    setAsking(false);
    await settle(decisionOutcomes.remove);
  };

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on each render. It replaces the dialog along with the buttons.
  if (deciding) return <ActivityIndicator color={theme.primaryColor} testID="pending-task-busy" />;
  return (
    <View style={styles.actions}>
      <TaskActionButton
        testID="pending-edit"
        label="Edit"
        icon={TASK_EDIT_ASSET}
        disabled={false}
        onTap={() => void router.push('/CreateCustomTask', createCustomTaskArgs(task))}
      />
      <TaskActionButton
        testID="pending-remove"
        label="Remove"
        icon={TASK_CROSS_ASSET}
        disabled={false}
        onTap={() => setAsking(true)}
      />
      <TaskActionButton
        testID="pending-accept"
        label="Accept"
        icon={TASK_ACCEPT_ASSET}
        disabled={!acceptable}
        onTap={() => void accept()}
      />
      <RemoveTaskDialog
        visible={asking}
        onClose={() => setAsking(false)}
        onConfirm={() => void remove()}
        confirmTestID="remove-yes"
        cancelTestID="remove-no"
      />
    </View>
  );
}

/**
 * Kept outside the component so that the hook below gets the same array on each render before a
 * list arrives, where a literal in the body would be a new one every time.
 */
const noTasks: readonly FamilyTask[] = [];

/** The selected child's tasks waiting to be accepted. */
export function PendingTaskList({ model }: { readonly model: Model }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Only a list that arrived is drawn, "No tasks here" included.
  const tasks = model.tasks.value?.pendingTasks ?? noTasks;
  // Called here and not inside the function given to LoadedPart, because hooks must run on each
  // render and that function may not be called. This is why tasks needs a fallback value.
  const { shown, hidden, showMore } = useShownPart(tasks);
  // The empty message depends on the whole list, while the rows come from the shown part of it.
  // The button below them receives what remains hidden.
  return (
    <View
      style={[styles.card, elevationStyle(4), { backgroundColor: theme.colorScheme.onPrimaryContainer }]}
      testID="pending-task-list"
    >
      <LoadedPart part={model.tasks} onRetry={model.reloadTasks} testID="pending-tasks">
        {() => (
          <>
            {tasks.length === 0 ? (
              <Text style={[styles.none, { color: theme.textColor }]}>{t('tasks_all.no_tasks')}</Text>
            ) : (
              shown.map((task, index) => {
                // A tap beside a decision on its way (a second tap on Accept) opens nothing.
                const deciding = model.tasksBeingDecided.includes(task.id ?? '');
                // The key joins id and index, so equal or missing ids do not clash. When a row
                // above leaves, a task keyed "b-1" becomes "b-0" and is mounted anew, which also
                // resets its card's open dialog.
                return (
                  <Pressable
                    key={`${task.id ?? ''}-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={task.name ?? ''}
                    onPress={() => {
                      if (deciding) return;
                      // The details screen is told to offer accepting by one test, whether
                      // somebody other than the viewer created the task. The card's own button
                      // asks mayAccept instead, so a change to the accept rules has to consider
                      // both places.
                      openTaskDetails(task, model.user, {
                        accept: !createdByViewer(task, model.user),
                        edit: true,
                        remove: true,
                      });
                    }}
                    style={[styles.row, { borderBottomColor: withOpacity(theme.textColor, 0.2) }]}
                    testID="pending-task-row"
                  >
                    <CreatorCorner task={task} viewer={model.user} />
                    <TaskIconBox icon={task.icon} fallback />
                    <View style={styles.texts}>
                      <Text numberOfLines={2} style={[styles.name, { color: theme.textColor }]}>
                        {task.name ?? ''}
                      </Text>
                      <Text style={[styles.small, { color: theme.textColor }]}>
                        {`${t('tasks_all.label_time')} ${rowDay(task.start_date)} - ${rowDay(task.completed_date)}`}
                      </Text>
                      <View style={styles.pointsLine}>
                        <Text style={[styles.small, { color: theme.textColor }]}>
                          {`${t('tasks_all.points_label')}: `}
                          <Text style={[styles.points, { color: theme.primaryColor }]}>
                            {task.points ?? 0}
                          </Text>
                        </Text>
                        <PendingTaskCard
                          task={task}
                          viewer={model.user}
                          decide={model.decide}
                          deciding={deciding}
                        />
                      </View>
                    </View>
                  </Pressable>
                );
              })
            )}
            <ShowMoreButton
              hidden={hidden}
              onPress={showMore}
              color={theme.primaryColor}
              testID="pending-more"
            />
          </>
        )}
      </LoadedPart>
    </View>
  );
}

/**
 * Joins the hook to the list. The list takes its data and its actions from the model prop alone,
 * so another model of the same shape can drive it.
 */
export default function PendingTasksConnector() {
  return <PendingTaskList model={usePendingTaskListViewModel()} />;
}

/**
 * Clipping on the card keeps the rows within its rounded corners, and the minimum height holds its
 * size when there is little or nothing to list.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, marginTop: 20, overflow: 'hidden', minHeight: 120 },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 12, fontWeight: '600' },
  small: { fontSize: 12 },
  points: { fontWeight: '700' },
  pointsLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', gap: 10 },
  none: { padding: 20, textAlign: 'center', fontSize: 14 },
});
