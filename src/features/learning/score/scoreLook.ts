import { scoreCardColour } from '../../../ui/ScoreDialogFrame';
import { withOpacity } from '../../../ui/fieldColours';
import { useThemeSettings } from '../../../ui/theme';

/** The colours the score views share, from the theme in use. */
export function useScoreLook() {
  const { theme, themeName } = useThemeSettings();
  return {
    themeName,
    primary: theme.primaryColor,
    text: theme.textColor,
    page: theme.scaffoldBackground,
    card: scoreCardColour(theme.dark),
    tab: theme.primaryColor,
    /** Filled cards of the events and criteria lists. */
    fill: withOpacity(theme.primaryColor, 0.4),
    // Lighter on the light theme, so that the green score on it reads at 4.5:1.
    soft: withOpacity(theme.primaryColor, theme.dark ? 0.2 : 0.12),
  };
}
