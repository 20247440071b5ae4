/*
 * Draws one row of a vertical timeline: a thin line, a card with a label and a count, and a round
 * picture over the card's left end. The three are absolutely positioned siblings, so their order
 * in the JSX sets the stacking, line at the back and picture in front. The bare import of
 * taskHomeImages is needed for its side effect: it registers the drawn step pictures under their
 * asset paths.
 */
import { StyleSheet, View } from 'react-native';

import { CountBadge } from '../../../ui/CountBadge';
import { elevationStyle } from '../../../ui/elevation';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, screenWidth, useAppTheme } from '../../../ui/theme';
import './taskHomeImages';

export interface TaskStepTileProps {
  /** Asset path of the picture; bitmaps and drawings alike are tinted white. */
  readonly picture: string;
  /** Already translated. */
  readonly label: string;
  readonly count: number;
}

/** One step of how tasks work: a round picture on a timeline line, a card, and what waits there. */
export function TaskStepTile({ picture, label, count }: TaskStepTileProps) {
  const theme = useAppTheme();
  // Horizontal places scale with the screen while the picture stays 60 wide. At width 400 the
  // picture spans 12 to 72, the card starts at 24, and its padding of 60 puts the label at 84,
  // clear of the picture.
  const width = screenWidth();
  return (
    <View style={styles.tile}>
      <View style={[styles.line, { left: width * 0.085, backgroundColor: theme.primaryColor }]} />
      <View
        style={[
          styles.card,
          elevationStyle(4),
          {
            left: width * 0.06,
            width: width * 0.9,
            paddingLeft: width * 0.15,
            backgroundColor: theme.colorScheme.onPrimaryContainer,
          },
        ]}
      >
        <Text style={[styles.label, { color: theme.textColor }]} numberOfLines={2}>
          {label}
        </Text>
        <CountBadge
          count={count}
          color={theme.primaryColor}
          textColor="#000000"
          style={styles.badge}
          testID="step-count"
        />
      </View>
      <View
        style={[
          styles.picture,
          { left: width * 0.03, backgroundColor: theme.colorScheme.primary },
          elevationStyle(6),
        ]}
      >
        <AppImage asset={picture} width={30} height={30} color={inkOnPrimary(theme)} />
      </View>
    </View>
  );
}

/**
 * The line starts at 25, behind the 60-high picture, and ends 2 below the 80-high tile, so in
 * tiles stacked without spacing it runs under the next picture and shows no gap.
 */
const styles = StyleSheet.create({
  tile: { height: 80 },
  line: { position: 'absolute', top: 25, bottom: -2, width: 2 },
  card: {
    position: 'absolute',
    top: 6,
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 14,
  },
  label: { flex: 1, fontWeight: '500', fontSize: 14 },
  badge: { width: 0, height: 0, marginRight: 14, marginTop: 16 },
  picture: {
    position: 'absolute',
    top: 0,
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 4,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
