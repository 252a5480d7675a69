// The auction rules editor's fields: which settings keys it edits, how each one's text is
// filled from the settings map and read back, and the body a save sends. A text that does not
// read as a value of its field is refused here, so a typo never goes out as 0.
import { moneyToInput } from '../../core/format/format';
import { moneyInputError, parseMoneyInput } from '../../core/format/money-input';
import { translate } from '../../core/i18n/translate';
import { jsonInt } from '../../data/json';
import type { JsonMap } from '../../data/json';
import type { AdminSettings } from '../../data/models/admin';

export type RuleFieldKind = 'percent' | 'whole' | 'money';

export interface RuleField {
  readonly key: string;
  /** The English label; the screen translates it. */
  readonly label: string;
  readonly kind: RuleFieldKind;
  /** The smallest value the server accepts. */
  readonly min: number;
}

function ruleField(key: string, label: string, min = 0): RuleField {
  // A key is a percentage exactly when it ends in "percent".
  return { key, label, kind: key.endsWith('percent') ? 'percent' : 'whole', min };
}

/** The plain number fields, in the order shown and sent. */
export const ruleFieldLabels: readonly RuleField[] = [
  ruleField('buyer_premium_percent', 'Buyer premium (%)'),
  ruleField('tax_rate_percent', 'Tax on the premium (%)'),
  ruleField('default_commission_percent', 'Default seller commission (%)'),
  ruleField('deposit_percent', 'Deposit (% of the reserve or start price)'),
  ruleField('snipe_window_seconds', 'Anti-sniping window (seconds)'),
  ruleField('snipe_extension_seconds', 'Extension per late bid (seconds)'),
  ruleField('snipe_max_extensions', 'Maximum extensions'),
  ruleField('payment_window_hours', 'Payment window (hours)', 1),
  ruleField('auto_release_days', 'Escrow auto-release (days after delivery)', 1),
  ruleField('max_strikes', 'Strikes before bidding is blocked'),
  ruleField('new_account_hours', 'New account period (hours)'),
];

/** The money fields, after the number fields. */
export const moneyRuleFieldLabels: readonly RuleField[] = [
  {
    key: 'deposit_threshold',
    label: 'Deposit required from a start price of',
    kind: 'money',
    min: 0,
  },
  {
    key: 'new_account_bid_limit',
    label: 'New account bid limit (0 = none)',
    kind: 'money',
    min: 0,
  },
];

export const allRuleFields: readonly RuleField[] = [...ruleFieldLabels, ...moneyRuleFieldLabels];

/** One bid-ladder row being edited: both texts are money input. */
export interface LadderBandText {
  readonly from: string;
  readonly step: string;
}

/** A field's text read as its value, or the translated reason it cannot be. */
export type RuleReading =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly error: string };

function refused(error: string): RuleReading {
  return { ok: false, error };
}

function accepted(value: number): RuleReading {
  return { ok: true, value };
}

const decimalPattern = /^-?\d+(\.\d+)?$/;
const wholePattern = /^-?\d+$/;

/** A percentage: a comma counts as the decimal point; 0 to 100. */
export function readPercent(text: string): RuleReading {
  const cleaned = text.trim().replace(/,/g, '.');
  if (!decimalPattern.test(cleaned)) return refused(translate('Enter a number'));
  const value = Number(cleaned);
  if (!Number.isFinite(value)) return refused(translate('Enter a number'));
  if (value < 0 || value > 100) {
    return refused(translate('Enter a number from {min} to {max}', { min: 0, max: 100 }));
  }
  return accepted(value);
}

/** Seconds, hours, days or a count: a whole number of at least `min`. */
export function readWhole(text: string, min: number): RuleReading {
  const cleaned = text.trim();
  if (!wholePattern.test(cleaned)) {
    return decimalPattern.test(cleaned.replace(/,/g, '.'))
      ? refused(translate('Enter a whole number'))
      : refused(translate('Enter a number'));
  }
  const value = Number(cleaned);
  if (!Number.isSafeInteger(value)) return refused(translate('Enter a number'));
  if (value < min) return refused(translate('Enter {min} or more', { min }));
  return accepted(value);
}

