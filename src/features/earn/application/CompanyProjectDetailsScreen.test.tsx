/*
 * Checks by role which earn profile fetches the wrapper makes once rendered, and that its children
 * are drawn either way.
 */
import { Text } from 'react-native';

import { USER_ROLE, UserProfileModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { CompanyProjectDetailsScreen } from './CompanyProjectDetailsScreen';

describe('a project entry', () => {
  // The last column is the complete list of calls, so an empty one proves no fetch; false is the
  // showLoading argument.
  test.each([
    ['a child fetches its earn registration afresh', USER_ROLE.child, [['u-1', false]]],
    ['a parent fetches nothing', USER_ROLE.parent, []],
  ])('%s', (_case, role, calls) => {
    const fetchEarnProfile = jest.fn();
    const user = { ...UserProfileModel.empty, id: 'u-1', role };
    const { getByText } = renderScreen(
      <CompanyProjectDetailsScreen user={user} fetchEarnProfile={fetchEarnProfile}>
        <Text>project page</Text>
      </CompanyProjectDetailsScreen>,
    );
    expect(getByText('project page')).toBeTruthy();
    expect(fetchEarnProfile.mock.calls).toEqual(calls);
  });
});
