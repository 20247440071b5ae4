/*
 * Serves the help menu, clan joining and a daily spin that wins points. The menu is built from one
 * set of defaults, and the action lookup searches that same list, so both answers agree on an
 * entry. The API routes take the user from me(), while the contest pages check the id in the path
 * against state.users. A spin is first noted in state.spins, by user id and day, and then paid
 * through awardScore.
 */
import { me, ok, params, refuse, text, type RouteModule } from '../context';
import { sendPage } from '../htmlPages';
import { awardScore } from '../scoreAwards';

/** One help entry as the backend lists it; the action is looked up separately. */
interface HelpEntry {
  id: string;
  title: string;
  isClan: boolean;
  logo: string;
  enabled: boolean;
  actionType: string;
  actionUrl: string;
  order: number;
  /**
   * Hours and minutes run together as one number: the call entry's 900 to 2100 reads as 9:00 to
   * 21:00. Entries without hours keep 0 in both fields.
   */
  startTimeHHMM: number;
  endTimeHHMM: number;
}

/**
 * Fixed, so repeated requests give an entry the same times. Date.UTC counts months from 0.
 */
const stamp = Date.UTC(2026, 0, 5);

/**
 * Help menus and their actions, joining a clan, the My Clan address (its pages are in
 * webPages.ts) and the contest's spin-wheel link and page.
 */
export const supportRoutes: RouteModule = ({ app, state, origin }) => {
  // The given fields are spread last, so they win over the defaults; the logo path follows from
  // the id unless a logo is passed.
  const entry = (fields: Partial<HelpEntry> & Pick<HelpEntry, 'id' | 'title'>): HelpEntry => ({
    isClan: false,
    logo: `${origin()}/cdn/images/help/${fields.id}.svg`,
    enabled: true,
    actionType: '',
    actionUrl: '',
    order: 0,
    startTimeHHMM: 0,
    endTimeHHMM: 0,
    ...fields,
  });
  // A function rather than a constant: each call asks origin() again and returns new objects, so a
  // caller cannot alter a shared menu.
  const menu = (): HelpEntry[] => [
    entry({
      id: 'help-whatsapp',
      title: 'Chat on WhatsApp',
      actionType: 'WhatsApp',
      actionUrl: 'https://wa.me/919000012345',
      order: 1,
    }),
    entry({
      id: 'help-call',
      title: 'Call us',
      actionType: 'phone',
      actionUrl: '9000012345',
      order: 2,
      startTimeHHMM: 900,
      endTimeHHMM: 2100,
    }),
    entry({
      id: 'help-mail',
      title: 'Write to us',
      actionType: 'email',
      actionUrl: 'help@wembrix.example.in',
      order: 3,
    }),
    entry({ id: 'help-faq', title: 'FAQs', actionType: 'route', actionUrl: 'faq', order: 4 }),
    entry({ id: 'help-clan', title: 'My Clan', order: 5 }),
  ];
  const stamped = (help: HelpEntry) => ({ createdAt: stamp, updatedAt: stamp, ...help });

  app.post('/api/get/help/menus/mobile', async (request) => {
    me(state, request);
    return ok(menu().map(stamped));
  });

  app.get('/api/get/help/menus/getActionUrl', async (request) => {
    me(state, request);
    const id = text((request.query as Record<string, unknown>).id);
    const found = menu().find((help) => help.id === id);
    if (!found) return refuse('No such help entry');
    // The answer is a list of one. The id comes after the spread to replace the entry's own:
    // "help-faq" is answered as "help-faq-action".
    return ok([{ ...stamped(found), id: `${found.id}-action` }]);
  });

  app.post('/joinClan', { config: { auth: 'jwt' } }, async (request) => {
    const user = me(state, request);
    user.isClanMember = true;
    return ok({
      whatsapp_link: 'https://chat.example.in/wembrix-creators',
      logo_path: '/images/clan/creators.svg',
      name: 'Wembrix Creators',
    });
  });

  app.get('/api/user/getLoginWebUser', async (request) => {
    const user = me(state, request);
    return ok({ url: `${origin()}/clan/${encodeURIComponent(user.id)}` });
  });

  app.get('/api/generateSpinWheelLink/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only spin for yourself');
    return ok(`${origin()}/contest/${encodeURIComponent(user.id)}`);
  });

  // The arguments go into the HTML as they are, so a caller must escape any value that could hold
  // markup.
  const page = (title: string, line: string, extra = '') =>
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title></head><body style="font-family:sans-serif;padding:16px">` +
    `<h1>${title}</h1><p>${line}</p>${extra}</body></html>`;
  const known = (id: string) => state.users.some((user) => user.id === id);
  // A plain form, so the wheel turns in any web view, scripts or not; one spin a day per user.
  const spinButton = (id: string) =>
    `<form method="post" action="/contest/${encodeURIComponent(id)}/spin">` +
    '<button type="submit" style="font-size:18px;padding:12px 24px;border-radius:24px;border:0;' +
    'background:#07ab67;color:#fff">Spin the wheel</button></form>';
  const prizes = [5, 10, 20];

  app.get('/contest/:userId', async (request, reply) => {
    const id = params(request).userId;
    return sendPage(
      reply,
      known(id)
        ? page('Spin the wheel', 'Spin once a day to win ZepScore points.', spinButton(id))
        : page('Contest', 'This link is not for a Wembrix user.'),
    );
  });

  app.post('/contest/:userId/spin', async (request, reply) => {
    const id = params(request).userId;
    if (!known(id)) return sendPage(reply, page('Contest', 'This link is not for a Wembrix user.'));
    // A day here is a calendar day in the server's time zone, so a new spin opens at its midnight,
    // not 24 hours after the last one.
    const today = new Date().toDateString();
    if (state.spins[id] === today) {
      return sendPage(
        reply,
        page('Spin the wheel', 'You have spun today. Come back tomorrow for another spin.'),
      );
    }
    // Written before the prize and with no await since the check, so two quick posts cannot both
    // pass.
    state.spins[id] = today;
    // The count is of users with an entry, this one included, not of spins: with one user 1 % 3
    // picks 10, with two 20, with three 5.
    const prize = prizes[Object.keys(state.spins).length % prizes.length];
    // The prize is the user's at once: the score, its log and the next pop-up show it.
    awardScore(state, id, prize, { task_type: 'spin_wheel', description: 'Won on the spin wheel' });
    return sendPage(reply, page('Spin the wheel', `You won ${prize} ZepScore points! Come back tomorrow.`));
  });
};
