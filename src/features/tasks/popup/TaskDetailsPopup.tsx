/*
 * Shows one task on a card over a blurred page and lets the viewer edit, remove or accept it while
 * its status is not "Completed". The route component supplies the close action and the view model;
 * the card turns taps into decisions and closes only after the model answers true. Removal takes
 * an extra step through a confirmation dialog, whose open flag is the only state held here.
 * Whether a decision is under way is read from the model, so the buttons follow its list rather
 * than a local flag.
 */
import { format } from 'date-fns/format';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { createCustomTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import type { TaskDetailsPopupProps } from '../../../app/navigation/routes';
import { useCloseOverlay } from '../../../app/navigation/useCloseOverlay';
import { cdnUrl, ConfigServiceKey } from '../../../core/services/ConfigService';
import { logDebug } from '../../../core/services/debugLog';
import { DialogCloseButton } from '../../../ui/DialogCloseButton';
import { AppImage } from '../../../ui/images/AppImage';
import { useService } from '../../../ui/lifecycle';
import { TASK_STATUS } from '../../../models';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, useAppTheme } from '../../../ui/theme';
import { TaskActionButton } from '../TaskActionButton';
import { RemoveTaskDialog } from '../RemoveTaskDialog';
import { CUSTOM_TASK_ASSET, TASK_ACCEPT_ASSET, TASK_CROSS_ASSET, TASK_EDIT_ASSET } from '../taskImages';
import { type TaskDetailsPopupViewModel, useTaskDetailsPopupViewModel } from '../taskViewModels';

/**
 * Picking just these two members lets a caller pass a small object in place of the whole view
 * model.
 */
type Model = Pick<TaskDetailsPopupViewModel, 'decide' | 'tasksBeingDecided'>;

/**
 * A missing date becomes an empty text, so a task with a start but no completion day still shows
 * the start followed by the dash. Only null counts as missing: 0 would be formatted as a real day.
 * The day is the one in the device's time zone, so 1767225600000 reads "1 January 2026" in UTC but
 * 31 December 2025 further west.
 */
const dayText = (millis: number | null) => (millis === null ? '' : format(new Date(millis), 'd MMMM y'));

