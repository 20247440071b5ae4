import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  BackHandler,
  Easing,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { earnScreenArgs, homeScreenArgs, reelsDetailsArgs } from '../../../app/navigation/routeArgs';
import type { ProjectPageProps } from '../../../app/navigation/routes';
import { readConfigJson } from '../../../core/actions/answers';
import { logEvent } from '../../../core/services/analytics';
import type { AnalyticsParameters } from '../../../platform/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import {
  Bottom_navigation_control,
  EARN_PAGE_STATE,
  EARN_TABS,
  type EarnProject,
  type ExplanationVideos,
  ExplanationVideosModel,
  PROJECT_PHASE,
  type PROJECT_TYPE,
  type ProjectApplication,
  type ProjectApplicationListingType,
  ProjectListingType,
  SORT_TYPE,
  USER_ROLE,
  type UserProfile,
  VIDEOTYPE,
} from '../../../models';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { elevationStyle } from '../../../ui/elevation';
import {
  FeatureTourControls,
  FeatureTourProvider,
  FeatureTourTarget,
  readTourSeen,
  markTourSeen,
  useFeatureTour,
} from '../../../ui/featureTour';
import { withOpacity } from '../../../ui/fieldColours';
import { AppTextField } from '../../../ui/AppTextField';
import { ARROW_ASSET, AppImage } from '../../../ui/images/AppImage';
import { showSnackbar } from '../../../ui/Snackbar';
import { CHILD_THEME, screenHeight, screenWidth, useThemeSettings } from '../../../ui/theme';
import { FeaturedProjectCheck } from '../project/FeaturedProjectDialog';
import { ApplicationListsLink } from '../applications/ApplicationListsLink';
import { ChildHeaderConnector } from '../../../ui/earn/ChildHeader';
import { ApplicationCard, EarnProjectCard } from '../../../ui/earn/EarnProjectCard';
import {
  PlayIcon,
  RESEND_ASSET,
  FilterIcon,
  ProfileIcon,
  SearchDoneIcon,
  SearchIcon,
  SortIcon,
  TourIcon,
} from '../../../ui/earn/earnImages';
import { DEFAULT_PROJECT_FILTER } from './projectFilterRules';
import { ProjectFilterSheet, ProjectSortSheet, type SheetResult } from './ProjectSheets';
import {
  chipNumber,
  collectProjectTags,
  countApplicationStatuses,
  PROJECT_TABS,
  type ProjectRow,
  rowsOf,
  shownCountText,
  STATUS_CHIPS,
  type StatusChip,
  tabCount,
  tabVideo,
  TOUR_STEPS,
  tourIds,
} from './projectsListRules';
import {
  filterClosed,
  filterSource,
  initialListState,
  type ListInputs,
  type ListState,
  type Notice,
  openListing,
  returnFromPage,
  runSearch,
  sortClosed,
  tapChip,
  tapTab,
  tapTag,
  withTabCount,
  applyProjectTab,
} from './projectsListState';
import { type ProjectsListScreenViewModel, useProjectsListScreenViewModel } from './projectsListViewModels';

const EMPTY_VIDEOS: ExplanationVideos = ExplanationVideosModel.empty;
const ROW_LEAD = 60;

/**
 * The list's cells: the header and the empty view are rows of their own, so the list counts
 * the header's height against the screen and draws no extra cards below it.
 */
type ListRow =
  | ProjectRow
  | { readonly kind: 'header'; readonly key: 'header' }
  | { readonly kind: 'empty'; readonly key: 'empty' };
const HEADER_ROW: ListRow = { kind: 'header', key: 'header' };
const EMPTY_ROW: ListRow = { kind: 'empty', key: 'empty' };

function userParameters(user: UserProfile, contact: 'email' | 'id'): AnalyticsParameters {
  const role = user.role === USER_ROLE.parent ? 'Parent' : 'Child';
  return contact === 'email'
    ? { role, name: user.name, email: user.email }
    : { role, name: user.name, id: user.id };
}

function readExplanationVideos(): ExplanationVideos {
  if (!locator.isRegistered(ConfigServiceKey)) return EMPTY_VIDEOS;
  const config = locator.get(ConfigServiceKey);
  if (config.getConfigString('project_explanation_videos') === '') return EMPTY_VIDEOS;
  return (
    readConfigJson(config, 'project_explanation_videos', ExplanationVideosModel, 'ProjectsList') ??
    EMPTY_VIDEOS
  );
}

