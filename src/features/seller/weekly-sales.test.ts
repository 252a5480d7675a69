/*
 * Checks into which of six weekly slots an order's hammer price falls, and how those slots are
 * labelled. The clock is passed in as a fixed moment and order ages are counted back from it, so
 * the results don't depend on the day of the run. The label tests switch the process-wide locale
 * and put it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { weeklySales, weeklySalesBars } from './weekly-sales';

/**
 * Months count from zero in Date.UTC, so 5 is June.
 */
const now = Date.UTC(2026, 5, 15, 12, 0, 0);
const hour = 3_600_000;
const day = 24 * hour;

/**
 * A positive age lies in the past, a negative one in the future, and null leaves the order without
 * a date.
 */
function order(status: string, hammer: number, ageMs: number | null) {
  return { status, hammer, createdAt: ageMs === null ? null : new Date(now - ageMs) };
}

describe('weeklySales', () => {
  // The slot is 5 minus the whole weeks of age. At 41 days that is 5 weeks, slot 0; at 42 days it
  // is 6 weeks, and the order drops out.
  it.each([
    ['created now', order('completed', 10, 0), [0, 0, 0, 0, 0, 10]],
    ['6 days 23 hours ago', order('completed', 10, 7 * day - hour), [0, 0, 0, 0, 0, 10]],
    ['exactly 7 days ago', order('completed', 10, 7 * day), [0, 0, 0, 0, 10, 0]],
    ['41 days ago (week 5)', order('shipped', 10, 41 * day), [10, 0, 0, 0, 0, 0]],
    ['42 days ago (week 6)', order('shipped', 10, 42 * day), [0, 0, 0, 0, 0, 0]],
    ['6 days 23 hours ahead', order('paid_escrow', 10, -(7 * day - hour)), [0, 0, 0, 0, 0, 10]],
    ['7 days ahead', order('paid_escrow', 10, -7 * day), [0, 0, 0, 0, 0, 0]],
    ['no creation date', order('delivered', 10, null), [0, 0, 0, 0, 0, 10]],
    ['cancelled', order('cancelled', 10, 0), [0, 0, 0, 0, 0, 0]],
    ['refunded', order('refunded', 10, 0), [0, 0, 0, 0, 0, 0]],
    ['unpaid', order('pending_payment', 10, 0), [0, 0, 0, 0, 0, 10]],
    ['disputed', order('disputed', 10, 0), [0, 0, 0, 0, 0, 10]],
  ])('an order %s', (_name, o, expected) => {
    expect(weeklySales([o], now)).toEqual(expected);
  });

  // Ages of 1 and 2 days share the last slot, 100 + 50 = 150. At 15 days the order is two whole
  // weeks old and lands in slot 3, where the cancelled 1000 adds nothing to the 7.
  it('sums the hammer prices of each week; no orders give six zeros', () => {
    const orders = [
      order('completed', 100, 1 * day),
      order('completed', 50, 2 * day),
      order('completed', 7, 15 * day),
      order('cancelled', 1000, 15 * day),
    ];
    expect(weeklySales(orders, now)).toEqual([0, 0, 0, 7, 0, 150]);
    expect(weeklySales([], now)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('weeklySalesBars', () => {
  afterEach(() => setLocaleValues('id'));

  it('labels the weeks back and the current one in the language', () => {
    setLocaleValues('en');
    expect(weeklySalesBars([1, 2, 3, 4, 5, 6]).map((b) => b.label)).toEqual([
      '-5w',
      '-4w',
      '-3w',
      '-2w',
      '-1w',
      'Now',
    ]);
    setLocaleValues('id');
    const bars = weeklySalesBars([1, 2, 3, 4, 5, 6]);
    expect(bars[5]).toEqual({ label: 'Sekarang', value: 6 });
    expect(bars[0]).toEqual({ label: '-5mg', value: 1 });
    expect(bars[4]).toEqual({ label: '-1mg', value: 5 });
  });
});
