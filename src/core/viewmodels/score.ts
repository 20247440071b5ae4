/** View models of the ZepScore screens. */
import type { ZEPSCORE_TABS } from '../../models';
import { FetchTestimonialsAction } from '../actions/score';
import { partView } from '../store/partLoads';
import { defineViewModel, returning, useViewModel, type ViewModelOf } from './ViewModel';

export const zepScoreViewModel = defineViewModel({
  name: 'ZepScoreViewModel',
  props: (state) => ({
    zepScoreData: state.zepScoreData,
    score: partView(state.loads, 'score', state.user.id, state.zepScoreData),
    user: state.user,
    testimonials: state.testimonials,
  }),
  equality: (_state, p) => [p.zepScoreData, p.score.case, p.score.value, p.user, p.testimonials],
  callbacks: (dispatch) => ({
    fetchTestimonials: returning(dispatch, () => new FetchTestimonialsAction()),
  }),
});
export type ZepScoreViewModel = ViewModelOf<typeof zepScoreViewModel>;
/** `startTab` is the tab the screen opens on. */
export const useZepScoreViewModel = (startTab: ZEPSCORE_TABS) =>
  useViewModel(zepScoreViewModel, { startTab });

export const myZepScoreViewModel = defineViewModel({
  name: 'MyZepScoreViewModel',
  props: (state) => ({ zepScoreData: state.zepScoreData }),
  equality: (_state, p) => [p.zepScoreData],
});
export type MyZepScoreViewModel = ViewModelOf<typeof myZepScoreViewModel>;
export const useMyZepScoreViewModel = () => useViewModel(myZepScoreViewModel);
