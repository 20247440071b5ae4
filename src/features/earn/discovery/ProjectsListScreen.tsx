/*
 * Draws the projects screen: a bar on top, a body that shows a failure, a loading indicator or the
 * list, and a collapsing header laid over that body. The connector turns the route's arguments
 * into a model, and useProjectsListScreen turns the model into rows, state and handlers for the
 * view. The list's scrolling feeds `scrollY`, which moves the header, while the header reports its
 * height back so that the content starts below it. When the app is idle the list also prepares
 * cells below the screen for later searches and filters.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PROJECT_TYPE, ProjectApplicationListingType, ProjectListingType } from '../../../models';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { PartFailure, RefreshFailedNotice } from '../../../ui/LoadedPart';
import { FeatureTourProvider, useFeatureTour } from '../../../ui/featureTour';
import { CHILD_THEME, screenHeight, useThemeSettings } from '../../../ui/theme';
import { ApplicationListsLink } from '../applications/ApplicationListsLink';
import { FeaturedProjectCheck } from '../project/FeaturedProjectDialog';
import { CollapsingHeader } from './CollapsingHeader';
import { ProjectFilterSheet, ProjectSortSheet } from './ProjectSheets';
import { ProjectsListBar } from './ProjectsListBar';
import { StatusChips, TabBar, TabDescription, TagRow } from './ProjectsListHeader';
import { EmptyProjects, ListCell, ProjectCell, ROW_LEAD } from './ProjectsListRows';
import { tabVideo } from './projectsListRules';
import { filterSource } from './projectsListState';
import { type ProjectsListScreenViewModel, useProjectsListScreenViewModel } from './projectsListViewModels';
import { RefreshButton } from './RefreshButton';
import { type ListRow, useProjectsListScreen } from './useProjectsListScreen';

const TAB_BAR_HEIGHT = 50;
// FlashList draws about twice its draw distance beyond the screen at the top of a list.
const fillLead = () => Math.ceil(screenHeight() / 2);

type IdleScope = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `run` once the app is idle (or a second later where it cannot tell); gives its cancel. */
function whenIdle(run: () => void): () => void {
  const scope = globalThis as IdleScope;
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    // The timeout makes the browser run it after three seconds at the latest, even if the page has
    // found no idle moment by then.
    const id = scope.requestIdleCallback(run, { timeout: 3000 });
    return () => scope.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}

export interface ProjectsListProps {
  readonly model: ProjectsListScreenViewModel;
}

