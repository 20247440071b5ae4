/*
 * Draws a triangular header across the screen, with the plane image laid over it. Sizes are worked
 * out from the screen on each render, and one theme colour goes to both the shape and the image.
 */
import { StyleSheet, View } from 'react-native';

import { RECT_DIAGONAL } from '../../../models';
import { DiagonalClipper } from '../../../ui/clippers';
import { AppImage } from '../../../ui/images/AppImage';
import { screenHeight, screenWidth, useAppTheme } from '../../../ui/theme';
import { COLOURED_PLANE_ASSET } from '../../../ui/earn/earnImages';

/** A screen-wide corner of the theme's colour with the paper plane at its top left. */
export function PlaneHeader() {
  const theme = useAppTheme();
  const width = screenWidth();
  // Keeps a fixed ratio to the width: a 446-point screen gives 200.
  const height = width / 2.23;
  // Follows the screen's height, not the header's: 800 points give a plane of 136.
  const plane = screenHeight() * 0.17;
  return (
    <DiagonalClipper
      diagonal={RECT_DIAGONAL.rectDiagonalStartingTopRight}
      width={width}
      height={height}
      color={theme.primaryColor}
    >
      <View style={styles.plane}>
        <AppImage asset={COLOURED_PLANE_ASSET} width={plane} height={plane} color={theme.primaryColor} />
      </View>
    </DiagonalClipper>
  );
}

const styles = StyleSheet.create({
  plane: { position: 'absolute', top: 14, left: 0 },
});
