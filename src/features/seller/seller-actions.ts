// The seller area's server actions: each calls the repository and does its invalidations, so
// the screens add only the message and the navigation.
import type { AppContainer } from '../../core/container';
import { lotKeyPrefix, myOrdersQuery } from '../../core/providers/queries';
import type { JsonMap } from '../../data/json';
import type { Order } from '../../data/models/order';
import type { SellerApplicationForm } from '../../data/repositories/seller-repository';
import {
  refreshSellerData,
  sellerOrdersPrefix,
  sellerStatsPrefix,
} from '../../core/providers/seller-queries';

type Container = Pick<AppContainer, 'repositories' | 'queryClient' | 'authStore' | 'dataVersion'>;

function invalidateLot(container: Container, lotId: number): void {
  void container.queryClient.invalidateQueries({ queryKey: [...lotKeyPrefix(lotId)] });
}

/** After a change to one lot: the lot itself and all seller data. */
export function refreshSellerLot(container: Container, lotId: number): void {
  invalidateLot(container, lotId);
  refreshSellerData(container);
}

/** The dashboard's pull and "Retry": the figures and the orders, not the lots or the user. */
export function refreshSellerDashboard(container: Container): void {
  for (const queryKey of [sellerStatsPrefix, sellerOrdersPrefix]) {
    void container.queryClient.invalidateQueries({ queryKey: [...queryKey] });
  }
}

/** Sends the application; `rereadUser` then brings the user's new seller part. */
export async function applyAsSeller(
  container: Container,
  form: SellerApplicationForm,
): Promise<void> {
  await container.repositories.seller.applyAsSeller(form);
}

/** Awaits the re-read of the signed-in user (its seller part and wallet). */
export async function rereadUser(container: Container): Promise<void> {
  await container.authStore.refreshUser();
}

/**
 * Creates the lot (no id) or updates it, then submits it when `sending`. `onSaved` hears the
 * saved lot's id at once, so a retry after a failed submit edits that lot instead of creating
 * a second one. Whatever failed, what was saved is refreshed.
 */
export async function saveLot(
  container: Container,
  lotId: number | null,
  body: JsonMap,
  sending: boolean,
  onSaved: (savedId: number) => void,
): Promise<void> {
  const seller = container.repositories.seller;
  let refreshId = lotId;
  let saved = false;
  try {
    const lot = lotId === null ? await seller.createLot(body) : await seller.updateLot(lotId, body);
    refreshId = lot.id;
    saved = true;
    onSaved(lot.id);
    if (sending) await seller.submitLot(lot.id);
  } finally {
    if (saved) refreshSellerData(container);
    if (refreshId !== null) invalidateLot(container, refreshId);
  }
}

export async function submitLot(container: Container, lotId: number): Promise<void> {
  await container.repositories.seller.submitLot(lotId);
  refreshSellerLot(container, lotId);
}

export async function cancelLot(container: Container, lotId: number): Promise<void> {
  await container.repositories.seller.cancelLot(lotId);
  refreshSellerLot(container, lotId);
}

/** The new order of the next bidder. */
export async function offerToNextBidder(container: Container, lotId: number): Promise<Order> {
  const order = await container.repositories.seller.secondChance(lotId);
  refreshSellerLot(container, lotId);
  const version = container.dataVersion.getState().version;
  const { queryKey } = myOrdersQuery(container.repositories.member, version);
  void container.queryClient.invalidateQueries({ queryKey });
  return order;
}

export async function requestPayout(container: Container, amount: number): Promise<void> {
  await container.repositories.seller.requestPayout(amount);
  refreshSellerData(container);
}
