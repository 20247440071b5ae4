/*
 * Answers a press on the success pop-up's help: it logs the event, then acts on the number of
 * entries. A single entry runs its own action, while none or several open the help menu overlay.
 */
import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import { showToast } from '../../../core/services/toast';
import { type HelpMenuList, USER_ROLE, type UserProfile } from '../../../models';
import { runHelpAction } from '../../../ui/help/helpMenu';

const NO_URL = 'No Url Found';

/** The success pop-up's help: one entry runs at once, several open the help menu. */
export function openProjectHelp(user: UserProfile, helpMenu: HelpMenuList): void {
  // Logging is not awaited and its rejection is swallowed, so a failed log cannot hold up the
  // help.
  void logEvent('whatsApp_help', {
    role: user.role === USER_ROLE.child ? 'Child' : 'Parent',
    name: user.name,
    id: user.id,
  }).catch(() => undefined);
  const only = helpMenu.data.length === 1 ? helpMenu.data[0] : undefined;
  if (!only) {
    void router.openOverlay('HelpMenuConnector', {});
    return;
  }
  if (only.actionUrl === '') showToast(NO_URL);
  else runHelpAction(only.actionType, only.actionUrl);
}
