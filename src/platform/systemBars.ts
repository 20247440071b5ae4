import { setStyle as setNavigationBarButtons } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/** Status-bar icons: light icons for a dark page, dark icons for a light one. */
export function setStatusBarIcons(icons: 'light' | 'dark'): void {
  setStatusBarStyle(icons);
}

let navigationBarFill: string | undefined;
const fillListeners = new Set<() => void>();

/**
 * Android's navigation bar: its icons, and its colour. The app draws edge to edge, so the bar
 * is see-through and its colour is a strip that the root view paints beneath it. The web has no
 * such bar.
 */
export function setNavigationBar(colour: string, icons: 'light' | 'dark'): void {
  if (Platform.OS !== 'android') return;
  // The module names the bar's own look: a dark bar has light icons.
  setNavigationBarButtons(icons === 'light' ? 'dark' : 'light');
  navigationBarFill = colour;
  fillListeners.forEach((listener) => listener());
}

function onFillChange(listener: () => void): () => void {
  fillListeners.add(listener);
  return () => fillListeners.delete(listener);
}

/** The colour last set for the navigation bar; none until the theme page sets one. */
export function useNavigationBarFill(): string | undefined {
  return useSyncExternalStore(onFillChange, () => navigationBarFill);
}
