import { Dimensions } from 'react-native';

let size: { width: number; height: number } | undefined;

// Read once: the app runs in portrait only, so the size does not change afterwards.
function screenSize(): { width: number; height: number } {
  if (!size) {
    const { width, height } = Dimensions.get('window');
    size = { width, height };
  }
  return size;
}

/** The screen's width in logical units. */
export function screenWidth(): number {
  return screenSize().width;
}

/** The screen's height in logical units. */
export function screenHeight(): number {
  return screenSize().height;
}
