/*
 * Checks the rebuild rules and the fetch callback of the marketplace, and that the offer list
 * depends on its argument alone. The marketplace goes through the shared case tables, while the
 * offer list has its own tests because it carries no store fields to list there.
 */
import { OfferModel, USER_ROLE } from '../../models';
import { FetchProductGroupsAction } from '../actions/learning';
import { callbackCase, testCallbacks, testConnectors } from '../../testing/connectorCases';
import { useMarketplaceViewModel, useOfferListViewModel } from './rewards';
import { renderConnector } from '../../testing/connectors';

afterEach(() => jest.restoreAllMocks());

const offers = [{ ...OfferModel.empty, title: 'Cashback' }];
const useOfferList = () => useOfferListViewModel(offers);

describe('rebuilds', () => {
  testConnectors([
    {
      name: 'MarketplaceViewModel',
      hook: useMarketplaceViewModel,
      props: ['productGroups', 'user', 'userRole'],
      rebuildsOn: ['productGroups', 'user'],
      staysOn: ['userRole', 'referralCounts'],
    },
  ]);
});

describe('OfferListViewModel', () => {
  test('carries only the offers it was given', () => {
    // Full equality, so any store field or callback added to the view model would fail here.
    expect(renderConnector(useOfferList).result.current).toEqual({ offers });
  });

  test('no store change rebuilds it', () => {
    const view = renderConnector(useOfferList);
    const before = view.result.current;
    // The copies of user and productGroups would rebuild the marketplace, which compares both, so
    // a false result shows that the offer list watches neither.
    const changed = view.rebuildsOn((state) => ({
      user: { ...state.user },
      userRole: USER_ROLE.parent,
      productGroups: { ...state.productGroups },
      childDataList: [],
    }));
    expect(changed).toBe(false);
    expect(view.result.current).toBe(before);
  });
});

describe('callbacks', () => {
  testCallbacks([
    callbackCase(
      'MarketplaceViewModel.fetchProductGroups',
      useMarketplaceViewModel,
      (vm) => vm.fetchProductGroups(),
      {
        action: FetchProductGroupsAction,
        fields: {},
        kind: 'returning',
      },
    ),
  ]);
});
