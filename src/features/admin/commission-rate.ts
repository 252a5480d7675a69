// Reading and writing a seller's commission rate. Text that does not read as a number is
// refused rather than sent as 0; the decimal comma of the Indonesian edition is accepted.
import { translate } from '../../core/i18n/translate';
import type { FormDialogResult } from '../../ui/dialogs';

/** The largest commission an approval may set, in percent of the hammer price. */
export const maxCommissionRate = 50;

const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The "rate" field as a number, or null when it does not read as one. */
export function parseCommissionRate(rate: string | FormDialogResult): number | null {
  const text = (typeof rate === 'string' ? rate : rate.value('rate')).trim().replaceAll(',', '.');
  if (!decimalText.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Keeps a commission dialog open while its rate is not a number. */
export function refuseUnreadableRate(result: FormDialogResult): string | null {
  return parseCommissionRate(result) === null ? translate('Enter a number') : null;
}

export function commissionInRange(rate: number): boolean {
  return rate >= 0 && rate <= maxCommissionRate;
}

/** The shortest text that reads back as the rate, with ".0" after a whole number (10.0, 12.5). */
export function plainDecimal(rate: number): string {
  const text = String(rate);
  return Number.isInteger(rate) && !/[e.]/.test(text) ? `${text}.0` : text;
}
