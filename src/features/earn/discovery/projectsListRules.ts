import {
  APPLIED_PROJECT_STATUS,
  type EarnProject,
  type ExplanationVideos,
  PROJECT_TYPE,
  type ProjectApplication,
  ProjectApplicationListingType,
  ProjectListingType,
} from '../../../models';

/** One tab of the list: its label, the kind it shows, its analytics event and description. */
export interface ProjectTab {
  readonly label: string;
  readonly kind: PROJECT_TYPE;
  readonly event: string;
  readonly description: string;
}

export const PROJECT_TABS: readonly ProjectTab[] = [
  {
    label: 'All',
    kind: PROJECT_TYPE.all,
    event: 'allTabbar',
    description: 'All projects i.e Zubble,Company and Evaluation ',
  },
  {
    label: 'Zubble',
    kind: PROJECT_TYPE.zubbleProject,
    event: 'zubbleTabbar',
    description: 'Zubble projects are simple and can be completed in minutes to earn quickly.',
  },
  {
    label: 'Company',
    kind: PROJECT_TYPE.company,
    event: 'companyTabbar',
    description: 'Company projects are skill-based. Work with companies and start earning',
  },
  {
    label: 'Evaluation',
    kind: PROJECT_TYPE.evaluation,
    event: 'evaluationTabbar',
    description: 'Complete evaluation projects in each area to see their respective company projects.',
  },
];

/** The Evaluation tab goes once the earner's evaluation is done. */
export function tabCount(evaluationDone: boolean): number {
  return evaluationDone ? 3 : 4;
}

/** The tab a project type opens; a tab the bar does not have falls back to the first. */
export function tabOfType(type: PROJECT_TYPE, count: number): number {
  const index =
    type === PROJECT_TYPE.company
      ? 2
      : type === PROJECT_TYPE.zubbleProject
        ? 1
        : type === PROJECT_TYPE.evaluation
          ? 3
          : 0;
  return index < count ? index : 0;
}

/** Any index outside the bar is the first tab. */
export function clampTab(tab: number, count: number): number {
  return Number.isInteger(tab) && tab >= 0 && tab < count ? tab : 0;
}

function kindOfTab(tab: number): PROJECT_TYPE {
  return PROJECT_TABS[tab]?.kind ?? PROJECT_TYPE.all;
}

/** A project shown in the reels row rather than as a card: its first attachment is a reel picture. */
export function isPictureProject(project: EarnProject): boolean {
  return project.projectFiles.length > 0 && project.projectFiles[0].type === 'reelsimage';
}

/** The projects of a tab's kind (tab 0: all), latest change first; a new list every time. */
export function projectsOfTab(projects: readonly EarnProject[], tab: number): EarnProject[] {
  const kind = kindOfTab(tab);
  const kept = kind === PROJECT_TYPE.all ? [...projects] : projects.filter((p) => p.projectType === kind);
  return kept.sort((a, b) => b.updatedAt - a.updatedAt);
}

/**
 * What the list shows: the real projects as cards and, when `reelsIndex` is not null, the
 * reels row of picture projects among them. The reels row is a row of its own, so it never
 * stands in place of a project.
 */
export interface ShownProjects {
  readonly projects: readonly EarnProject[];
  readonly reels: readonly EarnProject[];
  readonly reelsIndex: number | null;
}

/** One row; its key stays the same while the project stays in the list, wherever it moves. */
export type ProjectRow =
  | { readonly kind: 'project'; readonly key: string; readonly project: EarnProject }
  | { readonly kind: 'reels'; readonly key: string; readonly reels: readonly EarnProject[] };

/** The rows of the list; the reels row's index is clamped to the list's end. */
export function rowsOf(shown: ShownProjects): ProjectRow[] {
  // A project listed twice (two applications to it) gets a second key of its own.
  const seen = new Map<string, number>();
  const rows: ProjectRow[] = shown.projects.map((project) => {
    const count = seen.get(project.id) ?? 0;
    seen.set(project.id, count + 1);
    return { kind: 'project', key: count === 0 ? project.id : `${project.id}#${count}`, project };
  });
  if (shown.reelsIndex !== null && shown.reels.length > 0) {
    const at = Math.min(Math.max(shown.reelsIndex, 0), rows.length);
    rows.splice(at, 0, { kind: 'reels', key: 'reels', reels: shown.reels });
  }
  return rows;
}

