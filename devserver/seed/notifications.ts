/*
 * Builds the notifications that the seeded users start with, as one flat list covering several
 * recipients. A local builder lays out each record, including the nested "data" part that repeats
 * its main texts. Some entries point at records of other seeds by id or link.
 */
import type { JsonObject } from '../records';
import type { Clock } from './clock';
import { ids } from './people';

export function seedNotifications(clock: Clock): JsonObject[] {
  // Title, message and type are written both on the record and inside "data", so they cannot drift
  // apart. The payload is spread last, and into "data" alone: it can fill in a blank such as
  // "applicationId", but does not touch outer fields such as "read".
  const note = (
    id: string,
    recipient: string,
    title: string,
    message: string,
    type: string,
    read: boolean,
    ageDays: number,
    payload: JsonObject = {},
  ): JsonObject => ({
    createdAt: clock.daysAgo(ageDays),
    updatedAt: clock.daysAgo(ageDays),
    id,
    title,
    message,
    data: {
      body: message,
      title,
      inviteCode: '',
      click_action: 'OPEN_APP',
      type,
      url: '',
      image: '',
      applicationId: '',
      ...payload,
    },
    age: ageDays,
    read,
    to_show: true,
    type,
    is_sent: true,
    recipient,
  });
  // Grouped by recipient and not by age: Priya's entries run 0, 3 and 1 days old, so a reader that
  // wants the newest first has to sort.
  return [
    note(
      'ntf-101',
      ids.priya,
      'Task done',
      'Aarav says "Walk Bruno in the evening" is done.',
      'taskhome',
      false,
      0,
    ),
    note(
      'ntf-102',
      ids.priya,
      'Festive offers',
      'Up to 20% off on school supplies this week.',
      'offers',
      true,
      3,
    ),
    note('ntf-103', ids.priya, 'Money added', "₹300 reached Ananya's wallet.", 'wallethome', false, 1),
    note(
      'ntf-201',
      ids.aarav,
      'You are selected!',
      'Tarang Media picked you for "Edit a 60-second reel".',
      'Selected',
      false,
      1,
      {
        applicationId: 'app-202',
      },
    ),
    note(
      'ntf-202',
      ids.aarav,
      'New task',
      'Mummy set "Water the tulsi plants" for you.',
      'taskhome',
      false,
      0,
    ),
    note('ntf-203', ids.aarav, 'Learn something new', 'Read: Saving your pocket money.', 'learn', true, 6),
    note('ntf-204', ids.aarav, 'New video', 'Watch how to earn your first ₹500.', 'specificvideo', true, 8, {
      url: 'https://www.youtube.com/watch?v=wbxVideo0002',
    }),
    note(
      'ntf-301',
      ids.ananya,
      'New task',
      'Mummy set "Practise the harmonium" for you.',
      'taskhome',
      false,
      0,
    ),
  ];
}
