import {
  APPLIED_PROJECT_STATUS,
  type ChatRoomList,
  type EarnProfile,
  PROJECT_TYPE,
  type ProjectApplication,
} from '../../../models';

/** The status tag of an application card: its label and colour (material shade 500). */
export function applicationStatusTag(
  status: APPLIED_PROJECT_STATUS,
  primary: string,
): { readonly label: string; readonly colour: string } {
  switch (status) {
    case APPLIED_PROJECT_STATUS.active:
      return { label: '', colour: primary };
    case APPLIED_PROJECT_STATUS.applied:
      return { label: 'Applied', colour: '#4caf50' };
    case APPLIED_PROJECT_STATUS.onHold:
      return { label: 'On-Hold', colour: '#ff9800' };
    case APPLIED_PROJECT_STATUS.selected:
      return { label: 'Selected', colour: '#ff9800' };
    case APPLIED_PROJECT_STATUS.submited:
      return { label: 'Submitted', colour: '#9c27b0' };
    case APPLIED_PROJECT_STATUS.rejected:
      return { label: 'Rejected', colour: '#f44336' };
    case APPLIED_PROJECT_STATUS.completed:
      return { label: 'Completed', colour: primary };
    case APPLIED_PROJECT_STATUS.rework:
      return { label: 'Rework', colour: '#2196f3' };
    case APPLIED_PROJECT_STATUS.withdraw:
      return { label: 'Withdrawn', colour: '#9e9e9e' };
    case APPLIED_PROJECT_STATUS.paymentReceived:
      return { label: 'Payment-Received', colour: '#ffc107' };
  }
}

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
