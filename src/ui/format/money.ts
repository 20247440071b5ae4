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
      // An amount that rounds to nothing is "₹0", never "-₹0".
      signDisplay: 'negative',
    });
    rupeeFormats.set(decimals, format);
  }
  return format;
}

/**
 * Rupee sign and Indian digit grouping ("₹1,00,000"); halves round away from zero. Any finite
 * amount is written out in digits; what is not a number shows as a dash rather than "₹NaN".
 */
export function formatRupees(amount: number, decimals = 0): string {
  return Number.isFinite(amount) ? rupeeFormat(decimals).format(amount) : '–';
}

const plainFormats = new Map<string, Intl.NumberFormat>();

/**
 * A number in plain digits without grouping, never in exponent form ("1e+21" is written out),
 * with `least` to `most` digits after the point.
 */
export function plainNumber(value: number, least = 0, most = least): string {
  if (!Number.isFinite(value)) return '–';
  const key = `${least}:${most}`;
  let format = plainFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: least,
      maximumFractionDigits: most,
      signDisplay: 'negative',
    });
    plainFormats.set(key, format);
  }
  return format.format(value);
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
