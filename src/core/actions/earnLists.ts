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
import { AppAction, type Reduced, reduced } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { finishLoad, StartLoadAction } from '../store/partLoads';
import { failedAs, readAnswer, readData, type ReadOutcome, replaced } from './answers';
import { finishForPerson, isToldFailure, type LoadEnding } from './earnLoads';
import { showActionSnackbar } from './notices';

/** Latest change first; equal times keep the order received. */
function byLatestUpdate(projects: readonly EarnProject[]): EarnProject[] {
  return [...projects].sort((a, b) => b.updatedAt - a.updatedAt);
}

/** Whose open projects the state asks for: a child's own, a new child's, or the parent's chosen child's. */
export function earnProjectsFor(state: AppState): string {
  return state.isNewChild || state.userRole === USER_ROLE.child ? state.user.id : state.selectedChildId;
}

/**
 * The open earn projects, as the part "earnProjects" of the person asked for: company projects,
 * then open projects, then evaluation projects. A new child gets them chosen for an interest;
 * everyone else gets them latest first. A failed or unreadable answer keeps the projects already
 * known and says so; an answer for a child no longer chosen is dropped.
 */
export class FetchEarnProjectsAction extends AppAction {
  constructor(readonly interest?: string) {
    super();
  }

  async reduce(): Promise<Reduced<LoadEnding>> {
    const api = locator.get(ApiServiceKey);
    const count = String(locator.get(ConfigServiceKey).getConfigInt('newProjectCount'));
    const { isNewChild, user } = this.state;
    const id = earnProjectsFor(this.state);
    const load = new StartLoadAction('earnProjects', id);
    this.dispatch(load);
    // Without an id nothing is asked (the server would refuse it); the home tab asks again
    // once a child is chosen.
    if (!isNewChild && id === '') {
      const ended = finishForPerson(this.state, load, {
        case: 'empty',
        changes: { earnProjects: EarnProjectListModel.empty },
      });
      return reduced(ended.next, { kind: 'notSent' });
    }
    const response = isNewChild
      ? await getEarnProjectListForNewChild(api, user.id, this.interest, count)
      : await getEarnProjectList(api, id, count);
    // The answer never chooses the child: one for a child no longer chosen is dropped.
    if (earnProjectsFor(this.state) !== id) return reduced(null, replaced);
    const feed = readAnswer(EarnProjectFeedModel, response, this.constructor.name);
    if (feed === undefined) {
      const ended = finishForPerson(this.state, load, failedAs(response));
      if (isToldFailure(ended.outcome)) showActionSnackbar(ended.outcome.message);
      return ended;
    }
    const projects = [...feed.company, ...feed.openProject, ...feed.evaluation];
    return finishForPerson(this.state, load, {
      case: projects.length === 0 ? 'empty' : 'loaded',
      changes: { earnProjects: { data: isNewChild ? projects : byLatestUpdate(projects) } },
    });
  }
}

/**
 * The child's project applications, as the part "projectApplications" of the earner asked for:
 * the loaded earn profile's id ("" before). A failed or unreadable answer keeps the applications
 * already known and says so. An answer that comes once another earner's record is shown belongs
 * to no one on screen and is dropped.
 */
export class FetchAppliedProjectsAction extends AppAction {
  async reduce(): Promise<Reduced<LoadEnding>> {
    const earnerId = this.state.earnProfile.id;
    const load = new StartLoadAction('projectApplications', earnerId);
    this.dispatch(load);
    const response = await listAppliedProjects(locator.get(ApiServiceKey), earnerId);
    if (this.state.earnProfile.id !== earnerId) return reduced(null, replaced);
    const projectApplications = readAnswer(ProjectApplicationListModel, response, this.constructor.name);
    if (projectApplications === undefined) {
      const ended = finishForPerson(this.state, load, failedAs(response));
      if (isToldFailure(ended.outcome)) showActionSnackbar(ended.outcome.message);
      return ended;
    }
    return finishForPerson(this.state, load, {
      case: projectApplications.data.length === 0 ? 'empty' : 'loaded',
      changes: { projectApplications },
    });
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
 * How many of the user's projects are to complete now, in review and reviewed, as the part
 * "projectCounts" of the signed-in user. A failed request closes a loading overlay a screen left
 * open; a failed answer, or one without all three counts, keeps the counts last known.
 */
export class FetchProjectsCountAction extends AppAction {
  async reduce(): Promise<Reduced<ReadOutcome<ProjectCounts>>> {
    const load = new StartLoadAction('projectCounts', this.state.user.id);
    this.dispatch(load);
    const response = await getUserProjectsCount(locator.get(ApiServiceKey));
    if (response.errormsg !== '' && isLoadingOverlayShowing()) hideLoadingOverlay();
    const counts = readAnswer(ProjectCountsModel, response, this.constructor.name);
    if (counts === undefined) {
      const failed = failedAs(response);
      return reduced(finishLoad(this.state, load, { case: 'failed', message: failed.message }), failed);
    }
    const finished = finishLoad(this.state, load, {
      case: 'loaded',
      changes: {
        completeNowCount: counts.completeNow,
        inReviewCount: counts.inReview,
        reviewedCount: counts.reviewed,
      },
    });
    return reduced(finished, finished === null ? replaced : { kind: 'answered', value: counts });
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
