// The one field every amount is typed into: it shows the amount grouped as every other amount
// is shown, regroups it as digits are typed or deleted (the caret stays after the same digit),
// and leaves any other text as typed for the money reader to refuse under the field.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import { useLayoutEffect, useRef } from 'react';
import type { ChangeEvent, Ref } from 'react';
import { currencySymbol } from '../../core/format/format';
import { typeMoney } from '../../core/format/money-input';

export type MoneyFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'error' | 'type'> & {
  readonly value: string;
  /** The text the field shows now, grouped where it could be. */
  readonly onChange: (text: string) => void;
  /** The refusal shown under the field in place of its help text; none when empty. */
  readonly error?: string | null;
  /** Before the amount; the currency's symbol when absent, nothing when null. */
  readonly adornment?: string | null;
  /** Attributes of the input element itself (name, autoComplete, aria-*). */
  readonly inputAttributes?: Readonly<Record<string, unknown>>;
  readonly inputRef?: Ref<HTMLInputElement>;
};

export function MoneyField({
  value,
  onChange,
  error,
  adornment,
  inputAttributes,
  inputRef,
  helperText,
  slotProps,
  ...rest
}: MoneyFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  // Where the caret goes once the regrouped text has been drawn.
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const element = input.current;
    if (caret.current === null || element === null) return;
    if (document.activeElement === element) element.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const handle = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const after = e.target.value;
    const at = e.target.selectionStart ?? after.length;
    const inputType = (e.nativeEvent as InputEvent | undefined)?.inputType;
    const next = typeMoney(value, after, at, { forward: inputType === 'deleteContentForward' });
    if (next.text !== after || next.caret !== at) caret.current = next.caret;
    onChange(next.text);
  };

  const setInput = (element: HTMLInputElement | null) => {
    input.current = element;
    if (typeof inputRef === 'function') inputRef(element);
    else if (inputRef) inputRef.current = element;
  };

  const problem = error !== undefined && error !== null && error !== '';
  const symbol = adornment === undefined ? currencySymbol() : adornment;
  const given = (slotProps ?? {}) as Record<string, Record<string, unknown> | undefined>;
  return (
    <TextField
      {...rest}
      value={value}
      onChange={handle}
      type="text"
      inputRef={setInput}
      error={problem}
      helperText={problem ? error : helperText}
      slotProps={{
        ...given,
        htmlInput: {
          ...given['htmlInput'],
          ...inputAttributes,
          // The phone's number pad, with the key for dollars' cents point.
          inputMode: 'decimal',
          autoComplete: inputAttributes?.['autoComplete'] ?? 'off',
        },
        input: {
          ...given['input'],
          ...(symbol === null
            ? {}
            : { startAdornment: <InputAdornment position="start">{symbol}</InputAdornment> }),
        },
      }}
    />
  );
}
