import {
  EARN_PAGE_STATE,
  EarnProfileModel,
  ProjectApplicationListModel,
  RECENT_PROJECT_CONTAINER_STATUS,
  USER_ROLE,
  type EarnProfile,
} from '../../models';
import { hideLoadingOverlay, setLoadingOverlayStyle, showLoadingOverlay } from '../services/loadingOverlay';
import { ApiServiceKey } from '../api/ApiService';
import { getEarnRegistration } from '../api/endpoints/earn';
import { locator } from '../services/locator';
import { AppAction, type Reduced, reduced } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { failedAs, readAnswer, replaced } from './answers';
import type { LoadEnding } from './earnLoads';
import { showActionSnackbar } from './notices';

/** Whole years from a date of birth to `today`, by local calendar dates; a birthday today counts. */
export function computeAgeInYears(dateOfBirth: Date, today: Date = new Date()): number {
  const years = today.getFullYear() - dateOfBirth.getFullYear();
  const monthDiff = today.getMonth() - dateOfBirth.getMonth();
  const beforeBirthday = monthDiff < 0 || (monthDiff === 0 && today.getDate() < dateOfBirth.getDate());
  return beforeBirthday ? years - 1 : years;
}

/** The age of someone whose "dob" is milliseconds since the epoch (0 reads as 1 January 1970). */
function ageFromDob(dob: number): number {
  return computeAgeInYears(new Date(dob));
}

/** Fourteen is the first age at which a child may earn. */
const EARNING_AGE = 14;

/** The earner state of a registration answer; an empty `data` map means not registered. */
export function earnPageStateOf(
  data: Readonly<Record<string, unknown>>,
  profile: EarnProfile,
): EARN_PAGE_STATE {
  if (Object.keys(data).length === 0) return EARN_PAGE_STATE.notRegistered;
  const evaluated = profile.evaluationDone;
  // "old_qualification" does not count as a filled profile.
  const profiled =
    profile.introduction !== '' ||
    profile.qualification !== '' ||
    profile.city !== '' ||
    profile.multiplePastWorkUrl.length > 0;
  if (evaluated && profiled) return EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone;
  if (evaluated) return EARN_PAGE_STATE.regDone_EvaluationDone_NoProfile;
  if (profiled) return EARN_PAGE_STATE.regDone_NoEvaluation_Profiledone;
  return EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile;
}

const PROFILE_LOADING_TEXT = 'We are fetchig your profile in a moment..';

/**
 * Loads a child's earn registration and derives the child's earner state. Its ending tells
 * the caller whether the registration was read, so a page can offer to try again.
 */
export class FetchEarnProfileAction extends AppAction {
  constructor(
    readonly childId: string,
    readonly showLoading: boolean,
  ) {
    super();
  }

  async reduce(): Promise<Reduced<LoadEnding>> {
    const notRegistered = {
      earnPageState: EARN_PAGE_STATE.notRegistered,
      earnProfile: EarnProfileModel.empty,
    };
    if (this.childId === '') {
      return reduced(copyWith(this.state, { ...notRegistered, ...applicationsFollow(this.state, '') }), {
        kind: 'notSent',
      });
    }
    if (this.showLoading) {
      // The box colour follows the theme, which the shell sets on the overlay.
      setLoadingOverlayStyle({
        indicatorColor: '#ffffff',
        indicatorSize: 45,
        boxRadius: 10,
        maskColor: 'rgba(0, 0, 0, 0.54)',
      });
      showLoadingOverlay(PROFILE_LOADING_TEXT);
    }
    const response = await getEarnRegistration(locator.get(ApiServiceKey), this.childId);
    const earnProfile = readAnswer(EarnProfileModel, response, this.constructor.name);
    if (this.showLoading) hideLoadingOverlay();
    if (earnProfile === undefined) {
      const ending = failedAs(response);
      if (ending.kind !== 'dropped') showActionSnackbar(ending.message);
      // The record shown stays when it is this child's; another child's is never shown in its place.
      const selected = this.state.selectedChildId;
      if (selected !== '' && selected !== this.childId) return reduced(null, ending);
      const shown = this.state.earnProfile;
      if (shown.id !== '' && shown.user === this.childId) return reduced(null, ending);
      return reduced(
        copyWith(this.state, { ...notRegistered, ...applicationsFollow(this.state, '') }),
        ending,
      );
    }
    // The answer never chooses the child: one for a child no longer selected is dropped.
    const selected = this.state.selectedChildId;
    if (selected !== '' && selected !== this.childId) return reduced(null, replaced);
    return reduced(
      copyWith(this.state, {
        earnPageState: earnPageStateOf(response.data, earnProfile),
        earnProfile,
        ...applicationsFollow(this.state, earnProfile.id),
      }),
      { kind: 'answered' },
    );
  }
}

/**
 * The applications in the store are the shown earner's: another earner's record (or none) takes
 * them away until its own are asked for, so one child's applications never show as another's.
 */
function applicationsFollow(state: AppState, earnerId: string): Partial<AppState> {
  if (state.earnProfile.id === earnerId || state.projectApplications.data.length === 0) return {};
  return { projectApplications: ProjectApplicationListModel.empty };
}

/** Chooses which of seven cases the home screen's project box shows. */
export class SetRecentProjectCaseAction extends AppAction {
  async reduce(): Promise<AppState> {
    return copyWith(this.state, { recentProjectCase: this.recentProjectCase() });
  }

  private recentProjectCase(): RECENT_PROJECT_CONTAINER_STATUS {
    const { userRole, user, familyMembers, selectedChildId, earnProfile } = this.state;
    const hasEarnProfile = earnProfile.id !== '';
    if (userRole === USER_ROLE.child) {
      if (ageFromDob(user.dob) < EARNING_AGE) return RECENT_PROJECT_CONTAINER_STATUS.child;
      return hasEarnProfile
        ? RECENT_PROJECT_CONTAINER_STATUS.teen_with_earn_profile
        : RECENT_PROJECT_CONTAINER_STATUS.teen_without_earn_profile;
    }
    const members = familyMembers.allusers;
    if (members.length === 0) return RECENT_PROJECT_CONTAINER_STATUS.parent_With_child;
    if (members.length === 1) return RECENT_PROJECT_CONTAINER_STATUS.only_parent;
    const selected = members.find((member) => member.id === selectedChildId);
    if (selected === undefined) return RECENT_PROJECT_CONTAINER_STATUS.only_parent;
    if (ageFromDob(selected.dob) < EARNING_AGE) return RECENT_PROJECT_CONTAINER_STATUS.parent_With_child;
    return hasEarnProfile
      ? RECENT_PROJECT_CONTAINER_STATUS.parent_with_earn_teen
      : RECENT_PROJECT_CONTAINER_STATUS.parent_with_noearn_teen;
  }
}
