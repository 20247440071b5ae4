import { FetchZepScoreAction } from '../../../core/actions/score';
import { myZepScoreViewModel, zepScoreViewModel } from '../../../core/viewmodels/score';
import {
  defineViewModel,
  extendViewModel,
  fireAndForget,
  useViewModel,
} from '../../../core/viewmodels/ViewModel';
import type { ZEPSCORE_TABS } from '../../../models';
import { partView } from '../../../core/store/partLoads';

// The score screen also refreshes the user's score when it opens; the progress tab and the
// points log need the signed-in user.

export const zepScoreScreenViewModel = extendViewModel(zepScoreViewModel, {
  name: 'ZepScoreScreenViewModel',
  callbacks: (dispatch) => ({
    fetchZepScore: fireAndForget(dispatch, () => new FetchZepScoreAction()),
  }),
});
/** `startTab` is the tab the screen opens on. */
export const useZepScoreScreenViewModel = (startTab: ZEPSCORE_TABS) =>
  useViewModel(zepScoreScreenViewModel, { startTab });
export type ZepScoreScreenViewModel = ReturnType<typeof useZepScoreScreenViewModel>;

export const myZepScoreProgressViewModel = extendViewModel(myZepScoreViewModel, {
  name: 'MyZepScoreProgressViewModel',
  props: (state) => ({
    user: state.user,
    /** The user's record as far as it is known: never zeros for a score that did not arrive. */
    score: partView(state.loads, 'score', state.user.id, state.zepScoreData),
  }),
  equality: (_state, p) => [p.user, p.score.case, p.score.value, p.score.message],
  callbacks: (dispatch) => ({
    fetchZepScore: fireAndForget(dispatch, () => new FetchZepScoreAction()),
  }),
});
export const useMyZepScoreProgressViewModel = () => useViewModel(myZepScoreProgressViewModel);

export const scoreEventsViewModel = defineViewModel({
  name: 'ScoreEventsViewModel',
  props: (state) => ({ user: state.user }),
});
export const useScoreEventsViewModel = () => useViewModel(scoreEventsViewModel);