/** One task in full, with edit, remove and accept for a task that is not finished. */
export function TaskDetailsPopup({
  task,
  acceptEnabled,
  removeEnabled,
  editEnabled,
  onClose,
  model,
}: TaskDetailsPopupProps & { readonly onClose: () => void; readonly model: Model }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const config = useService(ConfigServiceKey);
  const [removeOpen, setRemoveOpen] = useState(false);
  // On the dark theme the card stands out from the blurred page in the theme's navy.
  const cardColour = theme.dark ? theme.colorScheme.onBackground : '#ffffff';
  logDebug(`${task.status ?? ''}status of task`);

  // An empty path selects the drawn default picture below; any other value is appended to the CDN
  // address as it stands.
  const picture = task.picture ?? '';
  const taskId = task.id ?? '';
  // Whichever control sent it, a decision on its way holds every decision on this task.
  const deciding = model.tasksBeingDecided.includes(taskId);

  // A refusal has shown its message and the pop-up stays for another try.
  const decide = async (decision: TASK_STATUS.pending | TASK_STATUS.rejected, onDone: () => void) => {
    // Accept reaches this function without looking at "deciding" itself, so this check stops a
    // second send as well as the disabled button does.
    if (deciding) return;
    // The callback runs for exactly true. With any other result nothing closes, and the viewer can
    // try again from the same place.
    if ((await model.decide(taskId, decision)) === true) onDone();
  };

  // Unlike the two decisions, editing is not held back by a decision under way; it depends on
  // "editEnabled" alone.
  const edit = () => {
    if (!editEnabled) return;
    // The close is requested before the form is pushed, while the pop-up is still the top entry;
    // in the other order the request would come with the form already above it.
    onClose();
    void router.push('/CreateCustomTask', createCustomTaskArgs(task));
  };
  const accept = () => {
    // Accepting sends "pending", the same status that decisionOutcomes lists for its accept
    // control, and not "active".
    if (acceptEnabled) void decide(TASK_STATUS.pending, onClose);
  };
  // There is no "removeEnabled" check here because the dialog opens only through the Remove
  // button, which makes that check first.
  const confirmRemove = () =>
    void decide(TASK_STATUS.rejected, () => {
      // Both layers close only once the removal went through: the dialog first, then the pop-up.
      // After a refusal both stay open.
      setRemoveOpen(false);
      onClose();
    });

  // The order of the layers matters. The blur lies at the back, then a full-size Pressable that
  // closes the pop-up, then the frame. The frame's "box-none" lets taps beside the card fall
  // through to that Pressable, while taps on the card stay with the card.
  return (
    <View style={StyleSheet.absoluteFill} testID="task-details-popup">
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" />
      <View style={styles.frame} pointerEvents="box-none">
        <View style={[styles.card, { backgroundColor: cardColour }]}>
          <View style={styles.pictureBox}>
            {picture !== '' ? (
              <Image source={{ uri: cdnUrl(config) + picture }} style={styles.picture} contentFit="contain" />
            ) : (
              <AppImage asset={CUSTOM_TASK_ASSET} width={310} height={230} color={theme.primaryColor} />
            )}
          </View>
          <DialogCloseButton
            testID="task-popup-close"
            onPress={onClose}
            backgroundColor={theme.primaryColor}
            color={inkOnPrimary(theme)}
          />
          <View style={styles.body}>
            <Text numberOfLines={3} style={[styles.name, { color: theme.textColor }]}>
              {task.name ?? ''}
            </Text>
            <Text style={[styles.line, { color: theme.textColor }]}>
              {`${t('task_pop_up.label_completion_points')} `}
              <Text style={[styles.points, { color: theme.primaryColor }]}>{task.points ?? 0}</Text>
            </Text>
            <Text style={[styles.line, styles.date, { color: theme.textColor }]}>
              {`${t('task_pop_up.label_date')} ${dayText(task.start_date)} - ${dayText(task.completed_date)}`}
            </Text>
            <ScrollView style={styles.description}>
              <Text style={[styles.line, { color: theme.textColor }]}>{task.description ?? ''}</Text>
            </ScrollView>
          </View>
          {task.status !== 'Completed' ? (
            <View style={[styles.actions, { borderTopColor: theme.textColor }]}>
              <TaskActionButton
                testID="task-popup-edit"
                label="Edit"
                icon={TASK_EDIT_ASSET}
                disabled={!editEnabled}
                onTap={edit}
              />
              <TaskActionButton
                testID="task-popup-remove"
                label="Remove"
                icon={TASK_CROSS_ASSET}
                disabled={!removeEnabled || deciding}
                onTap={() => {
                  // The dialog does not open while a decision is on its way, since confirming it
                  // would then do nothing.
                  if (removeEnabled && !deciding) setRemoveOpen(true);
                }}
              />
              <TaskActionButton
                testID="task-popup-accept"
                label="Accept"
                icon={TASK_ACCEPT_ASSET}
                disabled={!acceptEnabled || deciding}
                onTap={accept}
              />
            </View>
          ) : null}
        </View>
      </View>
      <RemoveTaskDialog
        visible={removeOpen}
        onClose={() => setRemoveOpen(false)}
        onConfirm={confirmRemove}
        confirmTestID="task-popup-remove-yes"
      />
    </View>
  );
}

/** The pop-up as a stack entry of its own over the task lists. */
export default function TaskDetailsPopupRoute(props: TaskDetailsPopupProps) {
  const close = useCloseOverlay();
  // The arrow around "close" drops the press event that onPress hands over, so "close" is called
  // without arguments.
  return <TaskDetailsPopup {...props} onClose={() => close()} model={useTaskDetailsPopupViewModel()} />;
}

/**
 * The card does not clip its content, so the picture box repeats the radius of 15 and hides its
 * overflow to keep the picture inside the rounded top corners. The fixed description height of 140
 * makes long texts scroll instead of stretching the card.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  card: { borderRadius: 15 },
  pictureBox: {
    height: 230,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: 230 },
  body: { paddingLeft: 15, paddingTop: 15, paddingRight: 15, paddingBottom: 10 },
  name: { fontSize: 14, fontWeight: '600', textAlign: 'center', marginBottom: 10 },
  line: { fontSize: 12 },
  points: { fontWeight: '700' },
  date: { fontWeight: '500', marginTop: 10, marginBottom: 10 },
  description: { height: 140 },
  actions: {
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginBottom: 8,
    paddingTop: 4,
  },
});
