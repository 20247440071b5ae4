/*
 * Shows the selected child's tasks under three tabs, with a badge on each for what waits for the
 * viewer. The view model supplies the user, the child and the lists; the chosen tab, the refresh
 * spinner and the drawer are local state. Opening the page fetches the child data once, and
 * pulling down reloads the lists and reports the result. Each tab's content comes from its own
 * connector, so this page handles only the counts and the frame around them.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { type AllTasksViewModel, useAllTasksViewModel } from '../../../core/viewmodels/tasks';
import { TASK_PAGE_TYPE, USER_ROLE } from '../../../models';
import { BadgeTabBar } from '../../../ui/BadgeTabBar';
import { elevationStyle } from '../../../ui/elevation';
import { type ChildHeaderProps, FamilyAppBar } from '../../../ui/FamilyAppBar';
import { useOnOpen, useScreenTimer } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { WebRefreshControl } from '../../../ui/WebRefreshControl';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, paletteGreen, paletteWhite, useAppTheme } from '../../../ui/theme';
import { ChildHeaderConnector } from '../../../ui/earn/ChildHeader';
import { SideMenuDrawerConnector } from '../../../ui/drawer/SideMenuDrawer';
import { userParams } from '../../../core/rules/userParams';
import ActiveTasksConnector from '../lists/ActiveTaskBoard';
import CompletedTasksConnector from '../lists/CompletedTaskSections';
import PendingTasksConnector from '../lists/PendingTaskList';
import { OTHER_TASK_COLOUR, OWN_TASK_COLOUR } from '../lists/taskRowParts';
import { PlusIcon } from '../../../ui/icons';
import { pickSelectedChild, waitingTaskCount } from '../taskBoardRules';

type TabKey = 'active' | 'pending' | 'completed';
/**
 * The order of the keys matters twice: it is the order of the tabs on screen, and keyOf looks a
 * key up by position.
 */
const tabTypes: Readonly<Record<TabKey, TASK_PAGE_TYPE>> = {
  active: TASK_PAGE_TYPE.active,
  pending: TASK_PAGE_TYPE.pending,
  completed: TASK_PAGE_TYPE.completed,
};
const tabKeys = Object.keys(tabTypes) as TabKey[];
/**
 * Uses the page type's number as an index into tabKeys, so the enum's numbers must follow the
 * order of tabTypes. Pending, for example, has to be 1 because it is the second key; reordering
 * either side alone would open the wrong tab.
 */
const keyOf = (type: TASK_PAGE_TYPE) => tabKeys[type];

/**
 * The active tab has no entry, so selecting it records nothing.
 */
const tabEvents: Partial<Record<TabKey, string>> = {
  completed: 'view_all_task_complete',
  pending: 'view_all_task_pending_acceptance',
};

/**
 * Defined outside the screen so that its identity stays the same between renders; a component
 * created inside would be a new type each time, and React would mount the header afresh.
 */
function TaskChildHeader({ title, color }: ChildHeaderProps) {
  return <ChildHeaderConnector subtitle={title} textColour={color} />;
}

type Model = AllTasksViewModel & { readonly pageType: TASK_PAGE_TYPE };

