/** View models of the two referral pages. */
import { useEffect, useRef } from 'react';

import { FetchReferralCountsAction, FetchReferralListAction } from '../actions/referral';
import { partView } from '../store/partLoads';
import { appStore } from '../store/AppStore';
import { defineViewModel, fireAndForget, useViewModel, type ViewModelOf } from './ViewModel';

export const referFriendViewModel = defineViewModel({
  name: 'ReferFriendViewModel',
  props: (state) => ({
    user: state.user,
    referralTotalBonus: state.referralTotalBonus,
    referralList: state.referralList,
    referralBonusValue: state.referralBonusValue,
    /** The three figures as far as they are known: never 0 or no friends for figures that did not come. */
    referral: partView(state.loads, 'referralList', state.user.id, {
      referralTotalBonus: state.referralTotalBonus,
      referralList: state.referralList,
      referralBonusValue: state.referralBonusValue,
    }),
  }),
  equality: (_state, p) => [
    p.user,
    p.referralTotalBonus,
    p.referralList,
    p.referral.case,
    p.referral.message,
  ],
  callbacks: (dispatch) => ({
    fetchReferralList: fireAndForget(dispatch, (userId: string) => new FetchReferralListAction(userId)),
  }),
});
export type ReferFriendViewModel = ViewModelOf<typeof referFriendViewModel>;
export const useReferFriendViewModel = () => useViewModel(referFriendViewModel);

export const referEarnV2ViewModel = defineViewModel({
  name: 'ReferEarnV2ViewModel',
  props: (state) => ({
    user: state.user,
    referralCounts: state.referralCounts,
    /** The counts as far as they are known: never ₹0.0 or 0 friends for counts that did not arrive. */
    counts: partView(state.loads, 'referral', state.user.id, state.referralCounts),
  }),
  equality: (_state, p) => [p.user, p.referralCounts, p.counts.case, p.counts.value],
  callbacks: (dispatch) => ({
    retryCounts: () => void dispatch(new FetchReferralCountsAction()),
  }),
});
export type ReferEarnV2ViewModel = ViewModelOf<typeof referEarnV2ViewModel>;

/** Also loads the referral counts, once per mounted connector. */
export function useReferEarnV2ViewModel(): ReferEarnV2ViewModel {
  const viewModel = useViewModel(referEarnV2ViewModel);
  // The ref survives the repeated effect of strict mode, so the counts load once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void appStore().dispatch(new FetchReferralCountsAction());
  }, []);
  return viewModel;
}
