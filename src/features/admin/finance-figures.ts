// The money figures that finance and reports compute on the device from the staff order list
// and the seller applications.
import type { Order } from '../../data/models/order';
import type { SellerApplication } from '../../data/models/seller';

/** "/admin/orders" answers at most this many orders, newest first. */
export const adminOrdersCap = 300;

/** Whether totals built from `orders` may leave older orders out. */
export function ordersCapReached(orders: readonly Order[]): boolean {
  return orders.length >= adminOrdersCap;
}

const escrowStatuses: ReadonlySet<string> = new Set([
  'paid_escrow',
  'shipped',
  'delivered',
  'disputed',
]);

export function isInEscrow(order: Order): boolean {
  return escrowStatuses.has(order.status);
}

/** What the buyer paid in that escrow still holds: the total less the deposit credited. */
export function heldAmount(order: Order): number {
  return order.total - order.depositCredit;
}

export interface FinanceFigures {
  readonly escrowOrders: readonly Order[];
  readonly heldInEscrow: number;
  readonly owedToSellers: number;
  readonly platformEarnings: number;
}

export function financeFigures(
  orders: readonly Order[],
  applications: readonly SellerApplication[],
): FinanceFigures {
  const escrowOrders = orders.filter(isInEscrow);
  let heldInEscrow = 0;
  for (const o of escrowOrders) heldInEscrow += heldAmount(o);
  let owedToSellers = 0;
  // Every application counts: a seller whose approval was withdrawn is still owed the balance.
  for (const a of applications) owedToSellers += a.payoutBalance;
  let platformEarnings = 0;
  for (const o of orders) {
    if (o.status === 'completed') platformEarnings += o.commission + o.buyerPremium;
  }
  return { escrowOrders, heldInEscrow, owedToSellers, platformEarnings };
}

const dayMs = 24 * 60 * 60 * 1000;

/** When escrow pays a delivered order out by itself; null without a delivery time. */
export function releaseDate(order: Order, autoReleaseDays: number): Date | null {
  if (order.status !== 'delivered' || order.deliveredAt === null) return null;
  return new Date(order.deliveredAt.getTime() + autoReleaseDays * dayMs);
}

export interface SalesTotals {
  readonly hammer: number;
  readonly buyerPremium: number;
  readonly commission: number;
  readonly tax: number;
}

/** Over the orders that count as sales: all but cancelled and refunded ones. */
export function salesTotals(orders: readonly Order[]): SalesTotals {
  let hammer = 0;
  let buyerPremium = 0;
  let commission = 0;
  let tax = 0;
  for (const o of orders) {
    if (o.status === 'cancelled' || o.status === 'refunded') continue;
    hammer += o.hammer;
    buyerPremium += o.buyerPremium;
    commission += o.commission;
    tax += o.tax;
  }
  return { hammer, buyerPremium, commission, tax };
}

/** A chart bar's label: the category name up to its first blank. */
export function categoryBarLabel(name: string): string {
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}
