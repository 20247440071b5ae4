import { cssColor, paletteBlack, paletteWhite, CHILD_THEME, type ThemeSettings } from './theme';

/** A theme name that older stored data may hold. */
export const LIGHT_GOLD_THEME = 'Light-Gold';

// Hints and counters read at 4.5:1 on the fields and the page behind them.
const halfWhite = cssColor(0xb3ffffff);
const slate = '#5c6f80';

/** Hint text of the text and date fields. */
export function fieldHintColour({ themeMode, themeName }: ThemeSettings): string {
  // The child theme's pages and fields are dark, whatever the stored mode says.
  if (themeMode === 'isDarkMode' || themeName === CHILD_THEME) return halfWhite;
  if (themeName === LIGHT_GOLD_THEME) return cssColor(paletteBlack);
  return slate;
}

/** Leading icons of the text fields, and the password field's hint. */
export function fieldIconColour({ themeMode, themeName, theme }: ThemeSettings): string {
  // The child theme's pages and fields are dark, whatever the stored mode says.
  if (themeMode === 'isDarkMode' || themeName === CHILD_THEME) return halfWhite;
  if (themeName === LIGHT_GOLD_THEME) return theme.primaryColor;
  return slate;
}

/** The fill of a text field: the dark navy under the child theme, a light grey otherwise. */
export function fieldFillColour({ themeName, theme }: ThemeSettings): string {
  return themeName === CHILD_THEME ? theme.colorScheme.onBackground : cssColor(0x339e9e9e);
}

/** Typed text: white on the child theme's dark fields, black otherwise. */
export function fieldTextColour({ themeName }: ThemeSettings): string {
  return cssColor(themeName === CHILD_THEME ? paletteWhite : paletteBlack);
}

/** A "#rrggbb" style colour at the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  const [red, green, blue] = match.slice(1).map((hex) => parseInt(hex, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
