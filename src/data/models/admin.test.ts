/*
 * Pins how raw server answers become the staff records: snake_case keys turn into camelCase
 * fields, missing keys take a fallback, and keys without a field are dropped. The cases hand plain
 * objects to a model's fromJson and mostly compare the whole result, because toEqual also reports
 * a defined field too many. They share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { jsonMapList } from '../json';
import {
  AdminSettings,
  AuditEntry,
  CategorySales,
  DashboardStats,
  FraudFlag,
  RolePermissions,
} from './admin';

describe('staff models', () => {
  it('reads the dashboard figures', () => {
    const stats = DashboardStats.fromJson({
      gmv: 1250000,
      gmv_prev: 980000,
      revenue: 150000,
      revenue_prev: 120000,
      active_lots: 16,
      ending_within_hour: 1,
      sell_through_percent: 66.7,
      pending_listings: 2,
      pending_kyc: 1,
      open_disputes: 1,
      open_fraud_flags: 2,
      escrow_held: 140938,
      members: 8,
    });
    // "members" went in but has no field, so copying the answer's keys wholesale would fail here.
    expect(stats).toEqual({
      gmv: 1250000,
      gmvPrev: 980000,
      revenue: 150000,
      revenuePrev: 120000,
      activeLots: 16,
      endingWithinHour: 1,
      sellThroughPercent: 66.7,
      pendingListings: 2,
      pendingKyc: 1,
      openDisputes: 1,
      openFraudFlags: 2,
      escrowHeld: 140938,
    });
    // An empty map must give 0 throughout, not NaN or undefined. The comparison above already pins
    // which fields exist, as every() alone would also pass on an object without fields.
    expect(Object.values(DashboardStats.fromJson({})).every((v) => v === 0)).toBe(true);
  });

  it('reads fraud flags, with and without a lot', () => {
    // fromJson is passed to map as a bare function, so it must not rely on `this`.
    const [withLot, withoutLot] = jsonMapList([
      {
        id: 1030,
        user_id: 7,
        username: 'orvik',
        rule: 'rapid_fire',
        detail: '5 bids in 60 s',
        status: 'open',
        listing_id: 1002,
        score: 20,
        risk_score: 35,
        created_at: '2026-05-04T14:00:00Z',
      },
      { id: 1031, rule: 'unpaid_wins', status: 'confirmed', risk_score: 35 },
    ]).map(FraudFlag.fromJson);
    // The row carries score 20 and risk_score 35; expecting 35 proves which of the two keys is
    // read.
    expect(withLot).toEqual({
      id: 1030,
      username: 'orvik',
      rule: 'rapid_fire',
      detail: '5 bids in 60 s',
      status: 'open',
      listingId: 1002,
      riskScore: 35,
      createdAt: new Date('2026-05-04T14:00:00Z'),
    });
    // An absent lot is null rather than 0, so it cannot be taken for a lot id.
    expect(withoutLot.listingId).toBeNull();
    expect(FraudFlag.fromJson({})).toEqual({
      id: 0,
      username: '',
      rule: '',
      detail: '',
      status: '',
      listingId: null,
      riskScore: 0,
      createdAt: null,
    });
  });

  it('reads audit rows, a null user as the empty text', () => {
    expect(
      AuditEntry.fromJson({
        id: 1,
        user: null,
        action: 'listing.approve',
        target: 'listing:1002',
        detail: '',
        created_at: '2026-05-04T15:00:00Z',
      }),
    ).toEqual({
      user: '',
      action: 'listing.approve',
      target: 'listing:1002',
      detail: '',
      createdAt: new Date('2026-05-04T15:00:00Z'),
    });
    expect(AuditEntry.fromJson({})).toEqual({
      user: '',
      action: '',
      target: '',
      detail: '',
      createdAt: null,
    });
  });

  it('reads role permissions, and fails on a role or section list that is no list', () => {
    expect(
      RolePermissions.fromJson({
        sections: ['dashboard', 'listings', 'audit'],
        roles: { admin: ['dashboard', 'listings', 'audit'], moderator: ['dashboard'] },
      }),
    ).toEqual({
      sections: ['dashboard', 'listings', 'audit'],
      roles: { admin: ['dashboard', 'listings', 'audit'], moderator: ['dashboard'] },
    });
    expect(RolePermissions.fromJson({})).toEqual({ sections: [], roles: {} });
    // The call sits in an arrow function so that expect can catch the error. A lone string is
    // refused, not wrapped into a list of one.
    expect(() => RolePermissions.fromJson({ roles: { moderator: 'dashboard' } })).toThrow(
      TypeError,
    );
    // With "roles" absent, the failure can come from "sections" alone.
    expect(() => RolePermissions.fromJson({ sections: { a: 1 } })).toThrow(TypeError);
  });

  it('reads sales by category', () => {
    expect(CategorySales.fromJson({ category: '-', orders: 2, gmv: 48000 })).toEqual({
      category: '-',
      orders: 2,
      gmv: 48000,
    });
    expect(CategorySales.fromJson({})).toEqual({ category: '', orders: 0, gmv: 0 });
  });

  it('keeps the settings map as a copy the editor can change freely', () => {
    const answer = { bid_ladder: [[0, 100]], buyer_premium_percent: 10, new_account_bid_limit: 0 };
    const settings = AdminSettings.fromJson(answer);
    expect(settings).toEqual(answer);
    // Writes into a nested row on purpose: a shallow copy would share that row, and the answer
    // would then read 200 instead of 100.
    (settings['bid_ladder'] as number[][])[0][1] = 200;
    expect(answer.bid_ladder[0][1]).toBe(100);
    // A list is no map, so it reads as empty settings instead of failing.
    expect(AdminSettings.fromJson([1, 2])).toEqual({});
  });
});
