import { TestimonialListModel, ZepScoreRecordModel } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getVideoTestimonials, getZepScore } from '../api/endpoints/score';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { readAnswer } from './answers';

/** The signed-in user's ZepScore; a failure stores the empty record (white trophy, no badges). */
export class FetchZepScoreAction extends AppAction {
  async reduce(): Promise<AppState> {
    const response = await getZepScore(locator.get(ApiServiceKey), this.state.user.id);
    const record = readAnswer(ZepScoreRecordModel, response, this.constructor.name);
    return copyWith(this.state, { zepScoreData: { data: record ?? ZepScoreRecordModel.empty } });
  }
}

/** The video testimonials of the score screens; a failure empties them. */
export class FetchTestimonialsAction extends AppAction {
  async reduce(): Promise<AppState> {
    const response = await getVideoTestimonials(locator.get(ApiServiceKey));
    const testimonials = readAnswer(TestimonialListModel, response, this.constructor.name);
    return copyWith(this.state, { testimonials: testimonials ?? TestimonialListModel.empty });
  }
}
