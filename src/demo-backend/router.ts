// The ordered route table of one edition: matching by segments, the guards with their texts,
// and the request a handler receives. Routing and guard texts stay English in both editions.
import { DemoError } from './errors';
import type { DemoCaller, JsonValue } from './records';
import {
  type BodyMap,
  bodyMapOf,
  intParamOf,
  queryIntOrNull,
  queryText,
} from './routes/body-readers';

/** Who may call a route. */
export const Guard = {
  none: 'none',
  user: 'user',
  member: 'member',
  seller: 'seller',
  staff: 'staff',
  admin: 'admin',
} as const;
export type Guard = (typeof Guard)[keyof typeof Guard];

export function guardText(guard: Guard): string {
  return `Guard.${guard}`;
}

export const NOT_AUTHENTICATED = 'Not authenticated';
export const NO_ACCESS = 'You do not have access to this resource';
export const ROLE_NO_ACCESS_PREFIX = 'Your role has no access to ';
export const NOT_FOUND = 'Not found';
export const METHOD_NOT_ALLOWED = 'Method not allowed';

export type DemoHandler = (request: DemoRequest) => unknown;

export interface DemoRoute {
  readonly method: string;
  readonly template: string;
  readonly segments: readonly string[];
  readonly handler: DemoHandler;
  readonly guard: Guard;
  /** A permission section; only for staff routes. */
  readonly area: string | null;
}

/** Splits a path on "/" and drops the empty parts. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function isCapture(part: string): boolean {
  return part.startsWith('{');
}

function captureName(part: string): string {
  return part.slice(1, -1);
}

/** What a handler receives. None of the accessors changes anything. */
export class DemoRequest {
  readonly queryParams: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly caller: DemoCaller | null;

  constructor(
    queryParams: Readonly<Record<string, string>>,
    body: unknown,
    params: Readonly<Record<string, string>>,
    caller: DemoCaller | null,
  ) {
    this.queryParams = queryParams;
    this.body = body;
    this.params = params;
    this.caller = caller;
  }

  /** The body as a string-keyed map; anything else reads as an empty map. */
  get bodyMap(): BodyMap {
    return bodyMapOf(this.body);
  }

  /** A path parameter as an integer; -1 when missing or not a whole number. */
  intParam(name: string): number {
    return intParamOf(this.params, name);
  }

  /** A query parameter as an integer; null when missing or not a whole number. */
  intQuery(name: string): number | null {
    return queryIntOrNull(this.queryParams, name);
  }

  /** A query parameter's text, or the fallback when it is missing. */
  query(name: string, fallback = ''): string {
    return queryText(this.queryParams, name, fallback);
  }

  /** The caller's id; reading it without a caller is an internal error. */
  get userId(): number {
    if (!this.caller) throw new Error('The request has no caller');
    return this.caller.id;
  }

  /** The caller's role text; "" without a caller. */
  get role(): string {
    return this.caller?.role ?? '';
  }
}

export type AreaCheck = (caller: DemoCaller, area: string) => boolean;

export class DemoRouter {
  private readonly table: DemoRoute[] = [];

  get routes(): readonly DemoRoute[] {
    return this.table;
  }

  add(
    method: string,
    template: string,
    handler: DemoHandler,
    guard: Guard = Guard.user,
    area: string | null = null,
  ): void {
    this.table.push({
      method: method.toUpperCase(),
      template,
      segments: pathSegments(template),
      handler,
      guard,
      area,
    });
  }

  dispatch(
    method: string,
    segments: readonly string[],
    query: Readonly<Record<string, string>>,
    body: unknown,
    caller: DemoCaller | null,
    canAccess: AreaCheck,
  ): unknown {
    let pathMatched = false;
    for (const route of this.table) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method !== method) {
        pathMatched = true;
        continue;
      }
      checkGuard(route, caller, canAccess);
      return route.handler(new DemoRequest(query, body, params, caller));
    }
    throw pathMatched ? new DemoError(405, METHOD_NOT_ALLOWED) : new DemoError(404, NOT_FOUND);
  }
}

function matchSegments(
  template: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  if (template.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < template.length; i++) {
    const part = template[i];
    if (isCapture(part)) params[captureName(part)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return params;
}

function checkGuard(route: DemoRoute, caller: DemoCaller | null, canAccess: AreaCheck): void {
  if (route.guard === Guard.none) return;
  if (!caller) throw new DemoError(401, NOT_AUTHENTICATED);
  const role = caller.role;
  switch (route.guard) {
    case Guard.admin:
      if (role !== 'admin') throw new DemoError(403, NO_ACCESS);
      return;
    case Guard.staff:
      if (role !== 'admin' && role !== 'moderator') throw new DemoError(403, NO_ACCESS);
      if (route.area !== null && !canAccess(caller, route.area)) {
        throw new DemoError(403, ROLE_NO_ACCESS_PREFIX + route.area);
      }
      return;
    case Guard.seller:
      if (role !== 'seller') throw new DemoError(403, NO_ACCESS);
      return;
    case Guard.member:
      if (role !== 'bidder' && role !== 'seller') throw new DemoError(403, NO_ACCESS);
      return;
    case Guard.user:
      return;
  }
}

/** The handler of a route that is registered but not built yet. */
export function notImplemented(): JsonValue {
  throw new DemoError(501, 'Not implemented');
}
