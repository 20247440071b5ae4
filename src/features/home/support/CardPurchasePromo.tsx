import { useEffect, useState } from 'react';

import { afterFrame } from '../../../ui/lifecycle';
import { logDebug } from '../../../core/services/debugLog';
import { readFirstCardPurchaseTriggers, showHomeCardPurchasePromo } from './contest';
import { useHomePromotionsViewModel } from './supportViewModels';

/**
 * The first-card-purchase promotion of a home screen opened after a purchase. The trigger
 * slots are taken once, from what the store holds when the screen starts; the promotion
 * shows at most once per user on the device. Draws nothing itself.
 */
export function CardPurchasePromo({ afterCardPurchase }: { readonly afterCardPurchase: boolean }) {
  const { user, triggers } = useHomePromotionsViewModel();
  const [slots] = useState(() => readFirstCardPurchaseTriggers(triggers.triggers));
  const userId = user.id;
  const role = user.role;

  useEffect(() => {
    // No user yet: nothing may be marked as handled for an empty id.
    if (!afterCardPurchase || userId === '') return;
    afterFrame(() => {
      showHomeCardPurchasePromo(userId, role, slots).catch((error: unknown) => logDebug(error));
    });
  }, [afterCardPurchase, userId, role, slots]);

  return null;
}
