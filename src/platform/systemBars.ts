import { setStatusBarStyle } from 'expo-status-bar';

/** Status-bar icons: light icons for a dark page, dark icons for a light one. */
export function setStatusBarIcons(icons: 'light' | 'dark'): void {
  setStatusBarStyle(icons);
}
