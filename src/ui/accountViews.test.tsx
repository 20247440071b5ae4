/*
 * Renders the child and parent cards with a very long name and checks that the name cannot stretch
 * either of them.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { ChildAvatarCard, ParentAvatarCard } from './accountViews';

const longName = `Aditi ${'Venkatanarasimharajuvaripeta '.repeat(10)}`.slice(0, 300);

describe('member cards with a 300-character name', () => {
  test.each([
    [
      'child',
      <ChildAvatarCard key="c" name={longName} picturePath="" width={120} height={120} onTap={() => {}} />,
    ],
    [
      'parent',
      <ParentAvatarCard key="p" name={longName} picturePath="" width={120} height={120} onTap={() => {}} />,
    ],
  ])('a %s card keeps the width of its picture and the name to two lines', (_who, card) => {
    renderScreen(card);
    // The style may be nested arrays; flattening merges them so that `width` can be read.
    const style = StyleSheet.flatten(screen.getByRole('button', { name: longName }).props.style);
    // The picture is 120 wide and the card 132, 12 more, whatever the name's length.
    expect(style.width).toBe(132);
    expect(screen.getByText(longName).props.numberOfLines).toBe(2);
  });
});
