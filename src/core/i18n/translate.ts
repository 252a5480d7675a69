// Translation lookup and the status vocabulary. Pure functions of their arguments and of the
// current language, so the demo backend uses them as well as the screens.
import { currentLanguageCode } from './locale';
import { statusLabels } from './status-labels';
import { translationTable } from './translation-table';

/**
 * The text of the current language for an English text; "{name}" markers are filled after the
 * lookup, so the lookup key is the text with its markers. Unknown markers stay visible.
 */
export function translate(text: string, values?: Record<string, string | number>): string {
  let out = text;
  if (currentLanguageCode === 'id') out = translationTable.get(text) ?? text;
  if (values) {
    for (const [key, value] of Object.entries(values)) {
      out = out.split(`{${key}}`).join(String(value));
    }
  }
  return out;
}

/**
 * `translate` for a short text whose Indonesian depends on what it acts on ("Clear" a search
 * field is not "Clear" a fraud flag): the table's key is the text with its context in brackets,
 * "Clear (fraud flag)"; without such an entry the plain text's translation is used.
 */
export function translateIn(
  context: string,
  text: string,
  values?: Record<string, string | number>,
): string {
  const key = `${text} (${context})`;
  if (currentLanguageCode === 'id' && translationTable.has(key)) return translate(key, values);
  return translate(text, values);
}

/** A code made readable: "_" and "." become blanks and the first character is upper case. */
export function humanizeCode(code: string): string {
  if (!code) return '';
  const text = code.replace(/[_.]/g, ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Indonesian has its own labels; English, and any code without one, is humanized. */
export function statusLabel(code: string): string {
  if (currentLanguageCode === 'id') {
    const label = statusLabels.get(code);
    if (label !== undefined) return label;
  }
  return humanizeCode(code);
}

export const statusGreen = '#388E3C';
export const statusRed = '#D32F2F';
export const statusBlue = '#1976D2';
export const statusOrange = '#EF6C00';

// Exactly these sets: "refund" is green while "refunded" is red, and "release" is in none.
const greenCodes = new Set([
  'completed',
  'delivered',
  'approved',
  'active',
  'sold',
  'answered',
  'resolved',
  'cleared',
  'paid',
  'won',
  'leading',
  'met',
  'released',
  'topup',
  'refund',
]);
const redCodes = new Set([
  'cancelled',
  'rejected',
  'refunded',
  'unsold',
  'lost',
  'outbid',
  'confirmed',
  'disputed',
  'failed',
  'forfeit',
  'withdraw',
  'not_met',
]);
const blueCodes = new Set(['shipped', 'paid_escrow', 'scheduled', 'hold']);

/** The colour of a status code as a "#RRGGBB" text; anything unlisted is orange. */
export function statusColor(code: string): string {
  if (greenCodes.has(code)) return statusGreen;
  if (redCodes.has(code)) return statusRed;
  if (blueCodes.has(code)) return statusBlue;
  return statusOrange;
}
