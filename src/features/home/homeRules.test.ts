/*
 * Checks the pure rules behind the home screen with tables of inputs and expected results: which
 * tabs and cards appear, what a tab switch does, how numbers are written and how the earnings bars
 * are stacked. The rows sit on the edges of each rule, such as 999 against 1000, so a shifted
 * boundary fails a named case. Nothing is rendered and no store is set up.
 */
import {
  Bottom_navigation_control as Tab,
  EARN_PAGE_STATE,
  GENDER,
  USER_ROLE,
  UserProfileModel,
} from '../../models';
import {
  bottomNavEntries,
  earningsBars,
  earningsTotal,
  fetchesEarnProjects,
  formatGroupedAmount,
  homeInfoCards,
  infoCardKey,
  projectCountText,
  scoreChipText,
  tabSwitchFor,
} from './homeRules';
import { userParams } from '../../core/rules/userParams';

describe('bottom bar', () => {
  // The third row shows that the contest setting alone is not enough: a parent gets no slot even
  // with it on. The empty label in the child rows is that slot, placed before Wallet.
  test.each([
    [USER_ROLE.parent, false, false, ['Home', 'Projects', 'More']],
    [USER_ROLE.parent, false, true, ['Home', 'Projects', 'Wallet', 'More']],
    [USER_ROLE.parent, true, true, ['Home', 'Projects', 'Wallet', 'More']],
    [USER_ROLE.child, false, false, ['Home', 'Projects', 'More']],
    [USER_ROLE.child, false, true, ['Home', 'Projects', 'Wallet', 'More']],
    [USER_ROLE.child, true, true, ['Home', 'Projects', '', 'Wallet', 'More']],
    [USER_ROLE.child, true, false, ['Home', 'Projects', '', 'More']],
  ])('role %s, contest shown %s, child data %s: %j', (role, contest, data, labels) => {
    expect(bottomNavEntries(role, contest, data).map((entry) => entry.label)).toEqual(labels);
  });

  test('the contest slot has neither icon nor label and stands for the contest tab', () => {
    // Index 2 follows Home and Projects, which are present for every role.
    const slot = bottomNavEntries(USER_ROLE.child, true, false)[2];
    expect(slot).toEqual({ icon: '', label: '', tab: Tab.contest });
  });
});

describe('tab switch', () => {
  // A null body or title means that the frame keeps what it shows, so home switches the body but
  // expects no new title.
  test.each([
    [Tab.home, 'home_clicked', 'home', null, true],
    [Tab.wallet, 'wallet_visited', 'wallet', 'Wallet', true],
    [Tab.more, 'more_clicked', null, null, false],
    [Tab.learn, 'learn_clicked', 'learn', 'Learn', true],
    [Tab.contest, 'contest_clicked', 'contest', 'Quiz week', true],
    [Tab.projects, null, null, null, false],
  ])('tab %s logs %s, body %s, title %s, stored %s', (tab, event, body, title, stored) => {
    // Every tab receives the contest title, yet only the contest row expects it back.
    const step = tabSwitchFor(tab, 'Quiz week');
    expect([step.event, step.body, step.title, step.storesTab]).toEqual([event, body, title, stored]);
    // The two remaining flags are derived from the tab, which also proves that they stay false for
    // all other tabs.
    expect(step.opensMoreSheet).toBe(tab === Tab.more);
    expect(step.opensProjects).toBe(tab === Tab.projects);
  });
});

// From 1000 on the score is divided and kept to one decimal: 12345 / 1000 = 12.345, shown as
// 12.3K.
test.each([
  [0, ''],
  [-5, ''],
  [7, '7'],
  [999, '999'],
  [1000, '1.0K'],
  [1500, '1.5K'],
  [12345, '12.3K'],
])('score %s shows %j', (score, text) => {
  expect(scoreChipText(score)).toBe(text);
});

test.each([
  [0, '00'],
  [9, '09'],
  [10, '10'],
  [123, '123'],
])('project count %s shows %s', (count, text) => {
  expect(projectCountText(count)).toBe(text);
});

