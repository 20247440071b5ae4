import { SetRecentProjectCaseAction } from '../../../core/actions/earn';
import { GetUserDataAction } from '../../../core/actions/user';
import {
  defineViewModel,
  fireAndForget,
  returning,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';
import { profileViewModel } from '../../../core/viewmodels/home';

// The shared profile view model's props and callbacks, with the two more that the
// date-of-birth change waits for.

const shared = profileViewModel;

export const profilePageViewModel = defineViewModel({
  name: 'ProfileViewModel',
  props: shared.props,
  equality: shared.equality,
  callbacks: (dispatch) => ({
    ...shared.callbacks!(dispatch),
    refreshUserAndWait: returning(dispatch, (userId: string) => new GetUserDataAction(userId)),
    setRecentProjectCase: returning(dispatch, () => new SetRecentProjectCaseAction()),
    setRecentProjectCaseLater: fireAndForget(dispatch, () => new SetRecentProjectCaseAction()),
  }),
});
export type ProfilePageViewModel = ViewModelOf<typeof profilePageViewModel>;
export const useProfilePageViewModel = () => useViewModel(profilePageViewModel);
