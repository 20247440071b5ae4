import { ApiResponse } from '../api/ApiResponse';
import {
  type ChildData,
  ChildDataModel,
  FamilyPermissionsModel,
  USER_ROLE,
  type UserProfile,
  UserProfileModel,
} from '../../models';
import {
  INTEREST_NOT_MATCH,
  NOT_EARN_REGISTERED,
  oldEnoughToEarn,
  projectRefusalOf,
  userMay,
} from './familyRules';

const person = (id: string, role: USER_ROLE): UserProfile => ({ ...UserProfileModel.empty, id, role });
const record = (childId: string, accessMarketplace: boolean): ChildData => ({
  ...ChildDataModel.empty,
  childId,
  permissions: { ...FamilyPermissionsModel.empty, accessMarketplace },
});

describe('what the signed-in user may do', () => {
  test.each([
    ['a parent, whatever the children’s rights', person('p', USER_ROLE.parent), [record('c', false)], true],
    ['a child its parent allowed', person('c', USER_ROLE.child), [record('c', true)], true],
    ['a child its parent refused', person('c', USER_ROLE.child), [record('c', false)], false],
    // Another child's yes is not hers.
    [
      'a child by its own record only',
      person('c', USER_ROLE.child),
      [record('d', true), record('c', false)],
      false,
    ],
    ['a child before its rights load', person('c', USER_ROLE.child), [], false],
  ])('%s', (_case, user, list, allowed) => {
    expect(userMay(user, list, 'accessMarketplace')).toBe(allowed);
  });
});

describe('the earning age', () => {
  const now = new Date(2026, 5, 15);
  const born = (years: number, days = 0) => new Date(2026 - years, 5, 15 + days).getTime();
  test.each([
    ['12', born(12), false],
    ['a day before 13', born(13, 1), false],
    ['13 today', born(13), true],
    ['15', born(15), true],
    ['an unknown birth date, which the earner form asks for', 0, true],
  ])('%s', (_case, dob, old) => {
    expect(oldEnoughToEarn(dob, 13, now)).toBe(old);
  });
});

describe('how a project refusal is told', () => {
  test.each([
    ['not registered', new ApiResponse(NOT_EARN_REGISTERED, {}), { kind: 'register' }],
    ['interests', new ApiResponse(INTEREST_NOT_MATCH, {}), { kind: 'interest' }],
    [
      'any other word of the server',
      new ApiResponse('Earning starts at 13.', {}),
      { kind: 'final', message: 'Earning starts at 13.' },
    ],
    [
      'no answer: not a refusal, worth asking again',
      ApiResponse.failure('Network error occurred', 'unanswered'),
      null,
    ],
    ['an answer', new ApiResponse('', {}), null],
  ])('%s', (_case, response, refusal) => {
    expect(projectRefusalOf(response)).toEqual(refusal);
  });
});
