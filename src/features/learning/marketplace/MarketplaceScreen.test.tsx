/*
 * Mounts the marketplace's connector for a child and checks the parent's permission both on screen
 * and in the requests sent. The refused row must show the notice, no search field and no call for
 * the product groups.
 */
import { act, screen } from '@testing-library/react-native';

import { ChildDataModel, FamilyPermissionsModel, USER_ROLE, UserProfileModel } from '../../../models';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { renderScreen } from '../../../testing/renderScreen';
import MarketplaceConnector from './MarketplaceScreen';

const GROUPS = '/api/marketplace/getproductgroup';
const child = { ...UserProfileModel.empty, id: 'u-ananya', name: 'Ananya', role: USER_ROLE.child };
/**
 * The record carries the child's own id, so the permission belongs to the signed-in user.
 */
const rights = (accessMarketplace: boolean) => ({
  ...ChildDataModel.empty,
  childId: child.id,
  permissions: { ...FamilyPermissionsModel.empty, accessMarketplace },
});

// However the page was reached (the More sheet, a link, a notice, its address), it keeps the parent's say.
test.each([
  ['a child whose parent said no sees no shop and asks for none', false],
  ['a child allowed the marketplace sees the shop', true],
])('%s', async (_case, allowed) => {
  const api = new FakeApiService().answer(GROUPS, okAnswer({ data: [] }));
  renderScreen(<MarketplaceConnector />, {
    api,
    changes: { user: child, userRole: USER_ROLE.child, childDataList: [rights(allowed)] },
  });
  // Lets effects and promises settle first; otherwise "no request was sent" could pass merely
  // because it was checked too early.
  await act(async () => undefined);
  expect(screen.queryByTestId('market-refused') !== null).toBe(!allowed);
  expect(screen.queryByTestId('market-search') !== null).toBe(allowed);
  expect(api.sent.some((request) => request.path === GROUPS)).toBe(allowed);
});
