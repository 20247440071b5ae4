import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBeforeLeave } from '../../../app/navigation/pageRoute';
import { useSteadyHandler, useSystemBack } from '../../../ui/lifecycle';
import { router } from '../../../app/navigation/router';
import { homeScreenArgs, reelsDetailsArgs } from '../../../app/navigation/routeArgs';
import type { ProjectPageProps } from '../../../app/navigation/routes';
import { logEvent } from '../../../core/services/analytics';
import {
  Bottom_navigation_control,
  EARN_PAGE_STATE,
  type EarnProject,
  PROJECT_PHASE,
  type PROJECT_TYPE,
  type ProjectApplication,
  type ProjectApplicationListingType,
  ProjectListingType,
  SORT_TYPE,
} from '../../../models';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { PartFailure } from '../../../ui/LoadedPart';
import { FeatureTourProvider, useFeatureTour } from '../../../ui/featureTour';
import { showSnackbar } from '../../../ui/Snackbar';
import { CHILD_THEME, useThemeSettings } from '../../../ui/theme';
import { ApplicationListsLink } from '../applications/ApplicationListsLink';
import { FeaturedProjectCheck } from '../project/FeaturedProjectDialog';
import { DEFAULT_PROJECT_FILTER } from './projectFilterRules';
import { ProjectFilterSheet, ProjectSortSheet, type SheetResult } from './ProjectSheets';
import { ProjectsListBar } from './ProjectsListBar';
import { StatusChips, TabBar, TabDescription, TagRow } from './ProjectsListHeader';
import { EmptyProjects, ProjectCell, type ProjectCellContent } from './ProjectsListRows';
import {
  countApplicationStatuses,
  PROJECT_TABS,
  type ProjectRow,
  rowsOf,
  shownCountText,
  tabVideo,
  tourIds,
} from './projectsListRules';
import {
  filterClosed,
  filterSource,
  type Notice,
  runSearch,
  sortClosed,
  tapChip,
  tapTab,
  tapTag,
} from './projectsListState';
import { type ProjectsListScreenViewModel, useProjectsListScreenViewModel } from './projectsListViewModels';
import { RefreshButton } from './RefreshButton';
import { useProjectsList } from './useProjectsList';
import { userContactParams } from '../../../core/rules/userContactParams';

const ROW_LEAD = 60;
const TAB_BAR_HEIGHT = 50;

/** The list's cells: the tab description and the empty view are rows of their own. */
type ListRow =
  | ProjectRow
  | { readonly kind: 'description'; readonly key: 'description' }
  | { readonly kind: 'empty'; readonly key: 'empty' };
const DESCRIPTION_ROW: ListRow = { kind: 'description', key: 'description' };
const EMPTY_ROW: ListRow = { kind: 'empty', key: 'empty' };

const homeToday = homeScreenArgs({
  afterSignIn: false,
  tab: Bottom_navigation_control.home,
  afterCardPurchase: false,
});

type Sheet = 'filter' | 'sort' | null;

/**
 * The chips and tags collapse with a parallax as the list scrolls; the tab bar under them
 * stays pinned below the top bar.
 */
function CollapsingHeader({
  scrollY,
  expandedHeight,
  onExpandedHeight,
  expanded,
  tabBar,
}: {
  readonly scrollY: Animated.Value;
  readonly expandedHeight: number;
  readonly onExpandedHeight: (height: number) => void;
  readonly expanded: ReactNode;
  readonly tabBar: ReactNode;
}) {
  const { theme } = useThemeSettings();
  const range = Math.max(expandedHeight, 1);
  const shift = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, -expandedHeight],
    extrapolate: 'clamp',
  });
  const parallax = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, expandedHeight / 2],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.header,
        { backgroundColor: theme.scaffoldBackground, transform: [{ translateY: shift }] },
      ]}
      testID="projects-header"
    >
      <View style={styles.clip}>
        <Animated.View
          onLayout={(event) => onExpandedHeight(event.nativeEvent.layout.height)}
          style={{ transform: [{ translateY: parallax }] }}
        >
          {expanded}
        </Animated.View>
      </View>
      {tabBar}
    </Animated.View>
  );
}

export interface ProjectsListProps {
  readonly model: ProjectsListScreenViewModel;
}

