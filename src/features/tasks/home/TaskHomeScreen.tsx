/*
 * Lets a family page through its children's point summaries and go on to the task lists or the
 * form for a new task. The model supplies data and actions, while the screen keeps the shown card,
 * the refresh spinner and the drawer in its own state. Paging the carousel selects the child in
 * the model and asks for fresh data, and the step counts are worked out from the model's selected
 * lists. If the current selection has no card here, the child on screen is selected.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { allTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import {
  type ChildTaskParts,
  type TaskHomeViewModel,
  useTaskHomeViewModel,
} from '../../../core/viewmodels/tasks';
import { TASK_PAGE_TYPE } from '../../../models';
import { AppImage, ARROW_ASSET } from '../../../ui/images/AppImage';
import { useOnOpen, useScreenTimer } from '../../../ui/lifecycle';
import { PageCarousel } from '../../../ui/PageCarousel';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import {
  CHILD_THEME,
  cssColor,
  paletteForest,
  paletteOcean,
  readableOn,
  useThemeSettings,
} from '../../../ui/theme';
import { SideMenuDrawerConnector } from '../../../ui/drawer/SideMenuDrawer';
import { userParams } from '../../../core/rules/userParams';
import { OutlinedTextChip } from '../OutlinedTextChip';
import { taskHomeChildren, waitingTaskCount } from '../taskBoardRules';
import { ChildTaskSummaryCard } from './ChildTaskSummaryCard';
import { startTaskIntro } from './taskHomeIntro';
import { STEP_ACCEPT_ASSET, STEP_APPROVE_ASSET, STEP_CREATE_ASSET, STEP_DONE_ASSET } from './taskHomeImages';
import { TaskStepTile } from './TaskStepTile';
import { WebRefreshControl } from '../../../ui/WebRefreshControl';

/**
 * Colours the create button while there is no child to create a task for.
 */
const GREY = '#9e9e9e';

/** An invited child's card: nothing is ever loaded for it. */
const waitingParts: ChildTaskParts = {
  points: { case: 'loading', value: undefined, message: '' },
  lists: { case: 'loading', value: undefined, message: '' },
};

/**
 * Three bars stacked with a gap, drawn from plain views in the colour of the bar's text.
 */
