/*
 * Shows one form for creating and for editing a task and carries it through checking, saving and
 * leaving the screen. What the user sees lives in state, while what will be sent lives in the
 * `request` ref, and each field's change handler keeps the two in step. `submit` completes and
 * checks that request, sends it, and ends in either `failed` or `afterSuccess`, both of which
 * finish on the screen timer. Removing has its own path through the dialog and its own guard. Most
 * values taken from the opening task are fixed on the first render, so a refresh of the store does
 * not overwrite what was typed.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { allTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import type { TaskRequest } from '../../../core/api/endpoints/tasks';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey, cdnUrl } from '../../../core/services/ConfigService';
import { type CreateCustomTaskViewModel, useCreateCustomTaskViewModel } from '../../../core/viewmodels/tasks';
import {
  DATEPICKER_FOR,
  type FamilyTask,
  IMAGE_UPLOAD_TYPE,
  TASK_CREATION_STATUS,
  TASK_PAGE_TYPE,
} from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { DatePickerField } from '../../../ui/DatePickerField';
import { FamilyAppBar } from '../../../ui/FamilyAppBar';
import { digitsOnly } from '../../../ui/inputFilters';
import { useOnOpen, useScreenTimer, useService, useSubmitButtonController } from '../../../ui/lifecycle';
import { SubmitLoadingButton } from '../../../ui/SubmitLoadingButton';
import { showSnackbar } from '../../../ui/Snackbar';
import { paletteGreen, paletteWhite, useAppTheme } from '../../../ui/theme';
import { userParams } from '../../../core/rules/userParams';
import {
  findChild,
  NO_FREQUENCY,
  pickFirstTaskTrigger,
  pointsMaxLength,
  validateTaskForm,
} from '../taskRules';
import { mayChangePoints } from '../taskBoardRules';
import { RemoveTaskDialog } from '../RemoveTaskDialog';
import { TaskFrequencyDropdown } from './TaskFrequencyDropdown';
import { TaskPhotoPicker } from './TaskPhotoPicker';
import { TaskRepeatField } from './TaskRepeatField';
import { TEXT_LIMITS } from '../../../models/textLimits';
import { afterTaskCreated, removeTask, saveTask, startingRequest } from './taskFormFlow';

/**
 * The store's view of the form plus the task it was opened with; for a new task that is an empty
 * or preset-filled one whose id is null.
 */
export type TaskFormModel = CreateCustomTaskViewModel & { readonly task: FamilyTask };

/**
 * How long the error look stays, and also how long save stays locked after a failure, since one
 * timer ends both.
 */
const LOOK_RESET_MS = 2000;
/**
 * How long the success look stays before the message, the reload and the navigation.
 */
const SUCCESS_PAUSE_MS = 250;

