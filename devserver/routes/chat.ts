/*
 * Keeps the chat threads between earners, their relationship manager and companies, and lets a
 * user move to another family by invitation. A thread is identified by an outside id: the earner's
 * own id for the relationship manager, or an application id for a company. Each chat request first
 * checks through the earner's child that the caller may use the thread, then reads or extends it.
 * Threads are held apart from the state but tied to the identity of its room list, so code that
 * adds rooms must push to that list rather than replace it.
 */
import { body, me, ok, params, refuse, text, type RouteModule } from '../context';
import { canSeeChild } from '../family';
import type { JsonObject, UserRecord } from '../records';
import type { DevState } from '../state';
import { textLimits, tooLong } from '../textLimits';

interface Thread {
  id: string;
  extId: string;
  createdAt: number;
  updatedAt: number;
  participants: string[];
  /** Newest first, as the app expects them. */
  messages: JsonObject[];
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Threads live beside the resettable data: a reset replaces the room list, and the threads
 * that belonged to the old list go with it.
 */
const threadsByRoomList = new WeakMap<JsonObject[], Map<string, Thread>>();

/**
 * Profiles are keyed by child id, so finding one by its earn id means searching through the
 * values; the child id is returned too because the family check needs it.
 */
function earnerOf(state: DevState, earnId: string): { childId: string; profile: JsonObject } | undefined {
  for (const [childId, profile] of Object.entries(state.earnProfiles)) {
    if (profile.id === earnId) return { childId, profile };
  }
  return undefined;
}

/**
 * The number becomes part of the message id, so callers must pass one not yet used within the
 * thread.
 */
function message(
  extId: string,
  from: string,
  type: string,
  textOf: string,
  at: number,
  n: number,
): JsonObject {
  return {
    createdAt: at,
    updatedAt: at,
    id: `msg-${extId}-${n}`,
    name: '',
    from,
    type,
    message: textOf,
    room: `room-${extId}`,
  };
}

function seedThreads(state: DevState): Map<string, Thread> {
  const now = Date.now();
  const threads = new Map<string, Thread>();
  // Each line gives sender, type, text and age in milliseconds. Lines are written oldest first and
  // numbered in that order, then sorted newest first, so the highest number ends up at the front.
  const add = (extId: string, participants: string[], lines: [string, string, string, number][]) => {
    const messages = lines
      .map(([from, type, line, ago], n) => message(extId, from, type, line, now - ago, n + 1))
      .sort((a, b) => Number(b.createdAt) - Number(a.createdAt));
    threads.set(extId, {
      id: `thread-${extId}`,
      extId,
      createdAt: now - 10 * DAY,
      updatedAt: Number(messages[0]?.createdAt ?? now),
      participants,
      messages,
    });
  };
  const aarav = earnerOf(state, 'earn-aarav');
  if (aarav) {
    add(
      'earn-aarav',
      ['earn-aarav', 'rm-kavya'],
      [
        ['rm-kavya', 'rmToTeen', 'Hi Aarav, I am Kavya, your relationship manager at Wembrix.', 3 * DAY],
        ['earn-aarav', 'teenToRm', 'Hello! How do I get paid for a project?', 3 * DAY - HOUR],
        [
          'rm-kavya',
          'rmToTeen',
          'Once the company approves your work, it reaches your wallet. See www.wembrix.in/help.',
          2 * HOUR,
        ],
      ],
    );
    add(
      'app-202',
      ['earn-aarav', 'co-tarang'],
      [
        ['co-tarang', 'company', 'Thanks for applying! Please share a sample edit.', 2 * DAY],
        ['earn-aarav', 'teenToCompany', 'Sure, I will send it tomorrow.', 2 * DAY - HOUR],
        ['co-tarang', 'admin', 'Reminder: the sample is due today.', 3 * HOUR],
      ],
    );
  }
  return threads;
}

function threadsOf(state: DevState): Map<string, Thread> {
  // The threads are seeded on first use for a given room list. After a reset puts a new list in
  // place, this lookup finds nothing and seeds again; the weak key lets the old threads be
  // collected along with their list.
  let threads = threadsByRoomList.get(state.chatRooms);
  if (!threads) {
    threads = seedThreads(state);
    threadsByRoomList.set(state.chatRooms, threads);
  }
  return threads;
}

/** Whether the caller may use the thread under this id, written as that earner. */
function mayUse(state: DevState, user: UserRecord, extId: string, from: string): boolean {
  // The caller must be allowed to see the child behind the earner, and the thread must be that
  // earner's own or belong to an application registered under the same earner. Without the second
  // test, a valid earner id could open the thread of another earner's application.
  const earner = earnerOf(state, from);
  if (!earner || !canSeeChild(state, user, earner.childId)) return false;
  if (extId === from) return true;
  const application = state.applications.find((entry) => entry.id === extId);
  return application !== undefined && application.earn_regn === from;
}

function emptyThread(extId: string, from: string): Thread {
  const now = Date.now();
  return { id: `thread-${extId}`, extId, createdAt: now, updatedAt: now, participants: [from], messages: [] };
}

/** A company chat started from the app gets its room, so the app's project list drops it. */
function ensureCompanyRoom(state: DevState, applicationId: string, earnId: string): void {
  // Later messages to the same company find the room already there, so it is created once per
  // application.
  if (state.chatRooms.some((room) => room.extId === applicationId)) return;
  const application = state.applications.find((entry) => entry.id === applicationId);
  // Missing project or company details fall back to empty objects, which leaves the room with
  // blank titles instead of failing.
  const project = (application?.project ?? {}) as JsonObject;
  const company = (application?.company ?? {}) as JsonObject;
  const now = Date.now();
  state.chatRooms.push({
    createdAt: now,
    updatedAt: now,
    id: `room-${applicationId}`,
    type: 'company',
    extId: applicationId,
    participants: [earnId],
    enabled: true,
    unreadCount: 0,
    application: {
      project: { title: text(project.title) },
      company: { company_name: text(company.company_name), logo: text(company.logo) },
    },
    earnId,
  });
}

/** The chat threads with the relationship manager and with companies, and the family change. */
export const chatRoutes: RouteModule = ({ app, state }) => {
  const append = (extId: string, from: string, type: string, line: string) => {
    const threads = threadsOf(state);
    const thread = threads.get(extId) ?? emptyThread(extId, from);
    const now = Date.now();
    // The new message goes to the front to keep the newest first, and its number is taken from the
    // length before insertion. A thread with three messages gives the next one number 4.
    thread.messages.unshift(message(extId, from, type, line, now, thread.messages.length + 1));
    thread.updatedAt = now;
    // Needed for a thread that was just created, which is in no map until now; for an existing one
    // it changes nothing.
    threads.set(extId, thread);
  };

  app.post('/api/get/chatroom/messages/mobile', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const extId = text(input.extId);
    const from = text(input.from);
    if (!mayUse(state, user, extId, from)) return refuse('Chat room not found');
    // An unused thread is answered as empty without being stored, so merely opening a chat leaves
    // no trace in the map.
    const thread = threadsOf(state).get(extId) ?? emptyThread(extId, from);
    // Reading the thread clears the room's unread count.
    const room = state.chatRooms.find(
      (entry) =>
        entry.extId === extId || (extId === from && entry.type === 'rmToTeen' && entry.earnId === from),
    );
    // A relationship manager's room may be listed under an id other than the earner's, which is
    // why the search above also accepts a match by type and earner.
    if (room) room.unreadCount = 0;
    return ok(thread);
  });

