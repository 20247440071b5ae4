import { useFlashListContext } from '@shopify/flash-list';
import {
  createContext,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { EarnProject, ProjectApplication } from '../../../models';
import { ApplicationCard, EarnProjectCard } from '../../../ui/earn/EarnProjectCard';
import { elevationStyle } from '../../../ui/elevation';
import { Text } from '../../../ui/text/AppText';
import { screenHeight, useThemeSettings } from '../../../ui/theme';
import { ProjectReelsFeed } from '../reels/ProjectReelsFeed';

const ENTRANCE_MS = 225;
const entranceDelay = (index: number) => 100 + Math.min(index, 8) * 40;

/**
 * Rows slide up and fade in, one after another. A row plays it once, as it first shows: a
 * cell that takes another project later is already in place.
 */
function MovedEntrance({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [delay] = useState(() => entranceDelay(index));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [delay, progress]);
  // Made once: a new interpolation at every redraw would re-attach the animated style.
  const [style] = useState(() => ({
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/**
 * In the browser the same entrance is a style animation, which plays as the row's element is
 * added to the page: a redraw that mounts a screen of new rows sets up no animated values, and
 * no script moves them frame by frame. Its delay stays as the row first had it, as a finished
 * animation given a longer delay would start over hidden.
 */
const webEntrances = new Map<number, ViewStyle>();
function webEntrance(delay: number): ViewStyle {
  let style = webEntrances.get(delay);
  if (!style) {
    const entrance = {
      animationKeyframes: [
        {
          '0%': { opacity: 0, transform: 'translateY(50px)' },
          '100%': { opacity: 1, transform: 'translateY(0px)' },
        },
      ],
      animationDuration: `${ENTRANCE_MS}ms`,
      animationDelay: `${delay}ms`,
      animationTimingFunction: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
      animationFillMode: 'both',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ entrance }).entrance;
    webEntrances.set(delay, style);
  }
  return style;
}

function StyledEntrance({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  const [style] = useState(() => webEntrance(entranceDelay(index)));
  return <View style={style}>{children}</View>;
}

export const RowEntrance = Platform.OS === 'web' ? StyledEntrance : MovedEntrance;

/** What a project row shows: a card, an application's card, or the reels row. */
export type ProjectCellContent =
  | { readonly kind: 'project'; readonly project: EarnProject }
  | { readonly kind: 'application'; readonly application: ProjectApplication }
  | { readonly kind: 'reels'; readonly reels: readonly EarnProject[] };

export interface ProjectCellProps {
  readonly content: ProjectCellContent;
  /** Its place among the project rows, for the entrance's delay. */
  readonly index: number;
  readonly isLast: boolean;
  readonly onProject: (project: EarnProject) => void;
  readonly onApplication: (application: ProjectApplication) => void;
  readonly onReels: (project: EarnProject) => void;
}

function cellContentEqual(a: ProjectCellContent, b: ProjectCellContent): boolean {
  if (a.kind === 'project' && b.kind === 'project') return a.project === b.project;
  if (a.kind === 'application' && b.kind === 'application') return a.application === b.application;
  if (a.kind === 'reels' && b.kind === 'reels') return a.reels === b.reels;
  return false;
}

/** A short lead beyond the screen: a redraw after a filter or search draws few rows. */
export const ROW_LEAD = 60;

/** Whether the row sits below the list's drawn part, where a new project can wait for a moment. */
const BelowDrawnPart = createContext(false);

/**
 * The list's cell. After a filter or a search the list hands every mounted cell the row now at
 * its place, the spare cells kept out of sight too: those below the drawn part take their new
 * project just after the drawn rows, not in the same task.
 */
export function ListCell({
  style,
  children,
  ref,
  index: _index,
  ...props
}: ViewProps & { readonly ref?: Ref<View>; readonly index?: number }) {
  const list = useFlashListContext()?.getRef();
  const top = (style as { top?: unknown } | undefined)?.top;
  const below =
    list != null &&
    typeof top === 'number' &&
    list.getFirstItemOffset() + top >
      list.getAbsoluteLastScrollOffset() + list.getWindowSize().height + ROW_LEAD;
  return (
    <View ref={ref} style={style} {...props}>
      <BelowDrawnPart.Provider value={below}>{children}</BelowDrawnPart.Provider>
    </View>
  );
}

function CellBodyView({ content, index, isLast, onProject, onApplication, onReels }: ProjectCellProps) {
  const project = content.kind === 'project' ? content.project : null;
  const application = content.kind === 'application' ? content.application : null;
  const openProject = useCallback(() => {
    if (project) onProject(project);
  }, [project, onProject]);
  const openApplication = useCallback(() => {
    if (application) onApplication(application);
  }, [application, onApplication]);
  let card: ReactNode;
  if (content.kind === 'reels') card = <ProjectReelsFeed reels={content.reels} onOpen={onReels} />;
  else if (application) card = <ApplicationCard application={application} onTap={openApplication} />;
  else if (project) card = <EarnProjectCard project={project} onTap={openProject} />;
  return (
    <RowEntrance index={index}>
      {card}
      {isLast && <View style={styles.lastGap} />}
    </RowEntrance>
  );
}

const CellBody = memo(CellBodyView);

function ProjectCellView({ content: given, ...props }: ProjectCellProps) {
  // Out of sight the row keeps what it shows until the drawn rows are done; React then brings
  // it up to date. A row that comes into the drawn part shows its own project at once.
  const later = useDeferredValue(given);
  return <CellBody content={useContext(BelowDrawnPart) ? later : given} {...props} />;
}

/**
 * One project row. A redraw of the list (a search, a filter, a tap on a tag) draws only the
 * rows whose project changed; the others, and the entrance's place, stay as they are.
 */
export const ProjectCell = memo(
  ProjectCellView,
  (before, after) =>
    cellContentEqual(before.content, after.content) &&
    before.isLast === after.isLast &&
    before.onProject === after.onProject &&
    before.onApplication === after.onApplication &&
    before.onReels === after.onReels,
);

function ListButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  const { theme } = useThemeSettings();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, elevationStyle(4), { backgroundColor: theme.primaryColor }]}
    >
      <Text style={[styles.buttonText, { color: theme.colorScheme.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

/** No rows to show: the message, and in the project listing the button that registers, applies or refreshes. */
export function EmptyProjects({
  notRegistered,
  action,
  onAction,
}: {
  readonly notRegistered: boolean;
  /** The button's label; none in the application listing. */
  readonly action: string | null;
  readonly onAction: () => void;
}) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  return (
    <View style={[styles.empty, { paddingTop: screenHeight() * ((notRegistered ? 0.9 : 0.8) / 3) }]}>
      <Text style={[styles.message, { color: theme.textColor }]}>
        {t(notRegistered ? 'peoject_List_screen.no_register_msg' : 'peoject_List_screen.no_data_msg')}
      </Text>
      {action !== null && <ListButton label={action} onPress={onAction} />}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  message: { fontSize: 20, textAlign: 'center' },
  button: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  lastGap: { height: 100 },
});
