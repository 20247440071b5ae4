/*
 * Checks which page the reels pager opens at, including unknown ids and empty lists, and how a
 * project's duration is worded.
 */
import { EarnProjectModel, PROJECT_TYPE } from '../../../models';
import { reelTimeText, startIndexOf } from './reelsRules';

const post = (id: string, fields: Record<string, unknown> = {}) => EarnProjectModel.read({ id, ...fields });
const posts = ['a', 'b', 'c', 'd', 'e'].map((id) => post(id));

test.each([
  ['the third of five', 'c', 2],
  ['the first', 'a', 0],
  ['an id not in the list: the first', 'zz', 0],
])('the pager starts at %s', (_case, id, index) => {
  expect(startIndexOf(posts, id)).toBe(index);
});

test('an empty list starts at 0', () => {
  expect(startIndexOf([], 'a')).toBe(0);
});

test.each([
  [45, 'zubbleProject', '45 Min'],
  [60, 'zubbleProject', '1 Hour'],
  [90, 'zubbleProject', '1 Hour'],
  [150, 'zubbleProject', '2 Hours'],
  [1, 'company', '1 Day'],
  [0, 'company', '0 Days'],
  [3, 'evaluation', '3 Days'],
])('%s of a %s project reads "%s"', (duration, type, text) => {
  // Duration and type are set over the read model, so a case does not depend on how read treats
  // them. Part hours are dropped: 90 minutes gives "1 Hour".
  const project = { ...post('p'), duration, projectType: PROJECT_TYPE[type as keyof typeof PROJECT_TYPE] };
  expect(reelTimeText(project)).toBe(text);
});