function MenuIcon({ color }: { readonly color: string }) {
  return (
    <View style={styles.menuIcon}>
      {[0, 1, 2].map((bar) => (
        <View key={bar} style={[styles.menuBar, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** The way into the family's tasks: a card per child, the four steps with their counts, two buttons. */
export function TaskHomeScreen({ model }: { readonly model: TaskHomeViewModel }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const timer = useScreenTimer();
  // Worked out once, on the first render. Later changes to the family do not alter the cards while
  // the page is open, so selectedIndex keeps pointing at the same child.
  const [children] = useState(() => taskHomeChildren(model.user, model.familyMembers));
  // Opens on the selected child's card. If that child has no card, findIndex gives -1 and Math.max
  // turns it into 0, the first card; with no cards at all the index is 0 too, and the lookup below
  // yields ''.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    Math.max(
      children.findIndex((child) => child.id === model.selectedChildId),
      0,
    ),
  );
  const [refreshing, setRefreshing] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const barColour = themeName === CHILD_THEME ? '#ffffff' : '#000000';
  // A child shown is a child selected: the first visit selects the card on screen.
  const shownChildId = children[selectedIndex]?.id ?? '';
  // The second half covers the first render of a first visit, when a card is shown but the model
  // has no selection yet.
  const hasChild = model.selectedChildId !== '' || shownChildId !== '';
  const { selectChild, selectedChildId } = model;
  // The check for an empty id matters when nothing is selected: a card with id '' would otherwise
  // match the empty selection and count as selected.
  const selectionShown = children.some((child) => child.id !== '' && child.id === selectedChildId);
  // Fires when the model's selection matches none of the cards, for example on a first visit. Once
  // the child is selected, selectionShown turns true and the effect does nothing more. A card
  // without an id is not selected here.
  useEffect(() => {
    if (shownChildId !== '' && !selectionShown) selectChild(shownChildId);
  }, [shownChildId, selectionShown, selectChild]);

  // Once, when the page opens.
  useOnOpen(() => {
    startTaskIntro(model.user, model.introVideoIds);
    model.refreshChildData();
  });

  // A failure to log is swallowed, so it can't disturb the tap that caused it. The user's
  // parameters are spread last and win over an extra of the same name.
  const record = (event: string, extra: Record<string, string> = {}) =>
    void logEvent(event, { ...extra, ...userParams(model.user) }).catch(() => undefined);

  // The event is recorded before the check, so a tap that merely leads to the invitation message
  // is logged as well. The first step tile and the create button both end here.
  const create = () => {
    record('task_home_create_task');
    if (hasChild) void router.push('/CreateTask');
    else showSnackbar(t('tasks_all.invite_child_msg'));
  };
  // Opens the list of the given type, or asks for a child to be invited. The how value tells in
  // the analytics which control was used, as several lead to the same event.
  const openList = (type: TASK_PAGE_TYPE, how: string) => {
    if (hasChild) void router.push('/AllTask', allTaskArgs(type));
    else showSnackbar(t('tasks_all.invite_child_msg'));
    record('visit_all_tasks', { how });
  };

  const refresh = () => {
    setRefreshing(true);
    model.refreshChildData();
    // The spinner goes away after two seconds whether or not the load has finished; the cards show
    // the state of the load themselves.
    timer.schedule(2000, () => setRefreshing(false));
  };

  const selected = model.selectedLists;
  // Taken once per render, so the three counts are measured against the same moment.
  const now = new Date();
  // The viewer is passed along because the same lists give different counts to a parent and a
  // child.
  const count = (type: TASK_PAGE_TYPE) => waitingTaskCount(type, selected, model.user, now);
  // The labels are translation keys, resolved when the tiles are drawn. The picture also serves as
  // the React key, so no two steps may share one. Creating a task has nothing waiting, hence its
  // fixed 0.
  const steps = [
    {
      picture: STEP_CREATE_ASSET,
      label: 'tasks_dad.label_parent_child_creates_task',
      count: 0,
      onTap: create,
    },
    {
      picture: STEP_ACCEPT_ASSET,
      label: 'tasks_dad.label_parent_child_accept_task',
      count: count(TASK_PAGE_TYPE.pending),
      onTap: () => openList(TASK_PAGE_TYPE.pending, 'from_accept_task_count'),
    },
    {
      picture: STEP_DONE_ASSET,
      label: 'tasks_dad.label_child_mark_task_done',
      count: count(TASK_PAGE_TYPE.active),
      // Leads to the same list as the button that views all tasks; the how value keeps the two
      // apart.
      onTap: () => openList(TASK_PAGE_TYPE.active, 'from_active_count'),
    },
    {
      picture: STEP_APPROVE_ASSET,
      label: 'tasks_dad.label_parent_accepts_completion',
      count: count(TASK_PAGE_TYPE.completed),
      onTap: () => openList(TASK_PAGE_TYPE.completed, 'from_accept_completion_count'),
    },
  ];
  // The darker green, so that the white labels read on the chips.
  const chipGreen = cssColor(paletteForest);
  // Grey is a hint and does not disable the button: a tap still runs create, which then shows the
  // invitation message.
  const createColour = hasChild ? chipGreen : GREY;

  // Both refresh controls share one state and one handler. The dots are left out when there are no
  // cards, and the create button's text colour is worked out from its background, since that
  // changes between green and grey.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="task-home-screen"
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.pop()}
          style={styles.barButton}
        >
          <AppImage asset={ARROW_ASSET} width={24} height={24} color={barColour} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: barColour }]}>
          Task
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="task-home-menu"
          onPress={() => setDrawerOpen(true)}
          style={styles.barButton}
        >
          <MenuIcon color={barColour} />
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <WebRefreshControl refreshing={refreshing} onRefresh={refresh} testID="task-home-refresh" />
        <PageCarousel
          testID="task-home-carousel"
          items={children}
          height={300}
          initialPage={selectedIndex}
          showDots={children.length > 0}
          onPageChange={(index) => {
            // The index refers to the same children array the carousel was given. The child is
            // selected before the reload is asked for, and selectedIndex follows, so that
            // shownChildId agrees with the card on screen.
            model.selectChild(children[index].id);
            model.refreshChildData();
            setSelectedIndex(index);
          }}
          renderPage={(child) => {
            // A child without an entry gets the loading parts instead of undefined, so the card
            // can be drawn without a check of its own.
            const parts = model.childParts[child.id] ?? waitingParts;
            return (
              <ChildTaskSummaryCard
                child={child}
                points={parts.points}
                lists={parts.lists}
                onRetry={model.refreshChildData}
              />
            );
          }}
        />
        <View style={styles.steps}>
          {steps.map((step) => (
            <Pressable
              key={step.picture}
              accessibilityRole="button"
              accessibilityLabel={t(step.label)}
              onPress={step.onTap}
            >
              <TaskStepTile picture={step.picture} label={t(step.label)} count={step.count} />
            </Pressable>
          ))}
        </View>
        <View style={styles.chips}>
          <OutlinedTextChip
            testID="task-home-view-all"
            text={t('tasks_dad.btn_view_all_task')}
            startColour={chipGreen}
            endColour={cssColor(paletteOcean)}
            textColour="#ffffff"
            onTap={() => openList(TASK_PAGE_TYPE.active, 'from_tasks_home_button')}
          />
          <View style={styles.gap} />
          <OutlinedTextChip
            testID="task-home-create"
            text={t('tasks_dad.btn_create_new_task')}
            startColour={createColour}
            endColour={createColour}
            textColour={readableOn(createColour, '#ffffff')}
            onTap={create}
          />
        </View>
      </ScrollView>
      <SideMenuDrawerConnector visible={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </SafeAreaView>
  );
}

/**
 * Joins the screen to its view model. TaskHomeScreen takes the model as a prop and does not reach
 * for the store to get its tasks.
 */
export default function TaskHomeConnector() {
  return <TaskHomeScreen model={useTaskHomeViewModel()} />;
}

/**
 * Both bar buttons are 56 wide and the title takes the space between them; the two chips are
 * stacked, which is why the gap is a height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '600' },
  menuIcon: { gap: 4 },
  menuBar: { width: 22, height: 2.5, borderRadius: 1 },
  content: { paddingBottom: 40 },
  steps: { marginTop: 16 },
  chips: { marginHorizontal: 16, marginTop: 12 },
  gap: { height: 20 },
});