/** The selected child's tasks in three tabs, each with what waits for the viewer. */
export function AllTasksScreen({ model }: { readonly model: Model }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const timer = useScreenTimer();
  // pageType sets only the first tab. After that the viewer's taps decide, and a changed pageType
  // does not move the selection.
  const [selected, setSelected] = useState<TabKey>(() => keyOf(model.pageType));
  const [refreshing, setRefreshing] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Besides going to the app bar, this picks the legend's second label: a parent reads about tasks
  // created by the child, a child about those created by the parent.
  const isParent = model.user.role === USER_ROLE.parent;
  logDebug(`build in selected child id : ${model.selectedChildId}`);

  // Turns false when the page is left. A reload can end after that, and its result must then
  // neither set state nor show a message over another page.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Once, when the page opens.
  useOnOpen(() => {
    model.refreshChildData();
  });

  // The page says how the reload went after two seconds, or once it ends if it takes longer.
  const refresh = () => {
    setRefreshing(true);
    // The reload starts at once and its promise is kept; the timer only delays looking at the
    // result. The child is the one selected at the moment of the pull.
    const reload = model.refreshTaskLists(model.selectedChildId);
    // A reload that takes half a second is reported at two seconds, and one that takes five
    // seconds at five, because then waits for whichever is still open. The spinner stays until the
    // same moment.
    timer.schedule(2000, () => {
      void reload.then((ok) => {
        if (!live.current) return;
        setRefreshing(false);
        showSnackbar(ok ? 'Refresh completed.' : t('data_state.refresh_failed'));
      });
    });
  };

  // Fire and forget: a failed log is swallowed, so it never disturbs a tab change or the add
  // button.
  const record = (event: string) => void logEvent(event, userParams(model.user)).catch(() => undefined);
  const selectTab = (key: TabKey) => {
    logDebug(`ontap : ${tabTypes[key]}`);
    setSelected(key);
    const event = tabEvents[key];
    if (event) record(event);
  };

  // The badges count the tasks of this child alone, not those of the whole family.
  const counted = pickSelectedChild(model.childDataList, model.selectedChildId);
  // Taken once per render, so all three counts are judged against the same moment, even around
  // midnight.
  const now = new Date();
  const titles: Record<TabKey, string> = {
    active: t('tasks_all.btn_name_active'),
    pending: t('tasks_all.btn_name_pending'),
    completed: t('tasks_all.btn_name_completed'),
  };
  // The count depends on who is looking: three completions awaiting approval give a parent a badge
  // of 3 and a child none.
  const tabs = tabKeys.map((key) => ({
    key,
    title: titles[key],
    count: waitingTaskCount(tabTypes[key], counted, model.user, now),
  }));

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="all-tasks-screen"
    >
      <FamilyAppBar
        foregroundColor={paletteWhite}
        backgroundColor={paletteGreen}
        title={t('tasks_all.title')}
        isParent={isParent}
        showChildHeader
        childHeader={TaskChildHeader}
        onMenu={() => setDrawerOpen(true)}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <WebRefreshControl refreshing={refreshing} onRefresh={refresh} />
        <BadgeTabBar tabs={tabs} selected={selected} onSelect={selectTab} testID="task-tabs" />
        <View style={styles.legend}>
          <View style={styles.legendHalf}>
            <View style={[styles.legendMark, { backgroundColor: OWN_TASK_COLOUR }]} />
            <Text style={[styles.legendText, { color: theme.textColor }]}>
              {t('tasks_all.label_created_by_me')}
            </Text>
          </View>
          <View style={styles.legendHalf}>
            <View style={[styles.legendMark, { backgroundColor: OTHER_TASK_COLOUR }]} />
            <Text style={[styles.legendText, { color: theme.textColor }]}>
              {t(isParent ? 'tasks_all.label_created_by_child' : 'tasks_all.label_created_by_parent')}
            </Text>
          </View>
        </View>
        {selected === 'active' && <ActiveTasksConnector />}
        {selected === 'pending' && <PendingTasksConnector />}
        {selected === 'completed' && <CompletedTasksConnector />}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Create new task"
        testID="all-tasks-add"
        onPress={() => {
          // Recorded without waiting, so the chooser opens at once.
          record('view_all_task_add_task');
          void router.push('/CreateTask');
        }}
        style={[styles.fab, elevationStyle(6), { backgroundColor: theme.primaryColor }]}
      >
        <PlusIcon size={30} color={inkOnPrimary(theme)} />
        <Text style={[styles.fabText, { color: inkOnPrimary(theme) }]}>Create new task</Text>
      </Pressable>
      <SideMenuDrawerConnector visible={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </SafeAreaView>
  );
}

/**
 * Keeps the view model hook out of the screen, which can then be rendered with any plain model.
 */
export default function AllTasksConnector({ pageType }: { readonly pageType: TASK_PAGE_TYPE }) {
  return <AllTasksScreen model={useAllTasksViewModel(pageType)} />;
}

/**
 * The add button floats over the list and reaches 76 up (24 from the bottom plus 52 high). The
 * content's bottom padding of 110 lets the last task scroll clear of it; a taller button needs
 * more padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 110 },
  legend: { flexDirection: 'row', marginTop: 20 },
  legendHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendMark: { width: 28, height: 14, borderRadius: 3 },
  legendText: { fontWeight: '700', fontSize: 13, flexShrink: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    height: 52,
    borderRadius: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  fabText: { fontWeight: '700', fontSize: 15 },
});
