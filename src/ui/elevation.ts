import { Platform, type ViewStyle } from 'react-native';

/** A Material-like shadow: Android draws its own, the other platforms get a box shadow. */
export function elevationStyle(elevation: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation };
  if (elevation <= 0) return {};
  return { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)` };
}
