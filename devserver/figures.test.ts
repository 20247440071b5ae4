/*
 * Walks one family through a list of actions on a shared test backend and, after each action,
 * reads the figures again through the routes and compares them. figures() gathers rows of a label
 * and two answers, expectAgreement() reports the rows that differ, and the loop at the end turns
 * each step into a test. The steps depend on their order, because each acts on the state the
 * earlier ones left. The children array, the tokens and the baselines also live across steps, so a
 * change to one step can affect all that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

/**
 * The user ids double as token keys, so the who argument of the helpers below is a user id.
 */
const family: Record<string, string> = {
  'u-priya': '9876543210',
  'u-aarav': '9876543211',
  'u-ananya': '9876543212',
};
/** The family's children; one more joins on the way. */
const children = ['u-aarav', 'u-ananya'];
/**
 * The route name paired with the key that holds the list in its answer.
 */
const taskLists: [string, string][] = [
  ['getactivetask', 'activeTaskList'],
  ['getpendingtask', 'pendingTaskList'],
  ['getcompletedapprovaltask', 'approvalTaskList'],
  ['getcompletedtask', 'completedTaskList'],
];
/**
 * Turns amounts, numbers or strings alike, into whole hundredths, so that sums compare exactly
 * instead of drifting in floating point: '250' becomes 25000, and 0.1 plus 0.2 becomes 10 + 20 =
 * 30.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);
/**
 * The total stays in hundredths, so it must be compared with cents(...) or divided by 100:
 * sum([1.5, 2]) is 350.
 */
const sum = (values: unknown[]) => values.reduce<number>((total, value) => total + cents(value), 0);

/**
 * One demo family driven through the routes, step by step; after every step each figure the
 * backend answers in two places (or derives from a list) must tell the same number.
 */
