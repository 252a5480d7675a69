// The staff console's read-only figures: the dashboard of a period and the one before it, the
// sales summary by category and the sales report as CSV text. Each figure is one pass over a list.
import { DAY_MS, HOUR_MS, demoNow, isoText } from '../clock';
import { roundHalfAway } from '../money';
import type { JsonObject } from '../records';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';

/** The dashboard's period in days: 30 unless a whole number is given, kept within ten years. */
export const DASHBOARD_DAYS = { fallback: 30, min: 1, max: 3650 } as const;

/**
 * Orders in these states add to escrow_held. The set is separate from isSale, so one order can
 * count in both figures.
 */
const ESCROW_STATUSES = new Set(['paid_escrow', 'shipped', 'delivered', 'disputed']);

/**
 * Lists what is excluded, so a status added later counts as a sale until it is named here.
 */
function isSale(status: string): boolean {
  return status !== 'cancelled' && status !== 'refunded';
}

/**
 * The eleven names must stay in the same order as the cells that handleSalesCsv writes.
 */
export const CSV_HEADER =
  'order,lot,hammer,buyer_premium,tax,shipping,total,commission,seller_net,status,created_at';

/** A cell a spreadsheet would read as a formula gets a leading apostrophe. */
export function csvSafe(cell: string): string {
  // Only the first character matters: "=1+1" becomes "'=1+1", while "a=b" stays as it is.
  return /^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell;
}

/**
 * Doubles inner quotes and wraps the text, so commas and line breaks in a title stay inside one
 * cell. Apply csvSafe before this, because afterwards the first character is a quote and its test
 * would not match.
 */
function quoted(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

export function dashboardHandlers(store: DemoStore) {
  function handleAdminDashboard(request: DemoRequest): JsonObject {
    const asked = request.intQuery('days');
    // days=0 becomes 1, days=9999 becomes 3650, and text such as "abc" falls back to 30.
    const days =
      asked === null
        ? DASHBOARD_DAYS.fallback
        : Math.min(DASHBOARD_DAYS.max, Math.max(DASHBOARD_DAYS.min, asked));
    // Read once, so each window below is measured from the same moment.
    const now = demoNow();
    const period = days * DAY_MS;
    const currentStart = now - period;
    // The end is exclusive and lies a day ahead, so an order stamped exactly now still falls in
    // the current period.
    const currentEnd = now + DAY_MS;
    const previousStart = now - 2 * period;

    let gmv = 0;
    let gmvPrev = 0;
    let revenue = 0;
    let revenuePrev = 0;
    let escrowHeld = 0;
    for (const order of store.orders) {
      // Stands before the sale and date tests, so held money is summed over orders of any age. A
      // total of 1000 with a deposit credit of 100 adds 900.
      if (ESCROW_STATUSES.has(order.status)) escrowHeld += order.total - order.deposit_credit;
      if (!isSale(order.status)) continue;
      const at = order.created_at;
      // Both windows include their start and exclude their end, so an order at exactly
      // currentStart counts once, in the current period.
      if (at >= currentStart && at < currentEnd) {
        gmv += order.hammer;
        // A hammer of 1000 with commission 80 and premium 100 adds 1000 to gmv but 180 to revenue.
        revenue += order.commission + order.buyer_premium;
      } else if (at >= previousStart && at < currentStart) {
        gmvPrev += order.hammer;
        revenuePrev += order.commission + order.buyer_premium;
      }
    }

    let activeLots = 0;
    let endingWithinHour = 0;
    let sold = 0;
    let unsold = 0;
    let pendingListings = 0;
    const hourAhead = now + HOUR_MS;
    for (const lot of store.lots) {
      switch (lot.status) {
        case 'active':
          activeLots += 1;
          if (lot.end_at <= hourAhead) endingWithinHour += 1;
          break;
        case 'sold':
          sold += 1;
          break;
        case 'unsold':
          unsold += 1;
          break;
        case 'pending':
          pendingListings += 1;
          break;
      }
    }
    const closed = sold + unsold;
    // Scaling by 1000 and dividing by 10 keeps one decimal: 2 sold and 1 unsold give 666.67,
    // rounded to 667, so 66.7. With nothing closed the answer is 0 instead of a division by zero.
    const sellThrough = closed === 0 ? 0 : roundHalfAway((sold * 1000) / closed) / 10;

    let pendingKyc = 0;
    // This and the counts below describe the present state and ignore the chosen period.
    for (const profile of store.sellerProfiles) if (profile.kyc_status === 'pending') pendingKyc++;
    let openDisputes = 0;
    for (const dispute of store.disputes) if (dispute.status === 'open') openDisputes++;
    let openFlags = 0;
    for (const flag of store.fraudFlags) if (flag.status === 'open') openFlags++;
    let members = 0;
    for (const user of store.users) if (user.role === 'bidder' || user.role === 'seller') members++;

    return {
      gmv,
      gmv_prev: gmvPrev,
      revenue,
      revenue_prev: revenuePrev,
      active_lots: activeLots,
      ending_within_hour: endingWithinHour,
      sell_through_percent: sellThrough,
      pending_listings: pendingListings,
      pending_kyc: pendingKyc,
      open_disputes: openDisputes,
      open_fraud_flags: openFlags,
      members,
      escrow_held: escrowHeld,
    };
  }

  function handleSalesCsv(): string {
    // Orders share few days, so each day's date text is worked out once.
    const dayTexts = new Map<number, string>();
    const dateOf = (moment: number): string => {
      // Moments with the same day number share one cached text, so isoText runs once per day, not
      // once per order.
      const day = Math.floor(moment / DAY_MS);
      let text = dayTexts.get(day);
      if (text === undefined) {
        text = isoText(moment).slice(0, 10);
        dayTexts.set(day, text);
      }
      return text;
    };
    // Money never starts with a formula sign unless it is negative.
    const amount = (n: number): string => (n < 0 ? `'${n}` : String(n));
    // Without orders the result is the header line alone.
    let csv = `${CSV_HEADER}\n`;
    for (const order of store.orders) {
      // An order whose lot is not found keeps its row, with an empty quoted title.
      const title = store.lot(order.listing_id)?.title ?? '';
      csv +=
        `${csvSafe(order.code)},${quoted(csvSafe(title))},${amount(order.hammer)},` +
        `${amount(order.buyer_premium)},${amount(order.tax)},${amount(order.shipping_fee)},` +
        `${amount(order.total)},${amount(order.commission)},${amount(order.seller_net)},` +
        `${csvSafe(order.status)},${dateOf(order.created_at)}\n`;
    }
    return csv;
  }

  function handleSalesSummary(): JsonObject {
    const groups = new Map<string, { orders: number; gmv: number }>();
    for (const order of store.orders) {
      if (!isSale(order.status)) continue;
      const lot = store.lot(order.listing_id);
      const category = lot ? store.category(lot.category_id) : undefined;
      // Sales whose lot or category cannot be found are gathered under '-', so they stay in the
      // totals. The key is the name, so categories with equal names share a group.
      const key = category ? category.name : '-';
      let group = groups.get(key);
      if (!group) {
        group = { orders: 0, gmv: 0 };
        groups.set(key, group);
      }
      group.orders += 1;
      group.gmv += order.hammer;
    }
    // The Map keeps insertion order, so categories appear in the order of their first sale in the
    // list, not by size.
    return {
      by_category: [...groups].map(([category, g]) => ({
        category,
        orders: g.orders,
        gmv: g.gmv,
      })),
    };
  }

  return { handleAdminDashboard, handleSalesCsv, handleSalesSummary };
}
