/*
 * Answers the score, leaderboard, points log and offers from `state`, and records referral
 * invitations there. Ranks and board places are worked out per request by the score helpers. Apart
 * from the single score, which may be that of any child the caller can see, the routes that take a
 * user id accept only the caller's own. Invitations go into the same referral record that the
 * money routes read, so a new one shows up in their list.
 */
import { escapeHtml, sendPage } from '../htmlPages';
import { body, me, ok, params, refuse, text, type RouteModule } from '../context';
import { canSeeChild } from '../family';
import type { JsonObject } from '../records';
import { rankOf, standings } from '../scoreAwards';
import { referralsOf } from './money';
import { textLimits, tooLong } from '../textLimits';

const LOG_PAGE_LIMIT = 50;

/** A whole number of a request body, or undefined. */
function wholeNumber(value: unknown): number | undefined {
  // Zero passes; negative numbers, fractions and numeric strings such as "5" give undefined.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** A stored score event as the points log sends it: the task's number, not its id. */
function logEntry(event: JsonObject): JsonObject {
  // Every non-digit is dropped from the task id, so "task-12" becomes 12; an id without digits
  // becomes 0. Fields not named here, such as `read`, stay out of the answer.
  return {
    createdAt: event.createdAt,
    updatedAt: event.updatedAt,
    id: event.id,
    description: event.description,
    child: event.child,
    taskId: Number(text(event.taskId).replace(/\D/g, '')) || 0,
    task_type: event.task_type,
    task_points: event.task_points,
    rewardedPoints: event.rewardedPoints,
  };
}

/** The ZepScore, its leaderboard and points log, and the rewards: offers and invitations. */
export const scoreRoutes: RouteModule = ({ app, state, origin }) => {
  app.post('/api/get/ZepScore', async (request) => {
    const user = me(state, request);
    const userId = text(body(request).userId);
    if (!canSeeChild(state, user, userId)) return refuse('No ZepScore for this user');
    // `rank` comes after the spread, so the computed value replaces any rank held in the record.
    const record = state.zepScores[userId];
    // The rank is where the score stands on the board, worked out when asked.
    return record ? ok({ ...record, rank: rankOf(state, userId) }) : refuse('No ZepScore for this user');
  });

  app.post('/api/read/ZepScore/points', async (request) => {
    const user = me(state, request);
    const userId = text(body(request).userId);
    if (userId !== user.id) return refuse('"userId" must be the signed-in user');
    let marked = 0;
    // Only events whose flag is exactly false are changed and counted, so repeating the call at
    // once answers 0.
    for (const event of state.scoreEvents) {
      if (event.child === userId && event.read === false) {
        event.read = true;
        marked += 1;
      }
    }
    return ok({ marked });
  });

  app.get('/api/leaderboard/youTubeTestimonials', async () => ok(state.testimonials));

  // The ten best (or as many as a benchmark set), whoever asks; the asker must be the signed-in user.
  // The family's children stand on it with their own records' scores.
  app.post('/api/leaderboard/user/list', async (request) => {
    const user = me(state, request);
    if (text(body(request).id) !== user.id) return refuse('"id" must be the signed-in user');
    // Only null or undefined falls back to ten; a `leaderboardShown` of 0 gives an empty board.
    return ok({ data: standings(state).slice(0, state.leaderboardShown ?? 10) });
  });

  // Newest first, as the log is kept.
  app.post('/api/ZepScore/points/logs', async (request) => {
    const user = me(state, request);
    const input = body(request);
    if (text(input.userId) !== user.id) return refuse('"userId" must be the signed-in user');
    const start = wholeNumber(input.start);
    const length = wholeNumber(input.length);
    // A length of 0 is allowed and answers an empty page; above the page limit the request is
    // refused, not shortened.
    if (start === undefined || length === undefined || length > LOG_PAGE_LIMIT) {
      return refuse('"start" and "length" must be whole numbers');
    }
    // `filter` makes a new array, so sorting it leaves the order of `state.scoreEvents` alone.
    const events = state.scoreEvents
      .filter((event) => event.child === user.id)
      .sort((a, b) => Number(b.updatedAt) - Number(a.updatedAt));
    // `recordsFiltered` counts all of the user's events, not the page. With 120 events, a start of
    // 100 and a length of 50 send 20 entries and the count 120; a start past the end sends none.
    return ok({ data: events.slice(start, start + length).map(logEntry), recordsFiltered: events.length });
  });

  // The stored `id` is taken out of each offer and appears only inside the two links, which are
  // built on the origin at the time of the request.
  app.get('/api/offers', async () =>
    ok({
      offers: state.offers.map(({ id, ...offer }) => ({
        ...offer,
        image: `${origin()}/cdn/images/offers/${text(id)}.svg`,
        url: `${origin()}/partner-offers/${text(id)}`,
      })),
    }),
  );

  app.get('/partner-offers/:id', async (request, reply) => {
    const offer = state.offers.find((entry) => entry.id === params(request).id);
    if (!offer) return reply.code(404).type('text/plain').send('No such offer');
    // Escaped because the text goes straight into the HTML below, in both the title and the body.
    const title = escapeHtml(text(offer.title));
    return sendPage(
      reply,
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${title}</title></head><body style="font-family:sans-serif;padding:16px">` +
        `<h1>${escapeHtml(text(offer.brand))}</h1><p>${title}</p><p>Show this page at the counter.</p></body></html>`,
    );
  });

  // Records an invitation; what the friend receives is not modelled here.
  app.post('/api/referral/sharereferralcode', async (request) => {
    const user = me(state, request);
    const input = body(request);
    if (text(input.user_id) !== user.id) return refuse('"user_id" must be the signed-in user');
    const name = text(input.name).trim();
    const emailPhone = text(input.emailPhone).trim();
    if (name === '' || emailPhone === '') return refuse('Please give a name and a phone number or e-mail');
    const longName = tooLong('name', name, textLimits.personName);
    if (longName) return refuse(longName);
    // Creates and stores the record if the user has none, so the push below lands in `state` and
    // not in a temporary object.
    const referrals = referralsOf(state, user);
    // Compared with the trimmed text as typed, within this user's invitations only; another user
    // may invite the same contact.
    if (referrals.rows.some((row) => row.email_phone === emailPhone)) {
      return refuse('This friend has already been invited');
    }
    const now = Date.now();
    // The number at the end is the row's place in the list, counted from 1: the first invitation
    // ends in "-1".
    const row: JsonObject = {
      createdAt: now,
      updatedAt: now,
      id: `ref-${now}-${referrals.rows.length + 1}`,
      name,
      email_phone: emailPhone,
      status: 'Invited',
      referral_code: user.referral_code,
      referrer: user.id,
      bonus: [],
    };
    referrals.rows.push(row);
    return ok(row);
  });
};
