/*
 * Checks the picture cards at three levels: reading them from loosely typed configuration,
 * choosing their colours by position, and showing them in a list that reacts to taps. The reading
 * and colour tests call plain functions, while the list tests render the component and find cards
 * by text or by the test id "info-card-" plus position. Colours are compared with the theme's own
 * cycle in most places, so a changed palette need not break them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cardColourCycle, childTheme, cssColor } from './theme';
import { infoCardColour, themeCardColourCycle } from './cardColours';
import { InfoCardList } from './InfoCardList';
import { readInfoCards } from './infoCards';
import { renderScreen } from '../testing/renderScreen';

describe('reading the cards', () => {
  test('each entry gives a card in order; only present keys are kept, as text', () => {
    // The three entries cover a path alone, all keys as text, and a flag given as a real boolean.
    const cards = readInfoCards(
      {
        cards: [
          { path: 'assets/images/a.svg' },
          {
            path: 'assets/images/b.svg',
            title: 'home.tasks',
            subTitle: 'home.sub',
            showIncompleteMArk: 'true',
          },
          { path: 'assets/images/c.svg', showIncompleteMArk: true },
        ],
      },
      'cards',
    );
    // A missing title becomes an empty string, but other missing keys stay absent. The boolean
    // true arrives as the text "true", because values that are not strings go through
    // JSON.stringify.
    expect(cards).toEqual([
      { path: 'assets/images/a.svg', title: '' },
      {
        path: 'assets/images/b.svg',
        title: 'home.tasks',
        subTitle: 'home.sub',
        showIncompleteMArk: 'true',
      },
      { path: 'assets/images/c.svg', title: '', showIncompleteMArk: 'true' },
    ]);
  });

  test.each([
    ['no configuration', undefined],
    ['a configuration without the list', { other: [] }],
    ['a list key holding no list', { cards: 'assets/images/a.svg' }],
  ])('%s gives no cards', (_case, config) => {
    expect(readInfoCards(config, 'cards')).toEqual([]);
  });

  // Of five entries one survives: a path of null counts as missing, and the text and the bare null
  // are skipped without an error.
  test('entries without a "path", and entries that are no maps, are left out', () => {
    const cards = readInfoCards(
      { cards: [{ title: 'home.lost' }, 'x', null, { path: 'assets/images/b.svg' }, { path: null }] },
      'cards',
    );
    expect(cards.map((card) => card.path)).toEqual(['assets/images/b.svg']);
  });
});

describe('card colours', () => {
  test('cards past the end of the cycle start it again', () => {
    // Taking the length from the cycle keeps the test valid if colours are added: n and n + 3 wrap
    // to 0 and 3, and 2n + 1 to 1, which also covers a second turn.
    const n = cardColourCycle.length;
    expect([0, 3, n, n + 3, 2 * n + 1].map(infoCardColour)).toEqual([
      cardColourCycle[0],
      cardColourCycle[3],
      cardColourCycle[0],
      cardColourCycle[3],
      cardColourCycle[1],
    ]);
  });

  test('the theme cycle alternates the two secondary-container colours', () => {
    const cycle = themeCardColourCycle(childTheme());
    // Each half of the cycle is reduced to a set, so a set of one colour proves that all five
    // entries at even, or odd, positions agree.
    expect(cycle).toHaveLength(10);
    expect(new Set(cycle.filter((_, i) => i % 2 === 0))).toEqual(new Set([cssColor(0xffdcf8db)]));
    expect(new Set(cycle.filter((_, i) => i % 2 === 1))).toEqual(new Set([cssColor(0xffb8edfc)]));
  });
});

describe('InfoCardList', () => {
  // Twelve entries, so that the list runs past the ten colours of a cycle.
  const entries = Array.from({ length: 12 }, (_, i) => ({
    path: `assets/images/${i}.svg`,
    title: `Card ${i}`,
  }));

  test("shows every card with a path, colours cycling, and a tap runs that card's action", () => {
    // The entry without a path is put before the last one. "Card 11" is therefore at index 12 in
    // the configuration but at 11 among the cards shown.
    const onCardPress = jest.fn();
    renderScreen(
      <InfoCardList
        config={{ cards: [...entries.slice(0, 11), { title: 'No picture' }, entries[11]] }}
        listKey="cards"
        onCardPress={onCardPress}
      />,
    );
    expect(screen.queryByText('No picture')).toBeNull();
    expect(screen.getAllByText(/^Card \d+$/)).toHaveLength(12);

    const background = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`info-card-${i}`).props.style).backgroundColor;
    // Positions 10 and 11 take the first two colours again, so the skipped entry uses up no
    // colour.
    expect(background(10)).toBe(cssColor(cardColourCycle[0]));
    expect(background(11)).toBe(cssColor(cardColourCycle[1]));

    fireEvent.press(screen.getByText('Card 11'));
    // The index handed over counts the cards shown, not the configuration's entries.
    expect(onCardPress).toHaveBeenCalledWith(entries[11], 11);
  });

  test('a card with a subtitle shows it; one without shows only its title', () => {
    renderScreen(
      <InfoCardList
        config={{
          cards: [
            { path: 'p', title: 'Tasks', subTitle: 'Three due' },
            { path: 'q', title: 'Wallet' },
          ],
        }}
        listKey="cards"
        onCardPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Three due')).toBeTruthy();
    // Looking inside the second card alone shows that the first card's subtitle has not leaked
    // into it.
    expect(screen.getByTestId('info-card-1')).not.toHaveTextContent(/Three due/);
  });
});
