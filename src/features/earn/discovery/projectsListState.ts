import {
  type EarnProject,
  PROJECT_TYPE,
  type ProjectApplication,
  ProjectApplicationListingType,
  ProjectListingType,
} from '../../../models';
import {
  applicationsOfChip,
  cardsOnly,
  chipOfListing,
  clampTab,
  filterAppliedText,
  filterByTag,
  projectsOfTab,
  searchProjects,
  type ShownProjects,
  sortAppliedText,
  splitReels,
  type StatusChip,
  tabOfType,
} from './projectsListRules';

/** What the list works on: the store's open projects and the child's applications. */
export interface ListInputs {
  readonly openProjects: readonly EarnProject[];
  readonly applications: readonly ProjectApplication[];
}

/** The list's own state: which tab, tag and chip are in force and what they show. */
export interface ListState {
  readonly listingType: ProjectListingType;
  readonly listingState: ProjectApplicationListingType;
  readonly tabCount: number;
  readonly selectedTab: number;
  readonly shown: ShownProjects;
  /** The whole of the current tab, picture projects included: what a failed search brings back. */
  readonly tabProjects: readonly EarnProject[];
  readonly statusProjects: readonly EarnProject[];
  readonly statusApplications: readonly ProjectApplication[];
  /** The tag in force; null when no tag chip is selected. */
  readonly selectedTag: string | null;
  /** The empty view's button registers or applies; after an empty filter result it refreshes. */
  readonly emptyActionIsRegister: boolean;
  readonly isLoading: boolean;
}

/** A short message for the snackbar: a translation key or a text, and how long it shows. */
export interface Notice {
  readonly key?: string;
  readonly text?: string;
  readonly seconds: number;
}

export interface Step {
  readonly state: ListState;
  readonly notice?: Notice;
}

export function initialListState(
  projectType: PROJECT_TYPE,
  listingType: ProjectListingType,
  tabCount: number,
): ListState {
  return {
    listingType,
    listingState: ProjectApplicationListingType.initial,
    tabCount,
    selectedTab: tabOfType(projectType, tabCount),
    shown: cardsOnly([]),
    tabProjects: [],
    statusProjects: [],
    statusApplications: [],
    selectedTag: null,
    emptyActionIsRegister: true,
    isLoading: true,
  };
}

/**
 * Shows a tab's projects, latest first, with the picture projects in the reels row. The whole
 * tab is no tag's list, so no tag chip stays highlighted.
 */
export function applyProjectTab(state: ListState, inputs: ListInputs, tab: number): ListState {
  const selectedTab = clampTab(tab, state.tabCount);
  if (state.listingType === ProjectListingType.project) {
    const tabProjects = projectsOfTab(inputs.openProjects, selectedTab);
    return {
      ...state,
      selectedTab,
      isLoading: false,
      selectedTag: null,
      tabProjects,
      shown: splitReels(tabProjects, state.listingType),
    };
  }
  return {
    ...state,
    selectedTab,
    isLoading: false,
    selectedTag: null,
    shown: cardsOnly(projectsOfTab(state.statusProjects, selectedTab)),
  };
}

/** The tab, or the tag in force over it, shown again from new inputs (after a refresh). */
export function reapplySelection(state: ListState, inputs: ListInputs): ListState {
  if (state.selectedTag !== null) return showTag(state, inputs, state.selectedTag);
  return applyProjectTab(state, inputs, state.selectedTab);
}

/** The tab count changes when the earner's evaluation is done; a tab it no longer has is the first. */
export function withTabCount(state: ListState, tabCount: number): ListState {
  if (tabCount === state.tabCount) return state;
  return { ...state, tabCount, selectedTab: clampTab(state.selectedTab, tabCount) };
}

function tagSource(state: ListState, inputs: ListInputs): readonly EarnProject[] {
  return state.listingType === ProjectListingType.project ? inputs.openProjects : state.statusProjects;
}

function showTag(state: ListState, inputs: ListInputs, tag: string): ListState {
  return { ...state, shown: cardsOnly(filterByTag(tagSource(state, inputs), tag, state.selectedTab)) };
}

/** A tab tap: the tag in force stays, over the new tab's kind. */
export function tapTab(state: ListState, inputs: ListInputs, tab: number): ListState {
  const selectedTab = clampTab(tab, state.tabCount);
  if (state.selectedTag !== null) return showTag({ ...state, selectedTab }, inputs, state.selectedTag);
  return applyProjectTab(state, inputs, selectedTab);
}

/** A tag chip tap: selects the tag, or, on the selected one, ends the tag filter on tab 0. */
export function tapTag(state: ListState, inputs: ListInputs, tag: string): ListState {
  if (state.selectedTag === tag) return applyProjectTab({ ...state, selectedTag: null }, inputs, 0);
  return showTag({ ...state, selectedTag: tag }, inputs, tag);
}

