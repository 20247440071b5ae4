/*
 * Checks that interest tiles stay readable in two themes, using the colours the screen really
 * renders. A config stub supplies two interests, the screen is rendered, and one tile is pressed
 * so that chosen and unchosen colours are both measured. tileContrast goes from a tile's label to
 * its contrast ratio.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { REGISTRATION_INPUT_TYPE } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { contrastRatio } from '../../../ui/theme';
import InterestFormScreen from './InterestFormScreen';

jest.mock('../../../app/navigation/router');

afterEach(() => locator.reset());

/** The contrast of a tile's name against the tile it is written on. */
function tileContrast(label: string): number {
  // The label finds the pressable that carries the background, while the text query below finds
  // the name that carries the ink.
  const tile = screen.getByLabelText(label);
  const background = StyleSheet.flatten(tile.props.style).backgroundColor as string;
  const name = screen.getByText(label);
  return contrastRatio(StyleSheet.flatten(name.props.style).color as string, background);
}

test.each(['child_theme', 'parent_theme'])(
  'in the %s every tile names its interest at 4.5:1',
  (themeName) => {
    // Registered before rendering, because the screen reads the interest list while it first
    // renders.
    locator.register(ConfigServiceKey, {
      getConfigString: (key) => (key === 'earn_interests' ? '{"data": ["Research", "Survey"]}' : ''),
      getConfigInt: () => 0,
    });
    renderScreen(<InterestFormScreen contact="9000011111" inputType={REGISTRATION_INPUT_TYPE.phone} />, {
      registerServices: false,
      themeName,
    });
    fireEvent.press(screen.getByLabelText('Research'));
    expect(screen.getByLabelText('Research').props.accessibilityState).toEqual({ checked: true });
    expect(tileContrast('Research')).toBeGreaterThanOrEqual(4.5);
    expect(tileContrast('Survey')).toBeGreaterThanOrEqual(4.5);
  },
);
