// The promise-based dialog host's store: `showConfirmDialog` and `showFormDialog` add a request,
// the mounted `DialogHost` draws it, and the request's promise settles when it closes.
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { pushBackLayer } from './back-layer';
import type { BackLayer } from './back-layer';
import { FieldKind, optionEntries } from './dialog-types';
import type { DialogField, FormDialogResult } from './dialog-types';

interface RequestBase {
  readonly id: number;
  /** False while the dialog plays its closing transition. */
  readonly open: boolean;
}

export interface ConfirmRequest extends RequestBase {
  readonly kind: 'confirm';
  readonly message: string;
  readonly danger: boolean;
  readonly confirmLabel: string | null;
}

export interface FormRequest extends RequestBase {
  readonly kind: 'form';
  readonly title: string;
  readonly fields: readonly DialogField[];
  readonly submitLabel: string | null;
  readonly subtitle: string | null;
  readonly validate: FormValidator | null;
  readonly submit: FormSubmitter | null;
}

/** A dialog whose content the caller draws; `close` ends it with an answer. */
export interface CustomRequest extends RequestBase {
  readonly kind: 'custom';
  readonly render: (close: (answer: unknown) => void) => ReactNode;
  /** False: a tap outside leaves it open (Escape and the back gesture still close it). */
  readonly dismissible: boolean;
  /** The id of the element that names the dialog. */
  readonly labelledBy: string | null;
}

export type DialogRequest = ConfirmRequest | FormRequest | CustomRequest;

export interface DialogState {
  /** Open dialogs, the newest last (drawn on top). */
  readonly requests: readonly DialogRequest[];
}

export const dialogStore = createStore<DialogState>(() => ({ requests: [] }));

interface Pending {
  /** The history entry; none while the request waits for a host to draw it. */
  layer: BackLayer | null;
  readonly settle: (answer: unknown) => void;
  readonly cancelAnswer: unknown;
  closing: boolean;
  /** While its request runs a dialog cannot be dismissed. */
  busy: boolean;
}

const pending = new Map<number, Pending>();
let nextId = 1;
let hosts = 0;

function backLayerFor(id: number): BackLayer {
  return pushBackLayer(() => closeDialog(id, undefined, { cancel: true }));
}

/**
 * Called by `DialogHost` on mount; the returned function detaches it. Requests made before
 * any host was mounted (the host loads lazily) are shown now and get their history entries.
 */
export function attachDialogHost(): () => void {
  hosts += 1;
  for (const [id, p] of pending) {
    if (p.layer === null && !p.closing) p.layer = backLayerFor(id);
  }
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    hosts -= 1;
    if (hosts === 0) {
      // Nobody can answer any more: every open dialog ends without an answer.
      for (const id of [...pending.keys()]) {
        closeDialog(id, undefined, { cancel: true, force: true });
      }
    }
  };
}

function setOpen(id: number, open: boolean): void {
  dialogStore.setState((s) => ({
    requests: s.requests.map((r) => (r.id === id ? { ...r, open } : r)),
  }));
}

/** Marks a dialog whose request is running; Cancel-like closings wait until it is not. */
export function setDialogBusy(id: number, busy: boolean): void {
  const p = pending.get(id);
  if (p) p.busy = busy;
}

/** Drops a closed request once its closing transition has ended. */
export function removeDialog(id: number): void {
  if (pending.has(id)) return;
  dialogStore.setState((s) => ({ requests: s.requests.filter((r) => r.id !== id) }));
}

/**
 * Closes a dialog with an answer (or without one: `cancel`). The promise settles after the
 * history entry has been taken back, so a navigation right after it stays in place.
 */
export function closeDialog(
  id: number,
  answer: unknown,
  { cancel = false, force = false } = {},
): void {
  const p = pending.get(id);
  if (!p || p.closing) return;
  if (cancel && p.busy && !force) {
    // A back gesture took the history entry: put it back, the dialog stays until the answer.
    if (p.layer !== null && hosts > 0) p.layer = backLayerFor(id);
    return;
  }
  p.closing = true;
  setOpen(id, false);
  const value = cancel ? p.cancelAnswer : answer;
  void (p.layer?.release() ?? Promise.resolve()).then(() => {
    pending.delete(id);
    p.settle(value);
    if (hosts === 0) removeDialog(id);
  });
}

type NewRequest =
  | Omit<ConfirmRequest, 'id' | 'open'>
  | Omit<FormRequest, 'id' | 'open'>
  | Omit<CustomRequest, 'id' | 'open'>;

