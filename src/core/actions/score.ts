import { TestimonialListModel, ZepScoreRecordModel } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getVideoTestimonials, getZepScore } from '../api/endpoints/score';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import type { AppState } from '../store/AppState';
import { finishLoad, StartLoadAction } from '../store/partLoads';
import { isServerRefusal } from '../api/ApiResponse';
import { failureMessage, readAnswer } from './answers';

/**
 * The signed-in user's ZepScore, as the part "score". A request that got no answer, or an
 * unreadable one, keeps the record last known and marks the part failed, so a rank and points
 * are never replaced by zeros.
 */
export class FetchZepScoreAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const userId = this.state.user.id;
    const load = new StartLoadAction('score', userId);
    this.dispatch(load);
    const response = await getZepScore(locator.get(ApiServiceKey), userId);
    // The server refuses a user who has no ZepScore (a parent): that is an empty answer.
    if (isServerRefusal(response)) {
      return finishLoad(this.state, load, {
        case: 'empty',
        changes: { zepScoreData: { data: ZepScoreRecordModel.empty } },
      });
    }
    const record = readAnswer(ZepScoreRecordModel, response, this.constructor.name);
    if (record === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    return finishLoad(this.state, load, { case: 'loaded', changes: { zepScoreData: { data: record } } });
  }
}

/**
 * The video testimonials of the score screens, as the part "testimonials". A failed or
 * unreadable answer keeps the ones known and marks the part failed.
 */
export class FetchTestimonialsAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const load = new StartLoadAction('testimonials', this.state.user.id);
    this.dispatch(load);
    const response = await getVideoTestimonials(locator.get(ApiServiceKey));
    const testimonials = readAnswer(TestimonialListModel, response, this.constructor.name);
    if (testimonials === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    return finishLoad(this.state, load, {
      case: testimonials.data.length === 0 ? 'empty' : 'loaded',
      changes: { testimonials },
    });
  }
}
