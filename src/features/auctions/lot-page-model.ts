// What the lot page decides from the lot, the viewer, the bid history and the member's orders:
// who is looking, which banners show, which action bar fits, and what a refetch has to tell.
import type { Bid, Lot } from '../../data/models/lot';
import type { Order } from '../../data/models/order';
import type { User } from '../../data/models/user';

export interface LotViewer {
  readonly isStaff: boolean;
  readonly isLotSeller: boolean;
  readonly canBid: boolean;
}

export function lotViewer(
  user: Pick<User, 'id' | 'role'> | null,
  lot: Pick<Lot, 'sellerId' | 'status'>,
): LotViewer {
  const isStaff = user !== null && (user.role === 'admin' || user.role === 'moderator');
  const isLotSeller = user !== null && user.id === lot.sellerId;
  const canBid = user !== null && !isStaff && !isLotSeller && lot.status === 'active';
  return { isStaff, isLotSeller, canBid };
}

/** The member's first order for this lot, or null. */
export function myOrderFor(orders: readonly Order[] | undefined, lotId: number): Order | null {
  return orders?.find((o) => o.listingId === lotId) ?? null;
}

export function hasMyBids(bids: readonly Bid[] | undefined): boolean {
  return (bids ?? []).some((b) => b.mine);
}

export type LotBanner =
  | { readonly kind: 'leading'; readonly myMax: number | null }
  | { readonly kind: 'outbid' }
  | { readonly kind: 'won'; readonly orderStatus: string }
  | { readonly kind: 'sold'; readonly price: number }
  | { readonly kind: 'unsold'; readonly reserveNotMet: boolean }
  | { readonly kind: 'deposit'; readonly amount: number };

type BannerLot = Pick<
  Lot,
  | 'leading'
  | 'status'
  | 'myMax'
  | 'currentPrice'
  | 'moderationNote'
  | 'depositRequired'
  | 'depositAmount'
>;

/** Every banner whose condition holds, in the page's order. */
export function lotBanners(
  lot: BannerLot,
  myOrder: Pick<Order, 'status'> | null,
  myBids: boolean,
): LotBanner[] {
  const banners: LotBanner[] = [];
  const active = lot.status === 'active';
  if (lot.leading === true && active) banners.push({ kind: 'leading', myMax: lot.myMax });
  if (lot.leading === false && active && myBids) banners.push({ kind: 'outbid' });
  if (myOrder !== null && lot.status === 'sold') {
    banners.push({ kind: 'won', orderStatus: myOrder.status });
  }
  if (lot.status === 'sold' && myOrder === null) {
    banners.push({ kind: 'sold', price: lot.currentPrice });
  }
  if (lot.status === 'unsold') {
    banners.push({ kind: 'unsold', reserveNotMet: lot.moderationNote === 'reserve_not_met' });
  }
  if (lot.depositRequired) banners.push({ kind: 'deposit', amount: lot.depositAmount });
  return banners;
}

export type LotActionBar =
  | {
      readonly kind: 'bid';
      readonly raise: boolean;
      readonly nextMinBid: number;
      readonly buyNowPrice: number | null;
    }
  | { readonly kind: 'pay'; readonly orderId: number; readonly amountDue: number }
  | { readonly kind: 'order'; readonly orderId: number }
  | { readonly kind: 'manage'; readonly lotId: number };

/** The first row that fits the viewer, or null for no bar at all. */
export function lotActionBar(
  lot: Pick<Lot, 'id' | 'leading' | 'nextMinBid' | 'buyNowPrice'>,
  viewer: LotViewer,
  myOrder: Pick<Order, 'id' | 'status' | 'amountDue'> | null,
): LotActionBar | null {
  if (viewer.canBid) {
    return {
      kind: 'bid',
      raise: lot.leading === true,
      nextMinBid: lot.nextMinBid,
      buyNowPrice: lot.buyNowPrice,
    };
  }
  if (myOrder !== null && myOrder.status === 'pending_payment') {
    return { kind: 'pay', orderId: myOrder.id, amountDue: myOrder.amountDue };
  }
  if (myOrder !== null) return { kind: 'order', orderId: myOrder.id };
  if (viewer.isLotSeller) return { kind: 'manage', lotId: lot.id };
  return null;
}

export interface LotChangeNotices {
  /** The member's lead was lost. */
  readonly outbid: boolean;
  /** A late bid moved the end. */
  readonly extended: boolean;
}

/** What a new value of the lot has to tell the member; nothing without both values. */
export function lotChangeNotices(
  previous: Pick<Lot, 'leading' | 'extensions'> | undefined,
  next: Pick<Lot, 'leading' | 'extensions' | 'status'> | undefined,
): LotChangeNotices {
  if (previous === undefined || next === undefined) return { outbid: false, extended: false };
  return {
    outbid: previous.leading === true && next.leading === false && next.status === 'active',
    extended: previous.extensions < next.extensions,
  };
}
