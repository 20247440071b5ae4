/*
 * Draws the cards of the earn lists: an open project, or an application with its status. Both are
 * built from the same parts, with `CardBox` as the pressable frame and `TitleRow`, `Duration` and
 * `BoosterAndArrow` inside it. Fixed measures come from `styles` at the end, and whatever depends
 * on the theme or the screen comes from `useThemedStyles`. That hook shares one style sheet among
 * all cards through the module's map.
 */
import { memo, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import { type EarnProject, type ProjectApplication, PROJECT_TYPE } from '../../models';
import { CornerRibbon } from '../CornerRibbon';
import { withOpacity } from '../fieldColours';
import { projectAmountText, projectDurationText } from '../format';
import { type AppTheme, inkOnPrimary, screenHeight, useAppTheme } from '../theme';
import { applicationStatusTag, isBoosterLive } from '../../core/rules/earnCardRules';
import { ArrowPicture, BoosterPicture, HourGlassPicture } from './cardPictures';

/**
 * The theme's colours and the screen's height as styles made once: a long list's cards share
 * their classes instead of building the same inline styles in every card at every redraw.
 */
const themedStyles = new Map<string, ReturnType<typeof makeThemedStyles>>();

/**
 * The minimum height is a tenth of the screen's, so 800 points give a card of at least 80, and
 * longer content can still stretch it. The arrow's background is the primary colour at 80/255,
 * about 31% opacity.
 */
function makeThemedStyles(theme: AppTheme, height: number) {
  return StyleSheet.create({
    card: {
      minHeight: height * 0.1,
      borderColor: withOpacity(theme.textColor, 0.2),
      backgroundColor: withOpacity(theme.textColor, 0.04),
    },
    text: { color: theme.textColor },
    primary: { color: theme.primaryColor },
    arrow: { backgroundColor: withOpacity(theme.primaryColor, 80 / 255) },
    ribbonText: { color: inkOnPrimary(theme) },
  });
}

function useThemedStyles() {
  const theme = useAppTheme();
  const height = screenHeight();
  // The key must hold every value that changes the styles. If `makeThemedStyles` starts to use
  // another theme colour, add it here, or two themes that differ only in that colour would share
  // whichever styles were made first.
  const key = `${theme.textColor}|${theme.primaryColor}|${theme.colorScheme.onPrimary}|${height}`;
  let made = themedStyles.get(key);
  if (!made) {
    made = makeThemedStyles(theme, height);
    themedStyles.set(key, made);
  }
  return made;
}

/**
 * The whole card is one button, and its label is the project's title, so a screen reader announces
 * the title for the card.
 */
function CardBox({
  onTap,
  label,
  testID,
  children,
}: {
  readonly onTap: () => void;
  readonly label: string;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  const themed = useThemedStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      testID={testID}
      style={[styles.card, themed.card]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The amount's text depends on the project type as well as the number: 0.5 on an open project
 * reads "Free Spin", while 2.5 on a company project reads "₹3".
 */
function TitleRow({ project }: { readonly project: EarnProject }) {
  const themed = useThemedStyles();
  return (
    <View style={styles.row}>
      <Text numberOfLines={2} style={[styles.title, themed.text]}>
        {project.title}
      </Text>
      <Text style={[styles.amount, themed.primary]}>
        {projectAmountText(project.amount, project.projectType)}
      </Text>
    </View>
  );
}

/**
 * The type decides how the number is read: 90 on an open project becomes "1 Hour 30 Min", while 1
 * on a company project becomes "1 Days". One type is held to two lines; `undefined` leaves the
 * others without a limit.
 */
function Duration({ project }: { readonly project: EarnProject }) {
  const theme = useAppTheme();
  const themed = useThemedStyles();
  return (
    <View style={styles.duration}>
      <HourGlassPicture color={theme.textColor} />
      <Text
        numberOfLines={project.projectType === PROJECT_TYPE.zubbleProject ? 2 : undefined}
        style={[styles.durationText, themed.text]}
      >
        {projectDurationText(project.duration, project.projectType)}
      </Text>
    </View>
  );
}

function BoosterAndArrow({ project }: { readonly project: EarnProject }) {
  const theme = useAppTheme();
  const themed = useThemedStyles();
  // `Date.now` is passed uncalled, so React runs it once at mount and keeps the result. Redraws
  // then judge the bonus window against the same moment, and drawing does not depend on when it
  // happens.
  const [now] = useState(Date.now);
  return (
    <View style={styles.end}>
      {isBoosterLive(project.projectBooster, now) && (
        <View testID="project-booster">
          <BoosterPicture color={theme.primaryColor} />
        </View>
      )}
      <View style={[styles.arrow, themed.arrow]}>
        <ArrowPicture color={theme.primaryColor} />
      </View>
    </View>
  );
}

/** One open project; a tap anywhere goes to `onTap`. Drawn again only when a prop changes. */
export const EarnProjectCard = memo(function EarnProjectCard({
  project,
  onTap,
}: {
  readonly project: EarnProject;
  /**
   * `memo` compares props by identity, so a parent that makes a new function at each of its own
   * redraws also redraws the card.
   */
  readonly onTap: () => void;
}) {
  // The ribbon is positioned absolutely, so it takes no room from the title row, and
  // `pointerEvents="none"` keeps it out of the way of presses. It comes first among the children,
  // so the rows are laid over it.
  const theme = useAppTheme();
  const themed = useThemedStyles();
  return (
    <CardBox onTap={onTap} label={project.title} testID="earn-project-card">
      {project.isNew && (
        <View style={styles.ribbon} pointerEvents="none">
          <CornerRibbon color={theme.primaryColor}>
            <Text style={[styles.ribbonText, themed.ribbonText]}>New</Text>
          </CornerRibbon>
        </View>
      )}
      <TitleRow project={project} />
      <View style={styles.row}>
        <Duration project={project} />
        <BoosterAndArrow project={project} />
      </View>
    </CardBox>
  );
});

/** One application with its status; a tap anywhere goes to `onTap`. Drawn again only when a prop changes. */
export const ApplicationCard = memo(function ApplicationCard({
  application,
  onTap,
}: {
  readonly application: ProjectApplication;
  readonly onTap: () => void;
}) {
  const theme = useAppTheme();
  const themed = useThemedStyles();
  // The tag's colour depends on the status, so it goes to the dot as an inline style and stays out
  // of the shared sheet. `isNew` is not looked at here, so an application has no ribbon.
  const tag = applicationStatusTag(application.status, theme.primaryColor);
  return (
    <CardBox onTap={onTap} label={application.project.title} testID="application-card">
      <TitleRow project={application.project} />
      <View style={styles.row}>
        <Duration project={application.project} />
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: tag.colour }]} />
          {/* The dot carries the status colour; the word is in the text colour, which always reads. */}
          <Text style={[styles.statusText, themed.text]}>{tag.label}</Text>
        </View>
        <BoosterAndArrow project={application.project} />
      </View>
    </CardBox>
  );
});

/**
 * `overflow: 'hidden'` cuts the corner ribbon to the card's rounded edge. The title takes 66% of
 * its row, which leaves the rest for the amount, and the dot's radius of 2.5 is half its side of
 * 5, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 5,
    marginHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 14,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  ribbon: { position: 'absolute', top: 0, left: 0 },
  ribbonText: { fontSize: 9, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { width: '66%', fontSize: 14, fontWeight: '600' },
  amount: { fontSize: 14, fontWeight: '700' },
  duration: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, marginTop: 8 },
  durationText: { fontSize: 14, fontWeight: '400' },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  arrow: { borderRadius: 6, padding: 3 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  statusText: { marginLeft: 8, fontSize: 14, fontWeight: '400' },
});