/** Rows slide up and fade in, one after another. */
function RowEntrance({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 225,
      delay: 100 + Math.min(index, 8) * 40,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

function cdnUrl(): string {
  return locator.isRegistered(ConfigServiceKey)
    ? locator.get(ConfigServiceKey).getConfigString('cdn_url')
    : '';
}

const REEL_WIDTH = 120;
const REEL_GAP = 10;

/** The picture projects in a row of their own; only the reels near the screen are drawn. */
function ReelsRow({
  reels,
  onOpen,
}: {
  readonly reels: readonly EarnProject[];
  readonly onOpen: (project: EarnProject) => void;
}) {
  const { theme } = useThemeSettings();
  const cdn = cdnUrl();
  return (
    <FlatList
      horizontal
      data={reels}
      keyExtractor={(project) => project.id}
      getItemLayout={(_, index) => ({
        length: REEL_WIDTH + REEL_GAP,
        offset: (REEL_WIDTH + REEL_GAP) * index,
        index,
      })}
      initialNumToRender={4}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.reels}
      testID="project-reels-row"
      renderItem={({ item: project, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={project.title}
          onPress={() => onOpen(project)}
          style={[
            styles.reel,
            { backgroundColor: theme.primaryColor, marginLeft: index === 0 ? 0 : REEL_GAP },
          ]}
        >
          <Image
            source={{ uri: cdn + project.projectFiles[0].value }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <View style={styles.reelCaption}>
            <Text numberOfLines={3} style={styles.reelText}>
              {project.title}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}

function StatusChips({
  counts,
  selected,
  onTap,
}: {
  readonly counts: ReturnType<typeof countApplicationStatuses>;
  readonly selected: ProjectApplicationListingType;
  readonly onTap: (chip: StatusChip) => void;
}) {
  const { theme } = useThemeSettings();
  const fills = [
    theme.colorScheme.secondaryContainer,
    theme.colorScheme.onSecondaryContainer,
    theme.colorScheme.tertiaryContainer,
    theme.colorScheme.onTertiaryContainer,
  ];
  return (
    <View style={styles.chips} testID="status-chips">
      {STATUS_CHIPS.map((chip, index) => {
        const isSelected = chip.listing === selected;
        return (
          <Pressable
            key={chip.label}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            accessibilityLabel={chip.label}
            onPress={() => onTap(chip)}
            testID={`status-chip-${index}`}
            style={[styles.chipFrame, { borderColor: isSelected ? theme.primaryColor : 'transparent' }]}
          >
            <View style={[styles.chip, { backgroundColor: fills[index] }]}>
              <Text numberOfLines={1} adjustsFontSizeToFit style={styles.chipNumber}>
                {chipNumber(chip, counts)}
              </Text>
              <Text numberOfLines={1} adjustsFontSizeToFit style={styles.chipLabel}>
                {chip.label}
              </Text>
            </View>
            {isSelected && (
              <View style={[styles.cancelBadge, { backgroundColor: theme.primaryColor }]}>
                <Text style={styles.cancelText}>×</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

function TagRow({
  tags,
  selected,
  onTap,
}: {
  readonly tags: readonly string[];
  readonly selected: string | null;
  readonly onTap: (tag: string) => void;
}) {
  const { theme } = useThemeSettings();
  return (
    <View style={styles.tagRow}>
      <Text style={[styles.tagTitle, { color: theme.textColor }]}>Available Tags:</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: screenWidth() * 0.67, height: 50 }}
        contentContainerStyle={styles.tagStrip}
      >
        {tags.map((tag) => {
          const isSelected = tag === selected;
          return (
            <Pressable
              key={tag}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => onTap(tag)}
              style={[styles.tag, { backgroundColor: isSelected ? theme.primaryColor : 'transparent' }]}
            >
              <Text
                style={[
                  styles.tagText,
                  { color: isSelected ? theme.colorScheme.onPrimary : theme.textColor },
                ]}
              >
                {tag}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function TabBar({
  count,
  selected,
  onTap,
  overlaySeen,
  onReplay,
}: {
  readonly count: number;
  readonly selected: number;
  readonly onTap: (tab: number) => void;
  readonly overlaySeen: boolean;
  readonly onReplay: () => void;
}) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  const tab = (index: number) => {
    const isSelected = index === selected;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={isSelected}
        accessibilityState={{ selected: isSelected }}
        onPress={() => onTap(index)}
        style={[styles.tab, { borderBottomColor: isSelected ? theme.primaryColor : 'transparent' }]}
      >
        <Text style={[styles.tabText, { color: isSelected ? theme.primaryColor : theme.textColor }]}>
          {PROJECT_TABS[index].label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.tabBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabs}
      >
        {PROJECT_TABS.slice(0, count).map((_, index) => {
          const step = TOUR_STEPS.find((entry) => entry.tab === index);
          if (!step) return <View key={index}>{tab(index)}</View>;
          return (
            <FeatureTourTarget
              key={index}
              featureId={step.id}
              title={t(step.title)}
              description={<FeatureTourControls text={t(step.description)} />}
              overlayColor={theme.scaffoldBackground}
            >
              {tab(index)}
            </FeatureTourTarget>
          );
        })}
      </ScrollView>
      {overlaySeen && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show the tour again"
          onPress={onReplay}
          style={styles.replay}
          testID="tour-replay"
        >
          <TourIcon size={24} color={theme.textColor} />
        </Pressable>
      )}
    </View>
  );
}

function CompanyNotice({ onEvaluation }: { readonly onEvaluation: () => void }) {
  const { theme } = useThemeSettings();
  const items = [
    {
      title: 'You can’t apply to company projects yet',
      subtitle:
        'Don’t worry these will be quick and easy projects\nthat test basic skills required for the job.',
      link: 'See Evaluation Projects',
      onPress: onEvaluation,
    },
    {
      title: 'Fill out your work experience',
      subtitle: 'Tell us about your work experience and enjoy.',
      link: 'Work Experience',
      onPress: () => void router.push('/Earn', earnScreenArgs(EARN_TABS.additionalInfo)),
    },
  ];
  return (
    <View style={[styles.notice, { borderColor: withOpacity(theme.textColor, 0.2) }]}>
      {items.map((item, index) => (
        <Pressable
          key={item.link}
          accessibilityRole="button"
          onPress={item.onPress}
          style={styles.noticeItem}
        >
          <View style={[styles.noticeNumber, { backgroundColor: theme.primaryColor }]}>
            <Text style={styles.noticeNumberText}>{index + 1}</Text>
          </View>
          <View style={styles.noticeTexts}>
            <Text style={[styles.noticeTitle, { color: theme.textColor }]}>{item.title}</Text>
            <Text style={[styles.noticeSubtitle, { color: theme.textColor }]}>{item.subtitle}</Text>
            <Text style={[styles.noticeLink, { color: theme.primaryColor }]}>{`${item.link} →`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

type Sheet = 'filter' | 'sort' | null;
/** What to do once the store's lists are in: open the listing, show the tab, re-apply the selection. */
type Pending = 'open' | 'tab' | 'return' | 'child';

function afterLoad(
  pending: Pending,
  state: ListState,
  inputs: ListInputs,
  listingState: ProjectApplicationListingType,
): ListState {
  switch (pending) {
    case 'open':
      return openListing(state, inputs, listingState);
    case 'tab':
      return applyProjectTab(state, inputs, state.selectedTab);
    case 'return':
      return returnFromPage(state, inputs);
    case 'child':
      return returnFromPage({ ...state, selectedTag: null }, inputs);
  }
}

const homeToday = homeScreenArgs({
  afterSignIn: false,
  tab: Bottom_navigation_control.home,
  afterCardPurchase: false,
});
type ChildLoad = 'shown' | 'loading' | 'failed';

export interface ProjectsListProps {
  readonly model: ProjectsListScreenViewModel;
}

/** The projects a child can browse, or the child's own applications by status. */
export function ProjectsListView({ model }: ProjectsListProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const tour = useFeatureTour();
  const childTheme = themeName === CHILD_THEME;
  const foreground = childTheme ? '#ffffff' : theme.textColor;
  const evaluationDone = model.earnProfile.evaluationDone;
  const inputs = useMemo<ListInputs>(
    () => ({ openProjects: model.earnProjects.data, applications: model.projectApplications.data }),
    [model.earnProjects, model.projectApplications],
  );
  const [list, setList] = useState<ListState>(() =>
    initialListState(model.projectType, model.listingType, tabCount(evaluationDone)),
  );
  const [tags, setTags] = useState<readonly string[]>([]);
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const refreshing = useRef(false);
  const [overlaySeen, setOverlaySeen] = useState(false);
  const [videos] = useState(readExplanationVideos);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [childLoad, setChildLoad] = useState<ChildLoad>('shown');
  const counts = useMemo(() => countApplicationStatuses(inputs.applications), [inputs.applications]);
  const interest = model.isNewChild ? model.registrationInfo[0] : undefined;

  // Work that needs the store's newest lists runs in the next build, which has them.
  const [pending, setPending] = useState<Pending | null>(null);
  if (pending !== null) {
    setPending(null);
    setList(afterLoad(pending, list, inputs, model.listingState));
    if (pending !== 'tab') setTags(collectProjectTags(inputs.openProjects));
  }

  const tabs = tabCount(evaluationDone);
  if (list.tabCount !== tabs) setList(withTabCount(list, tabs));

  // A new child's list follows the store as its projects arrive.
  const [seenProjects, setSeenProjects] = useState(model.earnProjects);
  if (seenProjects !== model.earnProjects) {
    setSeenProjects(model.earnProjects);
    if (model.isNewChild && !list.isLoading) setList(applyProjectTab(list, inputs, list.selectedTab));
  }

  // A parent who picks another child in the header sees that child's list.
  const [shownChildId, setShownChildId] = useState(model.selectedChildId);
  if (shownChildId !== model.selectedChildId) {
    setShownChildId(model.selectedChildId);
    if (model.user.role === USER_ROLE.parent) setChildLoad('loading');
  }

  const show = (notice: Notice | undefined) => {
    if (!notice) return;
    showSnackbar(notice.key ? t(notice.key) : (notice.text ?? ''), notice.seconds / 2);
  };

  // Start-up: the open projects first, then the listing, the tags and the tour.
  useEffect(() => {
    let live = true;
    void (async () => {
      await model.fetchEarnProjects(interest);
      if (!live) return;
      setPending('open');
      const seen = await readTourSeen(model.user.id);
      if (!live) return;
      if (!seen) {
        tour.start(tourIds(model.isNewChild || !evaluationDone));
        await markTourSeen(model.user.id);
      }
      setOverlaySeen(true);
    })();
    return () => {
      live = false;
    };
    // Runs once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The reels screens read the picture projects from the store.
  const { setProjectList } = model;
  const reels = list.shown.reels;
  useEffect(() => {
    setProjectList(reels);
  }, [reels, setProjectList]);

  const { fetchEarnProfile, fetchEarnProjects, fetchAppliedProjects, selectedChildId } = model;
  useEffect(() => {
    if (childLoad !== 'loading') return undefined;
    let live = true;
    void (async () => {
      // Another child's record is never shown in place of this one's: a failure offers a retry.
      const profile = await fetchEarnProfile(selectedChildId);
      const [projects, applications] = await Promise.all([fetchEarnProjects(), fetchAppliedProjects()]);
      if (!live) return;
      if (profile && projects && applications) {
        setPending('child');
        setChildLoad('shown');
      } else {
        setChildLoad('failed');
      }
    })();
    return () => {
      live = false;
    };
  }, [childLoad, selectedChildId, fetchEarnProfile, fetchEarnProjects, fetchAppliedProjects]);

  const resetSortAndFilter = () => {
    void model.setProjectSort(SORT_TYPE.Newest_First);
    model.setProjectFilter(DEFAULT_PROJECT_FILTER);
  };

  const onTab = (tab: number) => {
    void logEvent(PROJECT_TABS[tab].event, userParameters(model.user, 'email'));
    resetSortAndFilter();
    setList((state) => tapTab(state, inputs, tab));
  };

  const refresh = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setRefreshing(true);
    await model.setProjectSort(SORT_TYPE.Newest_First);
    const loaded = await model.fetchEarnProjects(interest);
    if (loaded) {
      setPending('tab');
      showSnackbar('Refresh completed.');
    }
    refreshing.current = false;
    setRefreshing(false);
  };

  const openPage = async (page: ProjectPageProps) => {
    void logEvent('apply_project_on_projectlist', userParameters(model.user, 'email'));
    await router.pushPage('ProjectPageConnector', page);
    setPending('return');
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

  const goHome = async () => {
    tour.dismiss();
    if (model.isNewChild) await model.setNewChildFlag(false);
    void router.push('/Home', homeToday);
  };

  const onBackArrow = () => {
    void model.setProjectSort(SORT_TYPE.Newest_First);
    if (isSearching) setSearching(false);
    else model.setProjectFilter(DEFAULT_PROJECT_FILTER);
    if (model.isNewChild) void goHome();
    else router.popUntil('/Home');
  };

  const systemBack = () => {
    resetSortAndFilter();
    if (!model.isNewChild) router.popUntil('/Home');
    else if (inputs.applications.length > 0) {
      tour.dismiss();
      void router.push('/Home', homeToday);
    }
  };
  const latestBack = useRef(systemBack);
  useEffect(() => {
    latestBack.current = systemBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestBack.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const search = () => {
    const step = runSearch(list, searchText);
    setList(step.state);
    show(step.notice);
    setSearchText('');
  };

  const onSearchButton = () => {
    void logEvent('search_projects', userParameters(model.user, 'id'));
    if (isSearching) search();
    setSearching((value) => !value);
  };

  const onSheetClosed = (kind: 'filter' | 'sort', result: SheetResult) => {
    setSheet(null);
    const step = kind === 'filter' ? filterClosed(list, inputs, result) : sortClosed(list, inputs, result);
    setList(step.state);
    show(step.notice);
  };

  const onReplay = () => {
    void logEvent('open_overlay_clicked', userParameters(model.user, 'email'));
    tour.start(tourIds(!evaluationDone || list.listingType === ProjectListingType.projectapplication));
  };

  const notRegistered = model.earnPageState === EARN_PAGE_STATE.notRegistered;
  const isProjectListing = list.listingType === ProjectListingType.project;
  const rows = useMemo<ListRow[]>(() => {
    const projectRows = rowsOf(list.shown);
    return [HEADER_ROW, ...(projectRows.length > 0 ? projectRows : [EMPTY_ROW])];
  }, [list.shown]);
  const showBack = !model.isNewChild || inputs.applications.length > 0;
  const video = tabVideo(list.selectedTab, videos);
  const hint = `Search ${shownCountText(list.shown)} ${PROJECT_TABS[list.selectedTab].label} projects...`;

  const header = (
    <View>
      {inputs.applications.length > 0 && (
        <StatusChips
          counts={counts}
          selected={list.listingState}
          onTap={(chip) => setList((state) => tapChip(state, inputs, chip))}
        />
      )}
      {inputs.applications.length > 0 && <ApplicationListsLink />}
      {tags.length > 0 && (
        <TagRow
          tags={tags}
          selected={list.selectedTag}
          onTap={(tag) => {
            void logEvent('onTap_Tag', userParameters(model.user, 'email'));
            setList((state) => tapTag(state, inputs, tag));
          }}
        />
      )}
      <TabBar
        count={list.tabCount}
        selected={list.selectedTab}
        onTap={onTab}
        overlaySeen={overlaySeen}
        onReplay={onReplay}
      />
      <View style={[styles.description, { borderColor: withOpacity(theme.textColor, 0.15) }]}>
        <Text numberOfLines={4} style={[styles.descriptionText, { color: theme.textColor }]}>
          {PROJECT_TABS[list.selectedTab].description}
        </Text>
        {video !== '' && (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              void router.pushPage('VideoPlayerScreen', {
                video,
                title: PROJECT_TABS[list.selectedTab].label,
                source: VIDEOTYPE.youtube,
              })
            }
            style={styles.watch}
          >
            <PlayIcon size={20} color={theme.primaryColor} />
            <Text style={[styles.watchText, { color: theme.primaryColor }]}>Watch video</Text>
          </Pressable>
        )}
        {!evaluationDone && list.selectedTab === 2 && model.earnProfile.id !== '' && (
          <CompanyNotice onEvaluation={() => onTab(3)} />
        )}
      </View>
    </View>
  );

  const emptyView = (
    <View style={[styles.empty, { paddingTop: screenHeight() * ((notRegistered ? 0.9 : 0.8) / 3) * 0.5 }]}>
      <Text style={[styles.emptyText, { color: theme.textColor }]}>
        {t(notRegistered ? 'peoject_List_screen.no_register_msg' : 'peoject_List_screen.no_data_msg')}
      </Text>
      {isProjectListing && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            if (!list.emptyActionIsRegister) void refresh();
            else if (notRegistered) void router.replace('/Earn');
            else void router.replace('/earnProjectsScreen');
          }}
          style={[styles.emptyButton, elevationStyle(4), { backgroundColor: theme.primaryColor }]}
        >
          <Text style={[styles.emptyButtonText, { color: theme.colorScheme.onPrimary }]}>
            {!list.emptyActionIsRegister
              ? 'Refresh'
              : t(notRegistered ? 'peoject_List_screen.Register' : 'peoject_List_screen.apply_project_msg')}
          </Text>
        </Pressable>
      )}
    </View>
  );

  const renderRow = ({ item, index }: { item: ListRow; index: number }) => {
    if (item.kind === 'header') return header;
    if (item.kind === 'empty') return emptyView;
    const isLast = index === rows.length - 1;
    let content: ReactNode;
    if (item.kind === 'reels') content = <ReelsRow reels={item.reels} onOpen={openReels} />;
    else if (isProjectListing)
      content = <EarnProjectCard project={item.project} onTap={() => openProject(item.project)} />;
    else {
      const application =
        list.statusApplications.find((entry) => entry.project.id === item.project.id) ??
        inputs.applications.find((entry) => entry.project.id === item.project.id);
      content = application ? (
        <ApplicationCard application={application} onTap={() => openApplication(application)} />
      ) : (
        <EarnProjectCard project={item.project} onTap={() => openProject(item.project)} />
      );
    }
    return (
      <RowEntrance index={index - 1}>
        {content}
        {isLast && <View style={styles.lastGap} />}
      </RowEntrance>
    );
  };

  let body: ReactNode;
  if (childLoad === 'failed') {
    body = (
      <View style={styles.empty} testID="child-load-failed">
        <Text style={[styles.emptyText, { color: theme.textColor }]}>
          {t('peoject_List_screen.child_load_failed')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setChildLoad('loading')}
          style={[styles.emptyButton, { backgroundColor: theme.primaryColor }]}
        >
          <Text style={[styles.emptyButtonText, { color: theme.colorScheme.onPrimary }]}>
            {t('peoject_List_screen.try_again')}
          </Text>
        </Pressable>
      </View>
    );
  } else if (list.isLoading || childLoad === 'loading') {
    body = (
      <View>
        {header}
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
        testID="projects-list"
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={styles.bar}>
        {showBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBackArrow}
            style={styles.barButton}
            testID="projects-back"
          >
            <AppImage asset={ARROW_ASSET} width={24} height={24} color={childTheme ? '#ffffff' : '#000000'} />
          </Pressable>
        )}
        <View style={styles.barTitle}>
          {isSearching ? (
            <AppTextFieldSearch
              value={searchText}
              onChange={setSearchText}
              onSubmit={() => {
                search();
                setSearching(false);
              }}
              hint={hint}
            />
          ) : (
            <ChildHeaderConnector subtitle="Project" textColour={foreground} />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isSearching ? 'Search now' : 'Search'}
          onPress={onSearchButton}
          style={styles.barButton}
          testID="projects-search"
        >
          {isSearching ? (
            <SearchDoneIcon size={24} color={foreground} />
          ) : (
            <SearchIcon size={24} color={foreground} />
          )}
        </Pressable>
        {!isSearching && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={() => {
              void logEvent('filter_projects', userParameters(model.user, 'id'));
              setSheet('filter');
            }}
            style={styles.barButton}
            testID="projects-filter"
          >
            <FilterIcon size={24} color={foreground} />
          </Pressable>
        )}
        {!isSearching && !model.isNewChild && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sort"
              onPress={() => {
                void logEvent('sort_project', userParameters(model.user, 'id'));
                setSheet('sort');
              }}
              style={styles.barButton}
              testID="projects-sort"
            >
              <SortIcon size={24} color={foreground} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Earner profile"
              onPress={() => {
                // The list follows the tab bar back to the first tab.
                setList((state) => tapTab(state, inputs, 0));
                void router.push('/Earn');
              }}
              style={styles.barButton}
            >
              <ProfileIcon size={24} color={foreground} />
            </Pressable>
          </>
        )}
      </View>
      <View style={styles.fill}>{body}</View>
      {isProjectListing && childLoad === 'shown' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={() => void refresh()}
          testID="projects-refresh"
          style={[
            styles.fab,
            elevationStyle(6),
            isRefreshing
              ? {
                  width: screenWidth() * 0.4,
                  borderRadius: 20,
                  backgroundColor: theme.colorScheme.onBackground,
                }
              : { width: 48, borderRadius: 24, backgroundColor: theme.colorScheme.onBackground },
          ]}
        >
          <Spinner spinning={isRefreshing}>
            <AppImage
              asset={RESEND_ASSET}
              width={22}
              height={22}
              color={isRefreshing ? theme.primaryColor : '#9e9e9e'}
            />
          </Spinner>
          {isRefreshing && <Text style={styles.fabText}>Refreshing...</Text>}
        </Pressable>
      )}
      {sheet === 'filter' && (
        <ProjectFilterSheet
          projects={filterSource(list, inputs)}
          applications={list.statusApplications}
          listingType={list.listingType}
          onClose={(result) => onSheetClosed('filter', result)}
        />
      )}
      {sheet === 'sort' && (
        <ProjectSortSheet
          projects={list.shown.projects}
          onClose={(result) => onSheetClosed('sort', result)}
        />
      )}
      <FeaturedProjectCheck />
    </SafeAreaView>
  );
}

/** Turns its content once a second while spinning. */
function Spinner({ spinning, children }: { readonly spinning: boolean; readonly children: ReactNode }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return undefined;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

/** The search field of the top bar. */
function AppTextFieldSearch({
  value,
  onChange,
  onSubmit,
  hint,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
  readonly hint: string;
}) {
  return (
    <AppTextField
      hint={hint}
      value={value}
      onChange={onChange}
      onSubmit={onSubmit}
      inputAction="next"
      capitalisation="words"
      autoFocus
      hideCounter
      testID="projects-search-field"
    />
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
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 56 },
  barTitle: { flex: 1, marginHorizontal: 6 },
  barButton: { padding: 8 },
  chips: { flexDirection: 'row', gap: 2, paddingHorizontal: 8, marginTop: 8 },
  chipFrame: { flex: 1, aspectRatio: 1, maxWidth: 120, borderRadius: 15, borderWidth: 3, padding: 3 },
  chip: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  chipNumber: { color: '#000000', fontSize: 20, fontWeight: '700' },
  chipLabel: { color: '#000000', fontSize: 10, marginTop: 10, textAlign: 'center' },
  cancelBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#ffffff', fontSize: 13, fontWeight: '700', lineHeight: 15 },
  tagRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, marginTop: 6 },
  tagTitle: { fontSize: 12, fontWeight: '600', marginRight: 8 },
  tagStrip: { alignItems: 'center', gap: 6, paddingRight: 12 },
  tag: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.5)',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  tagText: { fontSize: 12 },
  tabBar: { flexDirection: 'row', alignItems: 'center', height: 50 },
  tabs: { paddingHorizontal: 6 },
  tab: { paddingHorizontal: 14, height: 46, justifyContent: 'center', borderBottomWidth: 3 },
  tabText: { fontSize: 14, fontWeight: '600' },
  replay: { marginLeft: 'auto', marginRight: 10, padding: 4 },
  description: { marginHorizontal: 12, marginVertical: 8, borderWidth: 1, borderRadius: 10, padding: 12 },
  descriptionText: { fontSize: 13, textAlign: 'center' },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginTop: 8,
    padding: 4,
  },
  watchText: { fontSize: 14, fontWeight: '600' },
  notice: { marginTop: 12, borderWidth: 1, borderRadius: 10, padding: 10, gap: 10 },
  noticeItem: { flexDirection: 'row', gap: 10 },
  noticeNumber: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  noticeNumberText: { color: '#ffffff', fontWeight: '700' },
  noticeTexts: { flex: 1 },
  noticeTitle: { fontSize: 13, fontWeight: '700' },
  noticeSubtitle: { fontSize: 12, marginTop: 2 },
  noticeLink: { fontSize: 12, marginTop: 4, textDecorationLine: 'underline' },
  loading: { paddingTop: 200, alignItems: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  emptyText: { fontSize: 20, textAlign: 'center' },
  emptyButton: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
  emptyButtonText: { fontSize: 15, fontWeight: '600' },
  lastGap: { height: 100 },
  reels: { paddingHorizontal: 12, paddingVertical: 6 },
  reel: { width: REEL_WIDTH, height: 160, borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end' },
  reelCaption: { backgroundColor: 'rgba(0, 0, 0, 0.6)', padding: 8 },
  reelText: { color: '#ffffff', fontSize: 13, fontWeight: '700' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  fabText: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
