// The public catalogue: every call works without a sign-in.
import type { ApiClient } from '../api-client';
import { jsonModelList } from '../json';
import { AuctionRules, Category, FaqItem, SellerShop } from '../models/catalogue';
import { Bid, Lot, LotPage } from '../models/lot';
import type { LotSearchQuery } from '../models/lot-search-query';
import { idPath } from './id-path';

/**
 * Keeps no cache, so each call goes to the client again, and failures pass through to the caller.
 */
export class CatalogRepository {
  constructor(private readonly client: ApiClient) {}

  async categories(): Promise<Category[]> {
    return jsonModelList(await this.client.get('/categories'), Category.fromJson);
  }

  async auctionRules(): Promise<AuctionRules> {
    return AuctionRules.fromJson(await this.client.get('/auction-rules'));
  }

  /**
   * The query object builds its own URL parameters; a new filter belongs in toQueryMap, and this
   * method need not change.
   */
  async searchLots(query: LotSearchQuery): Promise<LotPage> {
    return LotPage.fromJson(await this.client.get('/listings', { query: query.toQueryMap() }));
  }

  async lot(id: number): Promise<Lot> {
    return Lot.fromJson(await this.client.get(idPath('/listings', id)));
  }

  /**
   * The bid history has its own route, so a screen that shows a lot with its bids needs this call
   * beside lot().
   */
  async lotBids(id: number): Promise<Bid[]> {
    return jsonModelList(await this.client.get(idPath('/listings', id, '/bids')), Bid.fromJson);
  }

  /**
   * Takes the seller's id, not a lot's; a lot answer carries it as "seller_id".
   */
  async sellerShop(sellerId: number): Promise<SellerShop> {
    return SellerShop.fromJson(await this.client.get(idPath('/sellers', sellerId)));
  }

  async faq(): Promise<FaqItem[]> {
    return jsonModelList(await this.client.get('/faq'), FaqItem.fromJson);
  }
}
