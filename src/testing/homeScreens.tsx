import type { RenderScreenOptions } from './renderScreen';

/**
 * How the home views render in their tests: in strict mode (effects run twice), and with only
 * the plain setters running, so a test sees exactly the actions that were asked for.
 */
export const homeScreen: RenderScreenOptions = {
  strict: true,
  runOnly: new Set(['SetInitialLoadingAction', 'SetChildIdAction', 'SetEarnPageStateAction']),
  themeName: 'child_theme',
};