/** The projects a child can browse, or the child's own applications by status. */
export function ProjectsListView({ model }: ProjectsListProps) {
  const { theme, themeName } = useThemeSettings();
  const screen = useProjectsListScreen(model, useFeatureTour());
  const { state, list, inputs, rows } = screen;
  const childTheme = themeName === CHILD_THEME;
  const foreground = childTheme ? '#ffffff' : theme.textColor;
  const evaluationDone = model.earnProfile.evaluationDone;
  // Zero until CollapsingHeader reports a height through onExpandedHeight. The body's top padding
  // follows it: a measured 120 gives 120 + 50 = 170, and a change in the chips or tags moves the
  // content with the header.
  const [expandedHeight, setExpandedHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const headerHeight = expandedHeight + TAB_BAR_HEIGHT;

  const expanded = (
    <View>
      {inputs.applications.length > 0 && (
        <StatusChips counts={screen.counts} selected={list.listingState} onTap={screen.onChip} />
      )}
      {inputs.applications.length > 0 && <ApplicationListsLink />}
      {state.tags.length > 0 && <TagRow tags={state.tags} selected={list.selectedTag} onTap={screen.onTag} />}
    </View>
  );

  // Used both while loading and in the list's first row, so the text keeps its place when the rows
  // arrive. The notice needs tab 2, an existing profile and an evaluation not yet done; its button
  // leads to tab 3.
  const description = (
    <TabDescription
      tab={list.selectedTab}
      video={tabVideo(list.selectedTab, state.videos)}
      showNotice={!evaluationDone && list.selectedTab === 2 && model.earnProfile.id !== ''}
      onEvaluation={() => screen.onTab(3)}
    />
  );

  const renderRow = ({ item, index }: { item: ListRow; index: number }) => {
    // The space under the collapsing header is the first row's own top padding rather than a
    // list header: FlashList adds a header's height to what it draws below the screen.
    if (item.kind === 'description') {
      return (
        <View style={{ paddingTop: headerHeight }}>
          {state.refreshFailed && <RefreshFailedNotice onRetry={screen.refresh} testID="projects-stale" />}
          {description}
        </View>
      );
    }
    // The empty message is a row of its own, so the header padding and the tab description above
    // it stay as they are in a filled list.
    if (item.kind === 'empty') {
      return (
        <EmptyProjects
          notRegistered={screen.notRegistered}
          action={screen.emptyLabel}
          onAction={screen.emptyAction}
        />
      );
    }
    // The description takes place 0, so the first project row gets index 0 and an entrance delay
    // of 100 ms. From index 8 on the delay stays at 100 + 8 * 40 = 420 ms. The last row adds a gap
    // of 100 points below its card.
    return (
      <ProjectCell
        content={screen.contentOf(item)}
        index={index - 1}
        isLast={index === rows.length - 1}
        {...screen.rowHandlers}
      />
    );
  };

  const showList = state.load === 'shown' && !list.isLoading;
  // The FlashList is unmounted whenever the list is not shown and its scroll position goes with
  // it, but `scrollY` lives on. Without this reset the header would stay collapsed over content
  // that starts at the top again.
  useEffect(() => {
    if (!showList) scrollY.setValue(0);
  }, [showList, scrollY]);

  // Once the list is drawn and the app idle, it draws a screen more below, out of sight, then
  // goes back to the short lead. Those cells stay mounted, so a filter, a search or a fast
  // scroll gives them other projects instead of making new cells while the person waits.
  const [lead, setLead] = useState<'short' | 'filling' | 'filled'>('short');
  // Two idle moments move the lead from 'short' to 'filling' and then to 'filled', where the
  // effect stops. If the list is hidden in between, the cleanup cancels the waiting step and
  // `lead` keeps its value, so the filling goes on when the list returns.
  useEffect(() => {
    if (!showList || lead === 'filled') return undefined;
    return whenIdle(() => setLead(lead === 'short' ? 'filling' : 'filled'));
  }, [showList, lead]);

  // The order of the branches matters: a failed load also leaves `showList` false, so tested
  // second it would show the loading dots and never offer the retry.
  let body: ReactNode;
  if (state.load === 'failed') {
    body = (
      <View style={{ paddingTop: headerHeight }}>
        <PartFailure message={screen.failureText} onRetry={state.retry} testID="projects-load-failed" />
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
        drawDistance={lead === 'filling' ? fillLead() : ROW_LEAD}
        renderItem={renderRow}
        CellRendererComponent={ListCell}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        testID="projects-list"
      />
    );
  }

  // The header comes after the body in the tree and is therefore drawn over it, which is why the
  // failure, the loading view and the first row each add `headerHeight` as top padding.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <ProjectsListBar
        foreground={foreground}
        arrowColour={childTheme ? '#ffffff' : '#000000'}
        showBack={screen.showBack}
        onBack={screen.onBackArrow}
        isSearching={screen.search.isSearching}
        searchText={screen.search.text}
        onSearchText={screen.search.setText}
        onSubmitSearch={screen.search.submit}
        searchHint={screen.hint}
        onSearchButton={screen.search.onButton}
        onFilter={screen.openFilter}
        showSortAndProfile={!model.isNewChild}
        onSort={screen.openSort}
        onProfile={screen.onProfile}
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
              onTap={screen.onTab}
              overlaySeen={state.overlaySeen}
              onReplay={screen.onReplay}
            />
          }
        />
      </View>
      {screen.isProjectListing && state.load === 'shown' && (
        <RefreshButton refreshing={state.isRefreshing} onPress={screen.refresh} />
      )}
      {screen.sheet === 'filter' && (
        <ProjectFilterSheet
          projects={filterSource(list, inputs)}
          applications={list.statusApplications}
          listingType={list.listingType}
          onClose={screen.filterDone}
        />
      )}
      {screen.sheet === 'sort' && (
        <ProjectSortSheet projects={list.shown.projects} onClose={screen.sortDone} />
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
  // ProjectsListView calls useFeatureTour, which needs this provider above it, so the view has to
  // be a component of its own inside the provider.
  return (
    <FeatureTourProvider>
      <ProjectsListView model={model} />
    </FeatureTourProvider>
  );
}
/**
 * The body clips its content, so what the header moves above the body's top edge is cut off
 * instead of covering the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  loading: { paddingTop: 200, alignItems: 'center' },
});
