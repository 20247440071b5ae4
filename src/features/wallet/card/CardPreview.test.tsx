import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PartView } from '../../../core/store/partLoads';
import { ensureTranslations } from '../../../i18n';
import { CARD_TYPE, KYC_STATUS } from '../../../models';
import { initialKycWizardData } from '../kyc/kycRules';
import { CardPreview } from './CardPreview';

ensureTranslations();

const physical = {
  ...initialKycWizardData(KYC_STATUS.pending),
  cardType: CARD_TYPE.physical,
  physicalCard: true,
  referralBonus: 150,
};

test.each<[string, PartView<number>, string | null, boolean]>([
  ['on its way', { case: 'loading', value: undefined, message: '' }, null, false],
  ['failed', { case: 'failed', value: undefined, message: 'Internal Server Error' }, null, true],
  ['known', { case: 'loaded', value: 499, message: '' }, '₹349', false],
  ['known, its refresh failed', { case: 'failed', value: 499, message: '' }, '₹349', false],
])('a card price %s: never "Total to pay ₹0"', (_name, price, total, failureShown) => {
  const onRetryPrice = jest.fn();
  render(
    <CardPreview data={physical} price={price} onRetryPrice={onRetryPrice} onPhysicalChange={() => {}} />,
  );
  const shown = screen.queryByTestId('card-price-total');
  expect(shown === null ? null : (shown.props.children as string[]).join('')).toBe(total);
  expect(screen.queryByTestId('card-price-part-failed') !== null).toBe(failureShown);
  if (failureShown) {
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetryPrice).toHaveBeenCalledTimes(1);
  }
});
