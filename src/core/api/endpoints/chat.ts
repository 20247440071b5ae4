import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';

/** The chat rooms of an earn registration, under "data" (`ChatRoomList`). */
export function getChatRooms(api: ApiService, earnRegistrationId: string): Promise<ApiResponse> {
  return api.postJson('/api/getChatRoomsMobile', { id: earnRegistrationId }, AuthToken.bearerJWT);
}
