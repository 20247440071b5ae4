/*
 * Checks which rights are preselected on the access screen for a single child and on the one for
 * family defaults. The first is rendered with a seeded family and, where needed, a fake answer for
 * the child's saved rights; the second needs only the parent. Both are read through their radio
 * buttons, reduced to one boolean for each right in display order.
 */
import { screen } from '@testing-library/react-native';

import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../core/store/testing';
import { FamilyMembersModel, USER_ROLE, UserProfileModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import ChildAccessScreen from './ChildAccessScreen';
import DefaultChildAccessScreen from './DefaultChildAccessScreen';

// A plain View stands in for the safe area, so no insets provider is needed. `View` is required
// inside the factory because Jest hoists this call above the imports.
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

const parent = { ...UserProfileModel.empty, id: 'u-priya', role: USER_ROLE.parent };
const aarav = { ...UserProfileModel.empty, id: 'u-aarav', name: 'Aarav', role: USER_ROLE.child };
/**
 * The path holds the parent's id and then the child's, so it must match the two users above.
 */
const RIGHTS = '/api/user/getaccessrights/u-priya/u-aarav';

/** Which rights show "Yes" selected, in display order. */
function allowed(): boolean[] {
  // Each right has two radios, "Yes" before "No", so the even indexes are the "Yes" choices: 16
  // radios give 8 booleans.
  return screen
    .getAllByRole('radio')
    .filter((_, index) => index % 2 === 0)
    .map((choice) => choice.props.accessibilityState.selected === true);
}

function open(members: (typeof parent)[], answer?: ApiResponse) {
  const api = new FakeApiService();
  if (answer) api.answer(RIGHTS, answer);
  return renderScreen(<ChildAccessScreen />, {
    changes: { user: parent, familyMembers: { ...FamilyMembersModel.empty, allusers: members } },
    api,
  });
}

afterEach(() => locator.reset());

const onlyEarning = [false, false, false, false, false, false, false, true];

test('a family without children starts with only earning allowed and asks nothing', () => {
  const view = open([parent]);
  expect(allowed()).toEqual(onlyEarning);
  expect(view.api.sent).toEqual([]);
});

// The answers behave differently: one without `permissions` gives a mixed set of defaults, while a
// failed request falls back to earning only. In saved rights, the two set to true are the only
// ones selected; those left out count as not allowed.
test.each([
  [
    'the answer without "permissions"',
    okAnswer({ id: 'ar1' }),
    [true, true, false, false, true, true, false, true],
  ],
  ['a failed request', new ApiResponse('Down', {}), onlyEarning],
  [
    'the saved rights',
    okAnswer({ permissions: { manage_task_list: true, access_marketplace: true, register_for_earn: false } }),
    [true, false, false, false, false, false, true, false],
  ],
])('the first child starts with %s', async (_, answer, expected) => {
  const view = open([parent, aarav], answer);
  // The rights arrive asynchronously, so the radios are read only after the loaded marker appears.
  await screen.findByTestId('child-access-loaded');
  expect(view.requests(RIGHTS)).toHaveLength(1);
  expect(allowed()).toEqual(expected);
});

test('the family defaults start with everything allowed, each row offering yes then no', () => {
  renderScreen(<DefaultChildAccessScreen />, { changes: { user: parent } });
  expect(allowed()).toEqual(Array(8).fill(true));
  expect(screen.getAllByText('Yes')).toHaveLength(8);
  expect(screen.getAllByText('No')).toHaveLength(8);
});
