/*
 * Checks which applications applicationsToChatAbout offers for a chat, by status, interests,
 * project type and existing rooms. The builders start from the empty models and set just the
 * fields the filter reads.
 */
import {
  APPLIED_PROJECT_STATUS as Status,
  ChatRoomListModel,
  ChatRoomModel,
  EarnProfileModel,
  PROJECT_TYPE,
  ProjectApplicationModel,
  type ProjectApplication,
} from '../../../models';
import { applicationsToChatAbout } from './chatProjects';

/**
 * The defaults pass the type check, so a test can vary one condition at a time. The project is
 * spread separately because the outer spread would replace it whole.
 */
const application = (
  id: string,
  status: Status,
  projectType = PROJECT_TYPE.company,
  category = 'video',
): ProjectApplication => ({
  ...ProjectApplicationModel.empty,
  id,
  status,
  project: { ...ProjectApplicationModel.empty.project, projectType, category },
});

const earner = (recommendedInterest: string[]) => ({ ...EarnProfileModel.empty, recommendedInterest });
const noRooms = ChatRoomListModel.empty;

// The interests are empty throughout, proving that these statuses do not depend on them; "applied"
// does and has its own test.
test.each([
  [Status.selected, true],
  [Status.submited, true],
  [Status.rework, true],
  [Status.active, false],
  [Status.onHold, false],
  [Status.rejected, false],
  [Status.completed, false],
  [Status.withdraw, false],
  [Status.paymentReceived, false],
])('a company application in status %s is offered: %s', (status, offered) => {
  expect(applicationsToChatAbout([application('a1', status)], noRooms, earner([])).length === 1).toBe(
    offered,
  );
});

test.each([
  [['video', 'design'], true],
  [['design'], false],
  [[], false],
])('an applied one with the interests %j is offered: %s', (interests, offered) => {
  const shown = applicationsToChatAbout([application('a1', Status.applied)], noRooms, earner(interests));
  expect(shown.length === 1).toBe(offered);
});

test('evaluation projects and applications that already have a room are left out, in order otherwise', () => {
  const rooms = { data: [{ ...ChatRoomModel.empty, extId: 'a2' }] };
  // The room removes a2, and its project type removes a3 despite an accepted status.
  const list = [
    application('a1', Status.rework),
    application('a2', Status.rework),
    application('a3', Status.selected, PROJECT_TYPE.evaluation),
    application('a4', Status.submited),
  ];
  expect(applicationsToChatAbout(list, rooms, earner([])).map((entry) => entry.id)).toEqual(['a1', 'a4']);
});
