import {
  COMPLETION_TIME_FILTER,
  type EarnProject,
  type ProjectFilter,
  ProjectFilterModel,
  SORT_TYPE,
  UPLOAD_DATE_FILTER,
} from '../../../models';

const DAY_MS = 86_400_000;

export const UPLOAD_DATE_OPTIONS: readonly UPLOAD_DATE_FILTER[] = [
  UPLOAD_DATE_FILTER.Today,
  UPLOAD_DATE_FILTER.This_week,
  UPLOAD_DATE_FILTER.This_month,
  UPLOAD_DATE_FILTER.This_year,
];

export const COMPLETION_TIME_OPTIONS: readonly COMPLETION_TIME_FILTER[] = [
  COMPLETION_TIME_FILTER.Upto_1_week,
  COMPLETION_TIME_FILTER.Upto_1_month,
  COMPLETION_TIME_FILTER.Upto_3_month,
  COMPLETION_TIME_FILTER.Upto_6_month,
];

export const SORT_OPTIONS: readonly SORT_TYPE[] = [
  SORT_TYPE.Newest_First,
  SORT_TYPE.Oldest_First,
  SORT_TYPE.Highest_Amount_First,
  SORT_TYPE.Lowest_Amount_First,
];

export const AMOUNT_MIN = 0;
export const AMOUNT_MAX = 50000;
export const AMOUNT_STEP = 10;

/** The filter the store starts with and the tab change and leaving the list put back. */
export const DEFAULT_PROJECT_FILTER: ProjectFilter = ProjectFilterModel.empty;

const maxDays: Record<UPLOAD_DATE_FILTER, number> = {
  [UPLOAD_DATE_FILTER.Today]: 0,
  [UPLOAD_DATE_FILTER.This_week]: 7,
  [UPLOAD_DATE_FILTER.This_month]: 30,
  [UPLOAD_DATE_FILTER.This_year]: 365,
};

const maxDuration: Record<COMPLETION_TIME_FILTER, number> = {
  [COMPLETION_TIME_FILTER.Upto_1_week]: 7,
  [COMPLETION_TIME_FILTER.Upto_1_month]: 30,
  [COMPLETION_TIME_FILTER.Upto_3_month]: 90,
  [COMPLETION_TIME_FILTER.Upto_6_month]: 180,
};

/** Halves away from zero, as the amount bounds are compared. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Whole days since the project was created, truncated toward zero (a future date gives 0 or less). */
export function elapsedWholeDays(createdAt: number, now: number): number {
  return Math.trunc((now - createdAt) / DAY_MS);
}

/** The projects that meet all three conditions, in the given order. */
export function filterProjects(
  projects: readonly EarnProject[],
  filter: ProjectFilter,
  now: number,
): EarnProject[] {
  return projects.filter((project) => {
    const days = elapsedWholeDays(project.createdAt, now);
    // Today means less than a day either way; the longer spans let any future date pass.
    if (filter.uploadDate === UPLOAD_DATE_FILTER.Today ? days !== 0 : days > maxDays[filter.uploadDate]) {
      return false;
    }
    if (project.duration > maxDuration[filter.completionTime]) return false;
    const amount = roundHalfAway(project.amount);
    return filter.amountRange.start <= amount && amount <= filter.amountRange.end;
  });
}

/** The working filter from the sheet's three selections; slider values are rounded. */
export function workingFilter(
  uploadDate: UPLOAD_DATE_FILTER,
  completionTime: COMPLETION_TIME_FILTER,
  amounts: readonly [number, number],
): ProjectFilter {
  return {
    uploadDate,
    completionTime,
    amountRange: { start: roundHalfAway(amounts[0]), end: roundHalfAway(amounts[1]) },
  };
}

/** An option's name with its underscores as blanks ("This week", "Upto 1 month"). */
export function optionLabel(name: string): string {
  return name.replace(/_/g, ' ');
}

export function sortLabel(sort: SORT_TYPE): string {
  const label = optionLabel(SORT_TYPE[sort]);
  return sort === SORT_TYPE.Newest_First ? `${label} (default)` : label;
}

const sortKeys: Record<SORT_TYPE, (a: EarnProject, b: EarnProject) => number> = {
  [SORT_TYPE.Newest_First]: (a, b) => b.updatedAt - a.updatedAt,
  [SORT_TYPE.Oldest_First]: (a, b) => a.updatedAt - b.updatedAt,
  [SORT_TYPE.Highest_Amount_First]: (a, b) => b.amount - a.amount,
  [SORT_TYPE.Lowest_Amount_First]: (a, b) => a.amount - b.amount,
};

/** A sorted copy; the list the sheet was given stays as it was. */
export function sortProjects(projects: readonly EarnProject[], sort: SORT_TYPE): EarnProject[] {
  return [...projects].sort(sortKeys[sort]);
}
