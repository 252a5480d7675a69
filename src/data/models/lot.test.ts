/*
 * Checks how raw backend answers become lot, page, bid, bid result, seller and condition models.
 * The tests feed plain objects to the fromJson readers and compare the outcome, so the helpers
 * from '../json' run underneath and their fallbacks are pinned here too. One full payload,
 * lotDetail, serves the detail, photo and page tests; they pass or spread it without changing it,
 * so the order of the tests does not matter. The rest covers empty maps, wrong shapes and keys
 * that the models leave out.
 */
import { describe, expect, it } from 'vitest';
import { jsonMapList } from '../json';
import { Bid, BidResult, ConditionItem, Lot, LotPage, SellerSummary } from './lot';

// The single-lot answer of a signed-in leader, keys as the backend writes them.
const lotDetail = {
  id: 1002,
  title: '1976 automatic chronograph wristwatch',
  category_id: 4,
  category: 'Watches',
  seller_name: 'Portland Timepieces',
  seller_id: 3,
  condition_grade: 'excellent',
  photos: ['p2', 'p5'],
  city: 'Portland',
  start_price: 120000,
  current_price: 125000,
  bid_count: 3,
  reserve_status: 'not_met',
  buy_now_price: null,
  next_min_bid: 127500,
  deposit_required: false,
  deposit_amount: 0,
  shipping_fee: 2500,
  start_at: '2026-05-04T09:30:00Z',
  end_at: '2026-05-05T09:30:00Z',
  extensions: 1,
  status: 'active',
  featured: true,
  views: 41,
  leading: true,
  my_max: 140000,
  description: 'Serviced last year. Runs within a few seconds a day.',
  condition_report: [
    { item: 'Case', state: 'Light wear' },
    { item: 'Movement', state: 'Serviced' },
  ],
  moderation_note: '',
  leader_handle: 'A***a',
  seller: {
    id: 3,
    shop_name: 'Portland Timepieces',
    rating: 4.8,
    sales_count: 12,
    city: 'Portland',
    verified: true,
  },
};

describe('Lot', () => {
  it('reads a full lot detail', () => {
    const lot = Lot.fromJson(lotDetail);
    // toMatchObject compares a subset, so fields not listed here, such as startPrice, go unchecked
    // in this test; the end date, the report and the seller follow below. alertMinutes and result
    // are null because lotDetail has no such keys.
    expect(lot).toMatchObject({
      id: 1002,
      title: '1976 automatic chronograph wristwatch',
      categoryId: 4,
      category: 'Watches',
      sellerId: 3,
      conditionGrade: 'excellent',
      photos: ['p2', 'p5'],
      currentPrice: 125000,
      bidCount: 3,
      reserveStatus: 'not_met',
      buyNowPrice: null,
      nextMinBid: 127500,
      shippingFee: 2500,
      extensions: 1,
      status: 'active',
      featured: true,
      views: 41,
      leading: true,
      myMax: 140000,
      description: 'Serviced last year. Runs within a few seconds a day.',
      alertMinutes: null,
      result: null,
    });
    // toISOString writes milliseconds, hence the .000 that the payload's text lacks. With the
    // optional chaining, a null endAt fails the comparison instead of throwing.
    expect(lot.endAt?.toISOString()).toBe('2026-05-05T09:30:00.000Z');
    expect(lot.conditionReport).toEqual([
      { item: 'Case', state: 'Light wear' },
      { item: 'Movement', state: 'Serviced' },
    ]);
    expect(lot.seller).toEqual({
      id: 3,
      shopName: 'Portland Timepieces',
      rating: 4.8,
      salesCount: 12,
      city: 'Portland',
      verified: true,
    });
    // The payload carries seller_name and leader_handle, but the reader copies fields one by one,
    // so keys it does not name stay out of the model.
    expect(lot).not.toHaveProperty('sellerName');
    expect(lot).not.toHaveProperty('leaderHandle');
  });

  it('gives every field its fallback for an empty map', () => {
    expect(Lot.fromJson({})).toEqual({
      id: 0,
      title: '',
      categoryId: 0,
      category: '',
      sellerId: 0,
      conditionGrade: '',
      photos: [],
      city: '',
      startPrice: 0,
      currentPrice: 0,
      bidCount: 0,
      reserveStatus: 'none',
      buyNowPrice: null,
      nextMinBid: 0,
      depositRequired: false,
      depositAmount: 0,
      shippingFee: 0,
      endAt: null,
      extensions: 0,
      status: '',
      featured: false,
      views: 0,
      leading: null,
      myMax: null,
      description: '',
      conditionReport: [],
      moderationNote: '',
      seller: null,
      alertMinutes: null,
      result: null,
      reservePrice: null,
      durationHours: null,
    });
    // A non-map input reads like an empty map: jsonMap yields no keys, and the field fallbacks do
    // the rest.
    expect(Lot.fromJson('not a map')).toEqual(Lot.fromJson({}));
  });

  it('reads an empty reserve state as "none", and "leading" false only when sent', () => {
    // An empty text counts as missing here, unlike in plain text fields such as status, where it
    // stays ''.
    expect(Lot.fromJson({ reserve_status: '' }).reserveStatus).toBe('none');
    expect(Lot.fromJson({ leading: false }).leading).toBe(false);
    // Present but not a boolean true, so the answer is false; null is kept for a key that is
    // missing or null.
    expect(Lot.fromJson({ leading: 'yes' }).leading).toBe(false);
    expect(Lot.fromJson({ leading: null }).leading).toBeNull();
  });

  it('reads the watchlist, my-bids and seller-only keys', () => {
    const lot = Lot.fromJson({
      alert_minutes: 30,
      result: 'won',
      reserve_price: 180000,
      duration_hours: 72,
    });
    expect([lot.alertMinutes, lot.result, lot.reservePrice, lot.durationHours]).toEqual([
      30,
      'won',
      180000,
      72,
    ]);
  });

  it('fails the whole reading when "photos" is present but no list', () => {
    // Stricter than condition_report below: a text here throws an error that names the key, while
    // a missing key gives an empty list.
    expect(() => Lot.fromJson({ ...lotDetail, photos: 'p2' })).toThrow(/photos/);
  });

  it('tolerates wrong shapes elsewhere: seller text, report map, bad numbers', () => {
    // Three bad shapes meet three fallbacks: a text for a nested model gives null, a map for a
    // list gives [], and a price without digits gives 0. The rest of the lot still reads.
    const lot = Lot.fromJson({
      seller: 'x',
      condition_report: { item: 'a' },
      current_price: 'many',
    });
    expect([lot.seller, lot.conditionReport, lot.currentPrice]).toEqual([null, [], 0]);
  });
});

