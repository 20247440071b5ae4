import { router } from '../../../app/navigation/router';
import type { FamilyTask, UserProfile } from '../../../models';

/** The task's pop-up over the lists, with the decisions the opening list allows. */
export function openTaskDetails(
  task: FamilyTask,
  viewer: UserProfile,
  allowed: { readonly accept: boolean; readonly edit: boolean; readonly remove: boolean },
): void {
  void router.openOverlay('TaskDetailsPopup', {
    task,
    acceptEnabled: allowed.accept,
    editEnabled: allowed.edit,
    removeEnabled: allowed.remove,
    viewerId: viewer.id,
  });
}
