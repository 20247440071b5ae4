/*
 * Shows one of two dialogs about the score: a fixed text of benefits, or a list of ways to earn
 * points taken from remote configuration. The configuration is read and checked against a model
 * when the component mounts, and the result is kept in state for as long as the dialog stays open.
 * The parent chooses the variant and removes the dialog when onClose is called.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readConfigJson } from '../../../core/actions/answers';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { type ScoreCriteriaList, ScoreCriteriaListModel } from '../../../models';
import { ScoreDialogFrame } from '../../../ui/ScoreDialogFrame';
import { Text } from '../../../ui/text/AppText';
import { screenWidth } from '../../../ui/theme';
import { useScoreLook } from './scoreLook';
import { scorePointsText } from './scoreRules';

export const BENEFITS_TEXT =
  'A) 📈 Higher the Zepscore = 🌐 Higher the zepwscore higher the chance of selection by companies\n\nB) 🚫 Access to special projects\n\nC) 🏆 Leaderboard\n\nD) 💼 Dedicated Support\n\nE) 🔜 Coming soon – Extra spin the wheel use\n\nF) 🔜 Coming soon – Redemption of Zepscore for 💸 cash';

/** The ways to earn score from remote configuration; a missing or broken value lists none. */
export function readScoreCriteria(): ScoreCriteriaList {
  // The fallback is an empty list instead of undefined, so the dialog can map over the items
  // without a check and simply shows no cards.
  return (
    readConfigJson(
      locator.get(ConfigServiceKey),
      'ZepScoreEvents',
      ScoreCriteriaListModel,
      'ZepScoreInfoView',
    ) ?? ScoreCriteriaListModel.empty
  );
}

/** The benefits of the score, or the ways to earn it. */
export function ZepScoreInfoView({
  showHowToEarn,
  onClose,
}: {
  readonly showHowToEarn: boolean;
  readonly onClose: () => void;
}) {
  const look = useScoreLook();
  // Read anew each time the dialog opens.
  const [criteria] = useState(readScoreCriteria);
  // This branch comes after the hooks because React needs them to run in the same order on each
  // render. The frame gets only onDismiss here, without the onClose that the other variant passes
  // for its close button.
  if (!showHowToEarn) {
    return (
      <ScoreDialogFrame onDismiss={onClose} testID="zepscore-benefits">
        <Text style={[styles.title, { color: look.tab }]}>🌟 Benefit of Zepscore🌟</Text>
        <Text style={[styles.benefits, { color: look.text }]}>{BENEFITS_TEXT}</Text>
      </ScoreDialogFrame>
    );
  }
  // The criteria don't change while the dialog is open, so the index is a stable key for each
  // card, even when two entries have the same text. The bar takes a fifth of the screen width: 80
  // on a screen 400 wide.
  return (
    <ScoreDialogFrame onDismiss={onClose} onClose={onClose} testID="zepscore-how-to-earn">
      <Text style={[styles.title, { color: look.text }]}>How to Earn Zepscore</Text>
      <View style={[styles.bar, { backgroundColor: look.primary, width: screenWidth() * 0.2 }]} />
      <View style={styles.cards}>
        {criteria.items.map((item, index) => (
          <View key={index} style={[styles.card, { backgroundColor: look.fill }]} testID="zepscore-criterion">
            <Text style={[styles.cardText, styles.grow, { color: look.text }]}>{item.criteria}</Text>
            <Text style={[styles.cardText, { color: look.primary }]}>{scorePointsText(item.points)}</Text>
          </View>
        ))}
      </View>
    </ScoreDialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  benefits: { marginTop: 20, fontSize: 15, fontWeight: '400' },
  bar: { height: 3, alignSelf: 'center', marginTop: 10 },
  cards: { marginTop: 10, gap: 8 },
  card: { borderRadius: 15, padding: 10, flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardText: { fontSize: 14, fontWeight: '500' },
  grow: { flex: 1 },
});
