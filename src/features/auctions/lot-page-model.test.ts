/*
 * Checks the rules behind the lot page by calling the model's functions directly with plain
 * objects; nothing is rendered or fetched. Most cases are table rows that state only what differs
 * from one shared live lot, which is spread into a new object for each call and never changed. The
 * action bar cases get their viewer from the real lotViewer, so a mistake there can fail both
 * groups. Expected banners are compared as arrays, which makes their order part of the rule.
 */
import { describe, expect, it } from 'vitest';
import type { Bid } from '../../data/models/lot';
import {
  hasMyBids,
  lotActionBar,
  lotBanners,
  lotChangeNotices,
  lotViewer,
  myOrderFor,
} from './lot-page-model';

/**
 * A live lot of seller 3 with no lead and no Buy Now price. The casts widen the null fields;
 * without them the rows' overrides, such as leading: true, would not fit Partial<typeof lot>.
 */
const lot = {
  id: 7,
  sellerId: 3,
  status: 'active',
  leading: null as boolean | null,
  myMax: null as number | null,
  currentPrice: 5000,
  nextMinBid: 5250,
  buyNowPrice: null as number | null,
  moderationNote: '',
  depositRequired: false,
  depositAmount: 0,
};

const bidder = { id: 5, role: 'bidder' };
/**
 * These two differ in status, and that decides between the pay bar and the order bar for the same
 * winner.
 */
const pending = { id: 40, status: 'pending_payment', amountDue: 9000 };
const paid = { id: 41, status: 'paid_escrow', amountDue: 0 };

describe('lotViewer', () => {
  // The lot belongs to seller 3. Seller 4 may bid and seller 3 may not, so it is the id that rules
  // a member out and not the seller role. Staff can't bid even on a live lot.
  it.each([
    ['nobody signed in', null, 'active', { isStaff: false, isLotSeller: false, canBid: false }],
    [
      'a bidder on a live lot',
      bidder,
      'active',
      { isStaff: false, isLotSeller: false, canBid: true },
    ],
    [
      'a bidder on an ended lot',
      bidder,
      'sold',
      { isStaff: false, isLotSeller: false, canBid: false },
    ],
    [
      'the lot’s seller',
      { id: 3, role: 'seller' },
      'active',
      { isStaff: false, isLotSeller: true, canBid: false },
    ],
    [
      'another seller',
      { id: 4, role: 'seller' },
      'active',
      { isStaff: false, isLotSeller: false, canBid: true },
    ],
    [
      'a moderator',
      { id: 2, role: 'moderator' },
      'active',
      { isStaff: true, isLotSeller: false, canBid: false },
    ],
    [
      'an admin',
      { id: 1, role: 'admin' },
      'pending',
      { isStaff: true, isLotSeller: false, canBid: false },
    ],
  ])('%s', (_name, user, status, expected) => {
    expect(lotViewer(user, { sellerId: 3, status })).toEqual(expected);
  });
});

describe('lotBanners', () => {
  // Reduces the banners to their kinds, so the rows test choice and order only. The last argument
  // says whether the member has bids of their own: leading: false gives "outbid" with it and
  // nothing without it.
  const kinds = (l: Partial<typeof lot>, order: typeof pending | null, mine: boolean) =>
    lotBanners({ ...lot, ...l }, order, mine).map((b) => b.kind);

  it.each([
    ['a leader of a live lot', { leading: true, myMax: 8000 }, null, true, ['leading']],
    ['a member who lost the lead', { leading: false }, null, true, ['outbid']],
    ['not leading and never bid', { leading: false }, null, false, []],
    ['no "leading" in the answer', { leading: null }, null, true, []],
    ['the winner, with an order', { status: 'sold', leading: true }, pending, true, ['won']],
    ['anybody else on a sold lot', { status: 'sold' }, null, false, ['sold']],
    ['an unsold lot', { status: 'unsold', leading: false }, null, true, ['unsold']],
    ['a pending lot shows no ended banner', { status: 'pending' }, null, false, []],
    [
      'a deposit lot adds its banner last',
      { leading: true, depositRequired: true },
      null,
      true,
      ['leading', 'deposit'],
    ],
    [
      'a deposit on an ended lot',
      { status: 'sold', depositRequired: true },
      null,
      false,
      ['sold', 'deposit'],
    ],
  ])('%s', (_name, l, order, mine, expected) => {
    expect(kinds(l, order, mine)).toEqual(expected);
  });

  it('carry the figures they show', () => {
    expect(lotBanners({ ...lot, leading: true, myMax: 8000 }, null, true)[0]).toEqual({
      kind: 'leading',
      myMax: 8000,
    });
    // The order alone makes the member the winner: the flag for own bids is false here and the
    // banner is still "won". Its status is the order's, not the lot's.
    expect(lotBanners({ ...lot, status: 'sold' }, paid, false)[0]).toEqual({
      kind: 'won',
      orderStatus: 'paid_escrow',
    });
    expect(lotBanners({ ...lot, status: 'sold' }, null, false)[0]).toEqual({
      kind: 'sold',
      price: 5000,
    });
    // Both lots are unsold and differ in the moderation note alone; "reserve_not_met" sets the
    // flag and "no_bids" leaves it false.
    expect(
      lotBanners({ ...lot, status: 'unsold', moderationNote: 'reserve_not_met' }, null, false)[0],
    ).toEqual({ kind: 'unsold', reserveNotMet: true });
    expect(
      lotBanners({ ...lot, status: 'unsold', moderationNote: 'no_bids' }, null, false)[0],
    ).toEqual({ kind: 'unsold', reserveNotMet: false });
  });
});

