import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { readConfigJson } from '../../../core/actions/answers';
import { hasAnswer, type LoadEnding } from '../../../core/actions/earnLoads';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import {
  type ExplanationVideos,
  ExplanationVideosModel,
  ProjectApplicationListingType,
  SORT_TYPE,
  USER_ROLE,
} from '../../../models';
import { useOnChange } from '../../../ui/lifecycle';
import { markTourSeen, readTourSeen } from '../../../ui/featureTour';
import { DEFAULT_PROJECT_FILTER } from './projectFilterRules';
import { type ListLoad, loadOutcome, projectsListFlow } from './projectsListFlow';
import { collectProjectTags, tabCount, tourIds } from './projectsListRules';
import {
  applyProjectTab,
  initialListState,
  type ListInputs,
  type ListState,
  openListing,
  reapplySelection,
  returnFromPage,
  withTabCount,
} from './projectsListState';
import type { ProjectsListScreenViewModel } from './projectsListViewModels';

/**
 * What changes the list. Loads are told once their answer is stored; the reducer runs in the
 * build that reads the store's newest lists, so it works on those.
 */
type ListEvent =
  | { readonly kind: 'opened'; readonly ending: LoadEnding }
  | { readonly kind: 'refreshed' }
  | { readonly kind: 'returned' }
  | { readonly kind: 'childShown'; readonly childId: string }
  | { readonly kind: 'retry' }
  | { readonly kind: 'change'; readonly change: (state: ListState) => ListState };

/** The explanation videos of the tabs, from the remote configuration; none when unset or unreadable. */
function readExplanationVideos(): ExplanationVideos {
  const config = locator.get(ConfigServiceKey);
  if (config.getConfigString('project_explanation_videos') === '') return ExplanationVideosModel.empty;
  return (
    readConfigJson(config, 'project_explanation_videos', ExplanationVideosModel, 'ProjectsList') ??
    ExplanationVideosModel.empty
  );
}

interface ScreenList {
  readonly list: ListState;
  readonly tags: readonly string[];
  readonly load: ListLoad;
  /** A failed first load's answer could not be read (too large, or not ours). */
  readonly unreadable: boolean;
  readonly shownChildId: string;
  /** The open projects the list was last drawn from (a new child's list follows the store). */
  readonly drawnFrom: ListInputs['openProjects'] | null;
}

interface Context {
  readonly inputs: ListInputs;
  readonly listingState: ProjectApplicationListingType;
  readonly tabs: number;
  readonly isNewChild: boolean;
}

/** The parts that follow the inputs alone: the tab count, and a new child's list. */
function settle(screen: ScreenList, context: Context): ScreenList {
  const list = withTabCount(screen.list, context.tabs);
  const stale = context.isNewChild && !list.isLoading && screen.drawnFrom !== context.inputs.openProjects;
  if (!stale && list === screen.list) return screen;
  return {
    ...screen,
    list: stale ? applyProjectTab(list, context.inputs, list.selectedTab) : list,
    drawnFrom: stale ? context.inputs.openProjects : screen.drawnFrom,
  };
}

function reduce(screen: ScreenList, event: ListEvent, context: Context): ScreenList {
  const { inputs } = context;
  const drawn = { drawnFrom: inputs.openProjects };
  switch (event.kind) {
    case 'opened': {
      const load = loadOutcome(hasAnswer(event.ending), inputs.openProjects.length);
      const unreadable = event.ending.kind === 'unreadable';
      if (load === 'failed') return { ...screen, load, unreadable };
      return {
        ...screen,
        ...drawn,
        load,
        unreadable: false,
        list: openListing(screen.list, inputs, context.listingState),
        tags: collectProjectTags(inputs.openProjects),
      };
    }
    case 'refreshed':
      return { ...screen, ...drawn, list: reapplySelection(screen.list, inputs) };
    case 'returned':
      return { ...screen, ...drawn, list: returnFromPage(screen.list, inputs) };
    case 'childShown':
      return {
        ...screen,
        ...drawn,
        load: 'shown',
        shownChildId: event.childId,
        list: returnFromPage({ ...screen.list, selectedTag: null }, inputs),
        tags: collectProjectTags(inputs.openProjects),
      };
    case 'retry':
      return { ...screen, load: 'loading' };
    case 'change':
      return { ...screen, list: event.change(screen.list) };
  }
}

export interface ProjectsList {
  readonly inputs: ListInputs;
  readonly list: ListState;
  readonly setList: (change: (state: ListState) => ListState) => void;
  readonly tags: readonly string[];
  readonly load: ListLoad;
  /** The first load failed because its answer could not be read (too large, or not ours). */
  readonly unreadable: boolean;
  /** The projects shown are the last known: their latest refresh failed. */
  readonly refreshFailed: boolean;
  /** The child whose lists are on screen; another id is being (or failed to be) loaded. */
  readonly shownChildId: string;
  readonly isRefreshing: boolean;
  readonly overlaySeen: boolean;
  /** Runs a refresh; resolves with whether it loaded (null when one was already running). */
  readonly refresh: () => Promise<boolean | null>;
  /** "Try again" after a failed first load or child load. */
  readonly retry: () => void;
  /** A page opened from a row has closed: the selection is shown again. */
  readonly returned: () => void;
  readonly resetSortAndFilter: () => void;
  /** The featured-project check is over (no dialog, or its dialog closed): the tour may start. */
  readonly featuredSettled: () => void;
  /** The explanation videos of the tabs. */
  readonly videos: ExplanationVideos;
}