/** Cards only: what a filter, a sort result or a tag shows. */
export function cardsOnly(projects: readonly EarnProject[]): ShownProjects {
  return { projects, reels: [], reelsIndex: null };
}

/**
 * Takes the picture projects out of the list into the reels row (after `reels`, which the
 * search hands in). The application listing shows no reels row.
 */
export function splitReels(
  list: readonly EarnProject[],
  listingType: ProjectListingType,
  reels: readonly EarnProject[] = [],
): ShownProjects {
  if (listingType !== ProjectListingType.project) return cardsOnly(list);
  const regular = list.filter((project) => !isPictureProject(project));
  const allReels = [...reels, ...list.filter(isPictureProject)];
  if (allReels.length === 0) return cardsOnly(regular);
  const n = list.length;
  const r = regular.length;
  let index: number;
  if (n >= 3) index = 2;
  else if (r === 0) index = 0;
  else if (n === 1 || (n === 2 && allReels.length === 1)) index = 1;
  else index = n;
  return { projects: regular, reels: allReels, reelsIndex: Math.min(index, r) };
}

/** How many projects the list shows, cards and reels; empty text when it shows nothing. */
export function shownCountText(shown: ShownProjects): string {
  const reels = shown.reelsIndex !== null ? shown.reels.length : 0;
  const total = shown.projects.length + reels;
  return total === 0 ? '' : String(total);
}

