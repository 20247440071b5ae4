/*
 * Fetches the preset task groups through the located API service and turns the answer into either
 * a value with an empty flag or a failure with a message.
 */
import { failureMessage, readAnswer } from '../../core/actions/answers';
import { ApiServiceKey } from '../../core/api/ApiService';
import { getAllPresetTasks } from '../../core/api/endpoints/tasks';
import { locator } from '../../core/services/locator';
import { type PresetTaskGroup, PresetTaskGroupListModel } from '../../models';
import type { LocalAnswer } from '../useLocalPart';

/** The preset groups; a failed or unreadable answer is a failure, never "no presets". */
export async function loadPresetTaskGroups(): Promise<LocalAnswer<readonly PresetTaskGroup[]>> {
  const response = await getAllPresetTasks(locator.get(ApiServiceKey));
  const list = readAnswer(PresetTaskGroupListModel, response, 'PresetTasks');
  // The message comes from the response itself, because no parsed list exists here; this check
  // must precede the reads of list.data below.
  if (list === undefined) return { failed: true, message: failureMessage(response) };
  return { value: list.data, empty: list.data.length === 0 };
}
