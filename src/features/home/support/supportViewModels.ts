import { SetHelpMenuStateAction } from '../../../core/actions/setters';
import { defineViewModel, returning, useViewModel } from '../../../core/viewmodels/ViewModel';
import type { HelpMenuList } from '../../../models';

// What the help button, the deep-link routing, the sign-out and the promotions read of the
// store beyond the shared home view models.

export const homeHelpViewModel = defineViewModel({
  name: 'HomeHelpViewModel',
  props: (s) => ({ user: s.user, helpMenu: s.helpMenu }),
  callbacks: (dispatch) => ({
    setHelpMenu: returning(dispatch, (list: HelpMenuList) => new SetHelpMenuStateAction(list)),
  }),
});
export const useHomeHelpViewModel = () => useViewModel(homeHelpViewModel);

export const deepLinkRoutingViewModel = defineViewModel({
  name: 'DeepLinkRoutingViewModel',
  props: (s) => ({ user: s.user, earnProfile: s.earnProfile, selectedChildId: s.selectedChildId }),
});
export const useDeepLinkRoutingViewModel = () => useViewModel(deepLinkRoutingViewModel);

/** The push topics that the sign-out leaves. */
export const signOutViewModel = defineViewModel({
  name: 'SignOutViewModel',
  props: (s) => ({ subscribedTopics: s.subscribedTopics }),
});
export const useSignOutViewModel = () => useViewModel(signOutViewModel);

export const homePromotionsViewModel = defineViewModel({
  name: 'HomePromotionsViewModel',
  props: (s) => ({ user: s.user, triggers: s.triggers }),
});
export const useHomePromotionsViewModel = () => useViewModel(homePromotionsViewModel);
