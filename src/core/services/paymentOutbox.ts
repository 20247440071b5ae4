import AsyncStorage from '@react-native-async-storage/async-storage';

import { paymentFailure } from '../../models';
import type { ApiResponse } from '../api/ApiResponse';
import type { ApiService } from '../api/ApiService';
import { reportPaymentFailure, reportPaymentSuccess } from '../api/endpoints/payment';
import type { BoxStorage } from './Box';
import { logDebug } from './debugLog';
import { recordFileLog } from './fileLogs';
import { serviceKey } from './locator';
import {
  defaultReportRetry,
  deliverPaymentReport,
  isUndelivered,
  type PaymentReport,
  type ReportRetry,
} from './paymentGateway';

/** What a payment was for: a child's card or a course for a child. */
export type PaymentPurpose = 'card' | 'course';

export type PaymentOutcome =
  | { readonly kind: 'success'; readonly paymentId: string; readonly signature: string }
  | { readonly kind: 'failure'; readonly message: string; readonly code: number };

/** A completion report kept on the device until the server has answered it. */
export interface PendingPaymentReport {
  readonly orderId: string;
  readonly purpose: PaymentPurpose;
  /** The child the purchase is for. */
  readonly childId: string;
  /** The course id for a course, empty for a card. */
  readonly itemId: string;
  readonly outcome: PaymentOutcome;
}

export interface DeliveredReport {
  readonly report: PendingPaymentReport;
  readonly response: ApiResponse;
}

/** Where the reports are kept; a sign-out leaves them, as the money was taken all the same. */
export const PAYMENT_OUTBOX_KEY = 'pendingPaymentReports';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readOutcome(value: unknown): PaymentOutcome | undefined {
  if (!isRecord(value)) return undefined;
  if (value.kind === 'success' && typeof value.paymentId === 'string' && typeof value.signature === 'string')
    return { kind: 'success', paymentId: value.paymentId, signature: value.signature };
  if (value.kind === 'failure' && typeof value.message === 'string' && Number.isInteger(value.code))
    return { kind: 'failure', message: value.message, code: Number(value.code) };
  return undefined;
}

/** One stored entry; a damaged one is dropped rather than sent half-read. */
export function readPendingReport(value: unknown): PendingPaymentReport | undefined {
  if (!isRecord(value)) return undefined;
  const { orderId, purpose, childId, itemId } = value;
  const outcome = readOutcome(value.outcome);
  if (typeof orderId !== 'string' || orderId === '' || !outcome) return undefined;
  if (purpose !== 'card' && purpose !== 'course') return undefined;
  if (typeof childId !== 'string' || typeof itemId !== 'string') return undefined;
  return { orderId, purpose, childId, itemId, outcome };
}

function sendReport(api: ApiService, report: PendingPaymentReport): Promise<ApiResponse> {
  const { outcome, orderId } = report;
  return outcome.kind === 'success'
    ? reportPaymentSuccess(api, { orderId, paymentId: outcome.paymentId, signature: outcome.signature })
    : reportPaymentFailure(api, paymentFailure(outcome.message, outcome.code, orderId));
}

/**
 * Completion reports that have not reached the server yet, kept in the app's preferences so a
 * payment survives a lost answer, a closed tab or a restart. A report stays until the server
 * answers it (an acceptance or a refusal); the server takes a repeated report as a no-op.
 */
export class PaymentOutbox {
  private reports: readonly PendingPaymentReport[] = [];
  private loaded: Promise<void> | undefined;
  private flushing: Promise<DeliveredReport[]> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: BoxStorage = AsyncStorage) {}

  private load(): Promise<void> {
    this.loaded ??= this.storage
      .getItem(PAYMENT_OUTBOX_KEY)
      .then((text) => {
        const decoded: unknown = text === null ? [] : JSON.parse(text);
        const read = Array.isArray(decoded) ? decoded.map(readPendingReport) : [];
        // Reports kept while the stored ones were read stay too.
        const known = new Set(this.reports.map((report) => report.orderId));
        const stored = read.filter(
          (report): report is PendingPaymentReport => report !== undefined && !known.has(report.orderId),
        );
        this.set([...stored, ...this.reports], false);
      })
      .catch((error: unknown) => logDebug(`Pending payment reports not read: ${String(error)}`));
    return this.loaded;
  }

  /** The reports waiting now, as last read; `ready` settles once the stored ones are in. */
  pending = (): readonly PendingPaymentReport[] => this.reports;

  ready(): Promise<void> {
    return this.load();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: readonly PendingPaymentReport[], write = true): Promise<void> {
    this.reports = next;
    for (const listener of [...this.listeners]) listener();
    if (!write) return Promise.resolve();
    return this.storage.setItem(PAYMENT_OUTBOX_KEY, JSON.stringify(next)).catch((error: unknown) => {
      const line = `Pending payment reports not stored: ${String(error)}`;
      logDebug(line);
      void recordFileLog('ERROR', 'storage', line);
    });
  }

  /** Keeps a report before it is sent, so a send cut short leaves it here. */
  async keep(report: PendingPaymentReport): Promise<void> {
    await this.load();
    await this.set([...this.reports.filter((entry) => entry.orderId !== report.orderId), report]);
  }

  private async remove(orderId: string): Promise<void> {
    await this.set(this.reports.filter((entry) => entry.orderId !== orderId));
  }

  /** Sends one kept report; it goes once the server has answered it. */
  async deliver(api: ApiService, report: PendingPaymentReport): Promise<ApiResponse> {
    const response = await sendReport(api, report);
    if (!isUndelivered(response)) await this.remove(report.orderId);
    return response;
  }

  /** Keeps a report first, then sends it until the server answers it or the tries run out. */
  async report(
    api: ApiService,
    report: PendingPaymentReport,
    retry: ReportRetry = defaultReportRetry,
  ): Promise<PaymentReport> {
    await this.keep(report);
    return deliverPaymentReport(() => this.deliver(api, report), report.orderId, retry);
  }

  /**
   * Sends every kept report once, one flush at a time (a second call joins the running one);
   * answers the reports the server answered.
   */
  flush(api: ApiService): Promise<DeliveredReport[]> {
    this.flushing ??= (async () => {
      await this.load();
      const delivered: DeliveredReport[] = [];
      for (const report of [...this.reports]) {
        const response = await this.deliver(api, report);
        if (!isUndelivered(response)) delivered.push({ report, response });
      }
      return delivered;
    })().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }
}

export const PaymentOutboxKey = serviceKey<PaymentOutbox>('PaymentOutbox');

/** The children whose card payment went through and waits for its confirmation. */
export function childrenAwaitingCardConfirmation(reports: readonly PendingPaymentReport[]): Set<string> {
  return new Set(
    reports
      .filter((report) => report.purpose === 'card' && report.outcome.kind === 'success')
      .map((report) => report.childId),
  );
}
