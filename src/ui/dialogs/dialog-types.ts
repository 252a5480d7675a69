// The values of the shared form dialog: its field kinds, field descriptions and its answer.
import { parseMoneyInput } from '../../core/format/money-input';

/** The kinds of a form dialog field; each member's text is its own name. */
export const FieldKind = {
  text: 'text',
  number: 'number',
  decimal: 'decimal',
  money: 'money',
  password: 'password',
  multiline: 'multiline',
  email: 'email',
  phone: 'phone',
  select: 'select',
} as const;
export type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

/** "FieldKind.money" and so on. */
export function fieldKindName(kind: FieldKind): string {
  return `FieldKind.${kind}`;
}

/** Select options in display order: a Map, or [value, label] pairs. */
export type FieldOptions = ReadonlyMap<string, string> | ReadonlyArray<readonly [string, string]>;

/** One field of the form dialog. Labels, hints and help texts come translated by the caller. */
export interface DialogField {
  /** The key of the value in the result. */
  readonly key: string;
  readonly label: string;
  /** Starting text; "" when absent. */
  readonly initial?: string;
  /** `text` when absent. */
  readonly kind?: FieldKind;
  /** Must not be blank on submit; the label then ends in " *" (select fields excepted). */
  readonly required?: boolean;
  /** `select` only; at least one option. */
  readonly options?: FieldOptions;
  /** Shown inside the empty field. */
  readonly hint?: string;
  /** Shown below the field. */
  readonly helpText?: string;
  /** `money` only: the largest amount the field takes, in minor units. */
  readonly max?: number;
  /** `money` only: a typed 0 is refused under the field, as the amount must be above 0. */
  readonly aboveZero?: boolean;
}

export function optionEntries(options: FieldOptions | undefined): Array<readonly [string, string]> {
  if (!options) return [];
  return options instanceof Map ? [...options.entries()] : [...options];
}

/** The values of a submitted form dialog, trimmed (passwords as typed), one per field in field order. */
export class FormDialogResult {
  readonly values: Readonly<Record<string, string>>;

  constructor(values: Readonly<Record<string, string>>) {
    this.values = Object.freeze({ ...values });
  }

  /** The text for a key, or "" when the form had no such field. */
  value(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : '';
  }

  /**
   * A money field in minor units of the display currency, or null when it is empty. The dialog
   * refuses text the money reader cannot read, so a submitted one always reads.
   */
  money(key: string): number | null {
    const reading = parseMoneyInput(this.value(key));
    return reading.ok ? reading.amount : null;
  }

  /** The field "amount" in minor units; an empty optional amount is 0. */
  get amount(): number {
    return this.money('amount') ?? 0;
  }
}
