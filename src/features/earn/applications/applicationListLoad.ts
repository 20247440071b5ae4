import type { ApiService } from '../../../core/api/ApiService';
import { getEarnRegistration, listAppliedProjects } from '../../../core/api/endpoints/earn';
import { readData } from '../../../core/actions/answers';
import {
  EarnProfileModel,
  type PROJECT_PHASE,
  type ProjectApplication,
  ProjectApplicationListModel,
} from '../../../models';
import { applicationsOfPhase } from './applicationListRules';

export type PhaseLoad =
  | { readonly ok: true; readonly applications: readonly ProjectApplication[] }
  | { readonly ok: false; readonly errormsg: string };

/**
 * The child's registration, then its applications of the phase. Only a failed registration
 * is reported; a failed or unreadable application list reads as no applications.
 */
export async function loadPhaseApplications(
  api: ApiService,
  childId: string,
  phase: PROJECT_PHASE,
): Promise<PhaseLoad> {
  // No child chosen yet: there is nothing to ask for.
  if (childId === '') return { ok: true, applications: [] };
  const registration = await getEarnRegistration(api, childId);
  if (registration.errormsg !== '') return { ok: false, errormsg: registration.errormsg };
  const profile = readData(EarnProfileModel, registration.data, 'ApplicationList') ?? EarnProfileModel.empty;
  const answer = await listAppliedProjects(api, profile.id);
  const all =
    answer.errormsg === ''
      ? (readData(ProjectApplicationListModel, answer.data, 'ApplicationList')?.data ?? [])
      : [];
  return { ok: true, applications: applicationsOfPhase(all, phase) };
}
