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
  PENDING_REPORT,
  type PaymentReport,
  REPORT_PATIENCE_MS,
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
  /** Who paid: the report goes only in that user's session ('' for one kept by an older build). */
  readonly userId: string;
  readonly purpose: PaymentPurpose;
  /** The child the purchase is for. */
  readonly childId: string;
  /** The course id for a course, empty for a card. */
  readonly itemId: string;
  readonly outcome: PaymentOutcome;
  /** The server's refusal of a paid order, kept until the payer has seen it. */
  readonly refusal?: string;
}

export interface DeliveredReport {
  readonly report: PendingPaymentReport;
  readonly response: ApiResponse;
}

/** Where the reports are kept; a sign-out leaves them, as the money was taken all the same. */
export const PAYMENT_OUTBOX_KEY = 'pendingPaymentReports';

/** Refusals about who sent the report rather than about the payment: the payer's session may still send it. */
const ACCOUNT_REFUSALS = new Set(['This payment order belongs to another account']);

/** Whether an answer leaves the report to be sent again: no answer, or a refusal about the account. */
function leavesReportKept(response: ApiResponse): boolean {
  return isUndelivered(response) || ACCOUNT_REFUSALS.has(response.errormsg);
}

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
  const { orderId, purpose, childId, itemId, refusal } = value;
  const userId = value.userId ?? '';
  const outcome = readOutcome(value.outcome);
  if (typeof orderId !== 'string' || orderId === '' || !outcome) return undefined;
  if (purpose !== 'card' && purpose !== 'course') return undefined;
  if (typeof childId !== 'string' || typeof itemId !== 'string' || typeof userId !== 'string')
    return undefined;
  if (refusal !== undefined && typeof refusal !== 'string') return undefined;
  const report: PendingPaymentReport = { orderId, userId, purpose, childId, itemId, outcome };
  return refusal === undefined ? report : { ...report, refusal };
}

/** Whether the report may go in the session of this user. */
function sentBy(report: PendingPaymentReport, userId: string): boolean {
  return userId !== '' && (report.userId === userId || report.userId === '');
}

/** The paid orders of this user that the server refused, for the payer to see. */
export function refusedPayments(
  reports: readonly PendingPaymentReport[],
  userId: string,
): PendingPaymentReport[] {
  return reports.filter((report) => report.refusal !== undefined && sentBy(report, userId));
}

/** The reports still waiting for the server's answer (not the refused ones). */
export function awaitingAnswer(reports: readonly PendingPaymentReport[]): PendingPaymentReport[] {
  return reports.filter((report) => report.refusal === undefined);
}

function sendReport(api: ApiService, report: PendingPaymentReport): Promise<ApiResponse> {
  const { outcome, orderId } = report;
  return outcome.kind === 'success'
    ? reportPaymentSuccess(api, { orderId, paymentId: outcome.paymentId, signature: outcome.signature })
    : reportPaymentFailure(api, paymentFailure(outcome.message, outcome.code, orderId));
}

/**
 * Completion reports that have not reached the server yet, kept in the app's preferences so a
 * payment survives a lost answer, a closed tab or a restart. Each report goes only in the
 * session of the user who paid, and stays until the server answers it about that payment (an
 * acceptance or a refusal); the server takes a repeated report as a no-op. A paid order the
 * server refused stays, marked, until the payer has seen it. Several tabs share the storage:
 * each change reads it again first, so a tab keeps what another one added.
 */
