/*
 * Presses "Request" in an open dialog and checks that it closes once and queues one text, for a
 * text answer, an empty one and an error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '../../core/api/ApiResponse';
import { renderScreen } from '../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../ui/Snackbar';
import { EarnApprovalDialog } from './HomeDialogs';

// The exact list comparison below would fail on a message left by an earlier row.
beforeEach(() => clearSnackbars());

test.each([
  ['the server says what happened', new ApiResponse('', { data: 'Asked your parent' }), 'Asked your parent'],
  [
    'the server answers without a text',
    new ApiResponse('', { data: '' }),
    'Your request has been sent to your parent',
  ],
  ['the request fails', new ApiResponse('Network error occurred', {}), 'Network error occurred'],
])('"Request" always says how it went: %s', async (_, answer, shown) => {
  const onClose = jest.fn();
  renderScreen(<EarnApprovalDialog visible request={() => Promise.resolve(answer)} onClose={onClose} />);
  // The async act lets the code after the awaited request run before the checks.
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Request' })));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(pendingSnackbars()).toEqual([shown]);
});
