import { failureMessage, readAnswer } from './answers';
import { ApiServiceKey } from '../api/ApiService';
import { getChatRooms } from '../api/endpoints/chat';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import type { AppState } from '../store/AppState';
import { finishLoad, StartLoadAction } from '../store/partLoads';
import { ChatRoomListModel } from '../../models';

/**
 * The chat rooms of the loaded earn profile, as the part "chatRooms". A failed or unreadable
 * answer keeps the rooms already shown and marks the part failed.
 */
export class RefreshChatRoomsAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const earnerId = this.state.earnProfile.id;
    const load = new StartLoadAction('chatRooms', earnerId);
    this.dispatch(load);
    const response = await getChatRooms(locator.get(ApiServiceKey), earnerId);
    const chatRooms = readAnswer(ChatRoomListModel, response, this.constructor.name);
    if (chatRooms === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    return finishLoad(this.state, load, {
      case: chatRooms.data.length === 0 ? 'empty' : 'loaded',
      changes: { chatRooms },
    });
  }
}