/** Lists the applications of a chip's statuses, through the tag when one is in force. */
export function filterApplicationsByStatus(
  state: ListState,
  inputs: ListInputs,
  chip: StatusChip,
): ListState {
  const { applications, projects } = applicationsOfChip(inputs.applications, chip);
  const next: ListState = {
    ...state,
    listingType: ProjectListingType.projectapplication,
    statusProjects: projects,
    statusApplications: applications,
  };
  if (next.selectedTag !== null) return showTag(next, inputs, next.selectedTag);
  return applyProjectTab(next, inputs, 0);
}

function backToProjects(state: ListState, inputs: ListInputs): ListState {
  const next: ListState = {
    ...state,
    listingState: ProjectApplicationListingType.initial,
    listingType: ProjectListingType.project,
  };
  if (next.selectedTag !== null) return showTag(next, inputs, next.selectedTag);
  return applyProjectTab(next, inputs, 0);
}

/** A chip tap: selects its listing, or, on the selected chip, goes back to the open projects. */
export function tapChip(state: ListState, inputs: ListInputs, chip: StatusChip): ListState {
  if (state.listingState === chip.listing) return backToProjects(state, inputs);
  return filterApplicationsByStatus({ ...state, listingState: chip.listing }, inputs, chip);
}

/** Opens on a chip (the route's listing), or on the open projects for `initial`. */
export function openListing(
  state: ListState,
  inputs: ListInputs,
  listingState: ProjectApplicationListingType,
): ListState {
  const chip =
    state.listingType === ProjectListingType.projectapplication ? chipOfListing(listingState) : null;
  // No chip, no application listing: the open projects show, as after the chip is tapped off.
  if (chip === null) {
    return applyProjectTab({ ...state, listingType: ProjectListingType.project }, inputs, state.selectedTab);
  }
  return filterApplicationsByStatus({ ...state, listingState }, inputs, chip);
}

/** After a project or application page closes, the selection is shown again from the new inputs. */
export function returnFromPage(state: ListState, inputs: ListInputs): ListState {
  const chip = chipOfListing(state.listingState);
  if (chip === null) return backToProjects(state, inputs);
  return filterApplicationsByStatus(state, inputs, chip);
}

export function runSearch(state: ListState, text: string): Step {
  const outcome = searchProjects(text, state.shown, state.tabProjects, state.listingType);
  switch (outcome.kind) {
    case 'empty':
      return { state, notice: { key: 'peoject_List_screen.msg_search_enter_text', seconds: 2 } };
    case 'none':
      // The tab's whole list comes back: no tag applies to it any more.
      return {
        state: { ...state, selectedTag: null, shown: outcome.shown },
        notice: { key: 'peoject_List_screen.msg_search_no_project', seconds: 2 },
      };
    case 'found':
      return {
        state: { ...state, shown: outcome.shown },
        notice: { text: `${outcome.count} projects found`, seconds: 2 },
      };
  }
}

const NO_PROJECTS: Notice = { text: 'No Projects found', seconds: 4 };

/** The filter sheet closed with its result list, or with none. */
export function filterClosed(
  state: ListState,
  inputs: ListInputs,
  result: readonly EarnProject[] | null,
): Step {
  // Closed without a choice: the tab, tag or chip in force shows again, without an earlier filter.
  if (result === null) {
    if (state.selectedTag !== null) return { state: showTag(state, inputs, state.selectedTag) };
    return { state: applyProjectTab(state, inputs, state.selectedTab) };
  }
  if (result.length === 0) {
    return { state: { ...state, emptyActionIsRegister: false, shown: cardsOnly([]) }, notice: NO_PROJECTS };
  }
  return {
    state: { ...state, shown: cardsOnly(result) },
    notice: { text: filterAppliedText(result.length), seconds: 2 },
  };
}

/**
 * The sort sheet closed: a sorted copy of the shown projects keeps the reels row where it stood.
 * The sheet closed without a choice hands back an empty list: the tab comes back, "nothing found".
 */
export function sortClosed(state: ListState, inputs: ListInputs, result: readonly EarnProject[]): Step {
  if (result.length === 0) {
    return { state: applyProjectTab(state, inputs, state.selectedTab), notice: NO_PROJECTS };
  }
  return {
    state: { ...state, shown: { ...state.shown, projects: result } },
    notice: { text: sortAppliedText(result.length), seconds: 2 },
  };
}

/** The projects the filter sheet starts from: the tag's list when a tag is in force. */
export function filterSource(state: ListState, inputs: ListInputs): readonly EarnProject[] {
  return state.selectedTag !== null ? state.shown.projects : inputs.openProjects;
}
