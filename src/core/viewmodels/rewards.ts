/** View models of the marketplace and the offer list. */
import type { Offer } from '../../models';
import { FetchProductGroupsAction } from '../actions/learning';
import { userMay } from '../rules/familyRules';
import { partView } from '../store/partLoads';
import { defineViewModel, returning, useViewModel } from './ViewModel';

export const marketplaceViewModel = defineViewModel({
  name: 'MarketplaceViewModel',
  props: (state) => ({
    productGroups: state.productGroups,
    groupsPart: partView(state.loads, 'productGroups', state.user.id, state.productGroups),
    user: state.user,
    userRole: state.userRole,
    // Every road to the page ends here, so the parent's "No" holds on each of them.
    mayOpen: userMay(state.user, state.childDataList, 'accessMarketplace'),
  }),
  equality: (_state, p) => [p.productGroups, p.user, p.mayOpen, p.groupsPart.case, p.groupsPart.message],
  callbacks: (dispatch) => ({
    fetchProductGroups: returning(dispatch, () => new FetchProductGroupsAction()),
  }),
});
export const useMarketplaceViewModel = () => useViewModel(marketplaceViewModel);

/** Nothing of the store: only a new list of offers from the page changes the view. */
export const offerListViewModel = defineViewModel({
  name: 'OfferListViewModel',
  props: () => ({}),
});
export const useOfferListViewModel = (offers: readonly Offer[]) =>
  useViewModel(offerListViewModel, { offers });
