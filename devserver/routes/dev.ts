/*
 * Gives tests and local development direct control over the server: they can inspect requests and
 * codes, issue or expire sessions, age proofs, queue pushes and scores, and reset everything. Most
 * routes change the shared state object in place, so the other route modules see the effect on
 * their next request. Push messages are the exception, kept in a list of their own that clients
 * poll by id. A push or score event meant for one user is also written to the state, where the
 * app's regular data lives.
 */
import { body, params, sendError, text, type RouteModule } from '../context';
import { findByContact, findUser } from '../family';
import type { Json, JsonObject } from '../records';
import { remoteConfigDocument } from '../remoteConfig';
import { createState } from '../state';

interface PushMessage {
  id: number;
  sentAt: number;
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

/**
 * Development routes: health, remote configuration, the API key, the request log,
 * a reset, sessions and expiring tokens for tests, one-time codes, push messages,
 * uploaded logs and score events.
 */
export const devRoutes: RouteModule = ({ app, state, auth, origin }) => {
  // Outside the resettable data, so a poller's position survives a reset.
  const pushMessages: PushMessage[] = [];

  app.get('/health', async () => ({ status: 'ok' }));

  app.get('/dev/remote-config', async () => remoteConfigDocument(origin()));

  app.get('/dev/apikey', async () => ({
    key: auth.apiKey,
    expiry: Math.floor(Date.now() / 1000) + 24 * 60 * 60,
  }));

  app.get('/dev/requests', async () => state.requests);

  app.delete('/dev/requests', async () => {
    // The array is emptied rather than replaced, so code holding a reference to it keeps logging
    // into the same list.
    state.requests.length = 0;
    return { cleared: true };
  });

  app.post('/dev/reset', async () => {
    // The fresh data is copied onto the existing object because the route modules hold a reference
    // to it; assigning a new object would leave them on the old one. Replacing the room list this
    // way also drops the chat threads tied to it.
    Object.assign(state, createState());
    return { reset: true };
  });

  app.post('/dev/session', async (request, reply) => {
    const input = body(request);
    // A user id takes precedence, and the phone is looked up only when no id is given. An unknown
    // id therefore ends in a 404 even if the phone would match.
    const user = input.userId ? findUser(state, text(input.userId)) : findByContact(state, text(input.phone));
    if (!user) return sendError(reply, 404, 'No such user');
    return { ...auth.issue(user.id), userId: user.id };
  });

  app.post('/dev/expire-tokens', async (request) => {
    const input = body(request);
    // A missing user id is passed on as undefined rather than turned into a text, which keeps "no
    // user given" distinct from an id.
    const expired = auth.expire({
      userId: input.userId === undefined ? undefined : text(input.userId),
      refresh: input.refresh === true,
    });
    return { expired };
  });

  app.post('/dev/token-lifetime', async (request, reply) => {
    const seconds = body(request).seconds;
    if (typeof seconds !== 'number' || seconds <= 0) {
      return sendError(reply, 400, 'Give "seconds" as a positive number');
    }
    auth.accessTokenTtlMs = seconds * 1000;
    return { seconds };
  });

  // Tests: registrations whose proof has lapsed, as after a long pause between the steps.
  app.post('/dev/expire-proofs', async () => {
    // The keys stay and only their times move a day back, so the proofs look outdated rather than
    // never given.
    const long = Date.now() - 24 * 60 * 60 * 1000;
    for (const guards of [state.provedContacts, state.verifiedInvites, state.familyCodeAsked]) {
      for (const key of Object.keys(guards)) guards[key] = long;
    }
    return { expired: true };
  });

  app.get('/dev/otp/:contact', async (request, reply) => {
    const contact = params(request).contact;
    // The copy keeps reverse from reordering the shared list; searching from the end returns the
    // newest code for the contact, of whatever type.
    const otp = [...state.otps].reverse().find((entry) => entry.contact === contact);
    if (!otp) return sendError(reply, 404, `No one-time code for ${contact}`);
    return { contact, code: String(otp.code), type: otp.type, expiresAt: otp.expiresAt };
  });

  app.post('/dev/push', async (request, reply) => {
    const input = body(request);
    const data = stringMap(input.data);
    if (!data) return sendError(reply, 400, 'Give "data" as a map of texts');
    const notification = input.notification as Record<string, unknown> | undefined;
    // Ids count up from 1 and no message is removed, so the list length is also the highest id.
    // The polling route relies on this when it answers "last".
    const message: PushMessage = {
      id: pushMessages.length + 1,
      sentAt: Date.now(),
      data,
      notification: notification ? { title: text(notification.title), body: text(notification.body) } : null,
    };
    pushMessages.push(message);
    const recipient = text(input.userId);
    // Naming a user adds the push to the front of the stored notifications as well; without one it
    // reaches only the pollers.
    if (recipient) state.notifications.unshift(notificationFor(recipient, message));
    return { id: message.id };
  });

  app.get('/dev/push', async (request) => {
    // A missing or unreadable position counts as 0 and returns everything. With three messages,
    // "since=2" returns only the third and "last" is 3, which the client sends next time.
    const since = Number((request.query as Record<string, string>).since ?? 0) || 0;
    return {
      messages: pushMessages.filter((message) => message.id > since),
      last: pushMessages.length,
    };
  });

  app.get('/dev/log-uploads', async () => state.logUploads);

  // Names and texts at their longest and oddest, to see that every screen keeps them in their boxes.
  app.post('/dev/long-texts', async () => {
    // The repeated part is 290 characters, so "Aarav" gives 296 and stays whole, while the
    // 200-character word below would give 491 and is cut to 300.
    const longName = (first: string) =>
      `${first} ${'Venkatanarasimharajuvaripeta '.repeat(10)}`.slice(0, 300);
    const word = 'Supercalifragilistic'.repeat(10);
    for (const user of state.users) user.name = longName(user.name.split(' ')[0] ?? 'Name');
    for (const entry of state.leaderboard) entry.name = longName(word);
    for (const task of state.tasks) {
      task.name = word;
      task.description = `${word} ${longName('and')}`;
    }
    for (const project of state.projects) {
      project.title = `${word} ${text(project.title)}`;
      project.description = `See https://example.in/${word}/${word} and [the brief](https://example.in/${word}).`;
    }
    for (const event of state.scoreEvents) event.description = word;
    return { changed: true };
  });

  app.post('/dev/score-events', async (request, reply) => {
    const input = body(request);
    const userId = text(input.userId);
    if (!findUser(state, userId)) return sendError(reply, 404, 'No such user');
    // Without a list of events, a single sample event is used, whose 10 points match the default
    // reward below.
    const events = Array.isArray(input.events) ? (input.events as JsonObject[]) : [sampleEvent(userId)];
    const points = typeof input.rewardedPoints === 'number' ? input.rewardedPoints : 10;
    // This replaces any score still pending for the user, whereas the event list below keeps
    // growing. The copies there are forced to this child and to unread, whatever the request said.
    state.pendingScores[userId] = { events, rewareddPoints: points };
    state.scoreEvents.push(...events.map((event) => ({ ...event, child: userId, read: false })));
    return { queued: events.length };
  });
};

function stringMap(value: unknown): Record<string, string> | null {
  // Arrays are objects too and need their own test. A single value that is not a text rejects the
  // whole map, while an empty map is accepted.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.some(([, entry]) => typeof entry !== 'string')) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * Title and message come from the visible notification first, then from the data, then fall back
 * to empty. Only a missing value moves on to the next source, so an empty title in the
 * notification is kept.
 */
function notificationFor(recipient: string, message: PushMessage): JsonObject {
  const payload: Record<string, Json> = { ...message.data };
  return {
    createdAt: message.sentAt,
    updatedAt: message.sentAt,
    id: `ntf-push-${message.id}`,
    title: message.notification?.title ?? message.data.title ?? '',
    message: message.notification?.body ?? message.data.body ?? '',
    data: payload,
    age: 0,
    read: false,
    to_show: true,
    type: message.data.type ?? '',
    is_sent: true,
    recipient,
  };
}

function sampleEvent(child: string): JsonObject {
  const now = Date.now();
  return {
    createdAt: now,
    updatedAt: now,
    id: `zse-dev-${now}`,
    child,
    taskId: '',
    task_type: 'task_completed',
    task_points: 10,
    earnTrophy: '',
    rewardedPoints: 10,
    earnedTrophy: '',
    read: false,
    zepScore: '',
    description: 'Completed a family task',
  };
}
