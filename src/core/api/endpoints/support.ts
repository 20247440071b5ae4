import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/** The help menu of the signed-in user; the entries come under "data". */
export function getHelpServices(api: ApiService): Promise<ApiResponse> {
  return api.postJson('/api/get/help/menus/mobile', {}, AuthToken.bearerJWT);
}

/** The concrete action of one help entry, as a help list under "data". */
export function getActionUrl(api: ApiService, id: string): Promise<ApiResponse> {
  return api.getJson('/api/get/help/menus/getActionUrl', { id }, AuthToken.bearerJWT);
}

/** Joins the user to a clan; the answer is the clan's details. */
export function joinClan(api: ApiService): Promise<ApiResponse> {
  return api.postJson('/joinClan', {}, AuthToken.bearerJWT);
}

/** The FAQ document, from the content server without authorisation. */
export function getFaqJson(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/static_data/faq.json', {}, AuthToken.none, false);
}

/** How many of the user's notifications are unread, under "data". */
export function getUnreadNotificationCount(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.getJson(
    `/api/current/unreadnotifications/count/${pathSegment(userId)}`,
    { id: userId },
    AuthToken.bearerJWT,
  );
}

/** The user's My Clan web address, under "url". */
export function getLoginWebUser(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/user/getLoginWebUser', {}, AuthToken.bearerJWT);
}

/** The user's personal spin-wheel link, under "data". */
export function generateSpinWheelLink(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.getJson(`/api/generateSpinWheelLink/${pathSegment(userId)}`, {}, AuthToken.bearerJWT);
}
