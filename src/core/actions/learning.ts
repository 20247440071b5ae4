import {
  CourseListModel,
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
import { type AppState, copyWith } from '../store/AppState';
import { showToast } from '../services/toast';
import { readAnswer } from './answers';

/** The articles page; an error answer's empty `data` stores an empty page. */
export class FetchLearningContentAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const response = await getLearningContents(locator.get(ApiServiceKey));
    try {
      return copyWith(this.state, { learningContent: LearningContentPageModel.read(response.data) });
    } catch (error) {
      if (!(error instanceof ModelReadError)) throw error;
      logDebug(`Problem with decoding learning content ${error.message}`);
      return null;
    }
  }
}

/** The partner courses; an error answer stores none, an unreadable document keeps the stored ones. */
export class FetchCoursesAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const response = await getPartnerCourses(locator.get(ApiServiceKey));
    if (response.errormsg !== '') return copyWith(this.state, { courses: CourseListModel.empty });
    const courses = readAnswer(CourseListModel, response, this.constructor.name);
    return courses === undefined ? null : copyWith(this.state, { courses });
  }
}

/** The learning videos; any failure keeps the stored list. */
export class FetchLearningVideosAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const response = await getLearningVideoLinks(locator.get(ApiServiceKey));
    const learningVideos = readAnswer(LearningVideoListModel, response, this.constructor.name);
    return learningVideos === undefined ? null : copyWith(this.state, { learningVideos });
  }
}

/** The marketplace; an error answer shows its message in a toast and stores no groups. */
export class FetchProductGroupsAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const response = await getProductGroups(locator.get(ApiServiceKey));
    if (response.errormsg !== '') {
      showToast(response.errormsg);
      return copyWith(this.state, { productGroups: ProductGroupListModel.empty });
    }
    const productGroups = readAnswer(ProductGroupListModel, response, this.constructor.name);
    return productGroups === undefined ? null : copyWith(this.state, { productGroups });
  }
}
