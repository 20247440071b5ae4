import {
  defineViewModel,
  type Dispatch,
  fireAndForget,
  useViewModel,
} from '../../../core/viewmodels/ViewModel';
import { RefreshChatRoomsAction } from '../../../core/actions/chat';
import { partView } from '../../../core/store/partLoads';

// The chat pages: the room list, one conversation, and the applications to start one from.

function roomCallbacks(dispatch: Dispatch) {
  return {
    fetchChatRooms: fireAndForget(dispatch, () => new RefreshChatRoomsAction()),
    /** Resolves with whether the rooms' load ended with an answer. */
    refreshChatRooms: async () => (await dispatch(new RefreshChatRoomsAction())).outcome?.kind === 'answered',
  };
}

export const chatRoomsViewModel = defineViewModel({
  name: 'ChatRoomsViewModel',
  props: (s) => ({
    user: s.user,
    earnProfile: s.earnProfile,
    rooms: partView(s.loads, 'chatRooms', s.earnProfile.id, s.chatRooms),
  }),
  equality: (_s, p) => [p.user, p.earnProfile, p.rooms.case, p.rooms.value, p.rooms.message],
  callbacks: roomCallbacks,
});
export const useChatRoomsViewModel = () => useViewModel(chatRoomsViewModel);

export const chatViewModel = defineViewModel({
  name: 'ChatViewModel',
  props: (s) => ({ user: s.user }),
  callbacks: roomCallbacks,
});
export const useChatViewModel = () => useViewModel(chatViewModel);

export const chatProjectListViewModel = defineViewModel({
  name: 'ChatProjectListViewModel',
  props: (s) => ({ earnProfile: s.earnProfile, chatRooms: s.chatRooms, earnPageState: s.earnPageState }),
});
export const useChatProjectListViewModel = () => useViewModel(chatProjectListViewModel);

/** The earner registration a conversation opened from a push message is written as. */
const chatSenderViewModel = defineViewModel({
  name: 'ChatSenderViewModel',
  props: (s) => ({ earnerId: s.earnProfile.id }),
});
export const useChatSenderViewModel = () => useViewModel(chatSenderViewModel);
