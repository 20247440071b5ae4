import { readAnswer } from './answers';
import { ApiServiceKey } from '../api/ApiService';
import { getChatRooms } from '../api/endpoints/chat';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { ChatRoomListModel } from '../../models';

/**
 * The chat rooms of the loaded earn profile. A failed or unreadable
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
