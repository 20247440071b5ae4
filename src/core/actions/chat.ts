import { failedAs, type ReadOutcome, readAnswer, replaced } from './answers';
import { ApiServiceKey } from '../api/ApiService';
import { getChatRooms } from '../api/endpoints/chat';
import { locator } from '../services/locator';
import { AppAction, type Reduced, reduced } from '../store/AppAction';
import { finishLoad, StartLoadAction } from '../store/partLoads';
import { type ChatRoomList, ChatRoomListModel } from '../../models';

/**
 * The chat rooms of the loaded earn profile, as the part "chatRooms". A failed or unreadable
 * answer keeps the rooms already shown and marks the part failed. Hands back how it ended.
 */
export class RefreshChatRoomsAction extends AppAction {
  async reduce(): Promise<Reduced<ReadOutcome<ChatRoomList>>> {
    const earnerId = this.state.earnProfile.id;
    const load = new StartLoadAction('chatRooms', earnerId);
    this.dispatch(load);
    const response = await getChatRooms(locator.get(ApiServiceKey), earnerId);
    const chatRooms = readAnswer(ChatRoomListModel, response, this.constructor.name);
    if (chatRooms === undefined) {
      const failed = failedAs(response);
      return reduced(finishLoad(this.state, load, { case: 'failed', message: failed.message }), failed);
    }
    const finished = finishLoad(this.state, load, {
      case: chatRooms.data.length === 0 ? 'empty' : 'loaded',
      changes: { chatRooms },
    });
    return reduced(finished, finished === null ? replaced : { kind: 'answered', value: chatRooms });
  }
}