// The fraction is cut towards zero, not rounded down: -1234.5 becomes -1,234, where a floor would
// give -1,235.
test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [1999.9, '1,999'],
  [1234567, '1,234,567'],
  [-1234.5, '-1,234'],
  [Number.NaN, '0'],
])('grouped amount of %s is %s', (value, text) => {
  expect(formatGroupedAmount(value)).toBe(text);
});

describe('earnings breakdown', () => {
  // Each bar value is a running end point, not a share of its own. In the first row, out of 200,
  // projects end at 100 / 200 = 0.5, referrals at 150 / 200 = 0.75, share at 175 / 200 = 0.875 and
  // spin at 1.
  test.each([
    [
      { projects: 100, referrals: 50, share: 25, spin: 25 },
      200,
      { projects: 0.5, referrals: 0.75, share: 0.875, spin: 1 },
    ],
    [
      { projects: 1999.9, referrals: 0, share: 0, spin: 0 },
      1999,
      { projects: 1, referrals: 1, share: 1, spin: 1 },
    ],
    [{ projects: 0, referrals: 0, share: 0, spin: 10 }, 10, { projects: 0, referrals: 0, share: 0, spin: 1 }],
    // A figure below zero counts as nothing, so no bar leaves the 0 to 100% range.
    [
      { projects: -50, referrals: 50, share: 0, spin: 50 },
      100,
      { projects: 0, referrals: 0.5, share: 0.5, spin: 1 },
    ],
  ])('%j totals %s with bars %j', (figures, total, bars) => {
    expect(earningsTotal(figures)).toBe(total);
    expect(earningsBars(figures)).toEqual(bars);
  });

  // A sum of 0 would make every fraction 0 / 0, so the rule answers null and callers must handle
  // it.
  test('all figures 0 give no stacked bars', () => {
    expect(earningsBars({ projects: 0, referrals: 0, share: 0, spin: 0 })).toBeNull();
  });
});

describe('information cards', () => {
  test.each([
    [EARN_PAGE_STATE.notRegistered, 'pre'],
    [EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile, 'post'],
    [EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone, 'post'],
  ])('earn state %s shows the %s cards', (state, key) => {
    expect(infoCardKey(state)).toBe(key);
  });

  test.each([
    [USER_ROLE.child, 'pre', 'dashboard_grid_pre.subTitle2'],
    [USER_ROLE.parent, 'pre', 'dashboard_grid_pre.subTitle2_for_parent'],
    [USER_ROLE.child, 'post', 'dashboard_grid_post.subTitle2'],
    [USER_ROLE.parent, 'post', 'dashboard_grid_post.subTitle2_for_parent'],
  ])('role %s, %s list: the second card reads %s', (role, key, subTitle) => {
    // The cast is needed because homeInfoCards returns an untyped JSON map.
    const cards = homeInfoCards(role)[key] as { subTitle: string; title: string }[];
    expect(cards).toHaveLength(4);
    expect(cards[1].subTitle).toBe(subTitle);
    // Only the second card varies by role; the first keeps its subtitle for parents too.
    expect(cards[0].subTitle).toBe(`dashboard_grid_${key}.subTitle1`);
  });
});

// A child passes without any members, while a parent needs at least one member who is not a child,
// so an empty family gives false.
test.each([
  [USER_ROLE.child, [], true],
  [USER_ROLE.parent, [], false],
  [USER_ROLE.parent, [USER_ROLE.child], false],
  [USER_ROLE.parent, [USER_ROLE.child, USER_ROLE.parent], true],
])('role %s with members %j asks for open projects: %s', (role, roles, asks) => {
  const members = roles.map((memberRole) => ({ ...UserProfileModel.empty, role: memberRole }));
  expect(fetchesEarnProjects(role, members)).toBe(asks);
});

// The role is sent as a bare capitalised word, but the gender keeps its "GENDER." prefix.
test.each([
  [USER_ROLE.child, GENDER.female, { role: 'Child', gender: 'GENDER.female', age: 14 }],
  [USER_ROLE.parent, GENDER.male, { role: 'Parent', gender: 'GENDER.male', age: 14 }],
])('user params of role %s', (role, gender, params) => {
  expect(userParams({ ...UserProfileModel.empty, role, gender, age: 14 })).toEqual(params);
});
