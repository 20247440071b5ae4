/*
 * Renders the dialog with plain callbacks in place of the store and checks what a tap on a card
 * and on the close button reports to them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../core/services/locator';
import { GENDER, UserProfileModel, type UserProfile } from '../../models';
import { renderScreen } from '../../testing/renderScreen';
import { SelectChildDialog } from './SelectChildDialog';

/**
 * Spreading the empty profile first lets the three fields below override it.
 */
const child = (id: string, name: string): UserProfile => ({
  ...UserProfileModel.empty,
  id,
  name,
  gender: GENDER.female,
});

beforeEach(() => locator.reset());

describe('the child selection dialog', () => {
  test('choosing a child selects it and hands it back', () => {
    const selectChild = jest.fn();
    const onClose = jest.fn();
    const children = [child('c-1', 'Aarav'), child('c-2', 'Ananya')];
    renderScreen(
      <SelectChildDialog offeredChildren={children} selectChild={selectChild} onClose={onClose} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ananya' }));
    // The selection gets the id alone while onClose gets the whole child: tapping 'Ananya' gives
    // 'c-2' and children[1].
    expect(selectChild).toHaveBeenCalledWith('c-2');
    expect(onClose).toHaveBeenCalledWith(children[1]);
  });

  test('an empty list shows the title and closes without a choice', () => {
    const onClose = jest.fn();
    renderScreen(<SelectChildDialog offeredChildren={[]} selectChild={jest.fn()} onClose={onClose} />);
    expect(screen.getByText('Select child')).toBeTruthy();
    // Each child card is itself a button, so a count of one leaves room for the close button only.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('select-child-close'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
