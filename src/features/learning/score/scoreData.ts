/*
 * Fetches the leaderboard for a user and turns the answer into a list or an error message. An
 * empty error doesn't guarantee a list, since the data may not fit the model, so callers must
 * check the list itself.
 */
import { readData } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { getLeaderboard } from '../../../core/api/endpoints/score';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { type LeaderboardList, LeaderboardListModel } from '../../../models';

/** The leaderboard answer: its list, or the error message to show. */
export async function loadLeaderboard(
  userId: string,
): Promise<{ readonly list?: LeaderboardList; readonly error: string }> {
  const response = await getLeaderboard(locator.get(ApiServiceKey), userId);
  if (response.errormsg !== '') return { error: response.errormsg };
  logDebug(`show Learderboards data: ${JSON.stringify(response.data)}`);
  return { list: readData(LeaderboardListModel, response.data, 'LeaderboardView'), error: '' };
}
