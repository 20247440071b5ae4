import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { cssColor, paletteFog, useAppTheme } from './theme';

export interface ExpandableSectionProps {
  readonly title: string;
  readonly children?: ReactNode;
}

/** A titled, bordered group of fields; despite its name it never collapses. */
export function ExpandableSection({ title, children }: ExpandableSectionProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.outer}>
      <View style={styles.box}>
        <Text style={[theme.textTheme.titleLarge, styles.title]}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 8 },
  box: {
    borderWidth: 1,
    borderColor: cssColor(paletteFog),
    borderRadius: 10,
    paddingTop: 2,
    // Fields inside take the full width, as they do in the app's other forms.
    alignItems: 'stretch',
  },
  title: { padding: 10, fontWeight: '500' },
});