/**
 * The projects list's state and its requests: the first load, the refresh, another child's
 * lists and the tour once the featured dialog is out of the way.
 */
export function useProjectsList(
  model: ProjectsListScreenViewModel,
  startTour: (ids: readonly string[]) => void,
): ProjectsList {
  const evaluationDone = model.earnProfile.evaluationDone;
  const inputs = useMemo<ListInputs>(
    () => ({ openProjects: model.earnProjects.data, applications: model.projectApplications.data }),
    [model.earnProjects, model.projectApplications],
  );
  const context: Context = {
    inputs,
    listingState: model.listingState,
    tabs: tabCount(evaluationDone),
    isNewChild: model.isNewChild,
  };
  // Declared here so that it reads this build's inputs: events work on the store's newest lists.
  const [stored, send] = useReducer(
    (screen: ScreenList, event: ListEvent) => reduce(settle(screen, context), event, context),
    null,
    (): ScreenList => ({
      list: initialListState(model.projectType, model.listingType, tabCount(evaluationDone)),
      tags: [],
      load: 'loading',
      unreadable: false,
      shownChildId: model.selectedChildId,
      drawnFrom: null,
    }),
  );
  const screen = settle(stored, context);
  const [attempt, setAttempt] = useState(0);
  const [childAttempt, setChildAttempt] = useState(0);
  const [failedChild, setFailedChild] = useState<string | null>(null);
  const [isRefreshing, setRefreshing] = useState(false);
  const [overlaySeen, setOverlaySeen] = useState(false);
  const [featuredDone, setFeaturedDone] = useState(false);
  const interest = model.isNewChild ? model.registrationInfo[0] : undefined;

  const userId = model.user.id;
  const { fetchEarnProjects, fetchAppliedProjects, fetchEarnProfile, setProjectSort } = model;
  const flow = useMemo(
    () =>
      projectsListFlow({
        fetchEarnProjects,
        fetchAppliedProjects,
        fetchEarnProfile,
        setProjectSort,
        readTourSeen: () => readTourSeen(userId),
        markTourSeen: () => markTourSeen(userId),
      }),
    [fetchEarnProjects, fetchAppliedProjects, fetchEarnProfile, setProjectSort, userId],
  );

  // The first load, and again after "Try again".
  useOnChange([attempt], () => {
    let live = true;
    void flow.load(interest).then((ending) => {
      if (live) send({ kind: 'opened', ending });
    });
    return () => {
      live = false;
    };
  });

  // A parent who picks another child sees that child's lists, never the previous child's.
  const childId = model.selectedChildId;
  const otherChild = model.user.role === USER_ROLE.parent && childId !== screen.shownChildId;
  useEffect(() => {
    if (!otherChild) return undefined;
    let live = true;
    void flow.loadChild(childId).then((ok) => {
      if (!live) return;
      if (ok) send({ kind: 'childShown', childId });
      else setFailedChild(childId);
    });
    return () => {
      live = false;
    };
  }, [otherChild, childId, childAttempt, flow]);

  let load = screen.load;
  if (otherChild) load = failedChild === childId ? 'failed' : 'loading';

  // The tour comes after the list has loaded and after the featured dialog, never over them.
  const isNewChild = model.isNewChild;
  const tourAsked = useRef(false);
  const startTourRef = useRef(startTour);
  useEffect(() => {
    startTourRef.current = startTour;
  });
  useEffect(() => {
    if (load !== 'shown' || !featuredDone || tourAsked.current) return undefined;
    tourAsked.current = true;
    let live = true;
    void flow.unseenTour(tourIds(isNewChild || !evaluationDone)).then((ids) => {
      if (!live) return;
      if (ids) startTourRef.current(ids);
      setOverlaySeen(true);
    });
    return () => {
      live = false;
    };
  }, [load, featuredDone, flow, isNewChild, evaluationDone]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const loaded = await flow.refresh(interest);
    if (loaded !== null) setRefreshing(false);
    if (loaded) send({ kind: 'refreshed' });
    return loaded;
  }, [flow, interest]);

  const retry = useCallback(() => {
    if (otherChild) {
      setFailedChild(null);
      setChildAttempt((count) => count + 1);
    } else {
      send({ kind: 'retry' });
      setAttempt((count) => count + 1);
    }
  }, [otherChild]);

  const { setProjectFilter } = model;
  const resetSortAndFilter = useCallback(() => {
    void setProjectSort(SORT_TYPE.Newest_First);
    setProjectFilter(DEFAULT_PROJECT_FILTER);
  }, [setProjectSort, setProjectFilter]);

  const setList = useCallback(
    (change: (state: ListState) => ListState) => send({ kind: 'change', change }),
    [],
  );

  // The reels screens read the picture projects from the store.
  const { setProjectList } = model;
  const reels = screen.list.shown.reels;
  useEffect(() => {
    setProjectList(reels);
  }, [reels, setProjectList]);
  const [videos] = useState(readExplanationVideos);

  return {
    inputs,
    list: screen.list,
    setList,
    tags: screen.tags,
    load,
    unreadable: screen.unreadable,
    refreshFailed:
      load === 'shown' &&
      model.projectsLoad?.forId === model.projectsFor &&
      model.projectsLoad.case === 'failed',
    shownChildId: screen.shownChildId,
    isRefreshing,
    overlaySeen,
    refresh,
    retry,
    returned: useCallback(() => send({ kind: 'returned' }), []),
    resetSortAndFilter,
    featuredSettled: useCallback(() => setFeaturedDone(true), []),
    videos,
  };
}
