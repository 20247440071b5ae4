import { APPLIED_PROJECT_STATUS as Status, ChildDataModel, ProjectBonusModel } from '../../models';
import { applicationStatusTag, bonusNoteText, childHeaderTitle, isBoosterLive } from './earnCardRules';

const primary = '#123456';

test.each<[Status, string, string]>([
  [Status.active, '', primary],
  [Status.applied, 'Applied', '#4caf50'],
  [Status.onHold, 'On-Hold', '#ff9800'],
  [Status.selected, 'Selected', '#ff9800'],
  [Status.submited, 'Submitted', '#9c27b0'],
  [Status.rejected, 'Rejected', '#f44336'],
  [Status.completed, 'Completed', primary],
  [Status.rework, 'Rework', '#2196f3'],
  [Status.withdraw, 'Withdrawn', '#9e9e9e'],
  [Status.paymentReceived, 'Payment-Received', '#ffc107'],
])('status %p is tagged %p in %p', (status, label, colour) => {
  expect(applicationStatusTag(status, primary)).toEqual({ label, colour });
});

describe('booster', () => {
  const bonus = { ...ProjectBonusModel.empty, project: 'p1', startTime: 1000, endTime: 2000 };

  test.each<[string, typeof bonus, number, boolean]>([
    ['inside the window', bonus, 1500, true],
    ['at the start', bonus, 1000, false],
    ['at the end', bonus, 2000, false],
    ['a bonus without a project', { ...bonus, project: '' }, 1500, false],
  ])('%s', (_case, value, now, live) => {
    expect(isBoosterLive(value, now)).toBe(live);
  });

  test.each<[string, number, string]>([
    ['Amount', 50, 'earn EXTRA Rs.50 '],
    ['ZepScore', 20, 'earn EXTRA 20 Zepscore points'],
    ['Spins', 3, 'earn EXTRA 3 spins'],
    ['percentage', 10, 'earn EXTRA 10 '],
    ['Amount', 1e21, 'earn EXTRA Rs.1000000000000000000000 '],
  ])('a %p bonus note', (benefitType, benefit, ending) => {
    // Local times: the test command fixes TZ to Asia/Kolkata.
    const text = bonusNoteText({
      ...bonus,
      startTime: new Date(2026, 9, 5, 9, 30).getTime(),
      endTime: new Date(2026, 9, 7, 18, 0).getTime(),
      benefitType,
      benefit,
    });
    expect(text).toBe(`Complete this project between 05 Oct 9:30 AM and 07 Oct 6:00 PM and ${ending}`);
  });
});

test.each<[string, string[], string, string]>([
  ['no children', [], 'c1', "Teen's"],
  ['the selected child', ['c1', 'c2'], 'c2', "Name c2's"],
  ['an id that matches none', ['c1'], 'c9', "'s"],
])('the child header title with %s', (_case, children, selected, title) => {
  const list = children.map((childId) => ({ ...ChildDataModel.empty, childId, name: `Name ${childId}` }));
  expect(childHeaderTitle(list, selected)).toBe(title);
});
