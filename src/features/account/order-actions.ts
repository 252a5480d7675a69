// The server actions of the orders and wallet screens: each calls one repository operation and
// then invalidates exactly the data it changed. Screens add the messages and the navigation.
import type { AppContainer } from '../../core/container';
import { refreshMyData } from '../../core/providers/hooks';
import { orderQueryPrefix } from '../../core/providers/queries';
import { refreshSellerData, sellerOrdersPrefix } from '../../core/providers/seller-queries';
import { adminOrdersPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import type { Order } from '../../data/models/order';
import type { PaymentChoice } from './payment-methods';

type Container = Pick<AppContainer, 'repositories' | 'queryClient' | 'authStore'>;

/** Every cached copy of one order, whatever the data version. */
export function invalidateOrder(container: Container, orderId: number): void {
  void container.queryClient.invalidateQueries({ queryKey: [...orderQueryPrefix, orderId] });
}

/** The order page's retry and its refresh after a change of status. */
export function refreshOrderPage(container: Container, orderId: number): void {
  invalidateOrder(container, orderId);
  refreshMyData(container);
  void container.queryClient.invalidateQueries({ queryKey: [...sellerOrdersPrefix] });
  invalidateStaff(container, adminOrdersPrefix);
}

export async function payOrder(
  container: Container,
  orderId: number,
  address: string,
  choice: PaymentChoice,
): Promise<Order> {
  const order = await container.repositories.member.payOrder(
    orderId,
    address,
    choice.method,
    choice.token,
  );
  refreshMyData(container);
  invalidateOrder(container, orderId);
  return order;
}

export async function confirmDelivery(container: Container, orderId: number): Promise<void> {
  await container.repositories.member.confirmDelivery(orderId);
  refreshOrderPage(container, orderId);
}

export async function shipOrder(
  container: Container,
  orderId: number,
  courier: string,
  trackingNo: string,
): Promise<void> {
  await container.repositories.seller.shipOrder(orderId, courier, trackingNo);
  refreshSellerData(container);
  invalidateOrder(container, orderId);
}

export async function markDelivered(container: Container, orderId: number): Promise<void> {
  await container.repositories.admin.markDelivered(orderId);
  refreshOrderPage(container, orderId);
}

/** The page pops itself afterwards; the order below then shows "disputed". */
export async function openDispute(
  container: Container,
  orderId: number,
  reason: string,
  description: string,
): Promise<void> {
  await container.repositories.member.openDispute(orderId, reason, description);
  refreshMyData(container);
  invalidateOrder(container, orderId);
}

/** Nothing cached changes: the seller's rating shows where the shop is fetched next. */
export async function reviewOrder(
  container: Container,
  orderId: number,
  rating: number,
  comment: string,
): Promise<void> {
  await container.repositories.member.reviewOrder(orderId, rating, comment);
}

export async function topUpWallet(
  container: Container,
  amount: number,
  choice: PaymentChoice,
): Promise<void> {
  await container.repositories.member.topUp(amount, choice.method, choice.token);
  refreshMyData(container);
}

export async function withdrawFromWallet(container: Container, amount: number): Promise<void> {
  await container.repositories.member.withdraw(amount);
  refreshMyData(container);
}
