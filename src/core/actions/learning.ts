/*
 * Loads the learning articles, partner courses, learning videos and product groups, one action per
 * part of the store. An action first dispatches a StartLoadAction, then awaits its endpoint, and
 * hands that same load object to finishLoad together with either the decoded data or a failure
 * message. A refused request and an unreadable body end in the same failed branch, which carries
 * no changes and so leaves the stored data as it was. The articles page has its own reader here,
 * while the other three go through readAnswer.
 */
import {
  CourseListModel,
  type LearningContentPage,
  LearningContentPageModel,
  LearningVideoListModel,
  ModelReadError,
  ProductGroupListModel,
} from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getLearningContents, getLearningVideoLinks, getPartnerCourses } from '../api/endpoints/learning';
import { getProductGroups } from '../api/endpoints/marketplace';
import { logDebug } from '../services/debugLog';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import type { AppState } from '../store/AppState';
import { finishLoad, StartLoadAction } from '../store/partLoads';
import { failureMessage, readAnswer } from './answers';

/** The articles page; a failure keeps the stored page and marks the part failed. */
export class FetchLearningContentAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const load = new StartLoadAction('learningContent', this.state.user.id);
    // Dispatched before the request, so the store can show the part as loading while the answer is
    // awaited. The load object is kept because finishLoad needs it to know which load is ending.
    this.dispatch(load);
    const response = await getLearningContents(locator.get(ApiServiceKey));
    // An empty errormsg is the mark of success, and only then is the body decoded. With "Server is
    // busy" the reader is not called; with a count of 1.5 it is called and gives undefined. Both
    // cases meet in the check below.
    const learningContent = response.errormsg === '' ? readContent(response.data) : undefined;
    if (learningContent === undefined) {
      // The whole response is passed on because errormsg alone is not enough: after a decoding
      // problem it is still empty, and the message must come from elsewhere.
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    const empty = learningContent.items.length === 0;
    return finishLoad(this.state, load, { case: empty ? 'empty' : 'loaded', changes: { learningContent } });
  }
}

/**
 * Turns a body that does not fit the model into undefined, after logging the reason, so that the
 * caller has a single failure test.
 */
function readContent(data: unknown): LearningContentPage | undefined {
  try {
    return LearningContentPageModel.read(data);
  } catch (error) {
    // Only a mismatch between body and model counts as a failed load. Any other error is thrown
    // on, so that a programming mistake is not shown as a bad answer.
    if (!(error instanceof ModelReadError)) throw error;
    logDebug(`Problem with decoding learning content ${error.message}`);
    return undefined;
  }
}

/** The partner courses; a failure keeps the stored ones and marks the part failed. */
export class FetchCoursesAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const load = new StartLoadAction('courses', this.state.user.id);
    this.dispatch(load);
    const response = await getPartnerCourses(locator.get(ApiServiceKey));
    // Gives undefined for a refused request as well as for a body that does not decode, such as a
    // course file without "learn", so no separate errormsg check is needed.
    const courses = readAnswer(CourseListModel, response, this.constructor.name);
    if (courses === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    // An empty list is still a successful answer: it replaces the stored courses, and the "empty"
    // case keeps it apart from a failure, where the old ones stay.
    return finishLoad(this.state, load, {
      case: courses.learn.length === 0 ? 'empty' : 'loaded',
      changes: { courses },
    });
  }
}

/** The learning videos; a failure keeps the stored list and marks the part failed. */
export class FetchLearningVideosAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const load = new StartLoadAction('learningVideos', this.state.user.id);
    this.dispatch(load);
    const response = await getLearningVideoLinks(locator.get(ApiServiceKey));
    const learningVideos = readAnswer(LearningVideoListModel, response, this.constructor.name);
    if (learningVideos === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    return finishLoad(this.state, load, { case: 'loaded', changes: { learningVideos } });
  }
}

/** The marketplace, as the part "productGroups"; a failure keeps the groups known and marks the part failed. */
export class FetchProductGroupsAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const load = new StartLoadAction('productGroups', this.state.user.id);
    this.dispatch(load);
    const response = await getProductGroups(locator.get(ApiServiceKey));
    const productGroups = readAnswer(ProductGroupListModel, response, this.constructor.name);
    if (productGroups === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    // The changes and the case go to finishLoad in one call, so the groups and their load record
    // are settled together.
    return finishLoad(this.state, load, {
      case: productGroups.data.length === 0 ? 'empty' : 'loaded',
      changes: { productGroups },
    });
  }
}