describe('lot companions', () => {
  it('reads a search page and keeps non-map rows as all-fallback lots', () => {
    const page = LotPage.fromJson({ total: 17, page: 1, items: [lotDetail, 5] });
    expect(page.total).toBe(17);
    // The row 5 becomes a lot with id 0 instead of being dropped, so positions match the answer.
    // The total has its own key, so 17 stands beside two items.
    expect(page.items.map((l) => l.id)).toEqual([1002, 0]);
    expect(LotPage.fromJson({})).toEqual({ total: 0, items: [] });
  });

  it('reads bid history rows', () => {
    // Bid.fromJson is handed over unbound, which works because it does not use "this"; the index
    // and array that map also passes are ignored. The row's id does not reach the model.
    const rows = jsonMapList([
      {
        id: 77,
        amount: 125000,
        kind: 'proxy',
        bidder: 'A***a',
        mine: true,
        created_at: '2026-05-04T10:00:00Z',
      },
    ]).map(Bid.fromJson);
    expect(rows).toEqual([
      {
        amount: 125000,
        kind: 'proxy',
        bidder: 'A***a',
        mine: true,
        createdAt: new Date('2026-05-04T10:00:00Z'),
      },
    ]);
    expect(Bid.fromJson({})).toEqual({
      amount: 0,
      kind: '',
      bidder: '',
      mine: false,
      createdAt: null,
    });
  });

  it('reads a bid result and ignores "fraud_flags"', () => {
    // The answer also sends leading, next_min and end_at, which BidResult leaves out, so
    // "extended" tells that the end moved but not to when.
    const answer = {
      outcome: 'outbid_by_proxy',
      current_price: 130000,
      reserve_met: false,
      extended: true,
      leading: false,
      next_min: 132500,
      end_at: '2026-05-05T09:32:00Z',
    };
    const expected = {
      outcome: 'outbid_by_proxy',
      currentPrice: 130000,
      reserveMet: false,
      extended: true,
    };
    expect(BidResult.fromJson(answer)).toEqual(expected);
    // toEqual fails on an additional field that has a value, so this also proves that the flags
    // are not copied.
    expect(BidResult.fromJson({ ...answer, fraud_flags: ['rapid_fire'] })).toEqual(expected);
    expect(BidResult.fromJson({})).toEqual({
      outcome: '',
      currentPrice: 0,
      reserveMet: false,
      extended: false,
    });
  });

  it('gives seller and condition fallbacks, and writes a condition row back', () => {
    // A missing "verified" is false for a seller, while a missing one on a User reads as true.
    expect(SellerSummary.fromJson({})).toEqual({
      id: 0,
      shopName: '',
      rating: 0,
      salesCount: 0,
      city: '',
      verified: false,
    });
    expect(ConditionItem.fromJson({})).toEqual({ item: '', state: '' });
    // toJson writes the same two keys that fromJson reads, so a row survives a round trip.
    expect(ConditionItem.toJson({ item: 'Case', state: 'Good' })).toEqual({
      item: 'Case',
      state: 'Good',
    });
  });
});
