// Draws the dialogs opened through `showConfirmDialog` and `showFormDialog`. The root view
// mounts exactly one `DialogHost`.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeEvent, FormEvent } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { translate } from '../../core/i18n/translate';
import { readMoneyField } from '../../core/format/money-input';
import { errorMessage, refusedField } from '../../core/messages/error-message';
import { revealField } from '../../core/platform/reveal-field';
import {
  attachDialogHost,
  closeDialog,
  dialogStore,
  keepFormOpen,
  removeDialog,
  setDialogBusy,
} from './dialog-store';
import type {
  ConfirmRequest,
  CustomRequest,
  DialogRequest,
  FormRequest,
  FormSubmitter,
} from './dialog-store';
import { FieldKind, FormDialogResult, optionEntries } from './dialog-types';
import type { DialogField } from './dialog-types';
import { danger700, minTouch } from '../views/colors';
import { MoneyField } from '../views/money-field';

/**
 * Draws the stored requests in list order, so a newer dialog lies over an older one. The key is
 * the request's id, which keeps the typed values of a form with their own request while others
 * come and go.
 */
export function DialogHost() {
  // The function returned by `attachDialogHost` becomes the effect's cleanup, and the empty
  // dependency list ties both to one mount. When the last host detaches, the store ends the
  // waiting dialogs with their cancel answers.
  useEffect(() => attachDialogHost(), []);
  // The snapshot is the array held in the store, not a copy. A selector that built a new array on
  // each call would look like a change on every read and keep React rendering.
  const requests = useSyncExternalStore(
    dialogStore.subscribe,
    () => dialogStore.getState().requests,
    () => dialogStore.getState().requests,
  );
  return (
    <>
      {requests.map((r) => (
        <RequestDialog key={r.id} request={r} />
      ))}
    </>
  );
}

function RequestDialog({ request }: { request: DialogRequest }) {
  switch (request.kind) {
    case 'confirm':
      return <ConfirmDialog request={request} />;
    case 'form':
      return <FormDialog request={request} />;
    default:
      return <CustomDialog request={request} />;
  }
}

function CustomDialog({ request }: { request: CustomRequest }) {
  // An answer given by the drawn content is not a cancel, so the store passes it on as it is, even
  // while the dialog is marked busy.
  const close = (answer: unknown) => closeDialog(request.id, answer);
  return (
    <Dialog
      open={request.open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !request.dismissible) return;
        // With `cancel` set the store ignores the `undefined` and settles with the `cancelAnswer`
        // given when the dialog was opened.
        closeDialog(request.id, undefined, { cancel: true });
      }}
      aria-labelledby={request.labelledBy ?? undefined}
      slotProps={dialogSlots(request.id)}
    >
      {request.render(close)}
    </Dialog>
  );
}

const buttonSx = { minHeight: minTouch, minWidth: 64, px: 2 } as const;
// The dialog takes the focus when it opens; the browser's focus ring around the whole sheet
// only looks like a stray frame.
const paperSx = { outline: 'none' } as const;

/** The request leaves the host once its closing animation has run. */
function dialogSlots(id: number) {
  // `removeDialog` does nothing while the request's promise is still pending, so a finished
  // animation alone cannot drop a request that has not been answered.
  return { transition: { onExited: () => removeDialog(id) }, paper: { sx: paperSx } };
}

