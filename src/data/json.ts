// Tolerant readers for API answers: a value of the wrong shape becomes an empty map or list,
// "", 0, false or null. Only the few cast shapes (text lists, integer rows) fail the reading.

export type JsonMap = Record<string, unknown>;

/** The failure of a cast shape; it fails the whole model reading. */
export class JsonShapeError extends TypeError {
  override readonly name = 'JsonShapeError';
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of the value when it is a map, else an empty map. */
export function jsonMap(value: unknown): JsonMap {
  return isMap(value) ? { ...value } : {};
}

/** One `jsonMap` per element when the value is a list, else an empty list. */
export function jsonMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(jsonMap) : [];
}

/** A value's text form: strings as they are, other values as JSON where they can be. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** "" for null or missing; else the value's text form (12 gives "12", true gives "true"). */
export function jsonString(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** null for null or missing; else the value's text form. */
export function jsonOptionalString(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function safeInt(n: number): number {
  // Past 2^53 integers are no longer exact, so such a value is treated as unreadable.
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/** Integers as they are, other numbers cut toward zero, whole-number texts parsed; else 0. */
export function jsonInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? safeInt(Math.trunc(value)) : 0;
  const text = jsonString(value);
  return wholeNumber.test(text) ? safeInt(Number(text)) : 0;
}

/** null for null or missing; else `jsonInt`. */
export function jsonOptionalInt(value: unknown): number | null {
  return value === null || value === undefined ? null : jsonInt(value);
}

/** Numbers as they are, decimal texts ("7.5") parsed; anything else ("7,5") 0. */
export function jsonDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = jsonString(value);
  if (!decimalNumber.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** True only for the boolean true. */
export function jsonIsTrue(value: unknown): boolean {
  return value === true;
}

const zoneAtEnd = /[+-]\d{2}:?\d{2}$/;
const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthDays[month - 1];
}

/**
 * An ISO-8601 date and time as a moment, or null. A text with a time ("T") but no zone is
 * UTC; a date alone is local midnight.
 */
export function jsonDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  let text = textForm(value);
  if (text === '') return null;
  if (!/[zZ]$/.test(text) && !zoneAtEnd.test(text) && text.includes('T')) text += 'Z';

  const m = isoDateTime.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hasTime = m[4] !== undefined;
  const hour = hasTime ? Number(m[4]) : 0;
  const minute = hasTime ? Number(m[5]) : 0;
  const second = m[6] !== undefined ? Number(m[6]) : 0;
  const millis = m[7] !== undefined ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, hour, minute, second, millis);
    date.setFullYear(year, month - 1, day);
    // setFullYear keeps the wall time; redo it in case the day crossed a clock change.
    date.setHours(hour, minute, second, millis);
  } else {
    date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
    date.setUTCFullYear(year, month - 1, day);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      if (offsetMinutes >= 24 * 60) return null;
      date = new Date(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** One element of a list of texts, as text. */
export function jsonText(element: unknown): string {
  return jsonString(element);
}

/** One element that must itself be a list, read as integers; any other element fails. */
export function jsonIntList(element: unknown): number[] {
  if (!Array.isArray(element)) {
    throw new JsonShapeError(`Expected a list of numbers, got ${describe(element)}`);
  }
  return element.map(jsonInt);
}

/** A list of texts under `key`: missing or null gives [], any other non-list fails. */
export function jsonTextList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    throw new JsonShapeError(`"${key}" must be a list, got ${describe(value)}`);
  }
  return value.map(jsonText);
}

/** A list of models under a key: `jsonMapList`, then the element reader on each map. */
export function jsonModelList<T>(value: unknown, fromJson: (map: JsonMap) => T): T[] {
  return jsonMapList(value).map(fromJson);
}

/** A nested model, read only when the value is a map; anything else gives null. */
export function jsonNested<T>(value: unknown, fromJson: (map: JsonMap) => T): T | null {
  return isMap(value) ? fromJson(jsonMap(value)) : null;
}

/** A text that falls back to `fallback` when it reads as "". */
export function jsonStringOr(value: unknown, fallback: string): string {
  const text = jsonString(value);
  return text === '' ? fallback : text;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}
