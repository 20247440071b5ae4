/*
 * Checks the three decisions around the featured project: whether a fetch is due, what the
 * server's answer becomes, and whether the project suits a child. The due cases run against
 * AsyncStorage, seeded under the preference key that the code itself reads. The suitability cases
 * need only built models, and the fetch cases use a fake API that also records the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiResponse } from '../../../core/api/ApiResponse';
import { FakeApiService } from '../../../testing/fakeApi';
import { EarnProfileModel, EarnProjectModel, PROJECT_TYPE } from '../../../models';
import { featuredProjectDue, fetchFeaturedProject, suitsChild } from './featuredProject';
import { userPreferences } from '../../../core/services/preferences';

const HOUR = 3_600_000;
/**
 * A fixed clock passed in as an argument, so the results do not depend on when the tests run.
 */
const NOW = 1_800_000_000_000;

// A due check writes its time to storage, and the cases share the user id 'u1'. Without the clear,
// one case's time would count as the last fetch of the next.
beforeEach(() => AsyncStorage.clear());

// Hours are cut to whole ones before they are compared with 24: 24 h 59 min becomes 24 and is not
// due, while 25 h is. A time two hours ahead gives -2, which is not due either.
describe('the featured project is fetched once in more than 24 whole hours', () => {
  test.each([
    ['never fetched', null, true],
    ['24 hours 59 minutes ago', NOW - 24 * HOUR - 59 * 60_000, false],
    ['25 hours ago', NOW - 25 * HOUR, true],
    ['in the future (clock moved back)', NOW + 2 * HOUR, false],
  ])('last fetch %s', async (_case, last, due) => {
    // Null leaves the key absent instead of storing the text "null", so the read has to cope with
    // a missing value.
    if (last !== null)
      await AsyncStorage.setItem(userPreferences.featuredProjectFetchedAt('u1').key, String(last));
    expect(await featuredProjectDue('u1', NOW)).toBe(due);
    const stored = await AsyncStorage.getItem(userPreferences.featuredProjectFetchedAt('u1').key);
    expect(stored).toBe(due ? String(NOW) : last === null ? null : String(last));
  });
});

describe('which featured project suits the child', () => {
  const earner = (fields: Record<string, unknown>) => EarnProfileModel.read({ id: 'e1', ...fields });
  // The type is laid over the model after reading, so a case sets it directly and not through the
  // raw fields.
  const project = (type: PROJECT_TYPE, fields: Record<string, unknown> = {}) => ({
    ...EarnProjectModel.read({ id: 'p1', ...fields }),
    projectType: type,
  });
  test.each([
    ['a company project', project(PROJECT_TYPE.company), earner({}), true],
    ['an evaluation project', project(PROJECT_TYPE.evaluation), earner({}), true],
    [
      'an evaluated-only one before the evaluation',
      project(PROJECT_TYPE.company, { isEvaluatedOnly: true }),
      earner({}),
      false,
    ],
    [
      'an evaluated-only one after it',
      project(PROJECT_TYPE.company, { isEvaluatedOnly: true }),
      earner({ evaluation_done: true }),
      true,
    ],
    [
      'a quick project of an interest',
      project(PROJECT_TYPE.zubbleProject, { category: 'Testing' }),
      earner({ interest: ['Testing'] }),
      true,
    ],
    [
      'a quick project of no interest',
      project(PROJECT_TYPE.zubbleProject, { category: 'Dance' }),
      earner({ interest: ['Testing'] }),
      false,
    ],
  ])('%s', (_case, featured, profile, shown) => {
    expect(suitsChild(featured, profile)).toBe(shown);
  });
});

describe('fetching the featured project', () => {
  test.each([
    ['a project', '', { id: 'prj-102', title: 'Reel' }, 'prj-102'],
    ['a refusal', 'No projects for this joining code', {}, null],
    ['an empty project id', '', { id: '' }, null],
  ])('%s', async (_case, errormsg, data, id) => {
    const api = new FakeApiService();
    api.answer('/earn/get/projectsByJoiningCode', new ApiResponse(errormsg, data));
    const project = await fetchFeaturedProject(api, 'SHR482');
    expect(project?.id ?? null).toBe(id);
    expect(api.sent[0]?.body).toEqual({ groupType: 'focusedProjects', joining_code: 'SHR482' });
  });
});
