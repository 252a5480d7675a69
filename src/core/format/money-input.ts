// The one reader of typed money. A text is read only when it is a well-formed amount of the
// currency; anything else is refused with a reason, so no typo ever goes out as another amount.
import { displayCurrencyCode } from '../i18n/locale';
import { translate } from '../i18n/translate';

export type MoneyInputReason = 'empty' | 'invalid' | 'tooLarge';

export type MoneyInput =
  | { readonly ok: true; readonly amount: number }
  | { readonly ok: false; readonly reason: MoneyInputReason };

export interface MoneyInputOptions {
  /** The largest amount the field holds, in minor units; a safe integer at most. */
  readonly max?: number;
}

// Plain digits, or groups of three after one to three digits; the group mark is the currency's.
const rupiah = /^(?:rp\s*)?(\d+|\d{1,3}(?:\.\d{3})+)$/i;
const dollars = /^(?:\$\s*)?(\d+|\d{1,3}(?:,\d{3})+)(?:\.(\d{1,2}))?$/;

const largest = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Typed text to minor units of `currency`: "1.250.000" or "Rp 1250000" in rupiah (no
 * decimals), "1,250.50" or "$1250.5" in dollars (at most two decimals). A sign, an exponent,
 * letters, blanks inside, a misplaced group mark or the other currency's decimal mark make the
 * text invalid; an amount above `max` (or above a safe integer) is too large.
 */
export function parseMoneyInput(
  text: string,
  currency: string = displayCurrencyCode,
  { max }: MoneyInputOptions = {},
): MoneyInput {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, reason: 'empty' };
  const idr = currency.toUpperCase() === 'IDR';
  const match = (idr ? rupiah : dollars).exec(trimmed);
  if (match === null) return { ok: false, reason: 'invalid' };
  const whole = BigInt(match[1].replace(/[.,]/g, ''));
  const minor = idr ? whole : whole * 100n + BigInt((match[2] ?? '').padEnd(2, '0') || '0');
  const limit =
    max === undefined ? largest : BigInt(Math.min(Math.trunc(max), Number.MAX_SAFE_INTEGER));
  if (minor > limit) return { ok: false, reason: 'tooLarge' };
  return { ok: true, amount: Number(minor) };
}

/** The text shown under a field for a refused amount. */
export function moneyInputError(reason: MoneyInputReason): string {
  return reason === 'tooLarge' ? translate('Amount is too large') : translate('Enter an amount');
}

/** The amount, or the translated reason it cannot be read. */
export function readMoneyField(
  text: string,
  options: MoneyInputOptions = {},
):
  | { readonly amount: number; readonly error: null }
  | { readonly amount: null; readonly error: string } {
  const reading = parseMoneyInput(text, displayCurrencyCode, options);
  return reading.ok
    ? { amount: reading.amount, error: null }
    : { amount: null, error: moneyInputError(reading.reason) };
}
