// What the route handlers share: the audit row of the caller, the text forms that audit
// details are written in ("{key: value, ...}", decimals such as 8.0) and the newest-first order.
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';

/** One audit row whose actor is the caller. */
export function auditCaller(
  store: DemoStore,
  request: DemoRequest,
  action: string,
  target = '',
  detail = '',
): void {
  store.audit(store.requestUser(request), action, target, detail);
}

/** The text form of a JSON value as audit details show it: texts bare, maps as {k: v}. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') return mapText(value as Record<string, unknown>);
  return String(value);
}

/** Braces around "key: value" entries in the map's order, joined by ", ". */
export function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')}}`;
}

/** A decimal as text that always shows its fraction: 12.5 or 8.0. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Newest first by creation time, ties by id, at most `limit` when one is given. The sample
 * history inserts backdated rows late, so the order of the list itself says nothing.
 */
export function newestFirst<T extends { readonly id: number; readonly created_at: number }>(
  list: readonly T[],
  keep: (item: T) => boolean = () => true,
  limit = Infinity,
): T[] {
  return list
    .filter(keep)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .slice(0, limit);
}
