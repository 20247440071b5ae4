import { readAnswer } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { getChatRooms } from '../../../core/api/endpoints/chat';
import { locator } from '../../../core/services/locator';
import { AppAction } from '../../../core/store/AppAction';
import { type AppState, copyWith } from '../../../core/store/AppState';
import { ChatRoomListModel } from '../../../models';

/**
 * The chat rooms of the loaded earn profile. Unlike the plain fetch, a failed or unreadable
 * answer keeps the rooms already shown, and `loaded` tells the page so.
 */
export class RefreshChatRoomsAction extends AppAction {
  loaded = false;

  async reduce(): Promise<AppState | null> {
    const response = await getChatRooms(locator.get(ApiServiceKey), this.state.earnProfile.id);
    const chatRooms = readAnswer(ChatRoomListModel, response, this.constructor.name);
    this.loaded = chatRooms !== undefined;
    return chatRooms ? copyWith(this.state, { chatRooms }) : null;
  }
}
