// The one in-process demo server: a store and a router per edition, made on the first request in
// that edition, and the issued tokens that both editions share.
import type { LanguageCode } from '../core/i18n/locale';
import { translate } from '../core/i18n/translate';
import { MAX_BODY_DEPTH, nestedDeeperThan } from './body-depth';
import { buildDemoRouter } from './build-router';
import { DemoError } from './errors';
import type { DemoCaller } from './records';
import { type DemoRouter, pathSegments } from './router';
import { addLargeStoreLots } from './seed/large-store';
import { DemoStore } from './store';
import { IssuedTokens } from './tokens';

const API_PREFIX = '/api/v1';
const BEARER = 'Bearer ';

export class DemoBackendHost {
  /** The edition that answers the next request. */
  language: LanguageCode = 'id';
  readonly stores = new Map<LanguageCode, DemoStore>();
  readonly routers = new Map<LanguageCode, DemoRouter>();
  /** Every token handed out, with the editions that issued it; nothing removes them. */
  readonly issuedTokens = new IssuedTokens();

  /** The store of the current edition, made and seeded on first use. */
  storeForLanguage(): DemoStore {
    let store = this.stores.get(this.language);
    if (!store) {
      store = DemoStore.create(this.language, this.issuedTokens);
      // Only the benchmark's own build has this mode; the app's build drops the call and module.
      if (import.meta.env.MODE === 'large-store') addLargeStoreLots(store);
      this.stores.set(this.language, store);
    }
    return store;
  }

  /** The router of the current edition, built over that edition's store on first use. */
  routerForLanguage(): DemoRouter {
    let router = this.routers.get(this.language);
    if (!router) {
      router = buildDemoRouter(this);
      this.routers.set(this.language, router);
    }
    return router;
  }

  /** The caller a bearer access token stands for in this store; a bad token is no caller. */
  resolveCaller(store: DemoStore, authorization: string | null | undefined): DemoCaller | null {
    // Only the bearer scheme carries a token; a bare token is no caller.
    const header = authorization ?? '';
    if (!header.startsWith(BEARER)) return null;
    const user = store.tokenUser(header.slice(BEARER.length), 'a');
    return user ? { id: user.id, role: user.role } : null;
  }

  /** Answers one request synchronously: the handler's JSON value, or a thrown `DemoError`. */
  handle(
    method: string,
    path: string,
    query: Readonly<Record<string, unknown>>,
    body: unknown,
    authorization: string | null | undefined,
  ): unknown {
    if (nestedDeeperThan(body, MAX_BODY_DEPTH)) {
      throw new DemoError(422, translate('The request body is nested too deeply'));
    }
    const at = path.indexOf(API_PREFIX);
    const segments = pathSegments(at >= 0 ? path.slice(at + API_PREFIX.length) : path);
    const store = this.storeForLanguage();
    store.runDueJobs();
    const caller = this.resolveCaller(store, authorization);
    const router = this.routerForLanguage();
    return router.dispatch(
      method.toUpperCase(),
      segments,
      queryTexts(query),
      body,
      caller,
      (c, area) => store.moderatorCanAccess(c, area),
    );
  }
}

/** Query values as texts; missing values and nested shapes are left out. */
function queryTexts(query: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}
