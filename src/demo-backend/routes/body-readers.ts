// Strict readers for request bodies and query maps, shared by every route handler. A value of the
// wrong type is a 422 naming the field, so a handler can read everything before it changes anything.
import { translate } from '../../core/i18n/translate';
import { DemoError } from '../errors';

/** A request body read as a string-keyed map; anything that is not a JSON object reads as empty. */
export type BodyMap = Readonly<Record<string, unknown>>;
/** A query map; values are texts in practice, but nothing here trusts that. */
export type QueryMap = Readonly<Record<string, unknown>>;

export const TEXT_ERROR = '{field} must be a text';
export const WHOLE_NUMBER_ERROR = '{field} must be a whole number';
export const NUMBER_ERROR = '{field} must be a number';
export const BOOLEAN_ERROR = '{field} must be true or false';
export const LIST_ERROR = '{field} must be a list';
export const MAP_ERROR = '{field} must be an object';

function refuse(message: string, field: string): never {
  throw new DemoError(422, translate(message, { field }), field);
}

function own(map: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a map; a list, a text, a number or nothing reads as an empty map. */
export function bodyMapOf(body: unknown): BodyMap {
  return isPlainMap(body) ? body : {};
}

/** True when the map holds the key with a value other than null. */
export function hasValue(map: BodyMap, key: string): boolean {
  const value = own(map, key);
  return value !== undefined && value !== null;
}

/** The raw value as sent (undefined when the key is absent). */
export function rawValue(map: BodyMap, key: string): unknown {
  return own(map, key);
}

// ---- texts ----

function textOf(value: unknown, field: string): string {
  if (typeof value === 'string') return value;
  // The text form of a number or a boolean is a fair reading; a map or a list is not.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return refuse(TEXT_ERROR, field);
}

/** A text; missing or null reads as the fallback (never "undefined" or "null"). */
export function readText(map: BodyMap, key: string, fallback = ''): string {
  const value = own(map, key);
  if (value === undefined || value === null) return fallback;
  return textOf(value, key);
}

/** A text, or null when the key is missing or null. */
export function readOptionalText(map: BodyMap, key: string): string | null {
  const value = own(map, key);
  if (value === undefined || value === null) return null;
  return textOf(value, key);
}

// ---- numbers ----

function wholeOf(value: unknown, field: string): number {
  // A JSON number with its fraction cut toward zero; texts are not numbers.
  if (typeof value !== 'number' || !Number.isFinite(value))
    return refuse(WHOLE_NUMBER_ERROR, field);
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) return refuse(WHOLE_NUMBER_ERROR, field);
  return whole === 0 ? 0 : whole; // no -0
}

/** A JSON number cut toward zero; missing or null reads as the fallback. */
export function readInt(map: BodyMap, key: string, fallback: number): number {
  const value = own(map, key);
  if (value === undefined || value === null) return fallback;
  return wholeOf(value, key);
}

/** A JSON number cut toward zero, or null when the key is missing or null. */
export function readOptionalInt(map: BodyMap, key: string): number | null {
  const value = own(map, key);
  if (value === undefined || value === null) return null;
  return wholeOf(value, key);
}

function decimalOf(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return refuse(NUMBER_ERROR, field);
  return value;
}

/** A finite JSON number as sent; missing or null reads as the fallback. */
export function readDecimal(map: BodyMap, key: string, fallback: number): number {
  const value = own(map, key);
  if (value === undefined || value === null) return fallback;
  return decimalOf(value, key);
}

/** A finite JSON number, or null when the key is missing or null. */
export function readOptionalDecimal(map: BodyMap, key: string): number | null {
  const value = own(map, key);
  if (value === undefined || value === null) return null;
  return decimalOf(value, key);
}

// ---- booleans ----

/** A JSON boolean; missing or null reads as the fallback; anything else is refused. */
export function readBool(map: BodyMap, key: string, fallback: boolean): boolean {
  const value = own(map, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') return refuse(BOOLEAN_ERROR, key);
  return value;
}

/**
 * A switch: true only for the JSON value true, false when missing or null; a text such as "true"
 * is refused rather than silently read as false (it would switch an account off).
 */
export function isJsonTrue(map: BodyMap, key: string): boolean {
  return readBool(map, key, false);
}

// ---- lists and maps ----

/** A JSON list (a copy); missing or null reads as the fallback. */
export function readList(map: BodyMap, key: string, fallback: readonly unknown[] = []): unknown[] {
  const value = own(map, key);
  if (value === undefined || value === null) return [...fallback];
  if (!Array.isArray(value)) return refuse(LIST_ERROR, key);
  return [...(value as unknown[])];
}

/** A list whose every element is a text; a wrong element is refused like a wrong list. */
export function readTextList(
  map: BodyMap,
  key: string,
  fallback: readonly string[] = [],
): string[] {
  const value = own(map, key);
  if (value === undefined || value === null) return [...fallback];
  if (!Array.isArray(value)) return refuse(LIST_ERROR, key);
  return (value as unknown[]).map((item) => {
    if (typeof item !== 'string') return refuse(TEXT_ERROR, key);
    return item;
  });
}

/** A JSON object; missing or null reads as the fallback. */
export function readMap(
  map: BodyMap,
  key: string,
  fallback: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  const value = own(map, key);
  if (value === undefined || value === null) return { ...fallback };
  if (!isPlainMap(value)) return refuse(MAP_ERROR, key);
  return value;
}

// ---- query values ----

function queryRaw(query: QueryMap, key: string): string | undefined {
  const value = own(query, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return refuse(TEXT_ERROR, key);
}

const WHOLE_TEXT = /^-?\d+$/;

function parseWhole(text: string): number | null {
  if (!WHOLE_TEXT.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

/** True when the query map holds the key (even with an empty value). */
export function queryHas(query: QueryMap, key: string): boolean {
  return queryRaw(query, key) !== undefined;
}

/** A query text; a missing key reads as the fallback. */
export function queryText(query: QueryMap, key: string, fallback = ''): string {
  return queryRaw(query, key) ?? fallback;
}

/** A whole-number query value, or null when it is missing or not a whole number (ignored). */
export function queryIntOrNull(query: QueryMap, key: string): number | null {
  const text = queryRaw(query, key);
  return text === undefined ? null : parseWhole(text);
}

export interface QueryIntRange {
  /** Used when the key is missing, and (with `belowMinIsFallback`) for values below `min`. */
  fallback: number;
  min?: number;
  max?: number;
  belowMinIsFallback?: boolean;
}

/**
 * A whole-number query value clamped into its range; a value that is present but not a whole
 * number is a 422 naming the field.
 */
export function queryInt(query: QueryMap, key: string, range: QueryIntRange): number {
  const text = queryRaw(query, key);
  if (text === undefined) return range.fallback;
  const value = parseWhole(text);
  if (value === null) return refuse(WHOLE_NUMBER_ERROR, key);
  if (range.min !== undefined && value < range.min) {
    return range.belowMinIsFallback ? range.fallback : range.min;
  }
  if (range.max !== undefined && value > range.max) return range.max;
  return value;
}

// ---- path parameters ----

/** A path parameter as an integer; -1 (which matches nothing) when it is not a whole number. */
export function intParamOf(params: Readonly<Record<string, string>>, name: string): number {
  const text = own(params, name);
  if (typeof text !== 'string') return -1;
  return parseWhole(text) ?? -1;
}
