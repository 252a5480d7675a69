// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { DashboardStats } from '../../data/models/admin';
import { Order } from '../../data/models/order';
import { attentionTiles, dashboardDelta, jobsMessage, salesSparkline } from './dashboard-figures';

afterEach(() => setLocaleValues('id'));

describe('dashboardDelta', () => {
  it.each<[number, number, number | null]>([
    [150, 100, 50],
    [80, 100, -20],
    [100, 100, 0],
    [500, 0, null],
    [0, 0, null],
    [10, -5, null],
    [1, 3, -66.66666666666667],
  ])('%d against %d gives %s', (current, previous, expected) => {
    expect(dashboardDelta(current, previous)).toBe(expected);
  });
});

describe('salesSparkline', () => {
  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  const hour = 3_600_000;
  const day = 24 * hour;
  const order = (hammer: number, createdAt: number | null, status = 'completed') =>
    Order.fromJson({
      id: hammer,
      hammer,
      status,
      created_at: createdAt === null ? null : new Date(createdAt).toISOString(),
    });

  it.each<[string, ReturnType<typeof order>, number | null]>([
    ['13 days 23 hours old: the oldest bucket', order(7, now - 13 * day - 23 * hour), 0],
    ['exactly 14 days old: left out', order(7, now - 14 * day), null],
    ['an hour old: the newest bucket', order(7, now - hour), 13],
    ['just over a day old', order(7, now - day - 1), 12],
    ['without a time: counts as now', order(7, null), 13],
    ['less than a day ahead of the clock: today', order(7, now + 23 * hour), 13],
    ['a full day ahead: left out', order(7, now + day), null],
    ['cancelled: never counts', order(7, now - hour, 'cancelled'), null],
    ['refunded: never counts', order(7, now - hour, 'refunded'), null],
    ['disputed: counts', order(7, now - 3 * day, 'disputed'), 10],
  ])('%s', (_name, o, bucket) => {
    const expected = new Array<number>(14).fill(0);
    if (bucket !== null) expected[bucket] = 7;
    expect(salesSparkline([o], now)).toEqual(expected);
  });

  it('adds up orders of one span and keeps 14 buckets with none', () => {
    const line = salesSparkline([order(5, now - hour), order(6, now - 2 * hour)], now);
    expect(line[13]).toBe(11);
    expect(salesSparkline([], now)).toEqual(new Array<number>(14).fill(0));
  });
});

describe('attentionTiles', () => {
  const stats = DashboardStats.fromJson({
    pending_listings: 2,
    pending_kyc: 1,
    open_disputes: 0,
    open_fraud_flags: 3,
  });
  it.each<[string, string, readonly string[], string[]]>([
    ['an administrator', 'admin', [], ['listings', 'sellers', 'disputes', 'fraud']],
    [
      'a moderator with dashboard and disputes',
      'moderator',
      ['dashboard', 'disputes'],
      ['disputes'],
    ],
    [
      'a moderator with fraud and listings',
      'moderator',
      ['fraud', 'listings'],
      ['listings', 'fraud'],
    ],
    ['a moderator with none of the four', 'moderator', ['dashboard', 'orders'], []],
  ])('%s', (_name, role, sections, expected) => {
    expect(attentionTiles(stats, { role, sections }).map((t) => t.section)).toEqual(expected);
  });

  it('carries each count and route, zero included', () => {
    const tiles = attentionTiles(stats, { role: 'admin', sections: [] });
    expect(tiles.map((t) => [t.label, t.count, t.route])).toEqual([
      ['Lots to review', 2, '/admin/listings'],
      ['KYC requests', 1, '/admin/sellers'],
      ['Open disputes', 0, '/admin/disputes'],
      ['Fraud flags', 3, '/admin/fraud'],
    ]);
    expect(attentionTiles(stats, null)).toEqual([]);
  });
});

describe('jobsMessage', () => {
  it('reads a missing count as 0', () => {
    setLocaleValues('en');
    expect(jobsMessage({ sold: 2, released: 1 })).toBe('Jobs ran: 2 sold, 1 released, 0 expired');
    expect(jobsMessage({ sold: 0, released: 0, expired_unpaid: 4 })).toBe(
      'Jobs ran: 0 sold, 0 released, 4 expired',
    );
  });
});
