import { custom, decimal, defineModel, integer, nested, parseDecimal, text } from './json';

/** One movement on a child's prepaid card, as the card issuer reports it. */
export interface CardTransaction {
  /** Rupees. */
  readonly amount: number;
  /** "CREDIT" for money coming in; anything else is money going out. */
  readonly type: string;
  /** Seconds since the epoch. */
  readonly time: number;
  readonly description: string;
  readonly beneficiaryName: string;
}

// The issuer sends the amount as a decimal text; it is written back as a number.
export const CardTransactionModel = defineModel<CardTransaction>('CardTransaction', {
  amount: custom('amount', 0, { kind: 'decimalText' }, (value, fail) => {
    const amount = typeof value === 'string' ? parseDecimal(value.trim()) : undefined;
    return amount ?? fail('must be a text holding a decimal number');
  }),
  type: text('type'),
  time: integer('time'),
  description: text('description'),
  beneficiaryName: text('beneficiaryName'),
});

export interface CardTransactionEntry {
  readonly transaction: CardTransaction;
  readonly balance: number;
}

export const CardTransactionEntryModel = defineModel<CardTransactionEntry>('CardTransactionEntry', {
  transaction: nested('transaction', CardTransactionModel),
  balance: decimal('balance'),
});

/** The card's transactions in the order the server lists them. */
export interface CardTransactionList {
  readonly data: readonly CardTransactionEntry[];
}