describe('lotActionBar', () => {
  // The status here is separate from the one in the row's lot, so a row about an ended lot has to
  // pass "sold" in both places.
  const viewer = (user: { id: number; role: string } | null, status = 'active') =>
    lotViewer(user, { sellerId: 3, status });

  it.each([
    [
      'a bidder on a live lot',
      { leading: false },
      viewer(bidder),
      null,
      { kind: 'bid', raise: false, nextMinBid: 5250, buyNowPrice: null },
    ],
    [
      'a leader raises',
      { leading: true },
      viewer(bidder),
      null,
      { kind: 'bid', raise: true, nextMinBid: 5250, buyNowPrice: null },
    ],
    [
      'Buy Now beside the bid',
      { buyNowPrice: 20000 },
      viewer(bidder),
      null,
      { kind: 'bid', raise: false, nextMinBid: 5250, buyNowPrice: 20000 },
    ],
    [
      'the winner pays',
      { status: 'sold' },
      viewer(bidder, 'sold'),
      pending,
      { kind: 'pay', orderId: 40, amountDue: 9000 },
    ],
    [
      'a paid winner opens the order',
      { status: 'sold' },
      viewer(bidder, 'sold'),
      paid,
      { kind: 'order', orderId: 41 },
    ],
    [
      'the seller manages',
      {},
      viewer({ id: 3, role: 'seller' }),
      null,
      { kind: 'manage', lotId: 7 },
    ],
    ['staff get no bar', {}, viewer({ id: 1, role: 'admin' }), null, null],
    ['signed out: no bar', {}, viewer(null), null, null],
    [
      'a member without an order on an ended lot: no bar',
      { status: 'sold' },
      viewer(bidder, 'sold'),
      null,
      null,
    ],
  ])('%s', (_name, l, v, order, expected) => {
    expect(lotActionBar({ ...lot, ...l }, v, order)).toEqual(expected);
  });
});

describe('the lot page’s helpers', () => {
  it('find the member’s order of this lot and their own bids', () => {
    // Orders 2 and 3 both belong to lot 7, so the expected id 2 fixes that the first match in the
    // list wins. The cast lets the stubs carry just the two fields the lookup needs.
    const orders = [
      { id: 1, listingId: 9 },
      { id: 2, listingId: 7 },
      { id: 3, listingId: 7 },
    ] as never[];
    expect(myOrderFor(orders, 7)).toMatchObject({ id: 2 });
    expect(myOrderFor(undefined, 7)).toBeNull();
    const bid = (mine: boolean) => ({ mine }) as Bid;
    expect(hasMyBids([bid(false), bid(true)])).toBe(true);
    expect(hasMyBids([bid(false)])).toBe(false);
    expect(hasMyBids(undefined)).toBe(false);
  });
});

describe('lotChangeNotices', () => {
  const v = (leading: boolean | null, extensions = 0, status = 'active') => ({
    leading,
    extensions,
    status,
  });
  // The last two columns are outbid and extended. A lead is lost only when true turns to false on
  // a lot that is still active; null or a closed lot doesn't count. An extension shows as a higher
  // count, as from 1 to 2, whoever caused it.
  it.each([
    ['the first value tells nothing', undefined, v(false), false, false],
    ['a lost lead', v(true), v(false), true, false],
    ['a lead lost as the lot closed', v(true), v(false, 0, 'sold'), false, false],
    ['still leading', v(true), v(true), false, false],
    ['"leading" missing is not a loss', v(true), v(null), false, false],
    ['an extension, also the member’s own', v(true, 1), v(true, 2), false, true],
    ['both at once', v(true, 0), v(false, 1), true, true],
  ])('%s', (_name, before, after, outbid, extended) => {
    expect(lotChangeNotices(before, after)).toEqual({ outbid, extended });
  });
});
