/** How long a theme change takes to fade from the old page colour to the new look. */
export const THEME_CHANGE_MS = 200;
