/*
 * Draws the summary card of one child from two separately loaded parts: the points balance and the
 * task lists. Each part sits in its own LoadedPart, so one can show its figures while the other is
 * still loading or has failed, and both share one retry. The period figures are summed here from
 * the lists, while the balance is taken as delivered. The child's profile supplies the name and
 * photo, which don't wait for either part.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { cdnUrl, ConfigServiceKey } from '../../../core/services/ConfigService';
import type { PartView } from '../../../core/store/partLoads';
import type { ChildData, UserProfile } from '../../../models';
import { elevationStyle } from '../../../ui/elevation';
import { useService } from '../../../ui/lifecycle';
import { LoadedPart } from '../../../ui/LoadedPart';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { PersonPlaceholder } from '../../../ui/images/chatImages';
import { firstName, sumTaskPointsByStartDate } from '../taskBoardRules';
import { useSvgId } from '../../../ui/svgIds';

/**
 * One line of the period column; the caller passes label and number already joined.
 */
function PointsFigure({ text, color }: { readonly text: string; readonly color: string }) {
  return <Text style={[styles.figure, { color }]}>{text}</Text>;
}

/**
 * A thin line in one colour at half opacity, set between the period figures. The upright line in
 * the middle of the card is the one drawn as a gradient.
 */
function GradientDivider({ color }: { readonly color: string }) {
  return <View style={[styles.divider, { backgroundColor: color }]} />;
}

/** One child's points: the balance, and what open tasks bring today, this week and this month. */
export function ChildTaskSummaryCard({
  child,
  points: pointsPart,
  lists,
  onRetry,
}: {
  /**
   * Used for the heading and the two sentences. An empty profilephoto gives the placeholder
   * drawing; otherwise the photo path is joined to the CDN address.
   */
  readonly child: UserProfile;
  /** The points balance; drawn only once it arrived. */
  readonly points: PartView<number>;
  /** The lists the period figures are summed from. */
  readonly lists: PartView<ChildData>;
  /**
   * Handed to both parts, so a retry on either one runs the same reload.
   */
  readonly onRetry: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const config = useService(ConfigServiceKey);
  // Summed again whenever the lists are reloaded, so the card never shows the old figures.
  const listed = lists.value;
  // Without lists this stays undefined, and the period column checks for that before drawing. The
  // date is read when the sum is made, so the split into today, week and month holds until a new
  // lists object arrives; other renders reuse it.
  const points = useMemo(() => listed && sumTaskPointsByStartDate(listed, new Date()), [listed]);
  const text = theme.textColor;
  // The short form goes into the two sentences, while the heading shows the full name cut to one
  // line.
  const name = firstName(child.name);
  // The gradient is declared under this id and the rectangle's fill refers to it, so both places
  // have to use the same value. Several cards can be on one page, which is why the id isn't a
  // fixed text.
  const line = useSvgId('summaryLine');
  // The three sums arrive as separate shares and are added up while drawing, so each longer period
  // includes the shorter ones: shares of 80 today, 10 for the week and 5 for the month show as 80,
  // 90 and 95. A balance of -1 is drawn as 0; other balances are shown unchanged.
  return (
    <View
      style={[styles.card, elevationStyle(6), { backgroundColor: theme.colorScheme.onPrimaryContainer }]}
      testID="child-task-summary"
    >
      <View style={styles.header}>
        {child.profilephoto !== '' ? (
          <Image source={{ uri: cdnUrl(config) + child.profilephoto }} style={styles.photo} />
        ) : (
          <PersonPlaceholder size={40} color={theme.primaryColor} />
        )}
        <Text style={[styles.name, { color: text }]} numberOfLines={1}>
          {child.name}
        </Text>
      </View>
      <Text style={[styles.sentence, { color: text }]} numberOfLines={1}>
        {`${t('tasks_dad.label_points_child_has1')}\t${name}\t${t('tasks_dad.label_points_child_has2')}`}
      </Text>
      <Text style={[styles.sentence, { color: text }]} numberOfLines={1}>
        {`${t('tasks_dad.label_points_child_can_earn1')}\t${name}\t${t('tasks_dad.label_points_child_can_earn2')}`}
      </Text>
      <View style={styles.body}>
        <View style={styles.left}>
          <Text style={[styles.small, { color: text }]}>{t('tasks_dad.label_total_points')}</Text>
          <LoadedPart part={pointsPart} onRetry={onRetry} compact testID="child-points">
            {(balance) => (
              <Text style={[styles.balance, { color: theme.primaryColor }]} testID="child-points-balance">
                {balance === -1 ? 0 : balance}
              </Text>
            )}
          </LoadedPart>
          <Text style={[styles.small, { color: text }]}>{t('tasks_dad.label_points_conversion')}</Text>
        </View>
        <Svg width={2} height="100%">
          <Defs>
            <LinearGradient id={line} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#ffffff" />
              <Stop offset="0.5" stopColor={theme.primaryColor} />
              <Stop offset="1" stopColor="#ffffff" />
            </LinearGradient>
          </Defs>
          <Rect width={2} height="100%" fill={`url(#${line})`} />
        </Svg>
        <LoadedPart part={lists} onRetry={onRetry} compact style={styles.right} testID="child-period-points">
          {() =>
            points && (
              <>
                <PointsFigure
                  text={`${t('tasks_dad.label_todays_points')}${points.todayPoints}`}
                  color={text}
                />
                <GradientDivider color={theme.primaryColor} />
                <PointsFigure
                  text={`${t('tasks_dad.label_week_points')}${points.todayPoints + points.weekPoints}`}
                  color={text}
                />
                <GradientDivider color={theme.primaryColor} />
                <PointsFigure
                  text={`${t('tasks_dad.label_month_points')}${points.todayPoints + points.weekPoints + points.monthPoints}`}
                  color={text}
                />
              </>
            )
          }
        </LoadedPart>
      </View>
    </View>
  );
}

/**
 * The body stretches its children, which gives the upright line a height to fill with its 100%.
 * The period column is a little wider than the balance, 1.2 to 1, to leave room for label and
 * number on a line.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 12, borderRadius: 15, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  photo: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 16, fontWeight: '600', flex: 1 },
  sentence: { fontSize: 12, marginTop: 2 },
  body: { flex: 1, flexDirection: 'row', marginTop: 10, alignItems: 'stretch' },
  left: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  balance: { fontSize: 40, fontWeight: '700', marginVertical: 4 },
  small: { fontSize: 12, textAlign: 'center' },
  right: { flex: 1.2, justifyContent: 'center' },

  figure: { fontSize: 13, fontWeight: '500', padding: 7 },
  divider: { height: 1, opacity: 0.5 },
});
