// Small fixtures for the engine's tests: a store with the edition's accounts and settings but no
// sample history, and lots made to measure.
import { setLocaleValues } from '../../core/i18n/locale';
import { DAY_MS, type DemoMoment, demoNow } from '../clock';
import { DemoError } from '../errors';
import { DemoLot, type DemoUser } from '../records';
import { DemoStore } from '../store';

/** An English store with the sample accounts, categories and settings, and nothing else. */
export function bareStore(language: 'en' | 'id' = 'en'): DemoStore {
  setLocaleValues(language);
  const store = new DemoStore(language);
  store.loadEdition();
  return store;
}

export interface LotSpec {
  start?: number;
  reserve?: number | null;
  buyNow?: number | null;
  slug?: string;
  sellerId?: number;
  startAt?: DemoMoment;
  endAt?: DemoMoment;
  status?: string;
  shipping?: number;
  requiresDeposit?: boolean;
  depositAmount?: number;
}

export function makeLot(store: DemoStore, spec: LotSpec = {}): DemoLot {
  const now = demoNow();
  const start = spec.start ?? 20000;
  const category = store.categoryBySlug(spec.slug ?? 'art');
  return store.insertLot(
    new DemoLot({
      id: store.nextId(),
      seller_id: spec.sellerId ?? 4,
      category_id: category?.id ?? 5,
      start_price: start,
      current_price: start,
      reserve_price: spec.reserve ?? null,
      buy_now_price: spec.buyNow ?? null,
      shipping_fee: spec.shipping ?? 0,
      requires_deposit: spec.requiresDeposit ?? false,
      deposit_amount: spec.depositAmount ?? 0,
      title: `Lot ${start}`,
      status: spec.status ?? 'active',
      start_at: spec.startAt ?? now - DAY_MS,
      end_at: spec.endAt ?? now + DAY_MS,
      created_at: now - 2 * DAY_MS,
    }),
  );
}

export function userNamed(store: DemoStore, username: string): DemoUser {
  const user = store.userByUsername(username);
  if (!user) throw new Error(`No user ${username}`);
  return user;
}

/** The status and code of the DemoError that the call throws. */
export function failureOf(call: () => unknown): { status: number; code: string } {
  try {
    call();
  } catch (error) {
    if (error instanceof DemoError) {
      const detail = error.detail as { code?: string } | string;
      return {
        status: error.status,
        code: typeof detail === 'string' ? detail : (detail.code ?? ''),
      };
    }
    throw error;
  }
  throw new Error('The call did not fail');
}

/** Everything an operation may change, as text; two equal snapshots mean an untouched store. */
export function snapshot(store: DemoStore, options: { withoutFlags?: boolean } = {}): string {
  return JSON.stringify({
    users: store.users,
    profiles: store.sellerProfiles,
    lots: store.lots,
    bids: store.bids,
    deposits: store.deposits,
    orders: store.orders,
    ledger: store.ledger,
    notifications: store.notifications,
    disputes: store.disputes,
    flags: options.withoutFlags ? null : store.fraudFlags,
    ids: options.withoutFlags ? null : store.idCounter,
    lastJobRun: store.lastJobRun,
  });
}
