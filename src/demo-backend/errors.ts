// The backend's failure type and its two helpers; every handler reports a failure through these.
import { translate } from '../core/i18n/translate';

export type DemoErrorDetail = string | { code: string; message: string };

export class DemoError extends Error {
  readonly status: number;
  readonly detail: unknown;
  /** The body key of the one field the refusal is about, so a form can show it there. */
  readonly field: string | null;
  constructor(status: number, detail: unknown, field: string | null = null) {
    super(`DemoError(${status}, ${typeof detail === 'string' ? detail : JSON.stringify(detail)})`);
    this.name = 'DemoError';
    this.status = status;
    this.detail = detail;
    this.field = field;
  }
  override toString(): string {
    return this.message;
  }
}

/** A failure that a client may tell apart by its code; the message is translated here. */
export function demoFail(
  status: number,
  code: string,
  message: string,
  params?: Record<string, string | number>,
): never {
  throw new DemoError(status, { code, message: translate(message, params) });
}

/** The value when present, else a 404 with the (already translated) message. */
export function orNotFound<T>(value: T | null | undefined, message: string): T {
  if (value === null || value === undefined) throw new DemoError(404, message);
  return value;
}
