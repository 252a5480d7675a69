// The signed-in member's routes: bids and Buy Now, watchlist, saved searches, wallet, orders,
// disputes, reviews, notifications and support tickets.
import type { ApiClient } from '../api-client';
import { jsonModelList } from '../json';
import { SavedSearch } from '../models/catalogue';
import { BidResult, Lot } from '../models/lot';
import { NotificationFeed, SupportTicket, Wallet } from '../models/member';
import { Dispute, Order } from '../models/order';
import { idPath } from './id-path';

/**
 * Every method makes one call on the injected client, and nothing is kept here between calls.
 * Routes with an id are built by idPath before the client is reached. As the methods are async, an
 * id of NaN or 1.5 comes out as a rejected promise, not a synchronous throw, and no request is
 * made.
 */
export class MemberRepository {
  constructor(private readonly client: ApiClient) {}

  async placeBid(lotId: number, amount: number): Promise<BidResult> {
    const answer = await this.client.post(idPath('/listings', lotId, '/bids'), {
      body: { amount },
    });
    return BidResult.fromJson(answer);
  }

  async buyNow(lotId: number): Promise<Order> {
    return Order.fromJson(await this.client.post(idPath('/listings', lotId, '/buy-now')));
  }

  async myBids(): Promise<Lot[]> {
    // Lot.fromJson is handed over as a bare reference, detached from its class, so it should not
    // come to rely on `this`.
    return jsonModelList(await this.client.get('/me/bids'), Lot.fromJson);
  }

  async watchlist(): Promise<Lot[]> {
    return jsonModelList(await this.client.get('/me/watchlist'), Lot.fromJson);
  }

  /**
   * The `= {}` default lets callers leave out the options object altogether: watch(7) puts
   * alert_minutes 30 to /me/watchlist/7. The 30 replaces only an undefined alertMinutes, so an
   * explicit 0 is sent as 0.
   */
  async watch(lotId: number, { alertMinutes = 30 }: { alertMinutes?: number } = {}): Promise<void> {
    await this.client.put(idPath('/me/watchlist', lotId), {
      body: { alert_minutes: alertMinutes },
    });
  }

  async unwatch(lotId: number): Promise<void> {
    await this.client.delete(idPath('/me/watchlist', lotId));
  }

  async savedSearches(): Promise<SavedSearch[]> {
    return jsonModelList(await this.client.get('/me/saved-searches'), SavedSearch.fromJson);
  }

  /** Unset filters go as null, never as missing keys. */
  async saveSearch(
    categoryId: number | null,
    maxPrice: number | null,
    query: string,
  ): Promise<void> {
    // JSON serialisation drops undefined values but keeps null, which is why both filters are
    // typed `number | null` and not as optional parameters.
    await this.client.post('/me/saved-searches', {
      body: { query, category_id: categoryId, max_price: maxPrice },
    });
  }

  async deleteSavedSearch(savedSearchId: number): Promise<void> {
    await this.client.delete(idPath('/me/saved-searches', savedSearchId));
  }

  async wallet(): Promise<Wallet> {
    return Wallet.fromJson(await this.client.get('/me/wallet'));
  }

  async topUp(amount: number, method: string, token: string): Promise<void> {
    // The answer is discarded, so a caller that wants the new balance has to read wallet() again.
    await this.client.post('/me/wallet/topup', { body: { amount, method, token } });
  }

  async withdraw(amount: number): Promise<void> {
    await this.client.post('/me/wallet/withdraw', { body: { amount } });
  }

  async myOrders(): Promise<Order[]> {
    return jsonModelList(await this.client.get('/me/orders'), Order.fromJson);
  }

  async order(orderId: number): Promise<Order> {
    return Order.fromJson(await this.client.get(idPath('/orders', orderId)));
  }

  /**
   * The last three parameters are all strings, so swapping two of them still compiles. Their order
   * here also differs from the body's, which is method, token, address; the object keys make the
   * match, not the position.
   */
  async payOrder(orderId: number, address: string, method: string, token: string): Promise<Order> {
    const answer = await this.client.post(idPath('/orders', orderId, '/pay'), {
      body: { method, token, address },
    });
    return Order.fromJson(answer);
  }

  async confirmDelivery(orderId: number): Promise<Order> {
    return Order.fromJson(await this.client.post(idPath('/orders', orderId, '/confirm-delivery')));
  }

  async openDispute(orderId: number, reason: string, description: string): Promise<Dispute> {
    // The order's id goes into the path, but the answer is read as a Dispute, a record of its own.
    const answer = await this.client.post(idPath('/orders', orderId, '/dispute'), {
      body: { reason, description },
    });
    return Dispute.fromJson(answer);
  }

  async reviewOrder(orderId: number, rating: number, comment: string): Promise<void> {
    await this.client.post(idPath('/orders', orderId, '/review'), { body: { rating, comment } });
  }

  /** The unread figure shown by the app is counted from the items, not taken from here. */
  async notifications(): Promise<NotificationFeed> {
    return NotificationFeed.fromJson(await this.client.get('/me/notifications'));
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.client.post('/me/notifications/read-all');
  }

  async myTickets(): Promise<SupportTicket[]> {
    return jsonModelList(await this.client.get('/me/tickets'), SupportTicket.fromJson);
  }

  async openTicket(subject: string, message: string): Promise<void> {
    await this.client.post('/me/tickets', { body: { subject, message } });
  }
}
