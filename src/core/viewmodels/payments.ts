import { useEffect, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';

import { FetchCardSummaryAction } from '../actions/card';
import { ApiServiceKey } from '../api/ApiService';
import { ConnectivityKey } from '../api/NetworkInfo';
import { locator } from '../services/locator';
import {
  type DeliveredReport,
  PaymentOutboxKey,
  type PendingPaymentReport,
  refusedPayments,
} from '../services/paymentOutbox';
import type { AppState } from '../store/AppState';
import { appStore } from '../store/AppStore';

/** After a kept card report got its answer, the family's cards are read again. */
function followDelivered(delivered: readonly DeliveredReport[]): void {
  if (delivered.some(({ report }) => report.purpose === 'card')) {
    void appStore().dispatch(new FetchCardSummaryAction());
  }
}

/** Sends the signed-in user's kept payment reports now; safe to call often, one flush runs at a time. */
export async function flushPaymentReports(): Promise<readonly DeliveredReport[]> {
  const userId = appStore().state.user.id;
  const delivered = await locator.get(PaymentOutboxKey).flush(locator.get(ApiServiceKey), userId);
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

/** The signed-in user's paid orders that the server refused, each kept until the user has seen it. */
export function useRefusedPayments(): {
  readonly refused: readonly PendingPaymentReport[];
  readonly seen: (orderId: string) => void;
} {
  const userId = useSelector((state: AppState) => state.user.id);
  const reports = usePendingPaymentReports();
  return {
    refused: refusedPayments(reports, userId),
    seen: (orderId) => void locator.get(PaymentOutboxKey).acknowledge(orderId),
  };
}
