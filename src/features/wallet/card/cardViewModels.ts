import { GetFamilyUserAction } from '../../../core/actions/user';
import { SyncPushTopicsAction } from '../../../core/services/pushTopics';
import { defineViewModel, fireAndForget, useViewModel } from '../../../core/viewmodels/ViewModel';

/** The card purchase: the promotions it may show, and the family and topics it refreshes. */
export const buyCardViewModel = defineViewModel({
  name: 'BuyCardViewModel',
  props: (state) => ({ triggers: state.triggers }),
  callbacks: (dispatch) => ({
    refreshFamily: fireAndForget(dispatch, () => new GetFamilyUserAction()),
    syncPushTopics: fireAndForget(dispatch, () => new SyncPushTopicsAction()),
  }),
});
export const useBuyCardViewModel = () => useViewModel(buyCardViewModel);
