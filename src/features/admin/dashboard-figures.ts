// The staff dashboard's figures worked out on the device: the change against the previous
// period, the daily sales line drawn from the order list, the attention tiles a user may open
// and the jobs run's message.
import { canAccess } from '../../core/auth/user-access';
import { translate } from '../../core/i18n/translate';
import type { DashboardStats } from '../../data/models/admin';
import type { Order } from '../../data/models/order';
import type { User } from '../../data/models/user';

/** The period choices in days, in the order the switch shows them. */
export const dashboardPeriods = [7, 30, 90] as const;

export const sparklineDays = 14;
export const latestOrdersShown = 4;
const dayMs = 86_400_000;

/** Change in percent, or null when there is no earlier figure to compare with. */
export function dashboardDelta(current: number, previous: number): number | null {
  if (previous <= 0) return null;
  return ((current - previous) * 100) / previous;
}

/**
 * Hammer amounts per rolling 24-hour span counted back from `now`: index 0 the oldest, 13 the
 * newest. Cancelled and refunded orders never count; an order without a time counts as now.
 */
export function salesSparkline(orders: readonly Order[], now: number): number[] {
  const buckets = new Array<number>(sparklineDays).fill(0);
  for (const order of orders) {
    if (order.status === 'cancelled' || order.status === 'refunded') continue;
    const created = order.createdAt?.getTime() ?? now;
    // Truncated toward zero: less than a day ahead of the clock still reads as today.
    const age = Math.trunc((now - created) / dayMs);
    if (age < 0 || age > sparklineDays - 1) continue;
    buckets[sparklineDays - 1 - age] += order.hammer;
  }
  return buckets;
}

export type AttentionTileKey = 'listings' | 'sellers' | 'disputes' | 'fraud';

export interface AttentionTile {
  readonly section: AttentionTileKey;
  /** English; translated when shown. */
  readonly label: string;
  readonly count: number;
  readonly route: string;
  readonly color: string;
}

const tileSpecs: readonly {
  section: AttentionTileKey;
  label: string;
  count: (s: DashboardStats) => number;
  route: string;
  color: string;
}[] = [
  {
    section: 'listings',
    label: 'Lots to review',
    count: (s) => s.pendingListings,
    route: '/admin/listings',
    color: '#EF6C00',
  },
  {
    section: 'sellers',
    label: 'KYC requests',
    count: (s) => s.pendingKyc,
    route: '/admin/sellers',
    color: '#1565C0',
  },
  {
    section: 'disputes',
    label: 'Open disputes',
    count: (s) => s.openDisputes,
    route: '/admin/disputes',
    color: '#C62828',
  },
  {
    section: 'fraud',
    label: 'Fraud flags',
    count: (s) => s.openFraudFlags,
    route: '/admin/fraud',
    color: '#D84315',
  },
];

/** The tiles of the sections this user may open, in their fixed order. */
export function attentionTiles(
  stats: DashboardStats,
  user: Pick<User, 'role' | 'sections'> | null,
): AttentionTile[] {
  if (user === null) return [];
  return tileSpecs
    .filter((t) => canAccess(user, t.section))
    .map((t) => ({
      section: t.section,
      label: t.label,
      count: t.count(stats),
      route: t.route,
      color: t.color,
    }));
}

/** The message after a manual jobs run; a count the answer lacks reads 0. */
export function jobsMessage(counts: Readonly<Record<string, number>>): string {
  return translate('Jobs ran: {sold} sold, {released} released, {expired} expired', {
    sold: counts['sold'] ?? 0,
    released: counts['released'] ?? 0,
    expired: counts['expired_unpaid'] ?? 0,
  });
}
