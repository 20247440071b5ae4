/*
 * Checks how the success pop-up's help chooses between running one entry and opening the menu. The
 * router and the action runner are mocked, so a case compares the full list of calls to both, and
 * the toast queue shows the message for a missing link.
 */
import { router } from '../../../app/navigation/router';
import { clearToasts, pendingToasts } from '../../../core/services/toast';
import { HelpMenuItemModel } from '../../../models';
import { runHelpAction } from '../../../ui/help/helpMenu';
import { openProjectHelp } from './projectHelp';
import { demoChild } from '../../../testing/family';

jest.mock('../../../app/navigation/router');
jest.mock('../../../ui/help/helpMenu', () => ({ runHelpAction: jest.fn() }));

const child = demoChild({ name: 'Aarav' });
const entry = (actionType: string, actionUrl: string) => ({
  ...HelpMenuItemModel.read({ id: actionType }),
  actionType,
  actionUrl,
});

// Mock calls and queued toasts outlive a case, so both are emptied first; leftovers would break
// the exact comparisons.
beforeEach(() => {
  jest.clearAllMocks();
  clearToasts();
});

describe('the success pop-up help', () => {
  test.each([
    ['one entry runs its action', [entry('WhatsApp', 'https://wa.me/919000000000')], 'run', []],
    ['one entry without a link says so', [entry('WhatsApp', '')], 'none', ['No Url Found']],
    [
      'several entries open the menu',
      [entry('WhatsApp', 'https://wa.me/1'), entry('phone', '9000')],
      'menu',
      [],
    ],
  ])('%s', (_case, data, opened, toasts) => {
    openProjectHelp(child, { data });
    expect((runHelpAction as jest.Mock).mock.calls).toEqual(
      opened === 'run' ? [['WhatsApp', 'https://wa.me/919000000000']] : [],
    );
    expect((router.openOverlay as jest.Mock).mock.calls).toEqual(
      opened === 'menu' ? [['HelpMenuConnector', {}]] : [],
    );
    expect(pendingToasts()).toEqual(toasts);
  });
});
