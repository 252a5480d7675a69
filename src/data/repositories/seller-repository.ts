// The seller area: the application, dashboard, the seller's lots, orders with shipping, payouts.
import type { ApiClient } from '../api-client';
import { jsonInt, jsonMap, jsonModelList, jsonString } from '../json';
import type { JsonMap } from '../json';
import { Lot } from '../models/lot';
import { Order } from '../models/order';
import { SellerStats } from '../models/seller';
import { idPath } from './id-path';

/**
 * The fields carry the server's names because the form is sent as it stands; renaming one changes
 * the request, not just the code.
 */
export interface SellerApplicationForm {
  readonly shop_name: string;
  readonly description: string;
  readonly city: string;
  readonly id_document: string;
  readonly bank_account: string;
}

export class SellerRepository {
  constructor(private readonly client: ApiClient) {}

  /** The application's status as the server answers it ("" when absent). */
  async applyAsSeller(form: SellerApplicationForm): Promise<string> {
    // The spread makes a new plain object from the readonly form. It copies whatever own
    // properties the caller's object has at run time, including extra ones the interface does not
    // list.
    const answer = await this.client.post('/seller/apply', { body: { ...form } });
    return jsonString(jsonMap(answer)['kyc_status']);
  }

  async dashboard(): Promise<SellerStats> {
    return SellerStats.fromJson(await this.client.get('/seller/dashboard'));
  }

  async lots(): Promise<Lot[]> {
    return jsonModelList(await this.client.get('/seller/listings'), Lot.fromJson);
  }

  /** The lot body is built by the lot editor, keys in their fixed order. */
  async createLot(body: JsonMap): Promise<Lot> {
    return Lot.fromJson(await this.client.post('/seller/listings', { body }));
  }

  /**
   * The returned Lot is read from the server's answer, not assembled from `body`, so callers
   * should go on with the result.
   */
  async updateLot(lotId: number, body: JsonMap): Promise<Lot> {
    return Lot.fromJson(await this.client.put(idPath('/seller/listings', lotId), { body }));
  }

  /**
   * Resolves without a value, as cancelLot does, so the lot's new state has to be read again, for
   * instance with lots().
   */
  async submitLot(lotId: number): Promise<void> {
    await this.client.post(idPath('/seller/listings', lotId, '/submit'));
  }

  async cancelLot(lotId: number): Promise<void> {
    await this.client.post(idPath('/seller/listings', lotId, '/cancel'));
  }

  /**
   * Takes a lot's id but answers an Order; later order calls need the id from that result, not
   * `lotId`.
   */
  async secondChance(lotId: number): Promise<Order> {
    return Order.fromJson(
      await this.client.post(idPath('/seller/listings', lotId, '/second-chance')),
    );
  }

  async orders(): Promise<Order[]> {
    return jsonModelList(await this.client.get('/seller/orders'), Order.fromJson);
  }

  async shipOrder(orderId: number, courier: string, trackingNo: string): Promise<Order> {
    const answer = await this.client.post(idPath('/seller/orders', orderId, '/ship'), {
      body: { courier, tracking_no: trackingNo },
    });
    return Order.fromJson(answer);
  }

  /** The payout balance left after the request. */
  async requestPayout(amount: number): Promise<number> {
    const answer = await this.client.post('/seller/payouts', { body: { amount } });
    // The result is the balance, not the amount asked for: requestPayout(700) answered with
    // payout_balance 300 gives 300.
    return jsonInt(jsonMap(answer)['payout_balance']);
  }
}
