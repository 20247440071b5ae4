/*
 * Joins the project list state from `useProjectsList` with local state for the search field and
 * the open sheet, and returns one object of data and handlers for a view to draw. List changes go
 * through `setList`, which is given the results of the pure-looking step helpers: taps yield a new
 * list, while a search or a closed sheet yields a step holding a list and perhaps a notice for the
 * snackbar. Leaving depends on the new-child flag and on whether applications exist, and an open
 * sheet takes a back step before the page does. Opening a project or application page ends with
 * `state.returned()`, once the push has resolved.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useBeforeLeave } from '../../../app/navigation/pageRoute';
import { router } from '../../../app/navigation/router';
import { homeScreenArgs, reelsDetailsArgs } from '../../../app/navigation/routeArgs';
import type { ProjectPageProps } from '../../../app/navigation/routes';
import { userContactParams } from '../../../core/rules/userContactParams';
import { logEvent } from '../../../core/services/analytics';
import {
  Bottom_navigation_control,
  EARN_PAGE_STATE,
  type EarnProject,
  PROJECT_PHASE,
  type ProjectApplication,
  ProjectListingType,
  SORT_TYPE,
} from '../../../models';
import type { FeatureTour } from '../../../ui/featureTour';
import { useSteadyHandler, useSystemBack } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import type { ProjectCellContent } from './ProjectsListRows';
import type { SheetResult } from './ProjectSheets';
import { DEFAULT_PROJECT_FILTER } from './projectFilterRules';
import {
  countApplicationStatuses,
  PROJECT_TABS,
  type ProjectRow,
  rowsOf,
  shownCountText,
  type StatusChip,
  tourIds,
} from './projectsListRules';
import {
  filterClosed,
  type Notice,
  runSearch,
  sortClosed,
  type Step,
  tapChip,
  tapTab,
  tapTag,
} from './projectsListState';
import type { ProjectsListScreenViewModel } from './projectsListViewModels';
import { useProjectsList } from './useProjectsList';

/** The list's cells: the tab description and the empty view are rows of their own. */
export type ListRow =
  | ProjectRow
  | { readonly kind: 'description'; readonly key: 'description' }
  | { readonly kind: 'empty'; readonly key: 'empty' };
/**
 * Constants outside the hook, so these two rows keep the same object and key from one build to the
 * next.
 */
const DESCRIPTION_ROW: ListRow = { kind: 'description', key: 'description' };
const EMPTY_ROW: ListRow = { kind: 'empty', key: 'empty' };

const homeToday = homeScreenArgs({
  afterSignIn: false,
  tab: Bottom_navigation_control.home,
  afterCardPurchase: false,
});

type Sheet = 'filter' | 'sort' | null;

/**
 * What the projects list view draws and what its taps do: the list's state from
 * `useProjectsList`, the search field, the open sheet, the back steps, the pages a row opens and
 * the analytics of each tap. The view only draws what this hands it.
 */
