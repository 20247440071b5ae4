/*
 * Shows the tasks a child has marked done, split into those awaiting approval and those finished.
 * The connector supplies the model, LoadedPart calls the sections function with the child's data,
 * and both lists are drawn from it. A parent's button press goes from the row through decide to
 * model.decide, and the pending state returns as the row's deciding flag. When that flag drops,
 * the row rebuilds its buttons so that they can be used again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import {
  type ChildData,
  FamilyTaskModel,
  type FamilyTask,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { ApprovalLoadingButton } from '../../../ui/ApprovalLoadingButton';
import { ApprovalButtonController } from '../../../ui/buttonControllers';
import { withOpacity } from '../../../ui/fieldColours';
import { LoadedPart } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { userParams } from '../../../core/rules/userParams';
import { TaskSection } from '../TaskSection';
import { type DecisionControl, decisionOutcomes } from '../taskBoardRules';
import { EXPANSION_UP_ASSET } from '../taskImages';
import { type CompletedTaskListViewModel, useCompletedTaskListViewModel } from '../taskViewModels';
import { openTaskDetails } from './openTaskDetails';
import { CreatorCorner, rowDay, TaskIconBox } from './taskRowParts';

/**
 * A narrowed view model: the connector's full one fits, and so does a small object holding just
 * these members.
 */
type Model = Pick<
  CompletedTaskListViewModel,
  'selectedChildId' | 'user' | 'childDataList' | 'tasks' | 'reloadTasks' | 'decide' | 'tasksBeingDecided'
>;

/**
 * Rows in both sections open the details for viewing only, with accepting, editing and removing
 * all switched off.
 */
const noActions = { accept: false, edit: false, remove: false };

/**
 * Shared by both kinds of row, so a change here shows in each section. A missing name is drawn as
 * empty text and missing points as 0.
 */
function RowTexts({ task }: { readonly task: FamilyTask }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.texts}>
      <Text numberOfLines={2} style={[styles.name, { color: theme.textColor }]}>
        {task.name ?? ''}
      </Text>
      <Text style={[styles.tiny, { color: theme.textColor }]}>
        {`${t('task_pop_up.label_date')} ${rowDay(task.completed_date)}`}
      </Text>
      <Text style={[styles.tiny, { color: theme.textColor }]}>
        {`${t('task_pop_up.label_completion_points')} `}
        <Text style={[styles.points, { color: theme.primaryColor }]}>{task.points ?? 0}</Text>
      </Text>
    </View>
  );
}

/** A task the child marked done: a parent approves or declines it, a child sees it waiting. */
function ApprovalRow({
  task,
  viewer,
  first,
  deciding,
  onDecide,
}: {
  readonly task: FamilyTask;
  readonly viewer: UserProfile;
  readonly first: FamilyTask;
  readonly deciding: boolean;
  /**
   * The control names the button pressed and is also the key into decisionOutcomes, which lets one
   * handler serve both buttons.
   */
  readonly onDecide: (task: FamilyTask, control: DecisionControl) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The initialiser function runs once per mounted row, so the same controller is kept across
  // renders. Constructing it directly in the body would hand the button a new one on each render.
  const [decline] = useState(() => new ApprovalButtonController());
  const [approve] = useState(() => new ApprovalButtonController());
  // Approve and decline wait for each other; once the decision is answered (a refusal, or the
  // lists back with the task still there) both buttons start afresh.
  const [round, setRound] = useState(0);
  // Remembers the deciding value of the previous render, so that a change can be noticed while
  // rendering.
  const [wasDeciding, setWasDeciding] = useState(deciding);
  // Setting state during render makes React run this component again at once, before its children.
  // Updating wasDeciding first of all makes the condition false on that second pass; without it
  // the render would loop.
  if (wasDeciding !== deciding) {
    setWasDeciding(deciding);
    // Only the end of a decision counts. Going from false to true leaves round at 0, and going
    // back to false makes it 1. As round is the key of the view around the buttons, the new value
    // remounts both and drops their own state, while the two controllers live on in this row.
    if (!deciding) setRound((count) => count + 1);
  }
  // The buttons exist for a parent only; other viewers get a pending label in their place. Both
  // buttons are disabled by the same flag, so neither can be pressed while the other's decision is
  // open.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={task.name ?? ''}
      onPress={() => {
        if (deciding) return;
        logDebug(JSON.stringify(FamilyTaskModel.write(first)));
        openTaskDetails(task, viewer, noActions);
      }}
      style={[styles.row, { borderBottomColor: withOpacity(theme.textColor, 0.2) }]}
      testID="approval-task-row"
    >
      <CreatorCorner task={task} viewer={viewer} />
      <TaskIconBox icon={task.icon} fallback />
      <RowTexts task={task} />
      {viewer.role === USER_ROLE.parent ? (
        <View style={styles.buttons} key={round}>
          <ApprovalLoadingButton
            testID="task-decline"
            label={t('tasks_all.btn_decline')}
            controller={decline}
            buttonColor="#e43964"
            contentColor="#ffffff"
            disabled={deciding}
            onPressed={() => onDecide(task, 'decline')}
          />
          <ApprovalLoadingButton
            testID="task-approve"
            label={t('tasks_all.approve_btn')}
            controller={approve}
            buttonColor={theme.primaryColor}
            contentColor="#ffffff"
            disabled={deciding}
            onPressed={() => onDecide(task, 'approve')}
          />
        </View>
      ) : (
        <Text style={[styles.tag, { color: theme.textColor }]}>{t('refer_a_friend.label_pending')}</Text>
      )}
    </Pressable>
  );
}

