import { StyleSheet, View } from 'react-native';

import type { EarnProject } from '../../../models';
import { bonusNoteText } from '../../../core/rules/earnCardRules';
import { Text } from '../../../ui/text/AppText';

/** The bonus window of an application's project, in a cyan box. */
export function ApplicationBonusNote({ project }: { readonly project: EarnProject }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{bonusNoteText(project.projectBooster)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#00acc1', borderRadius: 10, padding: 10 },
  // Dark on the cyan, where white reads at 2.3:1 only.
  text: { color: '#000000', fontSize: 13, fontWeight: '500' },
});
