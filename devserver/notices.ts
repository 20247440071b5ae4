import { randomBytes } from 'node:crypto';

import { familyUsers } from './family';
import type { JsonObject, UserRecord } from './records';
import type { DevState } from './state';

interface Notice {
  title: string;
  message: string;
  /** The record's kind, by which the notification list routes a tap. */
  kind: string;
  /** The push message's own kind, kept in "data". */
  pushType: string;
}

/** Puts a notice in the list (and on the bell) of every parent of the child's family. */
export function noticeToParents(state: DevState, child: UserRecord, notice: Notice): void {
  const parents = familyUsers(state, child.familyId).filter((member) => member.role === 'Parent');
  for (const parent of parents) state.notifications.unshift(noticeFor(parent.id, notice));
}

function noticeFor(recipient: string, notice: Notice): JsonObject {
  const now = Date.now();
  return {
    createdAt: now,
    updatedAt: now,
    id: `ntf-${now.toString(36)}${randomBytes(3).toString('hex')}`,
    title: notice.title,
    message: notice.message,
    data: {
      body: notice.message,
      title: notice.title,
      inviteCode: '',
      click_action: 'OPEN_APP',
      type: notice.pushType,
      url: '',
      image: '',
      applicationId: '',
    },
    age: 0,
    read: false,
    to_show: true,
    type: notice.kind,
    is_sent: true,
    recipient,
  };
}
