import { hasAnswer, type LoadEnding } from '../../../core/actions/earnLoads';
import { SORT_TYPE } from '../../../models';

/** What the projects list's requests reach; the screen gives its view model's, tests fakes. */
export interface ProjectsListEffects {
  /** Each resolves with how its load ended. */
  readonly fetchEarnProjects: (interest?: string) => Promise<LoadEnding>;
  readonly fetchAppliedProjects: () => Promise<LoadEnding>;
  readonly fetchEarnProfile: (childId: string) => Promise<LoadEnding>;
  readonly setProjectSort: (sort: SORT_TYPE) => unknown;
  readonly readTourSeen: () => Promise<boolean>;
  readonly markTourSeen: () => Promise<void>;
}

/** How the list stands: asking, shown, or failed with nothing known to show. */
export type ListLoad = 'loading' | 'shown' | 'failed';

export interface ProjectsListFlow {
  /** The open projects as the screen opens, or again after "Try again". */
  load(interest?: string): Promise<LoadEnding>;
  /** The refresh button, with whether it answered: one at a time; null when one was already running. */
  refresh(interest?: string): Promise<boolean | null>;
  /** Another child chosen: its earner record, projects and applications, all or nothing. */
  loadChild(childId: string): Promise<boolean>;
  /** The tour's steps when this user has not seen it yet; it is marked seen at once. */
  unseenTour(ids: readonly string[]): Promise<readonly string[] | null>;
}

export function projectsListFlow(effects: ProjectsListEffects): ProjectsListFlow {
  let refreshing = false;
  return {
    load: (interest) => effects.fetchEarnProjects(interest),
    async refresh(interest) {
      if (refreshing) return null;
      refreshing = true;
      try {
        await effects.setProjectSort(SORT_TYPE.Newest_First);
        return hasAnswer(await effects.fetchEarnProjects(interest));
      } finally {
        refreshing = false;
      }
    },
    async loadChild(childId) {
      // The record first: the lists are asked for with its id.
      const profile = await effects.fetchEarnProfile(childId);
      const [projects, applications] = await Promise.all([
        effects.fetchEarnProjects(),
        effects.fetchAppliedProjects(),
      ]);
      return [profile, projects, applications].every(hasAnswer);
    },
    async unseenTour(ids) {
      if (await effects.readTourSeen()) return null;
      await effects.markTourSeen();
      return ids;
    },
  };
}

/**
 * After a load: a failure with projects already known keeps them on screen (the action has said
 * why); a failure with none known is said in place, never as an empty catalogue.
 */
export function loadOutcome(loaded: boolean, knownProjects: number): ListLoad {
  return loaded || knownProjects > 0 ? 'shown' : 'failed';
}
