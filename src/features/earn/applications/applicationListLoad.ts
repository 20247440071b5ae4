import { type ApiResponse, isServerRefusal } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { getEarnRegistration, listAppliedProjects } from '../../../core/api/endpoints/earn';
import { failureMessage, readData } from '../../../core/actions/answers';
import {
  EarnProfileModel,
  type PROJECT_PHASE,
  type ProjectApplication,
  ProjectApplicationListModel,
} from '../../../models';
import { applicationsOfPhase } from './applicationListRules';

export type PhaseLoad =
  | { readonly ok: true; readonly applications: readonly ProjectApplication[] }
  | { readonly ok: false; readonly errormsg: string; readonly refused: boolean };

/**
 * The child's registration, then its applications of the phase. A refused or unreadable
 * answer to either is a failure with its message, never an empty list.
 */
export async function loadPhaseApplications(
  api: ApiService,
  childId: string,
  phase: PROJECT_PHASE,
): Promise<PhaseLoad> {
  // No child chosen yet: there is nothing to ask for.
  if (childId === '') return { ok: true, applications: [] };
  const registration = await getEarnRegistration(api, childId);
  if (registration.errormsg !== '') return failed(registration);
  const profile = readData(EarnProfileModel, registration.data, 'ApplicationList') ?? EarnProfileModel.empty;
  const answer = await listAppliedProjects(api, profile.id);
  const list =
    answer.errormsg === ''
      ? readData(ProjectApplicationListModel, answer.data, 'ApplicationList')
      : undefined;
  if (list === undefined) return failed(answer);
  return { ok: true, applications: applicationsOfPhase(list.data, phase) };
}

function failed(response: ApiResponse): PhaseLoad {
  return { ok: false, errormsg: failureMessage(response), refused: isServerRefusal(response) };
}
