import { useEffect, useSyncExternalStore } from 'react';

import { FetchCardSummaryAction } from '../actions/card';
import { ApiServiceKey } from '../api/ApiService';
import { ConnectivityKey } from '../api/NetworkInfo';
import { locator } from '../services/locator';
import { type DeliveredReport, PaymentOutboxKey, type PendingPaymentReport } from '../services/paymentOutbox';
import { appStore } from '../store/AppStore';

/** After a kept card report got its answer, the family's cards are read again. */
function followDelivered(delivered: readonly DeliveredReport[]): void {
  if (delivered.some(({ report }) => report.purpose === 'card')) {
    void appStore().dispatch(new FetchCardSummaryAction());
  }
}

/** Sends the kept payment reports now; safe to call often, one flush runs at a time. */
export async function flushPaymentReports(): Promise<readonly DeliveredReport[]> {
  const delivered = await locator.get(PaymentOutboxKey).flush(locator.get(ApiServiceKey));
  followDelivered(delivered);
  return delivered;
}

/**
 * The payment reports waiting for the server, kept current. A page that shows money sends
 * them when it opens; `followConnection` also sends them each time the connection returns.
 */
export function usePendingPaymentReports(
  options: { flushOnOpen?: boolean; followConnection?: boolean } = {},
): readonly PendingPaymentReport[] {
  const outbox = locator.get(PaymentOutboxKey);
  const { flushOnOpen = false, followConnection = false } = options;
  useEffect(() => {
    if (flushOnOpen) void flushPaymentReports();
    if (!followConnection) return undefined;
    const connectivity = locator.get(ConnectivityKey);
    return connectivity.onReconnect?.(() => void flushPaymentReports());
  }, [flushOnOpen, followConnection]);
  return useSyncExternalStore(outbox.subscribe, outbox.pending);
}