/** The projects a child can browse, or the child's own applications by status. */
export function ProjectsListView({ model }: ProjectsListProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const tour = useFeatureTour();
  const state = useProjectsList(model, tour.start);
  const { inputs, list, setList, tags, videos } = state;
  const childTheme = themeName === CHILD_THEME;
  const foreground = childTheme ? '#ffffff' : theme.textColor;
  const evaluationDone = model.earnProfile.evaluationDone;
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);
  const [expandedHeight, setExpandedHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const counts = useMemo(() => countApplicationStatuses(inputs.applications), [inputs.applications]);

  const show = (notice: Notice | undefined) => {
    if (!notice) return;
    showSnackbar(notice.key ? t(notice.key) : (notice.text ?? ''), notice.seconds / 2);
  };

  const onTab = (tab: number) => {
    void logEvent(PROJECT_TABS[tab].event, userContactParams(model.user, 'email'));
    state.resetSortAndFilter();
    setList((current) => tapTab(current, inputs, tab));
  };

  const refresh = async () => {
    if ((await state.refresh()) === true) showSnackbar('Refresh completed.');
  };

  const openPage = async (page: ProjectPageProps) => {
    void logEvent('apply_project_on_projectlist', userContactParams(model.user, 'email'));
    await router.pushPage('ProjectPageConnector', page);
    state.returned();
  };
  const openProject = (project: EarnProject) =>
    void openPage({ projectId: project.id, phase: PROJECT_PHASE.all, kind: 'company_project' });
  const openReels = (project: EarnProject) =>
    void router.push(
      '/reelsDetails',
      reelsDetailsArgs({ listingType: ProjectListingType.project, postId: project.id }),
    );
  const openApplication = (application: ProjectApplication) =>
    void openPage({
      projectId: application.project.id,
      phase: PROJECT_PHASE.all,
      kind: 'project_application',
      application,
    });
  // The rows keep their handlers from build to build, so a redraw skips the rows it did not change.
  const onProjectRow = useSteadyHandler(openProject);
  const onApplicationRow = useSteadyHandler(openApplication);
  const onReelsRow = useSteadyHandler(openReels);

  const goHome = async () => {
    tour.dismiss();
    if (model.isNewChild) await model.setNewChildFlag(false);
    void router.push('/Home', homeToday);
  };

  const onSheetClosed = (step: ReturnType<typeof sortClosed>) => {
    setSheet(null);
    setList(() => step.state);
    show(step.notice);
  };

  // A sheet open takes the back step: it closes as its close icon does, and the list stays.
  const closeSheet = () => {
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

  const systemBack = () => {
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
  };
  useSystemBack(systemBack);
  // The browser's back reaches the page as a step back in the navigator.
  useBeforeLeave((leave) => {
    if (sheet === null || !leave.isBack) return;
    leave.prevent();
    closeSheet();
  });

  const search = () => {
    const step = runSearch(list, searchText);
    setList(() => step.state);
    show(step.notice);
    setSearchText('');
  };

  const onSearchButton = () => {
    void logEvent('search_projects', userContactParams(model.user, 'id'));
    if (isSearching) search();
    setSearching((value) => !value);
  };

  const onReplay = () => {
    void logEvent('open_overlay_clicked', userContactParams(model.user, 'email'));
    tour.start(tourIds(!evaluationDone || list.listingType === ProjectListingType.projectapplication));
  };

  const notRegistered = model.earnPageState === EARN_PAGE_STATE.notRegistered;
  const isProjectListing = list.listingType === ProjectListingType.project;
  const rows = useMemo<ListRow[]>(() => {
    const projectRows = rowsOf(list.shown);
    return [DESCRIPTION_ROW, ...(projectRows.length > 0 ? projectRows : [EMPTY_ROW])];
  }, [list.shown]);
  const showBack = !model.isNewChild || inputs.applications.length > 0;
  const hint = `Search ${shownCountText(list.shown)} ${PROJECT_TABS[list.selectedTab].label} projects...`;
  const headerHeight = expandedHeight + TAB_BAR_HEIGHT;

  const expanded = (
    <View>
      {inputs.applications.length > 0 && (
        <StatusChips
          counts={counts}
          selected={list.listingState}
          onTap={(chip) => setList((current) => tapChip(current, inputs, chip))}
        />
      )}
      {inputs.applications.length > 0 && <ApplicationListsLink />}
      {tags.length > 0 && (
        <TagRow
          tags={tags}
          selected={list.selectedTag}
          onTap={(tag) => {
            void logEvent('onTap_Tag', userContactParams(model.user, 'email'));
            setList((current) => tapTag(current, inputs, tag));
          }}
        />
      )}
    </View>
  );

  const description = (
    <TabDescription
      tab={list.selectedTab}
      video={tabVideo(list.selectedTab, videos)}
      showNotice={!evaluationDone && list.selectedTab === 2 && model.earnProfile.id !== ''}
      onEvaluation={() => onTab(3)}
    />
  );

  const emptyAction = () => {
    if (!list.emptyActionIsRegister) void refresh();
    else if (notRegistered) void router.replace('/Earn');
    else void router.replace('/earnProjectsScreen');
  };
  let emptyLabel: string | null = null;
  if (isProjectListing) {
    emptyLabel = !list.emptyActionIsRegister
      ? 'Refresh'
      : t(notRegistered ? 'peoject_List_screen.Register' : 'peoject_List_screen.apply_project_msg');
  }

  const renderRow = ({ item, index }: { item: ListRow; index: number }) => {
    // The space under the collapsing header is the first row's own top padding rather than a
    // list header: FlashList adds a header's height to what it draws below the screen.
    if (item.kind === 'description') return <View style={{ paddingTop: headerHeight }}>{description}</View>;
    if (item.kind === 'empty') {
      return <EmptyProjects notRegistered={notRegistered} action={emptyLabel} onAction={emptyAction} />;
    }
    let content: ProjectCellContent;
    if (item.kind === 'reels') content = { kind: 'reels', reels: item.reels };
    else if (isProjectListing) content = { kind: 'project', project: item.project };
    else {
      const application =
        list.statusApplications.find((entry) => entry.project.id === item.project.id) ??
        inputs.applications.find((entry) => entry.project.id === item.project.id);
      content = application
        ? { kind: 'application', application }
        : { kind: 'project', project: item.project };
    }
    return (
      <ProjectCell
        content={content}
        index={index - 1}
        isLast={index === rows.length - 1}
        onProject={onProjectRow}
        onApplication={onApplicationRow}
        onReels={onReelsRow}
      />
    );
  };

  const showList = state.load === 'shown' && !list.isLoading;
  useEffect(() => {
    if (!showList) scrollY.setValue(0);
  }, [showList, scrollY]);

  let body: ReactNode;
  if (state.load === 'failed') {
    const changedChild = model.selectedChildId !== state.shownChildId;
    body = (
      <View style={{ paddingTop: headerHeight }}>
        <PartFailure
          message={t(
            changedChild ? 'peoject_List_screen.child_load_failed' : 'peoject_List_screen.load_failed',
          )}
          onRetry={state.retry}
          testID="projects-load-failed"
        />
      </View>
    );
  } else if (!showList) {
    body = (
      <View style={{ paddingTop: headerHeight }}>
        {description}
        <View style={styles.loading} testID="projects-loading">
          <BouncingDotsIndicator color={theme.primaryColor} />
        </View>
      </View>
    );
  } else {
    body = (
      <FlashList
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        // A short lead beyond the screen: a redraw after a filter or search draws few rows.
        drawDistance={ROW_LEAD}
        renderItem={renderRow}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        testID="projects-list"
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <ProjectsListBar
        foreground={foreground}
        arrowColour={childTheme ? '#ffffff' : '#000000'}
        showBack={showBack}
        onBack={onBackArrow}
        isSearching={isSearching}
        searchText={searchText}
        onSearchText={setSearchText}
        onSubmitSearch={() => {
          search();
          setSearching(false);
        }}
        searchHint={hint}
        onSearchButton={onSearchButton}
        onFilter={() => {
          void logEvent('filter_projects', userContactParams(model.user, 'id'));
          setSheet('filter');
        }}
        showSortAndProfile={!model.isNewChild}
        onSort={() => {
          void logEvent('sort_project', userContactParams(model.user, 'id'));
          setSheet('sort');
        }}
        onProfile={() => {
          // The list follows the tab bar back to the first tab.
          setList((current) => tapTab(current, inputs, 0));
          void router.push('/Earn');
        }}
      />
      <View style={styles.body}>
        {body}
        <CollapsingHeader
          scrollY={scrollY}
          expandedHeight={expandedHeight}
          onExpandedHeight={setExpandedHeight}
          expanded={expanded}
          tabBar={
            <TabBar
              count={list.tabCount}
              selected={list.selectedTab}
              onTap={onTab}
              overlaySeen={state.overlaySeen}
              onReplay={onReplay}
            />
          }
        />
      </View>
      {isProjectListing && state.load === 'shown' && (
        <RefreshButton refreshing={state.isRefreshing} onPress={() => void refresh()} />
      )}
      {sheet === 'filter' && (
        <ProjectFilterSheet
          projects={filterSource(list, inputs)}
          applications={list.statusApplications}
          listingType={list.listingType}
          onClose={(result: SheetResult) => onSheetClosed(filterClosed(list, inputs, result))}
        />
      )}
      {sheet === 'sort' && (
        <ProjectSortSheet
          projects={list.shown.projects}
          onClose={(result) => onSheetClosed(sortClosed(list, inputs, result))}
        />
      )}
      <FeaturedProjectCheck onSettled={state.featuredSettled} />
    </SafeAreaView>
  );
}

/** "/earnProjectsScreen": the route's arguments with the store's projects and applications. */
export default function ProjectsListConnector({
  filter,
  listingType,
  listingState,
}: {
  readonly filter: PROJECT_TYPE;
  readonly listingType: ProjectListingType;
  readonly listingState: ProjectApplicationListingType;
}) {
  const model = useProjectsListScreenViewModel(filter, listingType, listingState);
  return (
    <FeatureTourProvider>
      <ProjectsListView model={model} />
    </FeatureTourProvider>
  );
}
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  clip: { overflow: 'hidden' },
  loading: { paddingTop: 200, alignItems: 'center' },
});