function ConfirmDialog({ request }: { request: ConfirmRequest }) {
  // The Cancel button, Escape and a tap outside share this path. The `false` is not what gets
  // answered: under `cancel` the store takes the registered cancel answer, which is also false for
  // a confirm.
  const cancel = () => closeDialog(request.id, false, { cancel: true });
  // The request id keeps the DOM id unique when dialogs are stacked, so each `aria-labelledby`
  // finds its own title.
  const titleId = `confirm-title-${request.id}`;
  return (
    <Dialog
      open={request.open}
      onClose={cancel}
      aria-labelledby={titleId}
      slotProps={dialogSlots(request.id)}
    >
      <DialogTitle id={titleId}>{translate('Please confirm')}</DialogTitle>
      <DialogContent>
        <Typography>{request.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel} sx={buttonSx}>
          {translate('Cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={() => closeDialog(request.id, true)}
          sx={
            request.danger
              ? {
                  ...buttonSx,
                  bgcolor: danger700,
                  color: '#fff',
                  '&:hover': { bgcolor: '#B71C1C' },
                }
              : buttonSx
          }
        >
          {request.confirmLabel ?? translate('Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The starting text of each field; a select without one starts on its first option. */
export function initialFormValues(fields: readonly DialogField[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const f of fields) {
    const initial = f.initial ?? '';
    // A select whose options are `90` then `7`, and which has no starting text, starts on `90`, so
    // a required one is not blank when the form opens. The last fallback to an empty text only
    // covers an empty option list, which `showFormDialog` refuses.
    values[f.key] =
      f.kind === FieldKind.select && initial === ''
        ? (optionEntries(f.options)[0]?.[0] ?? '')
        : initial;
  }
  return values;
}

function firstBlank(
  fields: readonly DialogField[],
  values: Readonly<Record<string, string>>,
): DialogField | undefined {
  // Blanks alone count as blank for every kind, passwords included. The order of `fields` decides
  // which field is named first.
  return fields.find((f) => f.required === true && (values[f.key] ?? '').trim() === '');
}

/** The error text for the first required field left blank, or null when the form may close. */
export function formError(
  fields: readonly DialogField[],
  values: Readonly<Record<string, string>>,
): string | null {
  const blank = firstBlank(fields, values);
  return blank ? translate('{field} is required', { field: blank.label }) : null;
}

export function formResult(
  fields: readonly DialogField[],
  values: Readonly<Record<string, string>>,
): FormDialogResult {
  // Built from the fields, not from `values`, so each field gets an entry even when it was never
  // touched. `  Ana ` becomes `Ana`, and an empty optional field becomes an empty text.
  const out: Record<string, string> = {};
  for (const f of fields) {
    const text = values[f.key] ?? '';
    // A password is kept exactly as typed: its blanks are part of it.
    out[f.key] = f.kind === FieldKind.password ? text : text.trim();
  }
  return new FormDialogResult(out);
}

/**
 * Keeps digits and minus signs wherever they stand: `1a2.5-` becomes `125-`. It filters characters
 * and does not check that the rest is a well-formed number.
 */
const notDigitOrMinus = /[^0-9-]/g;

/** The refusal under each money field that does not read as an amount; empty when all read. */
export function moneyFieldErrors(
  fields: readonly DialogField[],
  values: Readonly<Record<string, string>>,
): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const f of fields) {
    if (f.kind !== FieldKind.money) continue;
    const text = values[f.key] ?? '';
    // An optional amount may stay empty; the required check speaks for a required one.
    if (text.trim() === '') continue;
    // The limits go to the reader along with the text, so an amount that reads well but breaks
    // `max` or `aboveZero` comes back as an error too.
    const reading = readMoneyField(text, { max: f.max, aboveZero: f.aboveZero });
    if (reading.error !== null) errors[f.key] = reading.error;
  }
  return errors;
}

/** The refusals to show: each under its field when the form has that key, else below them. */
interface Refusals {
  readonly fields: Readonly<Record<string, string>>;
  readonly foot: string | null;
}

function placeRefusal(
  fields: readonly DialogField[],
  key: string | null,
  message: string,
): Refusals {
  // A key the form does not have must not end up in `fields`, because no field would draw it and
  // the refusal would go unseen. With fields `username` and `role`, a refusal naming `email`
  // therefore goes to the foot.
  return key !== null && fields.some((f) => f.key === key)
    ? { fields: { [key]: message }, foot: null }
    : { fields: {}, foot: message };
}

/**
 * Holds the typed text as strings and runs a submit in stages: blank and money checks, the
 * caller's check, then the optional request. A refusal at any stage goes through `refuse` and
 * leaves the typed values alone. The store is told to close only with a result that passed them,
 * or by a cancel.
 */
function FormDialog({ request }: { request: FormRequest }) {
  const { fields } = request;
  // The initializer runs on the first render only, so a later render of the same request cannot
  // overwrite what was typed.
  const [values, setValues] = useState(() => initialFormValues(fields));
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // A new object on each refusal, so the cursor goes to the first refused field even when the
  // same field is refused again; typing clears errors without moving it.
  const [focusField, setFocusField] = useState<{ readonly key: string } | null>(null);
  const [busy, setBusy] = useState(false);
  const formRef = useRef<HTMLFormElement | null>(null);
  // Guards the taps that land before the busy state has been drawn.
  const sending = useRef(false);
  // Covers the closings that start in this component. The back gesture goes straight to the store,
  // which holds its own busy flag for that.
  const cancel = () => {
    if (!sending.current) closeDialog(request.id, null, { cancel: true });
  };
  const titleId = `form-title-${request.id}`;

  // Replaces both kinds of error together, so a refusal from an earlier try does not stay beside
  // the new one.
  const refuse = ({ fields: under, foot }: Refusals) => {
    setFieldErrors({ ...under });
    setError(foot);
    // Goes by the order of the form, not by the order in which errors were found. If the third
    // field is blank and the first holds an unreadable amount, the cursor goes to the first.
    const first = fields.find((f) => f.key in under);
    setFocusField(first === undefined ? null : { key: first.key });
  };

  // Runs as an effect so that the refusal is already drawn when the field is revealed. A refusal
  // shown only at the foot sets `focusField` to null and leaves the cursor where it was.
  useEffect(() => {
    const form = formRef.current;
    if (focusField === null || form === null) return;
    // Compares the attribute in code instead of putting the key into a selector, so a key with
    // quotes or brackets needs no escaping. It relies on every branch of `FormField` setting
    // `name` to the field's key.
    const input = [...form.querySelectorAll('[name]')].find(
      (el) => el.getAttribute('name') === focusField.key,
    );
    // Prefers the whole form control, which holds the label and the error text as well as the
    // input, and falls back to the bare input.
    revealField(input?.closest('.MuiFormControl-root') ?? input);
  }, [focusField]);

  // Runs the caller's request with the form locked, then closes, shows the failure or unlocks. It
  // handles the submitter's failures itself, which is why `submit` can start it without waiting.
  const send = async (result: FormDialogResult, submitter: FormSubmitter) => {
    // The ref changes at once, while `busy` is only seen after the next render. A second submit in
    // between is stopped by the ref.
    sending.current = true;
    // Makes the store turn down cancels that do not pass through this component, such as the back
    // gesture.
    setDialogBusy(request.id, true);
    setBusy(true);
    setError(null);
    let failure: Refusals | null = null;
    let keep = false;
    try {
      // Only this one symbol keeps the form open. Any other resolved value, `undefined` included,
      // counts as success and is not passed on. The call stands inside the `try`, so a submitter
      // that throws before returning a promise is caught as well.
      keep = (await submitter(result)) === keepFormOpen;
    } catch (caught) {
      failure = placeRefusal(fields, refusedField(caught), errorMessage(caught));
    }
    // Both guards are lifted whatever the outcome; otherwise a failed request would leave a form
    // that can be neither sent again nor cancelled.
    sending.current = false;
    setDialogBusy(request.id, false);
    // On success the drawn `busy` state stays on, so the buttons remain disabled while the closing
    // animation runs. The answer is the result that was sent.
    if (failure === null && !keep) {
      closeDialog(request.id, result);
      return;
    }
    setBusy(false);
    if (failure !== null) refuse(failure);
    else setError(null);
  };

  const submit = (event?: FormEvent) => {
    // Stops the browser from submitting the form itself, which would load a page.
    event?.preventDefault();
    // Catches submits that do not need the button, such as Enter in a field while the request
    // runs.
    if (sending.current) return;
    const blank = firstBlank(fields, values);
    const unreadable = moneyFieldErrors(fields, values);
    if (blank !== undefined || Object.keys(unreadable).length > 0) {
      // Shows every unreadable amount but only the first blank field. The two cannot collide on
      // one key, since `moneyFieldErrors` skips empty text.
      const under = { ...unreadable };
      if (blank !== undefined) {
        under[blank.key] = translate('{field} is required', { field: blank.label });
      }
      refuse({ fields: under, foot: null });
      return;
    }
    const result = formResult(fields, values);
    // The check sees the same trimmed result that is later sent or answered, not the raw text. A
    // missing validator and a null answer both mean no refusal.
    const refused = request.validate?.(result) ?? null;
    if (refused !== null) {
      refuse(
        typeof refused === 'string'
          ? { fields: {}, foot: refused }
          : placeRefusal(fields, refused.field, refused.message),
      );
      return;
    }
    // Removes refusals left from an earlier try on fields that were not edited since, such as one
    // the server had named.
    setFieldErrors({});
    if (request.submit !== null) {
      void send(result, request.submit);
      return;
    }
    closeDialog(request.id, result);
  };

  // Both updates work from the previous state, so quick changes do not undo each other. The text
  // at the foot is not touched here and stays until the next submit.
  const set = (key: string, text: string) => {
    setValues((v) => ({ ...v, [key]: text }));
    setFieldErrors((e) => {
      // Returning the same object tells React that nothing changed; the copy below is needed
      // because state must not be altered in place.
      if (!(key in e)) return e;
      const rest = { ...e };
      delete rest[key];
      return rest;
    });
  };

  // `noValidate` turns off the browser's own checks, for example on email inputs, so that refusals
  // appear only as this form draws them.
  return (
    <Dialog
      open={request.open}
      onClose={cancel}
      aria-labelledby={titleId}
      aria-busy={busy || undefined}
      slotProps={dialogSlots(request.id)}
    >
      {/* Inside the dialog sheet, not as it: a form may not carry the dialog role. Its boxes
          stay children of the sheet's column, so the body still scrolls between title and buttons. */}
      <form ref={formRef} onSubmit={submit} noValidate style={{ display: 'contents' }}>
        <DialogTitle id={titleId}>{request.title}</DialogTitle>
        <DialogContent sx={{ width: 400, maxWidth: '100%', boxSizing: 'border-box' }}>
          <Stack spacing={1.5} sx={{ pt: 1 }}>
            {request.subtitle !== null && (
              <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
                {request.subtitle}
              </Typography>
            )}
            {fields.map((f) => (
              <FormField
                key={f.key}
                field={f}
                value={values[f.key] ?? ''}
                error={fieldErrors[f.key] ?? null}
                locked={busy}
                onChange={(text) => set(f.key, text)}
              />
            ))}
            {error !== null && (
              <Typography role="alert" variant="body2" sx={{ color: danger700 }}>
                {error}
              </Typography>
            )}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button onClick={cancel} disabled={busy} sx={buttonSx}>
            {translate('Cancel')}
          </Button>
          <Button
            variant="contained"
            type="submit"
            disabled={busy}
            aria-busy={busy || undefined}
            startIcon={busy ? <CircularProgress size={18} color="inherit" /> : undefined}
            sx={buttonSx}
          >
            {request.submitLabel ?? translate('Save')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

interface KindProps {
  type: string;
  inputMode: 'text' | 'decimal' | 'email' | 'tel' | undefined;
}

/**
 * `inputMode` only suggests an on-screen keyboard and restricts nothing. Numbers use a text input
 * because a browser's number input reports an empty value for text it cannot parse, which would
 * hide the typed characters from the filter in `FormField`.
 */
function kindProps(kind: FieldKind): KindProps {
  switch (kind) {
    case FieldKind.number:
    case FieldKind.decimal:
      return { type: 'text', inputMode: 'decimal' };
    case FieldKind.password:
      return { type: 'password', inputMode: undefined };
    case FieldKind.email:
      return { type: 'email', inputMode: 'email' };
    case FieldKind.phone:
      return { type: 'tel', inputMode: 'tel' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/**
 * Draws one field as a select, a money field or a text field. All three put the field's key in
 * `name`, which is how `FormDialog` finds the input to focus after a refusal.
 */
function FormField({
  field,
  value,
  error,
  locked,
  onChange,
}: {
  field: DialogField;
  value: string;
  /** Shown under the field in place of its help text. */
  error: string | null;
  /** While the form is being sent: shown as typed, not editable. */
  locked: boolean;
  onChange: (text: string) => void;
}) {
  const kind = field.kind ?? FieldKind.text;
  if (kind === FieldKind.select) {
    // A select is locked by disabling it, where the typed fields become read-only instead.
    return (
      <TextField
        select
        fullWidth
        size="medium"
        label={field.label}
        value={value}
        disabled={locked}
        error={error !== null}
        helperText={error ?? field.helpText}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { name: field.key, 'aria-required': field.required === true } }}
      >
        {optionEntries(field.options).map(([optionValue, optionLabel]) => (
          <MenuItem key={optionValue} value={optionValue} sx={{ minHeight: minTouch }}>
            {optionLabel}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  if (kind === FieldKind.money) {
    // The error goes in as text beside the help text, while the `TextField` branches choose
    // between the two themselves and pass a flag.
    return (
      <MoneyField
        fullWidth
        // The theme's small fields are 40 high; these are tapped, so they get the full 56.
        size="medium"
        label={field.required === true ? `${field.label} *` : field.label}
        value={value}
        onChange={onChange}
        placeholder={field.hint}
        error={error}
        helperText={field.helpText}
        inputAttributes={{
          name: field.key,
          readOnly: locked,
          'aria-required': field.required === true,
        }}
      />
    );
  }
  const { type, inputMode } = kindProps(kind);
  const handle = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = e.target.value;
    // Filtering on input means a dropped character never reaches the form's state. A starting text
    // does not pass through here and is shown unfiltered.
    onChange(kind === FieldKind.number ? text.replace(notDigitOrMinus, '') : text);
  };
  // `new-password` asks the browser not to fill in a stored password. `rows` is set for multiline
  // only.
  return (
    <TextField
      fullWidth
      // The theme's small fields are 40 high; these are tapped, so they get the full 56.
      size="medium"
      label={field.required === true ? `${field.label} *` : field.label}
      value={value}
      onChange={handle}
      type={type}
      placeholder={field.hint}
      error={error !== null}
      helperText={error ?? field.helpText}
      multiline={kind === FieldKind.multiline}
      rows={kind === FieldKind.multiline ? 3 : undefined}
      slotProps={{
        htmlInput: {
          name: field.key,
          inputMode,
          readOnly: locked,
          'aria-required': field.required === true,
          autoComplete: kind === FieldKind.password ? 'new-password' : undefined,
        },
      }}
    />
  );
}
