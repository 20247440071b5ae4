import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  readonly icon: ReactNode;
  readonly title: string;
  readonly value: string;
  /** The value's colour; white when null. */
  readonly highlight: string | null;
}

/** One fact of a project (amount, time, company) on the pages' dark facts box. */
export function ProjectInfoItem({ icon, title, value, highlight }: Props) {
  return (
    <View style={styles.infoItem}>
      <View style={styles.infoIcon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.infoTitle}>{title}</Text>
        <Text style={[styles.infoValue, { color: highlight ?? '#ffffff' }]} testID={`project-${title}`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  infoItem: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1 },
  infoTitle: { fontSize: 14, fontWeight: '300', color: '#ffffff' },
  infoValue: { fontSize: 18, fontWeight: '700' },
});