export class PaymentOutbox {
  private reports: readonly PendingPaymentReport[] = [];
  private loaded: Promise<void> | undefined;
  private changes: Promise<void> = Promise.resolve();
  private flushing: Promise<DeliveredReport[]> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: BoxStorage = AsyncStorage) {}

  private async readStored(): Promise<PendingPaymentReport[] | undefined> {
    try {
      const text = await this.storage.getItem(PAYMENT_OUTBOX_KEY);
      const decoded: unknown = text === null ? [] : JSON.parse(text);
      const read = Array.isArray(decoded) ? decoded.map(readPendingReport) : [];
      return read.filter((report): report is PendingPaymentReport => report !== undefined);
    } catch (error) {
      logDebug(`Pending payment reports not read: ${String(error)}`);
      return undefined;
    }
  }

  private load(): Promise<void> {
    this.loaded ??= this.readStored().then((stored) => {
      if (!stored) return;
      // Reports kept while the stored ones were read stay too.
      const known = new Set(this.reports.map((report) => report.orderId));
      this.set([...stored.filter((report) => !known.has(report.orderId)), ...this.reports]);
    });
    return this.loaded;
  }

  /** The reports waiting now, as last read; `ready` settles once the stored ones are in. */
  pending = (): readonly PendingPaymentReport[] => this.reports;

  ready(): Promise<void> {
    return this.load();
  }

  /** Reads the stored reports again, so a report another tab kept is known here too. */
  reload(): Promise<void> {
    return this.change((reports) => reports, false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: readonly PendingPaymentReport[]): void {
    // Reading the same reports again tells nobody.
    if (JSON.stringify(next) === JSON.stringify(this.reports)) return;
    this.reports = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** One change at a time, made to what the storage holds now, then written back. */
  private change(
    apply: (reports: readonly PendingPaymentReport[]) => readonly PendingPaymentReport[],
    write = true,
  ): Promise<void> {
    const run = this.changes.then(async () => {
      await this.load();
      const stored = await this.readStored();
      const next = apply(stored ?? this.reports);
      this.set(next);
      if (!write) return;
      await this.storage.setItem(PAYMENT_OUTBOX_KEY, JSON.stringify(next)).catch((error: unknown) => {
        const line = `Pending payment reports not stored: ${String(error)}`;
        logDebug(line);
        void recordFileLog('ERROR', 'storage', line);
      });
    });
    this.changes = run;
    return run;
  }

  /** Keeps a report before it is sent, so a send cut short leaves it here. */
  keep(report: PendingPaymentReport): Promise<void> {
    return this.change((reports) => [...reports.filter((entry) => entry.orderId !== report.orderId), report]);
  }

  private remove(orderId: string): Promise<void> {
    return this.change((reports) => reports.filter((entry) => entry.orderId !== orderId));
  }

  /** The payer has seen the server's refusal of this paid order. */
  acknowledge(orderId: string): Promise<void> {
    return this.remove(orderId);
  }

  /** Sends one kept report; it goes once the server has answered it about this payment. */
  async deliver(api: ApiService, report: PendingPaymentReport): Promise<ApiResponse> {
    const response = await sendReport(api, report);
    if (leavesReportKept(response)) return response;
    if (response.errormsg !== '' && report.outcome.kind === 'success') {
      // Money was taken and the server said no: the payer is told before the report goes.
      const refusal = response.errormsg;
      await this.change((reports) =>
        reports.map((entry) => (entry.orderId === report.orderId ? { ...entry, refusal } : entry)),
      );
    } else {
      await this.remove(report.orderId);
    }
    return response;
  }

  /**
   * Keeps a report first, then sends it until the server answers it or the tries run out. The
   * answer comes within the patience of `retry`; when the server is slower, the report goes on
   * trying and the caller hears that it is pending.
   */
  async report(
    api: ApiService,
    report: PendingPaymentReport,
    retry: ReportRetry = defaultReportRetry,
  ): Promise<PaymentReport> {
    await this.keep(report);
    const delivery = deliverPaymentReport(() => this.deliver(api, report), report.orderId, retry);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<PaymentReport>((resolve) => {
      timer = setTimeout(() => resolve(PENDING_REPORT), retry.patienceMs ?? REPORT_PATIENCE_MS);
    });
    return Promise.race([delivery, late]).finally(() => clearTimeout(timer));
  }

  /**
   * Sends every report the user kept once, one flush at a time (a second call joins the
   * running one); answers the reports the server answered. Refused ones wait for the payer.
   */
  flush(api: ApiService, userId: string): Promise<DeliveredReport[]> {
    this.flushing ??= (async () => {
      await this.reload();
      const delivered: DeliveredReport[] = [];
      for (const report of awaitingAnswer(this.reports).filter((entry) => sentBy(entry, userId))) {
        const response = await this.deliver(api, report);
        if (!leavesReportKept(response)) delivered.push({ report, response });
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
    awaitingAnswer(reports)
      .filter((report) => report.purpose === 'card' && report.outcome.kind === 'success')
      .map((report) => report.childId),
  );
}