describe('the demo figures agree after every action', () => {
  const backend = testBackend();
  const tokens: Record<string, string> = {};
  /** What stays fixed while figures move: a balance less what its list accounts for. */
  const baselines: Record<string, number> = {};
  before(async () => {
    for (const [name, phone] of Object.entries(family)) tokens[name] = (await backend.session(phone)).token;
  });
  after(() => backend.app.close());

  const as = (who: string) => tokens[who];
  const get = async (who: string, url: string) => (await backend.call('GET', url, { bearer: as(who) })).body;
  const post = async (who: string, url: string, json: unknown) =>
    (await backend.call('POST', url, { bearer: as(who), json })).body;
  const put = async (who: string, url: string, json: unknown) =>
    (await backend.call('PUT', url, { bearer: as(who), json })).body;
  const data = (body: Map) => body.data as Map;
  // Both helpers print the whole body on failure, since the errormsg alone rarely tells which
  // answer went wrong.
  const refused = (body: Map) => assert.notEqual(body.errormsg, '', JSON.stringify(body));
  const accepted = (body: Map) => assert.equal(body.errormsg, '', JSON.stringify(body));
  // The dev routes are called without a token, unlike the helpers above.
  const dev = (url: string, payload: unknown = {}) =>
    backend.app.inject({ method: 'POST', url, payload: JSON.stringify(payload) });

  // Reads the log in pages of 50 until it holds recordsFiltered entries: 120 entries take three
  // requests, starting at 0, 50 and 100. An empty log ends after the first page, as 0 >= 0.
  async function scoreLog(who: 'u-aarav'): Promise<Map[]> {
    const entries: Map[] = [];
    for (let start = 0; ; start += 50) {
      const page = data(
        await post(who, '/api/ZepScore/points/logs', { start, length: 50, userId: 'u-aarav' }),
      );
      entries.push(...(page.data as Map[]));
      if (entries.length >= Number(page.recordsFiltered)) return entries;
    }
  }

  /** Every figure that two answers give, as [what, one answer, the other]. */
  async function figures(): Promise<[string, unknown, unknown][]> {
    const rows: [string, unknown, unknown][] = [];
    // Only records the pair. Nothing throws here, so one pass can report several disagreements
    // together.
    const check = (what: string, actual: unknown, expected: unknown) => rows.push([what, actual, expected]);

    // Wallets: the balance is the sum of the list; what went out is the withdrawn amount, and
    // what is left of the earnings with it is what came in.
    for (const child of children) {
      // The same wallet is read once as the parent and once as the child; the last check of this
      // block compares the two answers whole.
      const wallet = data(await get('u-priya', `/api/user/walletDetails/${child}`));
      const own = data(await get(child, `/api/user/walletDetails/${child}`));
      const list = wallet.walletTransactions as Map[];
      const amounts = list.map((entry) => entry.amount);
      const credits = amounts.filter((amount) => Number(amount) > 0);
      const debits = amounts.filter((amount) => Number(amount) < 0);
      const balance = cents((wallet.wallet as Map).balance);
      check(`${child} wallet: balance = sum of its transactions`, balance, sum(amounts));
      // Debits are negative, so the sign is flipped. Subtracting from 0 matters when there are
      // none: a plain minus would give -0, which strict deep equality tells apart from 0.
      check(
        `${child} wallet: withdrawn = sum of its withdrawals`,
        cents(wallet.withdrawaledAmt),
        0 - sum(debits),
      );
      check(`${child} wallet: nothing is held`, cents(wallet.holdingAmount), 0);
      check(`${child} wallet: totalEarning = balance`, cents(wallet.totalEarning), balance);
      // With credits of 1500 and a withdrawal of 250, the balance and totalEarning are 1250, and
      // 1250 + 250 + 0 gives the 1500 back.
      check(
        `${child} wallet: totalEarning + withdrawn + held = what came in`,
        cents(wallet.totalEarning) + cents(wallet.withdrawaledAmt) + cents(wallet.holdingAmount),
        sum(credits),
      );
      check(
        `${child} wallet: each transaction listed once`,
        new Set(list.map((entry) => entry.id)).size,
        list.length,
      );
      check(`${child} wallet: the child and the parent read the same wallet`, own, wallet);
    }

    // Earnings by source: the paid projects, the referral bonus, all within what came in.
    const earnings = data(await get('u-aarav', '/api/user/getReferralEarnings'));
    // Read once and used again further down, where the project feed, the application pages and the
    // counts by status are held against this same list.
    const applications = (await post('u-aarav', '/earn/list/applied/project', { earn_regn_id: 'earn-aarav' }))
      .data as Map[];
    const paid = applications.filter((entry) => entry.status === 'Payment-Received');
    check(
      'aarav: project earnings = the paid applications',
      cents(earnings.project_earnings),
      sum(paid.map((entry) => (entry.project as Map).amount)),
    );
    const bonus = data(await get('u-aarav', '/api/referral/usergainreferralbonus/u-aarav')).totalBonus;
    const counts = data(await get('u-aarav', '/api/user/getReferralCounts'));
    check('aarav: referral earnings = the referral bonus', cents(earnings.referral_earnings), cents(bonus));
    check('aarav: the referral bonus = the referral total', cents(counts.total_referral_earn), cents(bonus));
    const wallet = data(await get('u-aarav', '/api/user/walletDetails/u-aarav'));
    const cameIn = sum(
      (wallet.walletTransactions as Map[]).map((entry) => entry.amount).filter((a) => Number(a) > 0),
    );
    // An upper bound, not an equality, because the wallet may also hold credits that are neither
    // project pay nor referral bonus.
    check('aarav: earnings by source within what came in', sum(Object.values(earnings)) <= cameIn, true);

    // Referrals: the counts are the list's, and the bonus is the counted total.
    for (const id of ['u-priya', ...children]) {
      const counts = await get(id, '/api/user/getReferralCounts');
      const listed = data(await get(id, `/api/referral/getreferrallist/${id}`)).referrallist as Map;
      const rows = listed.referrallist as Map[];
      const bonusOf = data(await get(id, `/api/referral/usergainreferralbonus/${id}`)).totalBonus;
      // A friend who completed a project has also joined, so Completed counts in both figures: one
      // Joined row and one Completed row make 2 joins and 1 completion.
      const joined = rows.filter((row) => row.status === 'Joined' || row.status === 'Completed').length;
      const completed = rows.filter((row) => row.status === 'Completed').length;
      check(`${id} referrals: the counts answer`, counts.errormsg, '');
      check(`${id} referrals: joins = the list's`, data(counts).referral_joins, joined);
      check(`${id} referrals: completions = the list's`, data(counts).project_completed, completed);
      check(`${id} referrals: the list's completions`, listed.projectCompletionUserCount, completed);
      check(
        `${id} referrals: the total = the bonus`,
        cents(data(counts).total_referral_earn),
        cents(bonusOf),
      );
    }

    // The score: the board holds each child with its record's score, at its rank; the log
    // accounts for every change of the score.
    const board = data(await post('u-aarav', '/api/leaderboard/user/list', { id: 'u-aarav' })).data as Map[];
    const scores = board.map((line) => Number(line.zepScore));
    // The scores are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and pass in any order.
    check(
      'leaderboard: best first',
      scores,
      [...scores].sort((a, b) => b - a),
    );
    const ranked: [number, number][] = [];
    for (const child of children) {
      const who = child;
      const record = data(await post(who, '/api/get/ZepScore', { userId: child }));
      const parentView = data(await post('u-priya', '/api/get/ZepScore', { userId: child }));
      check(`${child} score: the parent reads the child's record`, parentView, record);
      const line = board.find((entry) => entry.user_id === child);
      const rank = Number(record.rank);
      // Ties presence on the board to the rank in both directions: a child ranked within the
      // board's length must have a line, and one ranked beyond it must not.
      check(`${child} score: on the board when its rank is`, line !== undefined, rank <= board.length);
      if (line) {
        check(
          `${child} score: the board's score = the record`,
          Number(line.zepScore),
          Number(record.zepScore),
        );
        // Counts strictly higher scores, so ties share a rank: on a board of 90, 80, 80, 70 both
        // 80s rank 2 and the 70 ranks 4.
        check(
          `${child} score: rank = 1 + those above on the board`,
          rank,
          1 + scores.filter((score) => score > Number(record.zepScore)).length,
        );
      } else if (board.length > 0) {
        // Without a line on the board the rank cannot be recounted from it, so only the bounds are
        // checked: no better than the last score, and a rank past the end.
        check(`${child} score: below the board's last line`, Number(record.zepScore) <= scores.at(-1)!, true);
        check(`${child} score: ranked below the board`, rank > board.length, true);
      }
      ranked.push([Number(record.zepScore), rank]);
    }
    // A higher score never ranks below a lower one, and equal scores share a rank.
    const misranked = ranked.filter(([score, rank]) =>
      ranked.some(([other, otherRank]) =>
        other > score ? otherRank >= rank : other === score && otherRank !== rank,
      ),
    );
    // Each child is also paired with itself, which does no harm: an equal score with an equal rank
    // is not flagged.
    check('children: ranks follow the scores', misranked, []);
    const record = data(await post('u-aarav', '/api/get/ZepScore', { userId: 'u-aarav' }));
    const log = await scoreLog('u-aarav');
    // Stored on the first pass only, so the seed step sets the value and later steps are held to
    // it. If the score is 700 and the log adds up to 200, the baseline is 500; a prize of 10 must
    // raise both and leave 500. After a reset the same baseline has to hold again.
    baselines.score ??= Number(record.zepScore) - sum(log.map((entry) => entry.rewardedPoints)) / 100;
    check(
      'aarav score: the score less its log is what it was',
      Number(record.zepScore) - sum(log.map((entry) => entry.rewardedPoints)) / 100,
      baselines.score,
    );
    check('aarav score: each log entry once', new Set(log.map((entry) => entry.id)).size, log.length);

    // Tasks: the four lists part the child's tasks, both readers see the same, and the points
    // balance grows by the completed tasks only.
    for (const child of children) {
      const reader = child;
      const seen: Record<string, string[]> = {};
      for (const who of ['u-priya', reader]) {
        const me = who;
        seen[who] = [];
        for (const [path, key] of taskLists) {
          const list = data(await get(who, `/api/task/${path}/${me}/${child}`))[key] as Map[];
          // The list's key goes in front of the id, so a task that parent and child see in
          // different lists counts as a difference, not just a missing task.
          seen[who].push(...list.map((task) => `${key}:${String(task.id)}`));
        }
      }
      check(`${child} tasks: parent and child see the same lists`, seen[reader], seen['u-priya']);
      // Drops the list name again, so that a task standing in two lists shows up as a repeated id.
      const ids = seen['u-priya'].map((entry) => entry.split(':')[1]);
      check(`${child} tasks: no task in two lists`, new Set(ids).size, ids.length);
      const completed = data(await get('u-priya', `/api/task/getcompletedtask/u-priya/${child}`))
        .completedTaskList as Map[];
      const balance = Number(
        data(await get('u-priya', `/api/balancemanagement/gettotalpointbalance/${child}`)).balance,
      );
      const points = completed.reduce((total, task) => total + Number(task.points), 0);
      // One baseline per child, set the first time that child is seen, so a child who joins midway
      // gets its own. With a balance of 100 and 75 points completed it is 25; approving a task
      // worth 25 gives 125 less 100, still 25.
      baselines[`points ${child}`] ??= balance - points;
      check(
        `${child} tasks: points less the completed tasks' is what it was`,
        balance - points,
        baselines[`points ${child}`],
      );
    }

    // Projects: every project the feed lists opens, for the child and for the parent, and says
    // whether it was applied for as the applications list does.
    const appliedFor = new Set(applications.map((entry) => String((entry.project as Map).id)));
    // The first entry supplies the token and the second is the child whose feed is read, so the
    // second pair is the parent looking at the child's feed.
    for (const [who, reader] of [
      ['u-aarav', 'u-aarav'],
      ['u-priya', 'u-aarav'],
    ] as const) {
      const feed = data(await get(who, `/api/earn/projectlist/${reader}/0`));
      const listed = [
        ...(feed.company as Map[]),
        ...(feed.openProject as Map[]),
        ...(feed.evaluation as Map[]),
      ];
      const closed: string[] = [];
      const misread: string[] = [];
      for (const project of listed) {
        const id = String(project.id);
        const page = await get(who, `/earn/get/specific/project?project_id=${id}&userId=u-aarav`);
        // A refused page goes to closed only; its data is not read, so isApplied is compared just
        // for pages that opened.
        if (page.errormsg !== '') closed.push(`${id}: ${String(page.errormsg)}`);
        else if (data(page).isApplied !== appliedFor.has(id)) misread.push(id);
      }
      check(`projects: each listed for ${who} opens`, closed, []);
      check(`projects: each listed for ${who} tells whether it was applied for`, misread, []);
    }

    // The family's joining code: what it offers the child opens for the child.
    const byCode = (groupType: string) =>
      post('u-aarav', '/earn/get/projectsByJoiningCode', { groupType, joining_code: 'SHR482' });
    const slider = data(await byCode('sliderProjects')).projects as Map[];
    const focused = await byCode('focusedProjects');
    // The focused project may be refused, in which case there is nothing to open and only the
    // slider's projects are tried.
    const offered = [
      ...slider.map((entry) => entry.project as Map),
      ...(focused.errormsg === '' ? [data(focused)] : []),
    ];
    const shut: string[] = [];
    for (const project of offered) {
      const page = await get(
        'u-aarav',
        `/earn/get/specific/project?project_id=${String(project.id)}&userId=u-aarav`,
      );
      if (page.errormsg !== '') shut.push(`${String(project.id)}: ${String(page.errormsg)}`);
    }
    check('joining code: each project offered opens', shut, []);

    // Applications: each listed opens with the same status, its project opens as applied for,
    // and the counts by status are the list's.
    const opened: string[] = [];
    // Collects the applications that disagree, so the list must end up empty. One application can
    // add two entries, one for its own page and one for its project.
    for (const entry of applications) {
      const page = await get('u-aarav', `/earn/get/specific/application?application_id=${String(entry.id)}`);
      const project = await get(
        'u-aarav',
        `/earn/get/specific/project?project_id=${String((entry.project as Map).id)}`,
      );
      if (page.errormsg !== '' || data(page).status !== entry.status) opened.push(`${String(entry.id)} page`);
      if (project.errormsg !== '' || data(project).isApplied !== true)
        opened.push(`${String(entry.id)} project`);
    }
    check('applications: each opens with its listed status', opened, []);
    // Counts the applications whose status is one of those given. Selected and Rework together
    // make Complete_Now; an application in a status named in none of the three groups is left out
    // of the expected counts.
    const byStatus = (...statuses: string[]) =>
      applications.filter((entry) => statuses.includes(String(entry.status))).length;
    check(
      'applications: the counts are the list',
      data(await get('u-aarav', '/api/user/getUserProjectsCount')),
      {
        Complete_Now: byStatus('Selected', 'Rework'),
        In_Review: byStatus('Submitted'),
        Reviewed: byStatus('Completed', 'Payment-Received'),
      },
    );

    // Notifications: the bell's count is the unread entries of the list.
    for (const id of ['u-priya', ...children]) {
      const who = id;
      const list = (await get(who, `/api/notification/getallnotifications/${id}`)).data as Map[];
      const count = (await get(who, `/api/current/unreadnotifications/count/${id}`)).data;
      // Only entries whose read is exactly false count as unread; an entry without the field would
      // not.
      check(
        `${id} notifications: the count = the unread entries`,
        count,
        list.filter((entry) => entry.read === false).length,
      );
    }

    // Cards: spends only on a card the summary holds, each line's balance following the last.
    for (const child of children) {
      const cards = data(await get('u-priya', `/api/card/cardSummary/${child}`)).cards as string[];
      const lines = data(await get('u-priya', `/api/card/getYappayTransactions/${child}`)).data as Map[];
      if (cards.length === 0) check(`${child} card: no card, no spends`, lines.length, 0);
      // The lines run from newest to oldest, so each is checked against the one after it, and the
      // last is left out for want of an older neighbour. As the slice starts at 0, index fits both
      // arrays.
      const broken = lines.slice(0, -1).filter((line, index) => {
        const spend = line.transaction as Map;
        const signed = spend.type === 'CREDIT' ? cents(spend.amount) : -cents(spend.amount);
        // The newer balance must be the older one plus the signed amount: after a balance of 500,
        // a spend of 120 has to leave 380, and a CREDIT of 120 has to leave 620.
        return cents(line.balance) !== cents(lines[index + 1].balance) + signed;
      });
      check(`${child} card: each balance follows the one before`, broken.length, 0);
    }
    return rows;
  }

  async function expectAgreement() {
    // Turns a failed assertion into a filter result, so every differing row is kept instead of
    // stopping at the first. The comparison is strict, so the number 5 and the string '5' differ;
    // hence the Number and cents calls in the rows.
    const wrong = (await figures()).filter(([, actual, expected]) => {
      try {
        assert.deepEqual(actual, expected);
        return false;
      } catch {
        return true;
      }
    });
    assert.deepEqual(
      wrong.map(
        ([what, actual, expected]) =>
          `${what}: ${JSON.stringify(actual)} against ${JSON.stringify(expected)}`,
      ),
      [],
    );
  }

  // Answers in hundredths, which is why the steps below subtract 25000 for a payout of 250.
  const balanceOf = async (child: string) =>
    cents((data(await get('u-priya', `/api/user/walletDetails/${child}`)).wallet as Map).balance);
  // Requires the link to be granted, so it suits only amounts that should be accepted. The answer
  // holds a full URL, but inject needs just the path.
  const payoutLink = async (amount: string) => {
    const answer = await post('u-aarav', '/api/razorpayx/createPayoutLink', {
      userId: 'u-aarav',
      amount,
      description: 'Withdraw from wallet',
    });
    accepted(answer);
    return new URL(String(data(answer).data)).pathname;
  };
  // Plays the provider's confirmation. The response is left unchecked because some confirmations
  // are meant to take nothing; the steps look at the balance instead.
  const confirm = (path: string) => backend.app.inject({ method: 'POST', url: `${path}/confirm` });

  // Each entry is a test title and the action to run before the figures are compared. The first
  // does nothing, so the seed itself is checked and the baselines are taken from it.
  const steps: [string, () => Promise<void>][] = [
    ['the seed', async () => {}],
    [
      'the child marks a task done; the parents hear of it',
      async () => {
        accepted(
          await put('u-aarav', '/api/task/approvependingtask/task-aarav-03', {
            userId: 'u-aarav',
            'taskId ': 'task-aarav-03',
          }),
        );
      },
    ],
    [
      'a parent approves a task twice (two tabs): its points count once',
      async () => {
        const points = async () =>
          Number(data(await get('u-priya', '/api/balancemanagement/gettotalpointbalance/u-aarav')).balance);
        const before = await points();
        const approve = () =>
          put('u-priya', '/api/task/approvecompletedtask/task-aarav-05', {
            userId: 'u-priya',
            'childId ': 'u-priya',
          });
        // Both requests are sent before either is awaited, and either may win, so the accepted
        // answers are counted rather than expecting the first to succeed. The points must rise by
        // 25, not 50.
        const [first, second] = await Promise.all([approve(), approve()]);
        assert.equal([first, second].filter((answer) => answer.errormsg === '').length, 1);
        assert.equal(await points(), before + 25);
      },
    ],
    [
      'a parent reads a notice',
      async () => {
        const list = (await get('u-priya', '/api/notification/getallnotifications/u-priya')).data as Map[];
        // Needs at least one unread notice at this point; the figures afterwards check that the
        // count and the list moved together.
        const unread = list.find((entry) => entry.read === false);
        assert.ok(unread);
        accepted(
          await put('u-priya', `/api/notification/setreadnotification/${String(unread.id)}`, {
            notificationid: unread.id,
          }),
        );
      },
    ],
    [
      'the child spins the wheel twice in a day: one prize',
      async () => {
        for (let spin = 0; spin < 2; spin += 1)
          await backend.app.inject({ method: 'POST', url: '/contest/u-aarav/spin' });
        // The answers to the spins are ignored; the score log decides, and it must hold a single
        // spin_wheel entry after both.
        const log = await scoreLog('u-aarav');
        assert.equal(log.filter((entry) => entry.task_type === 'spin_wheel').length, 1);
      },
    ],
    [
      'the child withdraws and the provider confirms twice: the money leaves once',
      async () => {
        const before = await balanceOf('u-aarav');
        const path = await payoutLink('250');
        await confirm(path);
        await confirm(path);
        assert.equal(await balanceOf('u-aarav'), before - 25000);
      },
    ],
    [
      'two tabs ask for more than the wallet holds between them: only one payout goes through',
      async () => {
        const before = await balanceOf('u-aarav');
        // Both links are granted before either is confirmed, so granting a link reserves nothing
        // and the balance has to be checked at confirmation. Confirming both at once must take
        // 1000 a single time, 100000 in hundredths.
        const paths = [await payoutLink('1000'), await payoutLink('1000')];
        await Promise.all(paths.map(confirm));
        assert.equal(await balanceOf('u-aarav'), before - 100000);
      },
    ],
    [
      'a payout below the wallet’s minimum is refused and takes nothing',
      async () => {
        const before = await balanceOf('u-aarav');
        // Posts directly instead of using payoutLink, which would fail on the refusal expected
        // here.
        refused(
          await post('u-aarav', '/api/razorpayx/createPayoutLink', {
            userId: 'u-aarav',
            amount: '50',
            description: 'Withdraw from wallet',
          }),
        );
        assert.equal(await balanceOf('u-aarav'), before);
      },
    ],
    [
      'the child applies for a listed project and withdraws an application',
      async () => {
        const feed = data(await get('u-aarav', '/api/earn/projectlist/u-aarav/0'));
        const applications = (
          await post('u-aarav', '/earn/list/applied/project', { earn_regn_id: 'earn-aarav' })
        ).data as Map[];
        const applied = new Set(applications.map((entry) => (entry.project as Map).id));
        // Picks a company project that has no application yet, so that the apply call is a first
        // one. The age and interest rules need no check here, since the feed lists projects that
        // open for this child.
        const open = (feed.company as Map[]).find((project) => !applied.has(project.id));
        assert.ok(open);
        accepted(
          await post('u-aarav', '/earn/project/apply', { project_id: open.id, earn_regn_id: 'earn-aarav' }),
        );
        accepted(
          await post('u-aarav', '/earn/withdrawal/project/application', {
            project_application_id: 'app-201',
            remarks: 'No time this month',
          }),
        );
      },
    ],
    [
      'a parent buys a course and its report arrives twice: paid once, the wallet untouched',
      async () => {
        const before = await balanceOf('u-aarav');
        const order = {
          parentId: 'u-priya',
          childId: 'u-aarav',
          amount: '499',
          courseId: '1',
          courseTitle: 'Video editing on your phone',
        };
        const made = data(await post('u-priya', '/api/order/paymentForPurchaseLearningCourse', order));
        const again = data(await post('u-priya', '/api/order/paymentForPurchaseLearningCourse', order));
        // Asking again before payment must return the same order, so a double click cannot leave
        // two orders to pay.
        assert.equal(again.id, made.id);
        const paid = await backend.capture(String(made.id));
        // Both reports are accepted, so a repeated report is no error to the caller, but only one
        // may be stored for the order.
        for (let report = 0; report < 2; report += 1) {
          accepted(await post('u-priya', '/api/razorpay/razorpayPlaceOrderComplete', { response: paid }));
        }
        assert.equal(backend.state.paymentReports.filter((entry) => entry.orderId === made.id).length, 1);
        // Once the course is paid for, this route answers with an errormsg, and so does a new
        // order for the same course.
        refused(await get('u-priya', '/api/get/subscribed/course/1/u-aarav'));
        refused(await post('u-priya', '/api/order/paymentForPurchaseLearningCourse', order));
        assert.equal(await balanceOf('u-aarav'), before);
      },
    ],
    [
      'the child gets a card',
      async () => {
        assert.equal((await dev('/dev/cards', { childId: 'u-aarav' })).statusCode, 200);
        const lines = data(await get('u-priya', '/api/card/getYappayTransactions/u-aarav')).data as Map[];
        // Makes sure there are spends to compare; until now the card check for this child could
        // pass on empty lists.
        assert.ok(lines.length > 0);
      },
    ],
    [
      'a new child joins the family with the family code',
      async () => {
        const phone = '9000012345';
        // The newcomer has no token yet, so the family code and the sign-up are sent with the API
        // key, and the phone is proved in between.
        accepted(
          (
            await backend.call('PUT', '/api/user/verifycode', {
              bearer: backend.apiKey,
              json: { invitecode: '482913' },
            })
          ).body,
        );
        await backend.proveContact(phone);
        const joined = await backend.call('POST', '/api/user', {
          bearer: backend.apiKey,
          json: {
            user_name: 'Kavya Sharma',
            user_phone: phone,
            user_email: '',
            user_dob: Date.UTC(2011, 5, 1),
            user_password: '',
            user_role: 'Child',
            user_gender: 'Female',
            token: '',
            user_idproofno: '',
            ' user_idprooftype': '',
            invitecode: '482913',
            whatsAPPOptStatus: true,
          },
        });
        accepted(joined.body);
        const id = String(data(joined.body).id);
        // Registering the token and the id here brings the new child into every later pass of
        // figures(), where it is read with its own token.
        tokens[id] = String(joined.body.token);
        children.push(id);
      },
    ],
    [
      'the children invite friends, the new one its first',
      async () => {
        // The index makes a different phone number for each child's friend: 0 gives 9820000000 and
        // 2 gives 9820000002.
        for (const [index, id] of children.entries()) {
          const friend = {
            name: 'Meher Joshi',
            emailPhone: `98200000${String(index).padStart(2, '0')}`,
            user_id: id,
          };
          accepted(await post(id, '/api/referral/sharereferralcode', friend));
        }
      },
    ],
    [
      'the board grows long enough to hold the children',
      async () => {
        // With the longer board the children can be checked by their own lines, not only by the
        // bounds used for a child below the last line.
        assert.equal((await dev('/dev/long-lists/leaderboard', { count: 700 })).statusCode, 200);
      },
    ],
    [
      'a reset: a payout link from before it takes nothing, and the wheel turns again',
      async () => {
        // The withdrawals so far left less than the least payout: start from the seed.
        assert.equal((await dev('/dev/reset')).statusCode, 200);
        // Keeps the two seeded children and drops the one who joined, because the reset removes
        // that account and its figures could no longer be read.
        children.splice(2);
        const link = await payoutLink('500');
        assert.equal((await dev('/dev/reset')).statusCode, 200);
        // The balance is read after the second reset and before the old link is confirmed, so any
        // money taken by that link would show.
        const seeded = await balanceOf('u-aarav');
        await confirm(link);
        assert.equal(await balanceOf('u-aarav'), seeded);
        await backend.app.inject({ method: 'POST', url: '/contest/u-aarav/spin' });
        const log = await scoreLog('u-aarav');
        assert.equal(log.filter((entry) => entry.task_type === 'spin_wheel').length, 1);
      },
    ],
  ];

  // The tests run one after another in the order of the list. A step that fails does not stop the
  // next, so a later failure may only be the result of an earlier one.
  for (const [step, act] of steps) {
    test(`after ${step}`, async () => {
      await act();
      await expectAgreement();
    });
  }
});
