import type { ApiService } from '../../../core/api/ApiService';
import {
  createTask,
  deleteTask,
  emptyTaskRequest,
  type TaskRequest,
  updateTask,
} from '../../../core/api/endpoints/tasks';
import { logDebug } from '../../../core/services/debugLog';
import { type Preference, preferences, userPreferences } from '../../../core/services/preferences';
import { type AppTrigger, type ChildData, type FamilyTask, type IMAGE_UPLOAD_TYPE } from '../../../models';
import { isFirstTask } from '../taskRules';
import { showPromotion } from '../../../ui/showPromotion';

// The task form's requests and the first-task promotion; the screen draws and applies the outcome.

async function readFlag(flag: Preference<boolean>): Promise<boolean> {
  try {
    return await flag.read();
  } catch (error) {
    logDebug(`Preference ${flag.key} unreadable: ${String(error)}`);
    return false;
  }
}

async function setFlag(flag: Preference<boolean>): Promise<void> {
  try {
    await flag.write(true);
  } catch (error) {
    logDebug(`Preference ${flag.key} not kept: ${String(error)}`);
  }
}

/** The request the form starts from: the task it was opened with. */
export function startingRequest(task: FamilyTask): TaskRequest {
  return {
    ...emptyTaskRequest,
    task_name: task.name,
    task_points: task.points,
    task_description: task.description,
    task_start_date: task.start_date,
    task_repeat_frequency: task.repeat_frequency,
    task_cycle: task.cycle ?? 1,
    picture: task.picture ?? '',
    icon: task.icon ?? '',
  };
}

/** Sends a new task, or the edit of `taskId`; '' when it was saved, else the message to show. */
export async function saveTask(
  api: ApiService,
  taskId: string | null,
  request: TaskRequest,
  uploadType: IMAGE_UPLOAD_TYPE,
): Promise<string> {
  const response =
    taskId !== null
      ? await updateTask(api, taskId, request, uploadType)
      : await createTask(api, request, uploadType);
  return response.errormsg;
}

/** Removes the task; '' when it went, else the message to show. */
export async function removeTask(api: ApiService, taskId: string, userId: string): Promise<string> {
  return (await deleteTask(api, taskId, userId)).errormsg;
}

/**
 * After a first created task: the first-task promotion, once per user and only for a child
 * without tasks. Settles when the promotion is closed.
 */
export async function afterTaskCreated(
  userId: string,
  trigger: AppTrigger | null,
  child: ChildData | null,
  show: (trigger: AppTrigger) => Promise<unknown> = showPromotion,
): Promise<void> {
  const shown = userPreferences.firstTaskPromotionShown(userId);
  if (await readFlag(shown)) return;
  if (trigger?.enable && isFirstTask(child)) {
    // Marked before it shows, so it shows once even when closed early.
    await setFlag(shown);
    await show(trigger);
  }
  await setFlag(preferences.videoSeen);
}
