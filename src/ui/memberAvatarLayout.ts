import { StyleSheet } from 'react-native';

export const WIDTH = 80;
export const STRIP_HEIGHT = 20;
export const HEIGHT = STRIP_HEIGHT + 5;

export interface MemberAvatarProps {
  /** Already translated. */
  readonly text: string;
  readonly colour: string;
}

export const memberAvatarStyles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT },
  // The notch cuts in to 20 from the right end, so the text stops before it.
  textArea: {
    position: 'absolute',
    left: 7,
    top: 2,
    right: 20,
    height: STRIP_HEIGHT - 4,
    overflow: 'hidden',
  },
  text: { color: '#ffffff', fontWeight: '600' },
  hanging: { position: 'absolute', top: 0, right: 5, width: HEIGHT, height: WIDTH },
  turned: {
    position: 'absolute',
    left: (HEIGHT - WIDTH) / 2,
    top: (WIDTH - HEIGHT) / 2,
    transform: [{ rotate: '90deg' }],
  },
});
