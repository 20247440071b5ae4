/*
 * Draws the pieces of the projects list's header: status chips, a tag strip, the tab bar and the
 * text under it. All of them are controlled: the parent passes in the current selection and learns
 * of taps through callbacks, so nothing here changes a filter or a tab by itself. Tabs are known
 * by their index in PROJECT_TABS, which ties together the bar, the tour steps and the description.
 * Two links navigate directly, to the video player and to the work experience page.
 */
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { earnScreenArgs } from '../../../app/navigation/routeArgs';
import { EARN_TABS, type ProjectApplicationListingType, VIDEOTYPE } from '../../../models';
import { FeatureTourControls, FeatureTourTarget, tourOverlayColour } from '../../../ui/featureTour';
import { withOpacity } from '../../../ui/fieldColours';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, screenWidth, useThemeSettings } from '../../../ui/theme';
import { PlayIcon, TourIcon } from '../../../ui/earn/earnImages';
import {
  chipNumber,
  type countApplicationStatuses,
  PROJECT_TABS,
  STATUS_CHIPS,
  type StatusChip,
  TOUR_STEPS,
} from './projectsListRules';

// The parts of the projects list's header: status chips, tags, tab bar and tab description.

export function StatusChips({
  counts,
  selected,
  onTap,
}: {
  /**
   * Typed from the counting function itself, so a change in what that returns is checked here and
   * in chipNumber.
   */
  readonly counts: ReturnType<typeof countApplicationStatuses>;
  /**
   * Compared with each chip's listing. A value that no chip carries leaves them all without a
   * border or badge.
   */
  readonly selected: ProjectApplicationListingType;
  readonly onTap: (chip: StatusChip) => void;
}) {
  const { theme } = useThemeSettings();
  // Matched to the chips by position, so the order here follows STATUS_CHIPS. There are four
  // colours; a fifth chip would get no background.
  const fills = [
    theme.colorScheme.secondaryContainer,
    theme.colorScheme.onSecondaryContainer,
    theme.colorScheme.tertiaryContainer,
    theme.colorScheme.onTertiaryContainer,
  ];
  return (
    <View style={styles.chips} testID="status-chips">
      {STATUS_CHIPS.map((chip, index) => {
        // Drives the border, the accessibility state and the × badge. The badge is only a mark: it
        // has no handler of its own and lies inside the chip's Pressable, so a tap on it reports
        // the chip like a tap elsewhere. The parent decides whether a tap on a selected chip
        // clears it.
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
              {/* The browser cannot shrink a text to fit: there a label too wide for the font takes a second line. */}
              <Text numberOfLines={labelLines} adjustsFontSizeToFit style={styles.chipLabel}>
                {chip.label}
              </Text>
            </View>
            {isSelected && (
              <View style={[styles.cancelBadge, { backgroundColor: theme.primaryColor }]}>
                <Text style={[styles.cancelText, { color: inkOnPrimary(theme) }]}>×</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tag text is the key, the caption and the value reported, so the tags must be distinct; a
 * repeated one would give React two equal keys and light up both.
 */
export function TagRow({
  tags,
  selected,
  onTap,
}: {
  readonly tags: readonly string[];
  /**
   * Null when no tag is chosen; then no tag is filled in.
   */
  readonly selected: string | null;
  readonly onTap: (tag: string) => void;
}) {
  const { theme } = useThemeSettings();
  // The strip scrolls sideways inside 67% of the screen width, about 268 units on a 400-unit
  // screen, and leaves the rest to the title on its left.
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

export function TabBar({
  count,
  selected,
  onTap,
  overlaySeen,
  onReplay,
}: {
  /**
   * How many tabs to show, counted from the start of PROJECT_TABS. A count of 3 shows indexes 0, 1
   * and 2; tabs can be hidden only from the end.
   */
  readonly count: number;
  readonly selected: number;
  readonly onTap: (tab: number) => void;
  /**
   * Shows the replay button, so the tour can be started again only after it has been seen.
   */
  readonly overlaySeen: boolean;
  readonly onReplay: () => void;
}) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // A plain function that returns an element, not a component. It is called in both branches
  // below, so a tab looks and acts the same with or without a tour target around it.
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
          // Slicing from the start keeps each index equal to the tab's place in the full table, so
          // it can be matched with the step's tab number. A tab without a step gets a plain View,
          // which carries the key; the first match wins if two steps name the same tab.
          const step = TOUR_STEPS.find((entry) => entry.tab === index);
          if (!step) return <View key={index}>{tab(index)}</View>;
          return (
            <FeatureTourTarget
              key={index}
              featureId={step.id}
              title={t(step.title)}
              description={<FeatureTourControls text={t(step.description)} />}
              overlayColor={tourOverlayColour(theme)}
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

export function CompanyNotice({ onEvaluation }: { readonly onEvaluation: () => void }) {
  const { theme } = useThemeSettings();
  // Built inside the component because the first item's action is the onEvaluation prop. The order
  // sets the printed numbers, 1 and 2, and the link text doubles as the React key, so it must stay
  // unique.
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
      // The route arguments make the earn screen open at its additional information tab. The
      // promise from push is not awaited.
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
            <Text style={[styles.noticeNumberText, { color: inkOnPrimary(theme) }]}>{index + 1}</Text>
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

/** The current tab's description, its explanation video and, on the Company tab, the notice. */
export function TabDescription({
  tab,
  video,
  showNotice,
  onEvaluation,
}: {
  /**
   * Must be a valid index of PROJECT_TABS: the description is read from the entry without a check,
   * so an index outside the table would throw while rendering.
   */
  readonly tab: number;
  /**
   * The link to the player is drawn only when this text is not empty. It is passed on as it is,
   * together with the tab's label as title and YouTube as the source.
   */
  readonly video: string;
  /**
   * Decided by the parent; this component does not check that the current tab is the Company one.
   */
  readonly showNotice: boolean;
  readonly onEvaluation: () => void;
}) {
  const { theme } = useThemeSettings();
  // The description is cut after four lines, so a longer text in the tab table would lose its end
  // on a narrow screen.
  return (
    <View style={[styles.description, { borderColor: withOpacity(theme.textColor, 0.15) }]}>
      <Text numberOfLines={4} style={[styles.descriptionText, { color: theme.textColor }]}>
        {PROJECT_TABS[tab].description}
      </Text>
      {video !== '' && (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void router.pushPage('VideoPlayerScreen', {
              video,
              title: PROJECT_TABS[tab].label,
              source: VIDEOTYPE.youtube,
            })
          }
          style={styles.watch}
        >
          <PlayIcon size={20} color={theme.primaryColor} />
          <Text style={[styles.watchText, { color: theme.primaryColor }]}>Watch video</Text>
        </Pressable>
      )}
      {showNotice && <CompanyNotice onEvaluation={onEvaluation} />}
    </View>
  );
}

/**
 * Declared below StatusChips, which works because the component reads it only when it renders,
 * after the whole module has run. Elsewhere than on the web, one line is enough since
 * adjustsFontSizeToFit shrinks the label.
 */
const labelLines = Platform.OS === 'web' ? 2 : 1;

/**
 * Unselected chips and tabs keep a transparent border of the same 3 units, so selecting one
 * changes a colour and does not shift the layout. Chips share the row equally and stay square:
 * four of them on a 360-unit screen have 360 - 16 - 6 = 338 units, or 84.5 each, and on wide
 * screens they stop at 120. The badge's offsets of -4 let it stick out over the chip's corner, and
 * the replay button's automatic left margin pushes it to the far end of the bar.
 */
const styles = StyleSheet.create({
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
  cancelText: { fontSize: 13, fontWeight: '700', lineHeight: 15 },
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
  noticeNumberText: { fontWeight: '700' },
  noticeTexts: { flex: 1 },
  noticeTitle: { fontSize: 13, fontWeight: '700' },
  noticeSubtitle: { fontSize: 12, marginTop: 2 },
  noticeLink: { fontSize: 12, marginTop: 4, textDecorationLine: 'underline' },
});
