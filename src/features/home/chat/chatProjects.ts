import {
  APPLIED_PROJECT_STATUS,
  type ChatRoomList,
  type EarnProfile,
  PROJECT_TYPE,
  type ProjectApplication,
} from '../../../models';

const chattable = new Set([
  APPLIED_PROJECT_STATUS.selected,
  APPLIED_PROJECT_STATUS.applied,
  APPLIED_PROJECT_STATUS.submited,
  APPLIED_PROJECT_STATUS.rework,
]);

/**
 * The live company applications without a room yet. An application still at "applied" is
 * offered only when its project's category is one of the earner's recommended interests.
 */
export function applicationsToChatAbout(
  applications: readonly ProjectApplication[],
  rooms: ChatRoomList,
  earnProfile: EarnProfile,
): ProjectApplication[] {
  const withRoom = new Set(rooms.data.map((room) => room.extId));
  return applications.filter((application) => {
    if (!chattable.has(application.status)) return false;
    if (application.project.projectType !== PROJECT_TYPE.company) return false;
    if (withRoom.has(application.id)) return false;
    if (application.status !== APPLIED_PROJECT_STATUS.applied) return true;
    return earnProfile.recommendedInterest.includes(application.project.category);
  });
}
