// The lot page's server actions: each calls its repository and invalidates what it changed.
// Screens add only the messages and the navigation.
import type { AppContainer } from '../../core/container';
import { refreshMyData } from '../../core/providers/hooks';
import { lotBidsKeyPrefix, lotKeyPrefix } from '../../core/providers/queries';
import { refreshAdminData } from '../../core/providers/staff-queries';
import type { BidResult } from '../../data/models/lot';
import type { Order } from '../../data/models/order';

type Container = Pick<AppContainer, 'repositories' | 'queryClient' | 'authStore'>;

/** Fetches the lot and its bid history again, without waiting. */
export function invalidateLot(container: Container, lotId: number): void {
  void container.queryClient.invalidateQueries({ queryKey: [...lotKeyPrefix(lotId)] });
  void container.queryClient.invalidateQueries({ queryKey: [...lotBidsKeyPrefix(lotId)] });
}

function invalidateLotOnly(container: Container, lotId: number): void {
  void container.queryClient.invalidateQueries({ queryKey: [...lotKeyPrefix(lotId)] });
}

/** A proxy bid; on success the member's lists, the lot and its history are fetched again. */
export async function placeBid(
  container: Container,
  lotId: number,
  amount: number,
): Promise<BidResult> {
  const result = await container.repositories.member.placeBid(lotId, amount);
  refreshMyData(container);
  invalidateLot(container, lotId);
  return result;
}

/** Buys the lot at its Buy Now price; the history comes with the page's next refresh. */
export async function buyNow(container: Container, lotId: number): Promise<Order> {
  const order = await container.repositories.member.buyNow(lotId);
  refreshMyData(container);
  invalidateLotOnly(container, lotId);
  return order;
}

export type ModerationDecision = 'approve' | 'reject' | 'feature' | 'unfeature' | 'cancel';

/** A staff decision on the lot; then the lot and every staff list are fetched again. */
export async function moderateLot(
  container: Container,
  lotId: number,
  decision: ModerationDecision,
  note: string,
): Promise<void> {
  await container.repositories.admin.moderateLot(lotId, decision, note);
  invalidateLotOnly(container, lotId);
  refreshAdminData(container);
}
