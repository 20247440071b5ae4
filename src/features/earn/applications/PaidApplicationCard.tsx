/*
 * Draws one application as a bordered card of three rows: title with a status badge, company, then
 * duration with amount. The status and the theme's primary colour go through applicationStatusTag,
 * whose label and colour then decide the badge's size, fill and text colour. Company and duration
 * wording come from the list rules, so the card itself holds just layout and sizing.
 */
import { StyleSheet, View } from 'react-native';

import type { ProjectApplication } from '../../../models';
import { CardShapeClipper } from '../../../ui/clippers';
import { withOpacity } from '../../../ui/fieldColours';
import { formatRupees } from '../../../ui/format';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { readableOn, screenHeight, screenWidth, useAppTheme } from '../../../ui/theme';
import { applicationStatusTag } from '../../../core/rules/earnCardRules';
import { paidCardCompany, paidCardDuration } from './applicationListRules';
import { COMPANY_ASSET, DATE_ASSET } from './applicationsMenu';

/**
 * Fixed tint for both row icons, the same in every theme.
 */
const GREY = '#9e9e9e';

/** One finished application: title and status, company, duration and amount. Not tappable. */
export function PaidApplicationCard({ application }: { readonly application: ProjectApplication }) {
  const theme = useAppTheme();
  const { project } = application;
  // The label from here also drives the badge width below, so longer wording widens the badge by
  // itself.
  const tag = applicationStatusTag(application.status, theme.primaryColor);
  // The web cannot shrink text to fit, so a long label takes the small size and widens the badge.
  const long = tag.label.length > 9;
  // 25 is the label's left padding and 10 covers the right side; between them each character is
  // allowed 9, or 7.5 at the small size. "Payment-Received" has 16 characters: 25 + 120 + 10 =
  // 155, which beats a quarter of a 400 wide screen (100). A label of 9 characters gets 25 + 81 +
  // 10 = 116.
  const badgeWidth = Math.max(screenWidth() * 0.25, 25 + tag.label.length * (long ? 7.5 : 9) + 10);
  // The floor of 28 takes over on screens less than 560 high, where 5% would be too low for the
  // label.
  const badgeHeight = Math.max(screenHeight() * 0.05, 28);
  return (
    <View
      style={[styles.card, { borderColor: withOpacity(theme.textColor, 0.2) }]}
      testID="paid-application-card"
    >
      <View style={styles.row}>
        <Text style={[styles.title, { color: theme.textColor }]} testID="paid-application-title">
          {project.title}
        </Text>
        <CardShapeClipper width={badgeWidth} height={badgeHeight} color={tag.colour}>
          <View style={styles.badgeText}>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={12 / 14}
              style={[
                styles.badgeLabel,
                { fontSize: long ? 12 : 14, color: readableOn(tag.colour, '#ffffff') },
              ]}
            >
              {tag.label}
            </Text>
          </View>
        </CardShapeClipper>
      </View>
      <View style={styles.row}>
        <AppImage asset={COMPANY_ASSET} width={18} height={18} color={GREY} />
        <Text style={[styles.line, { color: theme.textColor }]}>{paidCardCompany(application)}</Text>
      </View>
      <View style={styles.row}>
        <AppImage asset={DATE_ASSET} width={18} height={18} color={GREY} />
        <Text style={[styles.line, styles.grow, { color: theme.textColor }]}>
          {paidCardDuration(project.duration)}
        </Text>
        <Text style={[styles.amount, { color: theme.textColor }]}>{formatRupees(project.amount)}</Text>
      </View>
    </View>
  );
}

/**
 * The title's flex takes the width the badge leaves, so a long title wraps instead of pushing the
 * badge out.
 */
const styles = StyleSheet.create({
  card: { margin: 8, borderWidth: 1, borderRadius: 15, paddingHorizontal: 12, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginRight: 8 },
  badgeText: { flex: 1, justifyContent: 'center', paddingLeft: 25, paddingRight: 6 },
  badgeLabel: { fontWeight: '600', textAlign: 'right' },
  line: { fontSize: 14, fontWeight: '400', marginLeft: 10 },
  grow: { flex: 1 },
  amount: { fontSize: 18, fontWeight: '700' },
});
