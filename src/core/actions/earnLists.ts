import {
  CompanyListModel,
  defineModel,
  EarnProjectFeedModel,
  EarnProjectListModel,
  integer,
  ProjectApplicationListModel,
  USER_ROLE,
  type EarnProject,
} from '../../models';
import { hideLoadingOverlay, isLoadingOverlayShowing } from '../services/loadingOverlay';
import { ApiServiceKey } from '../api/ApiService';
import { getCompanyDirectory } from '../api/endpoints/company';
import {
  getEarnProjectList,
  getEarnProjectListForNewChild,
  getUserProjectsCount,
  listAppliedProjects,
} from '../api/endpoints/earn';
import { ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { failureMessage, readAnswer, readData } from './answers';
import { showActionSnackbar } from './notices';

/** Latest change first; equal times keep the order received. */
function byLatestUpdate(projects: readonly EarnProject[]): EarnProject[] {
  return [...projects].sort((a, b) => b.updatedAt - a.updatedAt);
}

/**
 * The open earn projects: company projects, then open projects, then evaluation projects.
 * A new child gets them chosen for an interest; everyone else gets them latest first. A
 * failed or unreadable answer keeps the projects already shown and says so; `loaded` tells
 * the caller which happened.
 */
export class FetchEarnProjectsAction extends AppAction {
  loaded = false;

  constructor(readonly interest?: string) {
    super();
  }

  async reduce(): Promise<AppState | null> {
    const api = locator.get(ApiServiceKey);
    const count = String(locator.get(ConfigServiceKey).getConfigInt('newProjectCount'));
    const { isNewChild, user, userRole, selectedChildId } = this.state;
    const id = userRole === USER_ROLE.child ? user.id : selectedChildId;
    // Without an id nothing is asked (the server would refuse it); the home tab asks again
    // once a child is chosen.
    if (!isNewChild && id === '') {
      this.loaded = true;
      return copyWith(this.state, { earnProjects: EarnProjectListModel.empty });
    }
    const response = isNewChild
      ? await getEarnProjectListForNewChild(api, user.id, this.interest, count)
      : await getEarnProjectList(api, id, count);
    const feed = readAnswer(EarnProjectFeedModel, response, this.constructor.name);
    if (feed === undefined) {
      showActionSnackbar(failureMessage(response));
      return null;
    }
    this.loaded = true;
    const projects = [...feed.company, ...feed.openProject, ...feed.evaluation];
    return copyWith(this.state, {
      earnProjects: { data: isNewChild ? projects : byLatestUpdate(projects) },
    });
  }
}

/**
 * The child's project applications, asked for with the loaded earn profile's id ("" before).
 * A failed or unreadable answer keeps the applications already shown and says so. An answer
 * that comes once another earner's record is shown belongs to no one on screen and is dropped.
 */
export class FetchAppliedProjectsAction extends AppAction {
  loaded = false;

  async reduce(): Promise<AppState | null> {
    const earnerId = this.state.earnProfile.id;
    const response = await listAppliedProjects(locator.get(ApiServiceKey), earnerId);
    if (this.state.earnProfile.id !== earnerId) return null;
    const projectApplications = readAnswer(ProjectApplicationListModel, response, this.constructor.name);
    if (projectApplications === undefined) {
      showActionSnackbar(failureMessage(response));
      return null;
    }
    this.loaded = true;
    return copyWith(this.state, { projectApplications });
  }
}

/** The company directory; an error answer is read like any other and gives no companies. */
export class FetchCompaniesAction extends AppAction {
  async reduce(): Promise<AppState> {
    const response = await getCompanyDirectory(locator.get(ApiServiceKey));
    const companies = readData(CompanyListModel, response.data, this.constructor.name);
    return copyWith(this.state, { companies: companies ?? CompanyListModel.empty });
  }
}

/** The project-count answer: all three counts are required. */
export interface ProjectCounts {
  readonly completeNow: number;
  readonly inReview: number;
  readonly reviewed: number;
}

export const ProjectCountsModel = defineModel<ProjectCounts>('ProjectCounts', {
  completeNow: integer('Complete_Now').required(),
  inReview: integer('In_Review').required(),
  reviewed: integer('Reviewed').required(),
});

/**
 * How many of the user's projects are to complete now, in review and reviewed. A failed
 * request stores zeros and closes a loading overlay a screen left open; an answer without
 * all three counts changes nothing.
 */
export class FetchProjectsCountAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const response = await getUserProjectsCount(locator.get(ApiServiceKey));
    if (response.errormsg !== '') {
      if (isLoadingOverlayShowing()) hideLoadingOverlay();
      return copyWith(this.state, { completeNowCount: 0, inReviewCount: 0, reviewedCount: 0 });
    }
    const counts = readData(ProjectCountsModel, response.data, this.constructor.name);
    if (counts === undefined) return null;
    return copyWith(this.state, {
      completeNowCount: counts.completeNow,
      inReviewCount: counts.inReview,
      reviewedCount: counts.reviewed,
    });
  }
}

/** The project list that the project list and reels screens show. */
export class SetProjectListAction extends AppAction {
  constructor(readonly projectList: readonly EarnProject[]) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { projectList: this.projectList });
  }
}
