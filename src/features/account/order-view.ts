// What the order page shows to whom: the viewer's roles, the buttons of each status, the
// progress steps and the shipping choices. Pure, so the rules are tested as tables.
import { currentLanguageCode } from '../../core/i18n/locale';
import type { Order } from '../../data/models/order';
import type { User } from '../../data/models/user';

export interface OrderViewer {
  readonly buyer: boolean;
  readonly seller: boolean;
  readonly staff: boolean;
}

export function orderViewer(
  order: Pick<Order, 'buyerId' | 'sellerId'>,
  user: Pick<User, 'id' | 'role'> | null,
): OrderViewer {
  if (user === null) return { buyer: false, seller: false, staff: false };
  return {
    buyer: user.id === order.buyerId,
    seller: user.id === order.sellerId,
    staff: user.role === 'admin' || user.role === 'moderator',
  };
}

export type OrderButton =
  | 'pay'
  | 'confirm_receipt'
  | 'report_problem'
  | 'rate_seller'
  | 'ship'
  | 'mark_delivered'
  | 'invoice'
  | 'view_lot';

const escrowStatuses = new Set(['paid_escrow', 'shipped', 'delivered']);

/** The page's buttons for a viewer at a status, in page order. */
export function orderButtons(viewer: OrderViewer, status: string): OrderButton[] {
  const out: OrderButton[] = [];
  if (viewer.buyer && status === 'pending_payment') out.push('pay');
  if (viewer.buyer && (status === 'shipped' || status === 'delivered')) {
    out.push('confirm_receipt');
  }
  if ((viewer.buyer || viewer.seller) && escrowStatuses.has(status)) out.push('report_problem');
  if (viewer.buyer && status === 'completed') out.push('rate_seller');
  if (viewer.seller && status === 'paid_escrow') out.push('ship');
  if (viewer.staff && status === 'shipped') out.push('mark_delivered');
  out.push('invoice', 'view_lot');
  return out;
}

export interface TimelineStep {
  /** English; translated when drawn. */
  readonly label: string;
  readonly time: Date | null;
  readonly done: boolean;
}

export function timelineSteps(order: Order): TimelineStep[] {
  const completed = order.status === 'completed';
  return [
    { label: 'Won the auction', time: order.createdAt, done: true },
    { label: 'Paid, held in escrow', time: order.paidAt, done: order.paidAt !== null },
    { label: 'Shipped', time: order.shippedAt, done: order.shippedAt !== null },
    { label: 'Delivered', time: order.deliveredAt, done: order.deliveredAt !== null || completed },
    { label: 'Completed, seller paid', time: null, done: completed },
  ];
}

/** Statuses that end the normal road; the timeline adds a red line for them. */
export const troubleStatuses: ReadonlySet<string> = new Set(['cancelled', 'refunded', 'disputed']);

export function courierChoices(): readonly string[] {
  return currentLanguageCode === 'id'
    ? ['JNE', 'J&T', 'SiCepat', 'Pos Indonesia']
    : ['UPS', 'FedEx', 'USPS', 'DHL'];
}

/** A sample tracking number of the first courier's form, shown inside the empty field. */
export function trackingHint(): string {
  return currentLanguageCode === 'id' ? 'JNE0123456789' : '1Z999AA10123456784';
}

// Sample street lines of each edition, for an order without a stored address.
const sampleStreet = { id: 'Jl. Merdeka No. 17', en: '1200 Congress Street' } as const;

/** The sample address: the edition's street and the profile's city, else the edition's city. */
export function sampleShippingAddress(profileCity: string | undefined): string {
  const id = currentLanguageCode === 'id';
  const city =
    profileCity !== undefined && profileCity !== '' ? profileCity : id ? 'Jakarta' : 'Austin';
  return `${id ? sampleStreet.id : sampleStreet.en}, ${city}`;
}

/** The four reasons the server accepts, with their English labels, in page order. */
export const disputeReasons: ReadonlyArray<readonly [string, string]> = [
  ['not_received', 'The item did not arrive'],
  ['not_as_described', 'The item is not as described'],
  ['damaged', 'The item arrived damaged'],
  ['other', 'Something else'],
];

/** The caption of each rating, 1 to 5; translated when shown. */
export const ratingCaptions: readonly string[] = ['Poor', 'Fair', 'Good', 'Very good', 'Excellent'];