  app.post('/api/send/msg/child/to/rm', async (request) => {
    const user = me(state, request);
    const input = body(request);
    // Here the outside id is the earner's own id, so it serves as both the thread and the sender.
    const from = text(input.extId);
    const line = text(input.message);
    if (line === '') return refuse('Message is required');
    const longLine = tooLong('message', line, textLimits.chatMessage);
    if (longLine) return refuse(longLine);
    if (!mayUse(state, user, from, from)) return refuse('Earn registration not found');
    append(from, from, 'teenToRm', line);
    return ok({});
  });

  app.post('/api/send/chatroom/messages/mobile', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const extId = text(input.extId);
    const from = text(input.from);
    const line = text(input.message);
    if (line === '') return refuse('Message is required');
    const longMessage = tooLong('message', line, textLimits.chatMessage);
    if (longMessage) return refuse(longMessage);
    // Equal ids mean the relationship manager's thread, which has its own route and message type,
    // so they are refused here.
    if (extId === from || !mayUse(state, user, extId, from)) return refuse('Chat room not found');
    append(extId, from, 'teenToCompany', line);
    ensureCompanyRoom(state, extId, from);
    return ok({});
  });

  app.put('/api/family/acceptjoinfamilyrequest/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only change your own family');
    const input = body(request);
    const family = state.families.find(
      (entry) => String(entry.family_invite_code) === text(input.inviteCode),
    );
    if (!family) return refuse('Invite code is not valid');
    const notificationId = text(input.notificationId);
    // Knowing an invite code is not enough: the notification named in the request must also be
    // addressed to the caller.
    const invitation = state.notifications.find(
      (entry) => entry.id === notificationId && entry.recipient === user.id,
    );
    if (!invitation) return refuse('Invitation not found');
    // The family changes only after both the code and the invitation have been found, so a refused
    // request leaves the user as they were.
    user.familyId = family.id;
    user.updatedAt = Date.now();
    invitation.read = true;
    return ok({});
  });
};
