import type { TaskRequest } from '../../core/api/endpoints/tasks';
import {
  type AppTrigger,
  type ChildData,
  type FamilyTask,
  FamilyTaskModel,
  type PresetTask,
  type PresetTaskGroup,
  TRIGGERS,
  type TriggerList,
} from '../../models';

/** The frequency item that stands for no choice; shown untranslated. */
export const NO_FREQUENCY = 'Select Frequency';

type Translate = (key: string) => string;

/** The frequency items in the order shown; the chosen text is what a task carries. */
export function frequencyItems(t: Translate): readonly string[] {
  return [
    NO_FREQUENCY,
    t('create_task_form.label_daily'),
    t('create_task_form.label_weekly'),
    t('create_task_form.label_monthly'),
    t('create_task_form.label_never'),
  ];
}

/** The longest repeat count that plus reaches. */
const MOST_REPEATS = 30;

/**
 * The count after a tap on plus or minus, or null when the tap does nothing: a task that never
 * repeats keeps its count, plus stops at 30 and minus at 1. The step starts from the number in
 * the field, which may have been typed.
 */
export function stepRepeatCount(
  count: number,
  fieldText: string,
  step: 1 | -1,
  frequency: string,
  neverLabel: string,
): number | null {
  if (frequency === neverLabel) return null;
  if (step === 1 && count >= MOST_REPEATS) return null;
  if (step === -1 && count <= 1) return null;
  const typed = Number.parseInt(fieldText, 10);
  return (Number.isNaN(typed) ? count : typed) + step;
}

/** The points field takes as many digits as "maxPoints" has. */
export function pointsMaxLength(maxPoints: number): number {
  return String(maxPoints).length;
}

export interface TaskFormInput {
  readonly nameText: string;
  readonly pointsText: string;
  readonly request: TaskRequest;
}

export interface PointLimits {
  readonly maxPoints: number;
  readonly minPoints: number;
}

/** The first failing check's message, or null when the form may be sent. The order is fixed. */
export function validateTaskForm(input: TaskFormInput, limits: PointLimits, t: Translate): string | null {
  const { request } = input;
  if (input.nameText === '') return t('create_task_form.task_name_validation');
  if (request.task_start_date === null) return t('create_task_form.date_validation');
  if (request.task_repeat_frequency === null || request.task_repeat_frequency === NO_FREQUENCY) {
    return t('create_task_form.dropdown_validation');
  }
  if (request.task_cycle === null) return t('create_task_form.task_cycle_validate');
  if (input.pointsText === '') return t('create_task_form.task_completion_points_validation');
  const points = request.task_points ?? 0;
  if (points > limits.maxPoints) {
    return `${t('create_task_form.task_points_validation_max')} ${limits.maxPoints}`;
  }
  if (points < limits.minPoints) {
    return `${t('create_task_form.task_points_validation_min')} ${limits.minPoints}`;
  }
  if (request.task_description === null) return t('create_task_form.task_description_validation');
  return null;
}

/** A new task filled from a preset: no id, points or start day, which the parent sets. */
export function presetToTask(preset: PresetTask, group: PresetTaskGroup): FamilyTask {
  return {
    ...FamilyTaskModel.empty,
    name: preset.name,
    description: preset.description,
    picture: group.picture ?? '',
    repeat_frequency: preset.repeat_frequency,
    cycle: preset.cycles,
    icon: group.icon ?? '',
  };
}

/** The child of that id, or null. */
export function findChild(childDataList: readonly ChildData[], childId: string): ChildData | null {
  return childDataList.find((child) => child.childId === childId) ?? null;
}

/** Whether the child has no task in any of the four lists; false without a child. */
export function isFirstTask(child: ChildData | null): boolean {
  if (!child) return false;
  return (
    child.activeTasks.length === 0 &&
    child.approvalTasks.length === 0 &&
    child.pendingTasks.length === 0 &&
    child.completedTasks.length === 0
  );
}

/** The last first-task promotion in the list, whatever its audience. */
export function pickFirstTaskTrigger(triggers: TriggerList): AppTrigger | null {
  let found: AppTrigger | null = null;
  for (const trigger of triggers.triggers) if (trigger.name === TRIGGERS.firstTask) found = trigger;
  return found;
}
