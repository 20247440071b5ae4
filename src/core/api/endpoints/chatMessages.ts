import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';

/** The whole thread; `data` is in the `ChatThread` form. */
export function getChatroomMessages(
  api: ApiService,
  externalId: string,
  senderId: string,
): Promise<ApiResponse> {
  return api.postJson(
    '/api/get/chatroom/messages/mobile',
    { extId: externalId, from: senderId },
    AuthToken.bearerJWT,
  );
}

/** A child's message to the relationship manager. */
export function sendMessageToRm(api: ApiService, senderId: string, text: string): Promise<ApiResponse> {
  return api.postJson('/api/send/msg/child/to/rm', { extId: senderId, message: text }, AuthToken.bearerJWT);
}

/** A child's message to the company of an application. */
export function sendChatRoomMessage(
  api: ApiService,
  externalId: string,
  senderId: string,
  text: string,
): Promise<ApiResponse> {
  return api.postJson(
    '/api/send/chatroom/messages/mobile',
    { extId: externalId, from: senderId, message: text },
    AuthToken.bearerJWT,
  );
}
