// The dashboard's weekly sales: hammer prices summed into six rolling seven-day spans counted
// back from the device clock (not calendar weeks), the oldest first.
import { formatWeeksBack } from '../../core/format/durations';
import { translate } from '../../core/i18n/translate';
import type { Order } from '../../data/models/order';
import type { ChartBar } from '../../ui/charts/bar-chart';

export const weekCount = 6;
const dayMs = 86_400_000;
const daysPerWeek = 7;
/** Orders that never turned into a sale stay off the chart. */
const leftOut = new Set(['cancelled', 'refunded']);

/** Index 0 is five weeks back, index 5 the current week. */
export function weeklySales(
  orders: readonly Pick<Order, 'status' | 'hammer' | 'createdAt'>[],
  now: number,
): number[] {
  const buckets: number[] = new Array<number>(weekCount).fill(0);
  for (const order of orders) {
    if (leftOut.has(order.status)) continue;
    const created = order.createdAt?.getTime() ?? now;
    // Whole days, then whole weeks, each truncated toward zero: an order up to 6 days and
    // 23 hours in the future still counts as this week.
    const week = Math.trunc(Math.trunc((now - created) / dayMs) / daysPerWeek);
    if (week < 0 || week > weekCount - 1) continue;
    buckets[weekCount - 1 - week] += order.hammer;
  }
  return buckets;
}

/** "-5w" … "-1w" ("-5mg" … in Indonesian) and "Now". */
export function weeklySalesBars(buckets: readonly number[]): ChartBar[] {
  return buckets.map((value, i) => ({
    label: i === buckets.length - 1 ? translate('Now') : formatWeeksBack(buckets.length - 1 - i),
    value,
  }));
}
