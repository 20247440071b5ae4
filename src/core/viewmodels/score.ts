/** View models of the ZepScore screens. */
import { FetchTestimonialsAction } from '../actions/score';
import { partView } from '../store/partLoads';
import { defineViewModel, returning } from './ViewModel';

export const zepScoreViewModel = defineViewModel({
  name: 'ZepScoreViewModel',
  props: (state) => ({
    zepScoreData: state.zepScoreData,
    score: partView(state.loads, 'score', state.user.id, state.zepScoreData),
    user: state.user,
    testimonials: state.testimonials,
  }),
  // The score part is compared by case and value, so the screen also rebuilds when a load changes
  // its state while zepScoreData stays the same.
  equality: (_state, p) => [p.zepScoreData, p.score.case, p.score.value, p.user, p.testimonials],
  callbacks: (dispatch) => ({
    fetchTestimonials: returning(dispatch, () => new FetchTestimonialsAction()),
  }),
});

/**
 * Has no `equality` list, so its one prop decides: only new score data rebuilds it.
 */
export const myZepScoreViewModel = defineViewModel({
  name: 'MyZepScoreViewModel',
  props: (state) => ({ zepScoreData: state.zepScoreData }),
});
