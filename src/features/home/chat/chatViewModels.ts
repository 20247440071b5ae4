import {
  defineViewModel,
  type Dispatch,
  fireAndForget,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';
import { RefreshChatRoomsAction } from '../../../core/actions/chat';

// The chat pages: the room list, one conversation, and the applications to start one from.

function roomCallbacks(dispatch: Dispatch) {
  return {
    fetchChatRooms: fireAndForget(dispatch, () => new RefreshChatRoomsAction()),
    /** Resolves with whether the rooms were loaded and the action completed. */
    refreshChatRooms: async () => {
      const action = new RefreshChatRoomsAction();
      const status = await dispatch(action);
      return status.isCompletedOk && action.loaded;
    },
  };
}

export const chatRoomsViewModel = defineViewModel({
  name: 'ChatRoomsViewModel',
  props: (s) => ({ user: s.user, earnProfile: s.earnProfile, chatRooms: s.chatRooms }),
  callbacks: roomCallbacks,
});
export type ChatRoomsViewModel = ViewModelOf<typeof chatRoomsViewModel>;
export const useChatRoomsViewModel = () => useViewModel(chatRoomsViewModel);

export const chatViewModel = defineViewModel({
  name: 'ChatViewModel',
  props: (s) => ({ user: s.user }),
  callbacks: roomCallbacks,
});
export type ChatViewModel = ViewModelOf<typeof chatViewModel>;
export const useChatViewModel = () => useViewModel(chatViewModel);

export const chatProjectListViewModel = defineViewModel({
  name: 'ChatProjectListViewModel',
  props: (s) => ({ earnProfile: s.earnProfile, chatRooms: s.chatRooms, earnPageState: s.earnPageState }),
});
export type ChatProjectListViewModel = ViewModelOf<typeof chatProjectListViewModel>;
export const useChatProjectListViewModel = () => useViewModel(chatProjectListViewModel);
