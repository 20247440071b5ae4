import { readData } from '../../../core/actions/answers';
import type { ApiService } from '../../../core/api/ApiService';
import { getProjectsByJoiningCode } from '../../../core/api/endpoints/earn';
import { type EarnProfile, type EarnProject, EarnProjectModel, PROJECT_TYPE } from '../../../models';
import { userPreferences } from '../../../core/services/preferences';

const HOUR_MS = 3_600_000;

/** Whole hours since the last fetch; a time in the future gives a negative count. */
export function wholeHoursSince(last: number, now: number): number {
  return Math.trunc((now - last) / HOUR_MS);
}

/**
 * Whether the featured project is due (more than 24 whole hours since the last fetch); when it
 * is, the fetch time is written straight away, whatever the fetch then brings.
 */
export async function featuredProjectDue(userId: string, now: number): Promise<boolean> {
  const fetchedAt = userPreferences.featuredProjectFetchedAt(userId);
  const last = await fetchedAt.read();
  if (wholeHoursSince(last, now) <= 24) return false;
  await fetchedAt.write(now);
  return true;
}

/** The group's focused project; a refused answer or one without a project gives none. */
export async function fetchFeaturedProject(
  api: ApiService,
  joiningCode: string,
): Promise<EarnProject | null> {
  const response = await getProjectsByJoiningCode(api, 'focusedProjects', joiningCode);
  if (response.errormsg !== '') return null;
  const project = readData(EarnProjectModel, response.data, 'FeaturedProject');
  return project && project.id !== '' ? project : null;
}

/** Whether the featured project suits the child. */
export function suitsChild(project: EarnProject, earner: EarnProfile): boolean {
  if (project.isEvaluatedOnly && !earner.evaluationDone) return false;
  switch (project.projectType) {
    case PROJECT_TYPE.zubbleProject:
      return earner.interest.includes(project.category);
    case PROJECT_TYPE.evaluation:
    case PROJECT_TYPE.company:
      return true;
    default:
      return false;
  }
}
