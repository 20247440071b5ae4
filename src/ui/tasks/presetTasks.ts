import { ApiServiceKey } from '../../core/api/ApiService';
import { getAllPresetTasks } from '../../core/api/endpoints/tasks';
import { logDebug } from '../../core/services/debugLog';
import { locator } from '../../core/services/locator';
import { type PresetTaskGroupList, PresetTaskGroupListModel } from '../../models';
import { showSnackbar } from '../Snackbar';

/** The preset groups; a refusal shows its message and gives no groups. */
export async function fetchPresetTaskGroups(): Promise<PresetTaskGroupList> {
  const response = await getAllPresetTasks(locator.get(ApiServiceKey));
  if (response.errormsg !== '') {
    showSnackbar(response.errormsg);
    return PresetTaskGroupListModel.empty;
  }
  try {
    return PresetTaskGroupListModel.read(response.data);
  } catch (error) {
    logDebug(`Preset tasks unreadable: ${String(error)}`);
    return PresetTaskGroupListModel.empty;
  }
}
