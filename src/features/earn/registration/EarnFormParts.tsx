/*
 * Draws two pieces of the earner form: a grid of interest tiles and a wrapper that can cover a
 * contact field with a button. Neither keeps state of its own. Values and callbacks come in
 * through props, a tap is reported to the caller, and the picture changes when the caller passes
 * new props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { INTEREST_IMAGES } from './interestImages';

const CHILD_TILE = '#233548';

interface GridProps {
  readonly offered: readonly string[];
  /**
   * Positions in `offered`, not names. With offered ['Coding', 'Chess'], a selection of [1] marks
   * Chess, so reordering `offered` without remapping the selection would mark other tiles.
   */
  readonly selection: readonly number[];
  readonly childTheme: boolean;
  readonly onTap: (index: number) => void;
}

/** The offered interests as tiles, three to a row; a chosen tile is filled with the theme colour. */
export function EarnInterestGrid({ offered, selection, childTheme, onTap }: GridProps) {
  const { theme } = useThemeSettings();
  return (
    <View style={styles.grid}>
      {offered.map((name, index) => {
        const selected = selection.includes(index);
        // Being chosen wins over the theme: a chosen tile takes the ink that suits the primary
        // colour, and the child theme matters just for unchosen tiles.
        const ink = selected ? inkOnPrimary(theme) : childTheme ? '#ffffff' : '#000000';
        const background = selected ? theme.colorScheme.primary : childTheme ? CHILD_TILE : '#ffffff';
        return (
          <Pressable
            key={`${name}-${index}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            onPress={() => onTap(index)}
            style={[
              styles.tile,
              { backgroundColor: background, borderColor: selected ? background : '#d0d0d0' },
            ]}
            testID={`interest-${index}`}
          >
            {index < INTEREST_IMAGES.length ? (
              <AppImage asset={INTEREST_IMAGES[index]} width={30} height={30} color={ink} />
            ) : null}
            <Text style={[styles.tileText, { color: ink }]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A contact field that, for someone with an account, opens the change dialog when tapped. */
export function ContactField({
  changedByCode,
  onPress,
  testID,
  children,
}: {
  /**
   * When true, a transparent button fills the area of the children and takes their touches, so the
   * input below cannot be focused by tapping; when false, the children are used directly.
   */
  readonly changedByCode: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View>
      {children}
      {changedByCode ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change"
          onPress={onPress}
          style={StyleSheet.absoluteFill}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '31%',
    minHeight: 88,
    borderRadius: 10,
    padding: 8,
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  tileText: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