/** The distinct tags of the projects, in order of first appearance. */
export function collectProjectTags(projects: readonly EarnProject[]): string[] {
  const tags: string[] = [];
  for (const project of projects) {
    for (const tag of project.projectTagList) if (!tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/** Projects carrying the tag, in order: the Zubble and Company tabs keep their own kind only. */
export function filterByTag(projects: readonly EarnProject[], tag: string, tab: number): EarnProject[] {
  const kind = tab === 1 ? PROJECT_TYPE.zubbleProject : tab === 2 ? PROJECT_TYPE.company : null;
  return projects.filter(
    (project) => project.projectTagList.includes(tag) && (kind === null || project.projectType === kind),
  );
}

export type SearchOutcome =
  | { readonly kind: 'empty' }
  | { readonly kind: 'found'; readonly count: number; readonly shown: ShownProjects }
  | { readonly kind: 'none'; readonly shown: ShownProjects };

/**
 * Narrows what is shown to the titles (and, for cards, company names) that hold the text; a
 * search that finds nothing brings back the whole tab.
 */
export function searchProjects(
  text: string,
  shown: ShownProjects,
  tabProjects: readonly EarnProject[],
  listingType: ProjectListingType,
): SearchOutcome {
  if (text === '') return { kind: 'empty' };
  const needle = text.toLowerCase();
  const regular = shown.projects.filter(
    (project) =>
      project.title.trim().toLowerCase().includes(needle) ||
      project.company.companyName.trim().toLowerCase().includes(needle),
  );
  const trimmed = text.trim().toLowerCase();
  const reels =
    shown.reelsIndex === null
      ? []
      : shown.reels.filter((project) => project.title.trim().toLowerCase().includes(trimmed));
  if (regular.length + reels.length === 0) {
    return { kind: 'none', shown: splitReels(tabProjects, listingType) };
  }
  return {
    kind: 'found',
    count: regular.length + reels.length,
    shown: splitReels(regular, listingType, reels),
  };
}

/** One status chip: its label, the listing it selects and the statuses it lists. */
export interface StatusChip {
  readonly label: string;
  readonly listing: ProjectApplicationListingType;
  readonly statuses: readonly APPLIED_PROJECT_STATUS[];
}

export const STATUS_CHIPS: readonly StatusChip[] = [
  {
    label: 'Complete Now',
    listing: ProjectApplicationListingType.ongoing,
    statuses: [APPLIED_PROJECT_STATUS.selected, APPLIED_PROJECT_STATUS.rework],
  },
  {
    label: 'In Review',
    listing: ProjectApplicationListingType.pending,
    statuses: [APPLIED_PROJECT_STATUS.applied, APPLIED_PROJECT_STATUS.submited],
  },
  {
    label: 'Reviewed',
    listing: ProjectApplicationListingType.completed,
    statuses: [
      APPLIED_PROJECT_STATUS.completed,
      APPLIED_PROJECT_STATUS.rejected,
      APPLIED_PROJECT_STATUS.withdraw,
    ],
  },
  {
    label: 'Earned',
    listing: ProjectApplicationListingType.total_earn,
    statuses: [APPLIED_PROJECT_STATUS.paymentReceived],
  },
];

/** The chip of a listing; any listing but the first three is the Earned chip. */
export function chipOfListing(listing: ProjectApplicationListingType): StatusChip | null {
  if (listing === ProjectApplicationListingType.initial) return null;
  return STATUS_CHIPS.find((chip) => chip.listing === listing) ?? STATUS_CHIPS[3];
}

export interface StatusCounts {
  readonly completeNow: number;
  readonly inReview: number;
  readonly reviewed: number;
  /** Whole rupees of the paid applications' projects. */
  readonly earned: number;
}

const counted = {
  completeNow: [APPLIED_PROJECT_STATUS.selected, APPLIED_PROJECT_STATUS.rework],
  // An on-hold application is counted in review although it is not listed there.
  inReview: [APPLIED_PROJECT_STATUS.submited, APPLIED_PROJECT_STATUS.applied, APPLIED_PROJECT_STATUS.onHold],
  reviewed: [
    APPLIED_PROJECT_STATUS.completed,
    APPLIED_PROJECT_STATUS.withdraw,
    APPLIED_PROJECT_STATUS.rejected,
  ],
};

export function countApplicationStatuses(applications: readonly ProjectApplication[]): StatusCounts {
  const count = (statuses: readonly APPLIED_PROJECT_STATUS[]) =>
    applications.filter((application) => statuses.includes(application.status)).length;
  const earned = applications
    .filter((application) => application.status === APPLIED_PROJECT_STATUS.paymentReceived)
    .reduce((sum, application) => sum + Math.trunc(application.project.amount), 0);
  return {
    completeNow: count(counted.completeNow),
    inReview: count(counted.inReview),
    reviewed: count(counted.reviewed),
    earned,
  };
}

/** The number a chip shows. */
export function chipNumber(chip: StatusChip, counts: StatusCounts): string {
  switch (chip.listing) {
    case ProjectApplicationListingType.ongoing:
      return String(counts.completeNow);
    case ProjectApplicationListingType.pending:
      return String(counts.inReview);
    case ProjectApplicationListingType.completed:
      return String(counts.reviewed);
    default:
      return `₹ ${counts.earned}`;
  }
}

/** The applications a chip lists, in order, with their projects. */
export function applicationsOfChip(
  applications: readonly ProjectApplication[],
  chip: StatusChip,
): { readonly applications: ProjectApplication[]; readonly projects: EarnProject[] } {
  const kept = applications.filter((application) => chip.statuses.includes(application.status));
  return { applications: kept, projects: kept.map((application) => application.project) };
}

/** "project" for one, "Projects" for more. */
export function projectWord(count: number): string {
  return count < 2 ? 'project' : 'Projects';
}

export function filterAppliedText(count: number): string {
  return `Filter applied sucessfully.${count} ${projectWord(count)} found`;
}

export function sortAppliedText(count: number): string {
  return `Filter applied.Showing ${count} ${projectWord(count)}`;
}

/** The explanation video of a tab: none on tab 0 or when its link is empty. */
export function tabVideo(tab: number, videos: ExplanationVideos): string {
  if (tab === 1) return videos.zubble;
  if (tab === 2) return videos.company;
  if (tab === 3) return videos.evaluation;
  return '';
}

/** The feature tour's step on each tab, in tour order. */
export const TOUR_STEPS = [
  { tab: 1, id: 'Zubble_Tab', title: 'overlay.feature4_title', description: 'overlay.feature4_subtitle' },
  { tab: 2, id: 'Company_Tab', title: 'overlay.feature5_title', description: 'overlay.feature5_subtitle' },
  { tab: 3, id: 'Evaluation_Tab', title: 'overlay.feature6_title', description: 'overlay.feature6_subtitle' },
] as const;

/** The tour's ids; the Evaluation step only when that tab is asked for. */
export function tourIds(withEvaluation: boolean): string[] {
  return ['Zubble_Tab', 'Company_Tab', withEvaluation ? 'Evaluation_Tab' : ''];
}