/**
 * Finished tasks take no more decisions, so this row needs no deciding flag and its details can be
 * opened at any time.
 */
function CompletedRow({ task, viewer }: { readonly task: FamilyTask; readonly viewer: UserProfile }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={task.name ?? ''}
      onPress={() => openTaskDetails(task, viewer, noActions)}
      style={[styles.row, { borderBottomColor: withOpacity(theme.textColor, 0.2) }]}
      testID="completed-task-row"
    >
      <CreatorCorner task={task} viewer={viewer} />
      <TaskIconBox icon={task.icon} fallback={false} />
      <RowTexts task={task} />
      <Text style={[styles.tag, { color: theme.primaryColor }]}>{t('tasks_all.btn_name_completed')}</Text>
    </Pressable>
  );
}

/** Completions waiting for a parent, open at first, then the finished tasks. */
export function CompletedTaskSections({ model }: { readonly model: Model }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const decide = async (task: FamilyTask, control: DecisionControl) => {
    // The event is sent when the button is pressed, before the backend answers, so it counts
    // approvals attempted, including any that are refused. Declining logs no event.
    if (control === 'approve') {
      const { gender, age } = userParams(model.user);
      // Analytics is neither awaited nor allowed to fail loudly: the empty catch keeps a rejected
      // event from surfacing, and the decision goes ahead regardless.
      void logEvent('task_complete_accepted_by', { gender, age }).catch(() => undefined);
    }
    const outcome = decisionOutcomes[control];
    // Approve and decline share this path and differ only in the status sent and the message key.
    // The message appears only when the answer is exactly true.
    if ((await model.decide(task.id ?? '', outcome.status)) === true) showSnackbar(t(outcome.confirmation));
  };

  // One element serves both empty sections. It needs a key because rows is an array, even when
  // this is the sole entry.
  const none = (
    <Text key="none" style={[styles.none, { color: theme.textColor }]}>
      {t('tasks_all.no_tasks')}
    </Text>
  );
  // Runs each time LoadedPart calls it with the child's data, so both counts are logged on each
  // such render, not once per load.
  const sections = ({ approvalTasks: approvals, completedTasks: completed }: ChildData) => {
    logDebug(`completed tasks count = ${completed.length}`);
    logDebug(`completed approval tasks count = ${approvals.length}`);
    // Each list handles being empty by itself, so one section can say there are no tasks while the
    // other shows rows. Keys add the index to the id, which keeps rows with missing or equal ids
    // apart.
    return (
      <>
        <TaskSection
          testID="approval-section"
          title={t('tasks_all.pending_approval')}
          icon={EXPANSION_UP_ASSET}
          open
          picture=""
          rows={
            approvals.length === 0
              ? [none]
              : approvals.map((task, index) => (
                  <ApprovalRow
                    key={`${task.id ?? ''}-${index}`}
                    task={task}
                    viewer={model.user}
                    first={approvals[0]}
                    deciding={model.tasksBeingDecided.includes(task.id ?? '')}
                    onDecide={(shown, control) => void decide(shown, control)}
                  />
                ))
          }
        />
        <TaskSection
          testID="completed-section"
          title={t('tasks_all.completed_tasks')}
          icon={EXPANSION_UP_ASSET}
          open={false}
          picture=""
          rows={
            completed.length === 0
              ? [none]
              : completed.map((task, index) => (
                  <CompletedRow key={`${task.id ?? ''}-${index}`} task={task} viewer={model.user} />
                ))
          }
        />
      </>
    );
  };

  return (
    <View testID="completed-task-sections">
      <LoadedPart part={model.tasks} onRetry={model.reloadTasks} testID="completed-tasks">
        {sections}
      </LoadedPart>
    </View>
  );
}

/**
 * The view model hook is called here alone, so the sections above can be rendered from a model
 * passed in directly.
 */
export default function CompletedTasksConnector() {
  return <CompletedTaskSections model={useCompletedTaskListViewModel()} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: 10, gap: 4 },
  name: { fontSize: 12, fontWeight: '600' },
  tiny: { fontSize: 10 },
  points: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 5 },
  tag: { fontSize: 12, fontWeight: '500' },
  none: { padding: 14, fontSize: 14 },
});
