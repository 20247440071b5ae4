import { ChatRoomListModel } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getChatRooms } from '../api/endpoints/chat';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { readAnswer } from './answers';

/** The chat rooms of the loaded earn profile ("" before one is loaded); a failure empties them. */
export class FetchChatRoomsAction extends AppAction {
  async reduce(): Promise<AppState> {
    const response = await getChatRooms(locator.get(ApiServiceKey), this.state.earnProfile.id);
    const chatRooms = readAnswer(ChatRoomListModel, response, this.constructor.name);
    return copyWith(this.state, { chatRooms: chatRooms ?? ChatRoomListModel.empty });
  }
}
