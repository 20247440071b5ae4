import { logEvent } from '../services/analytics';
import { scoreUpdateDialogs } from '../services/scoreUpdateDialog';
import type { ApiService } from './ApiService';
import { readZepScorePoints } from './endpoints/score';
import type { ScoreUpdate } from './ScoreUpdate';

/** What score handling needs of the store; start-up wires it. */
export interface ScoreUpdateHost {
  /** `isInitialLoading` of the current state: null before the first report. */
  isInitialLoading(): boolean | null;
  /** The signed-in user. */
  currentUser(): { readonly name: string; readonly id: string };
  /** Dispatches FetchZepScoreAction without waiting for it. */
  fetchZepScore(): void;
}

/**
 * Once the initial loading is over, shows the events of an answer, marks them as read and
 * refreshes the score. Completes when all of that is done.
 */
export async function handleScoreUpdate(
  client: ApiService,
  update: ScoreUpdate,
  host: ScoreUpdateHost,
): Promise<void> {
  if (host.isInitialLoading() !== false || update.events.length === 0) return;
  const user = host.currentUser();
  await logEvent('new_zepscore', { name: user.name, id: user.id });
  // Nothing is marked as read unless the user has seen it.
  if (!(await scoreUpdateDialogs.show(update))) return;
  const marked = await readZepScorePoints(client, host.currentUser().id);
  if (marked.errormsg === '') host.fetchZepScore();
}