export function useProjectsListScreen(model: ProjectsListScreenViewModel, tour: FeatureTour) {
  const { t } = useTranslation();
  const state = useProjectsList(model, tour.start);
  const { inputs, list, setList } = state;
  const evaluationDone = model.earnProfile.evaluationDone;
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);
  // Recounted only when the applications array itself is replaced, not on each keystroke in the
  // search field.
  const counts = useMemo(() => countApplicationStatuses(inputs.applications), [inputs.applications]);
  const event = (name: string, key?: 'email' | 'id') =>
    void logEvent(name, userContactParams(model.user, key));

  // A translation key wins over ready text, and a notice with neither shows an empty string. The
  // time handed on is half of `seconds`, so 4 becomes 2.
  const show = (notice: Notice | undefined) => {
    if (!notice) return;
    showSnackbar(notice.key ? t(notice.key) : (notice.text ?? ''), notice.seconds / 2);
  };

  // The sort and filter are reset before the tab changes. The updater form then builds on the
  // latest list, including updates queued just before it, rather than on the list of this render.
  const onTab = (tab: number) => {
    event(PROJECT_TABS[tab].event, 'email');
    state.resetSortAndFilter();
    setList((current) => tapTab(current, inputs, tab));
  };

  // Only a result of exactly `true` is announced; with any other result this function shows
  // nothing itself.
  const refresh = async () => {
    if ((await state.refresh()) === true) showSnackbar('Refresh completed.');
  };

  const openPage = async (page: ProjectPageProps) => {
    event('apply_project_on_projectlist', 'email');
    // The push is awaited, so `returned()` runs only after its promise resolves. If it rejects,
    // that call is skipped.
    await router.pushPage('ProjectPageConnector', page);
    state.returned();
  };
  // The rows keep their handlers from build to build, so a redraw skips the rows it did not change.
  const onProjectRow = useSteadyHandler(
    (project: EarnProject) =>
      void openPage({ projectId: project.id, phase: PROJECT_PHASE.all, kind: 'company_project' }),
  );
  const onApplicationRow = useSteadyHandler(
    (application: ProjectApplication) =>
      void openPage({
        projectId: application.project.id,
        phase: PROJECT_PHASE.all,
        kind: 'project_application',
        application,
      }),
  );
  const onReelsRow = useSteadyHandler(
    (project: EarnProject) =>
      void router.push(
        '/reelsDetails',
        reelsDetailsArgs({ listingType: ProjectListingType.project, postId: project.id }),
      ),
  );

  // The flag is cleared and awaited before the push, so Home is not opened while that change is
  // still pending. For a child that is not new, the push follows at once.
  const goHome = async () => {
    tour.dismiss();
    if (model.isNewChild) await model.setNewChildFlag(false);
    void router.push('/Home', homeToday);
  };

  // The step was worked out beforehand from the list of this render, so the updater ignores its
  // argument. Keeping the notice outside the updater matters because React may run an updater
  // twice, which would show the snackbar twice.
  const onSheetClosed = (step: Step) => {
    setSheet(null);
    setList(() => step.state);
    show(step.notice);
  };

  // A sheet open takes the back step: it closes as its close icon does, and the list stays.
  const closeSheet = () => {
    // `null` for the filter and an empty array for the sort stand for closing without a result.
    // With no sheet open, neither branch runs.
    if (sheet === 'filter') onSheetClosed(filterClosed(list, inputs, null));
    else if (sheet === 'sort') onSheetClosed(sortClosed(list, inputs, []));
  };

  const onBackArrow = () => {
    void model.setProjectSort(SORT_TYPE.Newest_First);
    if (isSearching) setSearching(false);
    else model.setProjectFilter(DEFAULT_PROJECT_FILTER);
    if (model.isNewChild) void goHome();
    else router.popUntil('/Home');
  };

  // With no sheet open there are three outcomes: a child that is not new goes back to Home, a new
  // child with applications has Home pushed, and a new child without applications stays here. The
  // last case matches `showBack`, which is false then.
  useSystemBack(() => {
    if (sheet !== null) {
      closeSheet();
      return;
    }
    state.resetSortAndFilter();
    if (!model.isNewChild) router.popUntil('/Home');
    else if (inputs.applications.length > 0) {
      tour.dismiss();
      void router.push('/Home', homeToday);
    }
  });
  // The browser's back reaches the page as a step back in the navigator.
  useBeforeLeave((leave) => {
    // Forward moves pass through even with a sheet open; only a back step is held and spent on
    // closing the sheet.
    if (sheet === null || !leave.isBack) return;
    leave.prevent();
    closeSheet();
  });

  // The field is emptied after the search has read it, so the next search starts blank while the
  // found list stays.
  const search = () => {
    const step = runSearch(list, searchText);
    setList(() => step.state);
    show(step.notice);
    setSearchText('');
  };

  const notRegistered = model.earnPageState === EARN_PAGE_STATE.notRegistered;
  const isProjectListing = list.listingType === ProjectListingType.project;
  // The list is never empty: two project rows give three cells, and none give two, the description
  // and the empty view.
  const rows = useMemo<ListRow[]>(() => {
    const projectRows = rowsOf(list.shown);
    return [DESCRIPTION_ROW, ...(projectRows.length > 0 ? projectRows : [EMPTY_ROW])];
  }, [list.shown]);

  // Stays null outside the project listing. Within it, the label follows the same two conditions
  // as `emptyAction`, so both must change together.
  let emptyLabel: string | null = null;
  if (isProjectListing) {
    emptyLabel = !list.emptyActionIsRegister
      ? 'Refresh'
      : t(notRegistered ? 'peoject_List_screen.Register' : 'peoject_List_screen.apply_project_msg');
  }

  // A selected child other than the shown one takes precedence over an unreadable load, whose own
  // message is used only when there is one.
  let failureText = t('peoject_List_screen.load_failed');
  if (model.selectedChildId !== state.shownChildId) failureText = t('peoject_List_screen.child_load_failed');
  else if (state.unreadable && model.projectsLoad) failureText = model.projectsLoad.message;

  const contentOf = (item: ProjectRow): ProjectCellContent => {
    if (item.kind === 'reels') return { kind: 'reels', reels: item.reels };
    if (isProjectListing) return { kind: 'project', project: item.project };
    // The applications of the chosen status are searched first, then the full set. A project found
    // in neither is still drawn, as a plain project cell.
    const application =
      list.statusApplications.find((entry) => entry.project.id === item.project.id) ??
      inputs.applications.find((entry) => entry.project.id === item.project.id);
    return application ? { kind: 'application', application } : { kind: 'project', project: item.project };
  };

  return {
    state,
    list,
    inputs,
    rows,
    counts,
    notRegistered,
    isProjectListing,
    showBack: !model.isNewChild || inputs.applications.length > 0,
    hint: `Search ${shownCountText(list.shown)} ${PROJECT_TABS[list.selectedTab].label} projects...`,
    failureText,
    emptyLabel,
    search: {
      isSearching,
      text: searchText,
      setText: setSearchText,
      submit: () => {
        search();
        setSearching(false);
      },
      // The first press opens the field; the second runs the search and closes it. `submit` does
      // the same as that second press but logs no event.
      onButton: () => {
        event('search_projects', 'id');
        if (isSearching) search();
        setSearching((value) => !value);
      },
    },
    sheet,
    openFilter: () => {
      event('filter_projects', 'id');
      setSheet('filter');
    },
    openSort: () => {
      event('sort_project', 'id');
      setSheet('sort');
    },
    filterDone: (result: SheetResult) => onSheetClosed(filterClosed(list, inputs, result)),
    sortDone: (result: readonly EarnProject[]) => onSheetClosed(sortClosed(list, inputs, result)),
    onTab,
    onChip: (chip: StatusChip) => setList((current) => tapChip(current, inputs, chip)),
    onTag: (tag: string) => {
      event('onTap_Tag', 'email');
      setList((current) => tapTag(current, inputs, tag));
    },
    onReplay: () => {
      event('open_overlay_clicked', 'email');
      tour.start(tourIds(!evaluationDone || list.listingType === ProjectListingType.projectapplication));
    },
    onProfile: () => {
      // The list follows the tab bar back to the first tab.
      setList((current) => tapTab(current, inputs, 0));
      void router.push('/Earn');
    },
    onBackArrow,
    refresh: () => void refresh(),
    // "Refresh" reloads the list, while the other two labels replace this page, so a later back
    // step does not land on it.
    emptyAction: () => {
      if (!list.emptyActionIsRegister) void refresh();
      else if (notRegistered) void router.replace('/Earn');
      else void router.replace('/earnProjectsScreen');
    },
    contentOf,
    rowHandlers: { onProject: onProjectRow, onApplication: onApplicationRow, onReels: onReelsRow },
  };
}
