import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';

/** The user's ZepScore record (`ZepScoreRecord`). */
export function getZepScore(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.postJson('/api/get/ZepScore', { userId }, AuthToken.bearerJWT);
}

/** The video testimonials, under "data" (`TestimonialList`). */
export function getVideoTestimonials(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/leaderboard/youTubeTestimonials', {}, AuthToken.bearerJWT);
}

/** The leaderboard for the user, under "data" (`LeaderboardList`). */
export function getLeaderboard(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.postJson('/api/leaderboard/user/list', { id: userId }, AuthToken.bearerJWT);
}

/** Ten entries of the user's points log from `start` (`ScoreLogPage`). */
export function fetchPointsLog(api: ApiService, userId: string, start: number): Promise<ApiResponse> {
  return api.postJson('/api/ZepScore/points/logs', { start, length: 10, userId }, AuthToken.bearerJWT);
}

/** Marks the user's new score events as read. */
export function readZepScorePoints(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.postJson('/api/read/ZepScore/points', { userId }, AuthToken.bearerJWT);
}
