/*
 * Proves that failed referral counts are never shown as zeros, and that a retry recovers. Both
 * cases run the real fetch action against a fake API: one gets an error response, the other an
 * answer whose friends field is text instead of a list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { UserProfileModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import ReferEarnV2Connector from './ReferEarnV2Screen';

jest.mock('../../../app/navigation/router');

const COUNTS = '/api/user/getReferralCounts';
const user = { ...UserProfileModel.empty, id: 'u-aarav', name: 'Aarav', referralCode: 'AAR123' };

afterEach(() => locator.reset());

test.each([
  ['a server error', new ApiResponse('Internal Server Error', {})],
  ['an unreadable answer', okAnswer({ referred_users: 'none' })],
])(
  '%s: no ₹0.0 and no 0 friends, but a message whose "Try again" brings the figures',
  async (_name, answer) => {
    const api = new FakeApiService().answer(COUNTS, answer);
    renderScreen(<ReferEarnV2Connector />, {
      api,
      changes: { user },
      runOnly: new Set(['FetchReferralCountsAction']),
    });
    await act(async () => undefined);
    expect(screen.queryByTestId('refer-earn-total')).toBeNull();
    // Finds a figure that reads exactly "0", as a default count would.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByTestId('refer-counts-failed')).toBeTruthy();

    // Replaces the answer for the same path before the press, so the figures can come only from a
    // second request.
    api.answer(COUNTS, okAnswer({ total_referral_earn: 150.5, referral_joins: 3, referred_users: [] }));
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    // Matches the number alone and leaves the currency sign and spacing to the formatter.
    expect(screen.getByTestId('refer-earn-total')).toHaveTextContent(/150\.5/);
    expect(screen.getByText('3')).toBeTruthy();
  },
);
