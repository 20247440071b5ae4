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
