import { PROJECT_TYPE } from '../../models/enums';

const rupeeFormats = new Map<number, Intl.NumberFormat>();

function rupeeFormat(decimals: number): Intl.NumberFormat {
  let format = rupeeFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('hi-IN', {
      style: 'currency',
      currency: 'INR',
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    rupeeFormats.set(decimals, format);
  }
  return format;
}

/** Rupee sign and Indian digit grouping ("₹1,00,000"); halves round away from zero. */
export function formatRupees(amount: number, decimals = 0): string {
  return rupeeFormat(decimals).format(amount);
}

/** 1 for amounts from 0 to 1; otherwise the nearest whole number, halves away from zero. */
export function roundAmount(amount: number): number {
  if (amount >= 0 && amount <= 1) return 1;
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** The amount of a project card: evaluation projects show their own amount, others round it first. */
export function projectAmountText(amount: number, type: PROJECT_TYPE): string {
  if (type === PROJECT_TYPE.evaluation) return formatRupees(amount);
  if (amount < 1) return 'Free Spin';
  return formatRupees(roundAmount(amount));
}
