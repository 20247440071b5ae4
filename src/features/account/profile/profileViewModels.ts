/*
 * Builds the profile page's view model by adding three dispatching callbacks to the shared one,
 * and offers it as a type and a hook.
 */
import { SetRecentProjectCaseAction } from '../../../core/actions/earn';
import { GetUserDataAction } from '../../../core/actions/user';
import {
  extendViewModel,
  fireAndForget,
  returning,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';
import { profileViewModel } from '../../../core/viewmodels/home';

// The shared profile view model's props and callbacks, with the two more that the
// date-of-birth change waits for.

export const profilePageViewModel = extendViewModel(profileViewModel, {
  name: 'ProfileViewModel',
  // Two of the callbacks create the same SetRecentProjectCaseAction; they differ only in the
  // wrapper, returning or fireAndForget, that dispatches it.
  callbacks: (dispatch) => ({
    refreshUserAndWait: returning(dispatch, (userId: string) => new GetUserDataAction(userId)),
    setRecentProjectCase: returning(dispatch, () => new SetRecentProjectCaseAction()),
    setRecentProjectCaseLater: fireAndForget(dispatch, () => new SetRecentProjectCaseAction()),
  }),
});
export type ProfilePageViewModel = ViewModelOf<typeof profilePageViewModel>;
export const useProfilePageViewModel = () => useViewModel(profilePageViewModel);
