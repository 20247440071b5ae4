/*
 * Renders the app's Text and TextInput with two made-up faces and reads back the style the native
 * element received. The faces reach the components through TextFaceContext, as they do in the app,
 * so the cases cover the path from weight to face and from an outer text to the one nested in it.
 * The last table checks the bold threshold directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from './AppText';
import { TextInput } from './AppTextInput';
import { isBoldWeight, scopeForFaces, TextFaceContext } from './textFaces';

const faces = { regular: 'Face_400', bold: 'Face_700' };

/**
 * Flattens first, because a faced style arrives as an array of the given style and the face.
 */
function drawn(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

function renderWithFaces(view: React.ReactElement) {
  return render(<TextFaceContext.Provider value={scopeForFaces(faces)}>{view}</TextFaceContext.Provider>);
}

describe('app texts in the themes font', () => {
  test('before the font has loaded, the style is passed on as it is', () => {
    const style = { fontSize: 12, fontWeight: '700' as const };
    render(
      <Text testID="t" style={style}>
        Hi
      </Text>,
    );
    // Identity, not equality: without a provider the scope has no faces, and withThemeFace hands
    // back the very object it was given.
    expect(screen.getByTestId('t').props.style).toBe(style);
  });

  // The last two columns are the expected family and weight. The weight becomes 'normal' once a
  // face is chosen, since the face is already bold: '600' gives Face_700 at 'normal', while
  // monospace keeps its '700'.
  test.each<[string, TextStyle | undefined, string | undefined, TextStyle['fontWeight'] | undefined]>([
    ['no style', undefined, 'Face_400', 'normal'],
    ['regular', { fontWeight: '400' }, 'Face_400', 'normal'],
    ['medium takes the nearer regular', { fontWeight: '500' }, 'Face_400', 'normal'],
    ['semi-bold takes the bold', { fontWeight: '600' }, 'Face_700', 'normal'],
    ['bold by name', { fontWeight: 'bold' }, 'Face_700', 'normal'],
    ['black takes the bold', { fontWeight: 900 }, 'Face_700', 'normal'],
    ['light takes the regular', { fontWeight: '300' }, 'Face_400', 'normal'],
    ['an own family stays', { fontFamily: 'monospace', fontWeight: '700' }, 'monospace', '700'],
    [
      'a theme face is chosen again by the weight',
      { fontFamily: 'Face_700', fontWeight: '400' },
      'Face_400',
      'normal',
    ],
  ])('%s', (_name, style, family, weight) => {
    renderWithFaces(
      <>
        <Text testID="text" style={style}>
          Hi
        </Text>
        <TextInput testID="input" style={style} />
      </>,
    );
    // The field calls withThemeFace on its own, so it has to pass the same rows as the text.
    for (const id of ['text', 'input']) {
      expect(drawn(id).fontFamily).toBe(family);
      expect(drawn(id).fontWeight).toBe(weight);
    }
  });

  test('a style array is flattened before the weight is read', () => {
    renderWithFaces(
      <Text testID="t" style={[{ fontWeight: '700' }, [{ fontSize: 10 }, { fontWeight: '400' }]]}>
        Hi
      </Text>,
    );
    // Later entries win when flattened: '700' is overridden by the inner '400', giving the regular
    // face, while fontSize 10 survives.
    expect(drawn('t')).toMatchObject({ fontFamily: 'Face_400', fontSize: 10 });
  });

  // An expected family of undefined means the inner text sets none itself. The outer text holds an
  // element besides words, so it provides a new scope; under monospace that scope carries no
  // faces, and even a '700' inside adds none.
  test.each<[string, TextStyle, TextStyle | undefined, string | undefined]>([
    [
      'a nested text without a weight inherits the bold face',
      { fontWeight: '700' },
      { color: 'red' },
      undefined,
    ],
    [
      'a nested text with its own weight takes its face',
      { fontWeight: '700' },
      { fontWeight: '400' },
      'Face_400',
    ],
    [
      'inside an own family a nested text takes no face',
      { fontFamily: 'monospace' },
      { fontWeight: '700' },
      undefined,
    ],
  ])('%s', (_name, outer, inner, innerFamily) => {
    renderWithFaces(
      <Text testID="outer" style={outer}>
        Total{' '}
        <Text testID="inner" style={inner}>
          ₹10
        </Text>
      </Text>,
    );
    expect(drawn('inner').fontFamily).toBe(innerFamily);
  });
});

// Names are looked up before digits are parsed: 'semibold' becomes 600 and is bold, '500' stays
// below the threshold.
test.each<[TextStyle['fontWeight'] | undefined, boolean]>([
  [undefined, false],
  ['normal', false],
  ['500', false],
  ['600', true],
  ['semibold', true],
  [800, true],
  ['ultralight', false],
])('weight %p draws the bold face: %p', (weight, bold) => {
  expect(isBoldWeight(weight)).toBe(bold);
});
