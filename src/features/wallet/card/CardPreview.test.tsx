/*
 * Checks that the preview shows a total only when both the card price and the referral bonus are
 * known. Each table row gives a state for the two parts, the expected total and the test id of the
 * expected failure notice, with null where none may be drawn. The one test body renders a physical
 * card, compares these, and presses the retry button where a failure is expected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PartView } from '../../../core/store/partLoads';
import { CARD_TYPE, KYC_STATUS } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { initialKycWizardData } from '../kyc/kycRules';
import { CardPreview } from './CardPreview';

/**
 * Both fields say physical: cardType makes the price part appear, while physicalCard only sets the
 * switch.
 */
const physical = {
  ...initialKycWizardData(KYC_STATUS.pending),
  cardType: CARD_TYPE.physical,
  physicalCard: true,
  referralBonus: 150,
};

const loading = { case: 'loading', value: undefined, message: '' } as const;
const bonus150: PartView<number> = { case: 'loaded', value: 150, message: '' };

// A value still counts after a failed refresh, so 499 with a bonus of 150 gives 349 in that row
// too. A missing bonus is not taken as 0.
test.each<[string, PartView<number>, PartView<number>, string | null, string | null]>([
  ['price on its way', loading, bonus150, null, null],
  [
    'price failed',
    { case: 'failed', value: undefined, message: 'Internal Server Error' },
    bonus150,
    null,
    'card-price-part-failed',
  ],
  ['price and bonus known', { case: 'loaded', value: 499, message: '' }, bonus150, '₹349', null],
  ['price known, its refresh failed', { case: 'failed', value: 499, message: '' }, bonus150, '₹349', null],
  ['price known, bonus on its way', { case: 'loaded', value: 499, message: '' }, loading, null, null],
  [
    'price known, bonus failed',
    { case: 'loaded', value: 499, message: '' },
    { case: 'failed', value: undefined, message: 'Network error occurred' },
    null,
    'card-bonus-failed',
  ],
  [
    'price known, no bonus',
    { case: 'loaded', value: 499, message: '' },
    { case: 'loaded', value: 0, message: '' },
    '₹499',
    null,
  ],
])('%s: never a made-up total', (_name, price, bonus, total, failure) => {
  const onRetryPrice = jest.fn();
  const onRetryBonus = jest.fn();
  renderScreen(
    <CardPreview
      data={physical}
      price={price}
      onRetryPrice={onRetryPrice}
      bonus={bonus}
      onRetryBonus={onRetryBonus}
      onPhysicalChange={() => {}}
    />,
  );
  const shown = screen.queryByTestId('card-price-total');
  // The total's children are the rupee sign and the number as separate strings, so they are joined
  // before comparing.
  expect(shown === null ? null : (shown.props.children as string[]).join('')).toBe(total);
  for (const id of ['card-price-part-failed', 'card-bonus-failed'])
    expect(screen.queryByTestId(id) !== null).toBe(id === failure);
  if (failure !== null) {
    fireEvent.press(screen.getByText('Try again'));
    const retried = failure === 'card-bonus-failed' ? onRetryBonus : onRetryPrice;
    expect(retried).toHaveBeenCalledTimes(1);
  }
  if (failure === 'card-bonus-failed')
    expect(screen.getByText(/could not read your referral bonus/)).toBeTruthy();
});
