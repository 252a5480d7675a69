// The one reader of typed money. A text is read only when it is a well-formed amount of the
// currency; anything else is refused with a reason, so no typo ever goes out as another amount.
import { displayCurrencyCode } from '../i18n/locale';
import { translate } from '../i18n/translate';

export type MoneyInputReason = 'empty' | 'invalid' | 'tooLarge' | 'zero';

export type MoneyInput =
  | { readonly ok: true; readonly amount: number }
  | { readonly ok: false; readonly reason: MoneyInputReason };

export interface MoneyInputOptions {
  /** The largest amount the field holds, in minor units; a safe integer at most. */
  readonly max?: number;
  /** The amount must be above 0: a typed 0 is refused as no amount. */
  readonly aboveZero?: boolean;
}

// Plain digits, or groups of three after one to three digits; the group mark is the currency's.
// A grouped amount never starts with 0: "0.001" is a decimal typed in the wrong edition, not 1.
const rupiah = /^(?:rp\s*)?(\d+|[1-9]\d{0,2}(?:\.\d{3})+)$/i;
const dollars = /^(?:\$\s*)?(\d+|[1-9]\d{0,2}(?:,\d{3})+)(?:\.(\d{1,2}))?$/;

const largest = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Typed text to minor units of `currency`: "1.250.000" or "Rp 1250000" in rupiah (no
 * decimals), "1,250.50" or "$1250.5" in dollars (at most two decimals). A sign, an exponent,
 * letters, blanks inside, a misplaced group mark or the other currency's decimal mark make the
 * text invalid, and so does a grouped amount whose first group starts with 0; an amount above
 * `max` (or above a safe integer) is too large, and 0 where the field wants more is refused.
 */
export function parseMoneyInput(
  text: string,
  currency: string = displayCurrencyCode,
  { max, aboveZero = false }: MoneyInputOptions = {},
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
  if (aboveZero && minor === 0n) return { ok: false, reason: 'zero' };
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

interface Marks {
  /** Between groups of three. */
  readonly group: string;
  /** Before the cents, or null where the currency has none. */
  readonly decimal: string | null;
}

function marksOf(currency: string): Marks {
  return currency.toUpperCase() === 'IDR'
    ? { group: '.', decimal: null }
    : { group: ',', decimal: '.' };
}

/** "1234567" → "1.234.567" with the group mark given; leading zeros go ("007" → "7"). */
function groupDigits(digits: string, group: string): string {
  const plain = digits.replace(/^0+(?=\d)/, '');
  return plain.replace(/\B(?=(\d{3})+(?!\d))/g, group);
}

/**
 * The text a money field starts with: the amount grouped as every other amount is shown
 * ("2.900.000" in rupiah, "2,500.00" in dollars), and read back by `parseMoneyInput`.
 */
export function moneyFieldText(amount: number, currency: string = displayCurrencyCode): string {
  const { group, decimal } = marksOf(currency);
  const sign = amount < 0 ? '-' : '';
  // Whole units and cents from integers, so no floating-point rounding creeps in.
  const abs = Math.abs(Math.trunc(amount));
  if (decimal === null) return sign + groupDigits(String(abs), group);
  const cents = String(abs % 100).padStart(2, '0');
  return `${sign}${groupDigits(String(Math.floor(abs / 100)), group)}${decimal}${cents}`;
}

/** What a money field shows after an edit, and where its caret goes. */
export interface MoneyTyping {
  readonly text: string;
  readonly caret: number;
}

/**
 * The shapes the field groups as it is typed: plain digits, or rightly placed groups, and in
 * dollars up to two cents after a point (a trailing point too, as the cents are still coming).
 */
function groupable(text: string, { group, decimal }: Marks): boolean {
  const g = `\\${group}`;
  const cents = decimal === null ? '' : `(?:\\${decimal}\\d{0,2})?`;
  return new RegExp(`^(?:\\d+|[1-9]\\d{0,2}(?:${g}\\d{3})+)${cents}$`).test(text);
}

/**
 * One edit of a money field, as the person made it (`before` → `after`, caret in `after`):
 * digits typed into, or deleted from, an amount the field could group come back grouped, with
 * the caret after the same digit; a removed group mark takes the digit beside it with it, as
 * the mark alone would only come back. Any other text (a stray mark, a sign, letters, the other
 * edition's decimals, "0.001") stays exactly as typed, so the reader can refuse it under the
 * field; it is never turned into another amount.
 */
export function typeMoney(
  before: string,
  after: string,
  caret: number,
  {
    forward = false,
    currency = displayCurrencyCode,
  }: { forward?: boolean; currency?: string } = {},
): MoneyTyping {
  const marks = marksOf(currency);
  const beforeGroupable = before === '' || groupable(before, marks);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  const removed = before.slice(start, before.length - end);
  const inserted = after.slice(start, after.length - end);
  if (beforeGroupable && inserted === '' && removed === marks.group) {
    // A group mark deleted on its own would only come back: the digit beside it goes instead.
    const digitAt = forward ? start : start - 1;
    if (digitAt >= 0 && digitAt < after.length && /\d/.test(after[digitAt])) {
      return regroup(after.slice(0, digitAt) + after.slice(digitAt + 1), digitAt, marks);
    }
  }
  if (groupable(after, marks)) return regroup(after, caret, marks);
  // Only digits came or went from a grouped amount: the marks left are the field's own.
  if (beforeGroupable && /^\d*$/.test(inserted) && groupable(withoutGroups(after, marks), marks)) {
    return regroup(after, caret, marks);
  }
  return { text: after, caret };
}

function withoutGroups(text: string, { group }: Marks): string {
  return text.split(group).join('');
}

/**
 * Regroups a text that is groupable once its group marks are gone; the caret stays after the
 * same digit (or the cents' point).
 */
function regroup(text: string, caret: number, marks: Marks): MoneyTyping {
  const plain = withoutGroups(text, marks);
  const point = marks.decimal === null ? -1 : plain.indexOf(marks.decimal);
  const whole = point < 0 ? plain : plain.slice(0, point);
  const tail = point < 0 ? '' : plain.slice(point);
  const significant = (c: string) => (c >= '0' && c <= '9') || c === marks.decimal;
  let left = [...text.slice(0, caret)].filter(significant).length;
  // Leading zeros go; those left of the caret no longer count.
  left -= Math.min(whole.length - whole.replace(/^0+(?=\d)/, '').length, left);
  const out = groupDigits(whole, marks.group) + tail;
  let pos = 0;
  for (let seen = 0; pos < out.length && seen < left; pos++) {
    if (significant(out[pos])) seen++;
  }
  return { text: out, caret: pos };
}
