/*
 * Checks that DialogBackdrop keeps its two ways out apart, the tap beside the card and the back
 * action, and that the tap area exists only when a handler for it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { DialogBackdrop } from './DialogBackdrop';

describe('dialog backdrop', () => {
  test('a tap outside the card reaches its handler, the back action its own', () => {
    const outside = jest.fn();
    const back = jest.fn();
    render(
      <DialogBackdrop
        onRequestClose={back}
        outside={{ onPress: outside, label: 'Close', testID: 'out' }}
        style={{}}
      >
        <Text>card</Text>
      </DialogBackdrop>,
    );
    fireEvent.press(screen.getByLabelText('Close'));
    expect(outside).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // There is no hardware back button in a test, so the prop that the Modal would call is called
    // directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('out')).toBeTruthy();
  });

  test('without an outside handler there is nothing to tap beside the card', () => {
    render(
      <DialogBackdrop onRequestClose={() => undefined} style={{}} testID="scrim">
        <Text>card</Text>
      </DialogBackdrop>,
    );
    expect(screen.getByTestId('scrim')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
    // No `visible` was passed, so this pins the default of true.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});
