import { type AppTheme, cardColourCycle } from './theme';

let themeCycle: readonly string[] | undefined;

/**
 * Ten card backgrounds from the theme in use at first call, kept for the run:
 * secondary container and on-secondary container by turns.
 */
export function themeCardColourCycle(theme: AppTheme): readonly string[] {
  if (!themeCycle) {
    const { secondaryContainer, onSecondaryContainer } = theme.colorScheme;
    themeCycle = Array.from({ length: 10 }, (_, i) =>
      i % 2 === 0 ? secondaryContainer : onSecondaryContainer,
    );
  }
  return themeCycle;
}

/** Card i's background; a list longer than the cycle starts the cycle again. */
export function infoCardColour(index: number): number {
  return cardColourCycle[index % cardColourCycle.length];
}