/** Creates a task for the selected child, or edits or removes the task it was opened with. */
export function TaskFormScreen({ model }: { readonly model: TaskFormModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  // One controller serves both the save and the remove button, so a look set by saving reaches
  // both of them.
  const saveButton = useSubmitButtonController();
  const timer = useScreenTimer();
  const start = model.task;
  // Fixed at opening, so the form cannot switch between creating and editing halfway. Only a null
  // id means a new task.
  const [mode] = useState(start.id !== null ? TASK_CREATION_STATUS.editTask : TASK_CREATION_STATUS.newTask);
  const editing = mode === TASK_CREATION_STATUS.editTask;
  // The task's own points go out unchanged when the viewer may not change them.
  const [pointsChangeable] = useState(() => mayChangePoints(start, model.user));
  // Kept as it was at opening. Whether this is the child's first task is judged from this copy, so
  // a reload that already contains the new task cannot change the answer.
  const [selectedChild] = useState(() => findChild(model.childDataList, model.selectedChildId));
  // A ref, so that `submit` reads the newest values at once, without waiting for a render.
  // Changing it redraws nothing, which is why the visible fields keep their own state.
  const request = useRef(startingRequest(start));
  const uploadType = useRef(IMAGE_UPLOAD_TYPE.fromServer);
  // A ref and not state: two quick taps can run in the same render, where both would still read
  // the old state value.
  const saving = useRef(false);
  const removing = useRef(false);
  const [nameText, setNameText] = useState(start.name ?? '');
  // Null points give an empty field, while 0 gives the text `0`, so a missing value and a zero
  // stay distinct.
  const [pointsText, setPointsText] = useState(start.points === null ? '' : String(start.points));
  const [frequency, setFrequency] = useState(start.repeat_frequency ?? '');
  const [startDate, setStartDate] = useState(start.start_date ?? 0);
  const [removeOpen, setRemoveOpen] = useState(false);
  const firstTaskTrigger = pickFirstTaskTrigger(model.triggers);
  const maxPoints = config.getConfigInt('maxPoints');

  // Merges into the current request, so a handler passes only the fields it changed and the others
  // keep their values.
  const change = (changes: Partial<TaskRequest>) => {
    request.current = { ...request.current, ...changes };
  };

  // Logged once, when the form opens.
  useOnOpen(() => {
    // A task that arrives without a name, such as one started from scratch, logs nothing here.
    if (start.name !== null) void logEvent('add_task_create_custom', userParams(model.user));
  });

  // Ends a failed check and a failed request alike. The typed text and the request are left
  // untouched, so the parent can correct one field and save again.
  const failed = (message: string) => {
    showSnackbar(message);
    saveButton.showError();
    timer.schedule(LOOK_RESET_MS, () => {
      saveButton.reset();
      // Released only together with the button's look, so a tap during the 2000 ms of error
      // display does nothing.
      saving.current = false;
    });
  };

  /** `created`: a new task is logged as submitted; an edit has no event of its own. */
  const afterSuccess = (finish: () => void, created: boolean) => {
    if (created) void logEvent('create_task_submit', userParams(model.user));
    saveButton.showSuccess();
    // `saving` is not released on this path, so a tap during the pause cannot create the same task
    // twice. The reload is started but not awaited; `finish` leaves the screen without waiting for
    // it.
    timer.schedule(SUCCESS_PAUSE_MS, () => {
      saveButton.reset();
      showSnackbar(t('create_task_form.task_created_text'));
      void model.refreshChildData();
      finish();
    });
  };

  const finishCreating = () => void router.replace('/AllTask', allTaskArgs(TASK_PAGE_TYPE.pending));

  const afterCreate = async () => {
    // Awaited first because it may open the promotion video. Starting the success timer earlier
    // would navigate away while the video is still open.
    await afterTaskCreated(model.user.id, firstTaskTrigger, selectedChild);
    afterSuccess(finishCreating, true);
  };

  const submit = async () => {
    // Taken before the first await, so a second tap finds the lock already set and returns.
    if (saving.current) return;
    saving.current = true;
    // Must come before the check, which reads `request.current`. The parent and child ids have no
    // field on the form, so this is where they enter the request.
    change({ userId: model.user.id, child_id: model.selectedChildId, task_name: nameText });
    const limits = { maxPoints, minPoints: config.getConfigInt('minPoints') };
    // Gets the raw texts as well as the request because they can differ: clearing a field that
    // held 50 leaves 50 in the request, and only the empty text reveals that.
    const failure = validateTaskForm({ nameText, pointsText, request: request.current }, limits, t);
    if (failure !== null) {
      failed(failure);
      return;
    }
    // The id selects the kind of save: null creates a task, anything else updates that one. An
    // empty message means success.
    const message = await saveTask(
      api,
      editing ? (start.id ?? '') : null,
      request.current,
      uploadType.current,
    );
    if (message !== '') {
      failed(message);
      return;
    }
    // An edit returns to the screen it came from, while a new task replaces the form with the list
    // of pending tasks.
    if (editing) afterSuccess(() => router.pop(), false);
    else await afterCreate();
  };

  const remove = async () => {
    if (removing.current) return;
    removing.current = true;
    const message = await removeTask(api, start.id ?? '', model.user.id);
    // Released before the result is looked at, so a refused removal can be confirmed again
    // straight away.
    removing.current = false;
    // Returning here leaves the dialog open and the form in place; the dialog closes only after a
    // successful removal.
    if (message !== '') {
      showSnackbar(message);
      return;
    }
    void model.refreshChildData();
    setRemoveOpen(false);
    router.pop();
  };

  // The row of buttons spreads its children to both ends. A new task has no remove button, so an
  // empty view takes that slot and keeps save on the right.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="task-form-screen"
    >
      <FamilyAppBar
        foregroundColor={paletteWhite}
        backgroundColor={paletteGreen}
        title={t(editing ? 'create_task_form.title_edit' : 'create_task_form.title')}
        showChildHeader={false}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppTextField
          testID="task-name"
          hint={t('create_task_form.hint_task_name')}
          value={nameText}
          maxLength={TEXT_LIMITS.taskName}
          inputAction="next"
          onChange={(text) => {
            setNameText(text);
            change({ task_name: text });
          }}
        />
        <DatePickerField
          testID="task-start-date"
          hint="Start Date"
          mode={editing ? DATEPICKER_FOR.editTask : DATEPICKER_FOR.creatTask}
          value={startDate}
          onChange={(millis) => {
            setStartDate(millis);
            change({ task_start_date: millis });
          }}
        />
        <View style={styles.choice}>
          <TaskFrequencyDropdown
            value={start.repeat_frequency ?? NO_FREQUENCY}
            onChanged={(label) => {
              // Kept in state besides the request because the repeat field next to it is drawn
              // from the chosen frequency.
              setFrequency(label);
              change({ task_repeat_frequency: label });
            }}
          />
          <TaskRepeatField
            value={frequency}
            count={start.cycle ?? 1}
            onChanged={(count) => change({ task_cycle: count })}
          />
        </View>
        <AppTextField
          testID="task-points"
          hint={t('create_task_form.hint_points')}
          value={pointsText}
          readOnly={!pointsChangeable}
          keyboardType="number-pad"
          inputFilters={[digitsOnly]}
          maxLength={pointsMaxLength(maxPoints)}
          inputAction="next"
          onChange={(text) => {
            setPointsText(text);
            // An emptied field keeps the last number in the request; the check looks at the text.
            if (text !== '') change({ task_points: Number.parseInt(text, 10) });
          }}
        />
        <AppTextField
          testID="task-description"
          hint={t('create_task_form.hint_description')}
          initialText={start.description ?? ''}
          maxLength={TEXT_LIMITS.taskDescription}
          maxLines={4}
          onChange={(text) => change({ task_description: text })}
        />
        <TaskPhotoPicker
          photoList={model.taskPhotos.data}
          cdnUrl={cdnUrl(config)}
          onPicked={(file, type, path) => {
            // The upload type travels beside the request and not in it, so it has to be updated in
            // the same step as the file and path it describes.
            uploadType.current = type;
            change({ taskprofile: file, picture: path });
          }}
        />
        <View style={styles.buttons}>
          {editing ? (
            <SubmitLoadingButton
              testID="task-remove"
              label={t('create_task_form.btn_remove')}
              buttonColor="#f44336"
              contentColor="#ffffff"
              controller={saveButton}
              onPressed={() => setRemoveOpen(true)}
            />
          ) : (
            <View />
          )}
          <SubmitLoadingButton
            testID="task-save"
            label={t(editing ? 'create_task_form.btn_edit_task' : 'create_task_form.btn_create_new')}
            buttonColor={theme.primaryColor}
            contentColor="#ffffff"
            controller={saveButton}
            onPressed={() => void submit()}
          />
        </View>
      </ScrollView>
      <RemoveTaskDialog
        visible={removeOpen}
        onClose={() => setRemoveOpen(false)}
        onConfirm={() => void remove()}
        testID="task-remove-dialog"
        confirmTestID="task-remove-yes"
      />
    </SafeAreaView>
  );
}

/**
 * Joins the store's view model to the task from the route, so `TaskFormScreen` itself can be given
 * a ready-made model.
 */
export default function CreateCustomTaskConnector({ task }: { readonly task: FamilyTask }) {
  return <TaskFormScreen model={useCreateCustomTaskViewModel(task)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  // Lined up with the text fields, which keep 10 on each side.
  choice: { paddingHorizontal: 10, paddingTop: 10 },
  buttons: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