function open<T>(request: NewRequest, cancelAnswer: T): Promise<T> {
  const id = nextId++;
  return new Promise<T>((resolve) => {
    // Without a host yet (its code still loading) the request waits for one instead of
    // answering "no" on the user's behalf; the host takes its history entry when it mounts.
    const layer = hosts > 0 ? backLayerFor(id) : null;
    pending.set(id, {
      layer,
      settle: (answer) => resolve(answer as T),
      cancelAnswer,
      closing: false,
      busy: false,
    });
    dialogStore.setState((s) => ({
      requests: [...s.requests, { ...request, id, open: true } as DialogRequest],
    }));
  });
}

export interface ConfirmDialogOptions {
  /** The confirm button turns red 700. */
  readonly danger?: boolean;
  /** Translated by the caller; "Confirm" when absent. */
  readonly confirmLabel?: string | null;
}

/**
 * The shared yes/no dialog. Answers true only when the user confirmed; Cancel, a tap outside,
 * Escape and the back gesture answer false. The caller translates the message.
 */
export function showConfirmDialog(
  message: string,
  { danger = false, confirmLabel = null }: ConfirmDialogOptions = {},
): Promise<boolean> {
  return open<boolean>({ kind: 'confirm', message, danger, confirmLabel }, false);
}

/** A refusal about one field (by its key); its text (translated) stands under that field. */
export interface FieldRefusal {
  readonly field: string;
  readonly message: string;
}

/**
 * Checks the values on submit; a refusal keeps the dialog open and shows its text: under the
 * field it names, or below the fields when it is a plain text.
 */
export type FormValidator = (result: FormDialogResult) => string | FieldRefusal | null;

/** A submitter's answer that leaves the dialog open as it was, with no message. */
export const keepFormOpen: unique symbol = Symbol('keepFormOpen');

/**
 * Sends the submitted values. The dialog stays open and busy until it settles: it closes with
 * the values when the request succeeded, and shows the failure's text with the fields kept
 * when it throws: under a field when the server named that field's key, else below the fields. Answering `keepFormOpen` (the person backed out of a later step) leaves it
 * open and editable.
 */
export type FormSubmitter = (result: FormDialogResult) => Promise<unknown>;

export interface FormDialogOptions {
  /** Translated by the caller; "Save" when absent. */
  readonly submitLabel?: string | null;
  readonly subtitle?: string | null;
  /** Runs after the required-field check, so a field can refuse text it cannot read. */
  readonly validate?: FormValidator | null;
  /** The request the submit runs; without one the dialog closes at once with the values. */
  readonly submit?: FormSubmitter | null;
}

/**
 * The small shared form. Answers the trimmed values (passwords as typed), or null when the
 * user cancelled (Cancel, a tap outside, Escape, the back gesture). With `submit`, it answers
 * only after that request succeeded. A money field is read by the one money reader and its
 * refusal shown under it. The caller translates title, subtitle and labels.
 * Throws at once on a select field without options or on two fields with one key.
 */
export function showFormDialog(
  title: string,
  fields: readonly DialogField[],
  { submitLabel = null, subtitle = null, validate = null, submit = null }: FormDialogOptions = {},
): Promise<FormDialogResult | null> {
  const keys = new Set<string>();
  for (const f of fields) {
    if (keys.has(f.key)) throw new Error(`Form field key "${f.key}" is used twice`);
    keys.add(f.key);
    if (f.kind === FieldKind.select && optionEntries(f.options).length === 0) {
      throw new Error(`Select field "${f.key}" needs at least one option`);
    }
  }
  return open<FormDialogResult | null>(
    { kind: 'form', title, fields: [...fields], submitLabel, subtitle, validate, submit },
    null,
  );
}

export interface CustomDialogOptions<T> {
  /** The answer of Cancel-like closings: a tap outside, Escape, the back gesture. */
  readonly cancelAnswer: T;
  /** True when absent. */
  readonly dismissible?: boolean;
  readonly labelledBy?: string | null;
}

/**
 * A dialog drawn by the caller inside the app's dialog host (so it has the app's theme and
 * the back gesture). `render` gets the function that closes it with an answer.
 */
export function showCustomDialog<T>(
  render: (close: (answer: T) => void) => ReactNode,
  { cancelAnswer, dismissible = true, labelledBy = null }: CustomDialogOptions<T>,
): Promise<T> {
  const request: Omit<CustomRequest, 'id' | 'open'> = {
    kind: 'custom',
    render: (close) => render(close as (answer: T) => void),
    dismissible,
    labelledBy,
  };
  return open<T>(request, cancelAnswer);
}

/** Test helper: forget every dialog and host (a fresh page). */
export function resetDialogsForTests(): void {
  pending.clear();
  hosts = 0;
  dialogStore.setState({ requests: [] });
}