/**
 * An amount as typed in the display currency (the symbol may lead), in minor units, read by the
 * one money reader: an amount too large to hold is refused, never sent as 0.
 */
export function readMoney(text: string, { aboveZero = false } = {}): RuleReading {
  const reading = parseMoneyInput(text);
  if (!reading.ok) {
    // A minus sign gets the field's lower bound as its reason; it is never dropped.
    if (/^-\s*\d/.test(text.trim())) {
      return refused(
        translate(aboveZero ? 'Enter an amount above 0' : 'Enter {min} or more', { min: 0 }),
      );
    }
    return refused(moneyInputError(reading.reason));
  }
  if (aboveZero && reading.amount <= 0) return refused(translate('Enter an amount above 0'));
  return accepted(reading.amount);
}

export function readRuleField(field: RuleField, text: string): RuleReading {
  switch (field.kind) {
    case 'percent':
      return readPercent(text);
    case 'whole':
      return readWhole(text, field.min);
    default:
      return readMoney(text);
  }
}

/** The starting text of a field from the settings map; a missing or odd value reads 0. */
export function ruleFieldText(field: RuleField, value: unknown): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (field.kind === 'money') return moneyToInput(Math.trunc(number));
  // 10.0 shows as "10", 2.5 as "2.5".
  return String(number);
}

export function ruleFieldTexts(settings: AdminSettings): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const field of allRuleFields) texts[field.key] = ruleFieldText(field, settings[field.key]);
  return texts;
}

/** "bid_ladder" as rows of whole numbers; an absent or odd value gives no rows. */
export function ladderRowsOf(settings: AdminSettings): number[][] {
  const value = settings['bid_ladder'];
  if (!Array.isArray(value)) return [];
  return value.map((row) => (Array.isArray(row) ? row.map((n) => jsonInt(n)) : []));
}

export function ladderBandTexts(settings: AdminSettings): LadderBandText[] {
  return ladderRowsOf(settings).map((row) => ({
    from: moneyToInput(row[0] ?? 0),
    step: moneyToInput(row[1] ?? 0),
  }));
}

/** The band "Add band" appends: from 0 with the smallest step. */
export function newBandText(): LadderBandText {
  return { from: moneyToInput(0), step: moneyToInput(1) };
}

export interface RulesFormErrors {
  /** By settings key. */
  readonly fields: Readonly<Record<string, string>>;
  /** By band position. */
  readonly bands: ReadonlyArray<{ readonly from?: string; readonly step?: string }>;
}

export type RulesBodyReading =
  | { readonly ok: true; readonly body: JsonMap }
  | { readonly ok: false; readonly errors: RulesFormErrors };

/**
 * The save body: the eleven number keys, the two money keys, then "bid_ladder" with the bands
 * in screen order; or every field's error when any text is refused.
 */
export function readRulesForm(
  texts: Readonly<Record<string, string>>,
  bands: readonly LadderBandText[],
): RulesBodyReading {
  const body: JsonMap = {};
  const fieldErrors: Record<string, string> = {};
  for (const field of allRuleFields) {
    const reading = readRuleField(field, texts[field.key] ?? '');
    if (reading.ok) body[field.key] = reading.value;
    else fieldErrors[field.key] = reading.error;
  }
  const ladder: number[][] = [];
  let bandRefused = false;
  const bandErrors = bands.map((band) => {
    const from = readMoney(band.from);
    const step = readMoney(band.step, { aboveZero: true });
    if (from.ok && step.ok) ladder.push([from.value, step.value]);
    else bandRefused = true;
    return { from: from.ok ? undefined : from.error, step: step.ok ? undefined : step.error };
  });
  if (bandRefused || Object.keys(fieldErrors).length > 0) {
    return { ok: false, errors: { fields: fieldErrors, bands: bandErrors } };
  }
  body['bid_ladder'] = ladder;
  return { ok: true, body };
}
