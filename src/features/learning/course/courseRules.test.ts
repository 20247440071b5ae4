/*
 * Table-driven checks of the course rules: which course a list position yields, who a purchase is
 * for, and which text a failed payment shows. The rules are plain functions, so the rows need no
 * rendering or mocks.
 */
import { CourseModel, USER_ROLE, UserProfileModel } from '../../../models';
import { courseAt, courseBuyer, paymentFailureDescription } from './courseRules';

/**
 * Each id equals its position, so the id found shows which entry was picked.
 */
const courses = { learn: [0, 1, 2].map((id) => ({ ...CourseModel.empty, id })) };

// Three courses make 2 the last valid position; 3, -1, 1.5 and NaN must give undefined.
test.each([
  [0, 0],
  [2, 2],
  [3, undefined],
  [-1, undefined],
  [1.5, undefined],
  [Number.NaN, undefined],
])('the course at %d is %j', (index, id) => {
  expect(courseAt(courses, index)?.id).toBe(id);
});

const member = (id: string, role: USER_ROLE) => ({ ...UserProfileModel.empty, id, role });
const child = member('c1', USER_ROLE.child);

test.each([
  ['a child buys for itself', child, [member('c2', USER_ROLE.child)], { kind: 'child', childId: 'c1' }],
  ['a parent without children', member('p', USER_ROLE.parent), [], { kind: 'noChild' }],
  ['a parent with one child', member('p', USER_ROLE.parent), [child], { kind: 'child', childId: 'c1' }],
  [
    'a parent with two children',
    member('p', USER_ROLE.parent),
    [child, member('c2', USER_ROLE.child)],
    { kind: 'choose' },
  ],
])('%s', (_name, viewer, children, buyer) => {
  expect(courseBuyer(viewer, children)).toEqual(buyer);
});

// The last row parses without error, yet a JSON string is no object, so it gives null like
// unparsable text.
test.each([
  ['{"error":{"description":"Card declined"}}', 'Card declined'],
  ['{"error":{"description":{"code":1}}}', '{"code":1}'],
  ['{"error":{}}', null],
  ['Payment service is down', null],
  ['"text"', null],
])('the failure answer %s shows %j', (message, shown) => {
  expect(paymentFailureDescription(message)).toBe(shown);
});
