/*
 * Feeds CornerRibbon made-up layout events and reads back the size of its box, since the test
 * renderer measures nothing itself. The first event takes the ribbon from its unseen measuring
 * pass to the drawn band; later ones stand for a covered page or a changed font.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CornerRibbon } from './CornerRibbon';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

test('the band keeps its size when its card is covered and shown again', () => {
  render(
    <CornerRibbon color="#157347">
      <Text testID="ribbon-text">New</Text>
    </CornerRibbon>,
  );
  // Looked up afresh at each call: the first layout swaps the measuring view for the drawn band,
  // so an element kept from before would be stale.
  const measured = () => screen.getByTestId('ribbon-text').parent?.parent;
  act(() => fireEvent(measured()!, 'layout', layout(30, 12)));
  const box = () => screen.getByTestId('corner-ribbon').props.style as { width: number; height: number };
  const shown = box();
  // The band lies at 45 degrees, so its square box has to be wider than the 30 of the text.
  expect(shown.width).toBeGreaterThan(30);

  // Another page covers the list: everything on it is laid out at 0 x 0.
  act(() => fireEvent(measured()!, 'layout', layout(0, 0)));
  expect(box()).toEqual(shown);
  act(() => fireEvent(measured()!, 'layout', layout(30, 12)));
  expect(box()).toEqual(shown);
});

test('the band grows with its text when the text is drawn wider later', () => {
  render(
    <CornerRibbon color="#157347">
      <Text testID="ribbon-text">New</Text>
    </CornerRibbon>,
  );
  const measured = () => screen.getByTestId('ribbon-text').parent?.parent;
  const box = () => screen.getByTestId('corner-ribbon').props.style as { width: number; height: number };
  act(() => fireEvent(measured()!, 'layout', layout(30, 12)));
  const first = box().width;
  // The themes' font arrives after the first layout and is wider than the system font.
  act(() => fireEvent(measured()!, 'layout', layout(36, 13)));
  expect(box().width).toBeGreaterThan(first);
  // A fixed width here would keep wider text from ever being measured.
  expect(StyleSheet.flatten(measured()!.props.style)).not.toHaveProperty('width');
});
