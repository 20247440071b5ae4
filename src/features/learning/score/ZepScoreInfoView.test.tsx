/*
 * Checks how the score dialog turns its remote configuration string into criteria cards, from
 * complete entries to unreadable values, and that only the earning variant offers a close button.
 */
import { screen } from '@testing-library/react-native';

import { locator } from '../../../core/services/locator';
import { renderScreen } from '../../../testing/renderScreen';
import { ZepScoreInfoView } from './ZepScoreInfoView';

/**
 * Passes the string on unparsed, so a test can supply malformed JSON as easily as a valid list.
 */
function open(events: string, showHowToEarn = true) {
  renderScreen(<ZepScoreInfoView showHowToEarn={showHowToEarn} onClose={jest.fn()} />, {
    config: { ZepScoreEvents: events },
  });
}

afterEach(() => locator.reset());

test('the criteria show in order, a missing field as empty text or 0', () => {
  open(
    JSON.stringify({
      data: [{ criteria: 'Finish a task', points: 10 }, { criteria: 'Refer' }, { points: 5 }],
    }),
  );
  const cards = screen.getAllByTestId('zepscore-criterion');
  expect(cards).toHaveLength(3);
  expect(screen.getByText('Finish a task')).toBeTruthy();
  // Matches only the points labels, so the order of the cards is checked too; the entry without
  // points must read +0 ZS.
  expect(screen.getAllByText(/^\+\d+ ZS$/).map((node) => node.props.children)).toEqual([
    '+10 ZS',
    '+0 ZS',
    '+5 ZS',
  ]);
  expect(screen.getByTestId('zepscore-how-to-earn-close')).toBeTruthy();
});

test.each([[''], ['not json'], ['{"items": []}'], ['[1, 2]'], ['{"data": "x"}']])(
  'a missing or broken value %p lists no criteria and still opens',
  (events) => {
    open(events);
    // Finding the title proves that the dialog rendered, so the zero cards below can't come from a
    // failed render.
    expect(screen.getByText('How to Earn Zepscore')).toBeTruthy();
    expect(screen.queryAllByTestId('zepscore-criterion')).toHaveLength(0);
  },
);

test('the benefits dialog has no close button', () => {
  open('', false);
  expect(screen.getByText('🌟 Benefit of Zepscore🌟')).toBeTruthy();
  expect(screen.queryByTestId('zepscore-benefits-close')).toBeNull();
});
