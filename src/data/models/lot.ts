// A lot as the catalogue and the lot screen read it, with its seller block, condition report,
// result pages, bid history rows and the answer to a bid.
import {
  jsonDate,
  jsonDouble,
  jsonInt,
  jsonIsTrue,
  jsonMap,
  jsonModelList,
  jsonNested,
  jsonOptionalInt,
  jsonOptionalString,
  jsonString,
  jsonStringOr,
  jsonTextList,
} from '../json';
import type { JsonMap } from '../json';

/**
 * The shop block nested in a lot. The rating may carry a fraction, as in 4.8, so it is read as a
 * double, while salesCount is a whole number.
 */
export interface SellerSummary {
  readonly id: number;
  readonly shopName: string;
  readonly rating: number;
  readonly salesCount: number;
  readonly city: string;
  readonly verified: boolean;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values in separate namespaces, so
 * one import brings both the shape and its reader. The models below follow the same pattern.
 */
export const SellerSummary = {
  fromJson(json: unknown): SellerSummary {
    // jsonMap turns a non-map into an empty map, so the lookups below cannot throw and the fields
    // fall back to their defaults.
    const m = jsonMap(json);
    return {
      id: jsonInt(m['id']),
      shopName: jsonString(m['shop_name']),
      rating: jsonDouble(m['rating']),
      salesCount: jsonInt(m['sales_count']),
      city: jsonString(m['city']),
      verified: jsonIsTrue(m['verified']),
    };
  },
};

export interface ConditionItem {
  readonly item: string;
  readonly state: string;
}

export const ConditionItem = {
  fromJson(json: unknown): ConditionItem {
    const m = jsonMap(json);
    return { item: jsonString(m['item']), state: jsonString(m['state']) };
  },
  // The inverse of fromJson. Renaming a key here needs the same change there, or written rows read
  // back as empty texts.
  toJson(c: ConditionItem): JsonMap {
    return { item: c.item, state: c.state };
  },
};

/**
 * One shape serves several answers: search rows, the detail, the watchlist, my bids and the
 * seller's own lots. Keys missing from an answer take a fallback, so 0 or '' can mean "not sent";
 * the nullable fields keep that difference visible.
 */
export interface Lot {
  readonly id: number;
  readonly title: string;
  readonly categoryId: number;
  readonly category: string;
  readonly sellerId: number;
  readonly conditionGrade: string;
  readonly photos: readonly string[];
  readonly city: string;
  readonly startPrice: number;
  readonly currentPrice: number;
  readonly bidCount: number;
  /** "none", "not_met" or "met". */
  readonly reserveStatus: string;
  /**
   * null when the key is missing or sent as null, so a lot without this price is not mistaken for
   * one priced at 0.
   */
  readonly buyNowPrice: number | null;
  readonly nextMinBid: number;
  readonly depositRequired: boolean;
  readonly depositAmount: number;
  readonly shippingFee: number;
  /**
   * null when the answer has no end time, so callers must check before they compare or format it.
   */
  readonly endAt: Date | null;
  readonly extensions: number;
  readonly status: string;
  readonly featured: boolean;
  readonly views: number;
  /** null when the answer does not say (signed-out callers). */
  readonly leading: boolean | null;
  /**
   * null when not sent. In the signed-in sample it is 140000 against a current price of 125000, so
   * it can lie above the price shown.
   */
  readonly myMax: number | null;
  readonly description: string;
  readonly conditionReport: readonly ConditionItem[];
  readonly moderationNote: string;
  readonly seller: SellerSummary | null;
  readonly alertMinutes: number | null;
  /**
   * Text such as 'won' from a my-bids answer; null rather than '' when the key is missing.
   */
  readonly result: string | null;
  /** Only in the seller's own lot answers, so the lot editor keeps them on an edit. */
  readonly reservePrice: number | null;
  readonly durationHours: number | null;
}

export const Lot = {
  /** Fails when "photos" is present but not a list. */
  fromJson(json: unknown): Lot {
    // Through this step a non-map row yields a lot with id 0 instead of an exception, so a caller
    // that needs a real lot has to look at the id.
    const m = jsonMap(json);
    // Keys without an entry here are dropped, so a new one needs an interface field, an entry here
    // and one in the empty-map test. jsonTextList takes the map and the key, not just the value,
    // and its error names "photos". "leading" is tested for undefined and null first because
    // jsonIsTrue alone would turn a missing value into false, and a signed-out caller would look
    // like one who is not leading.
    return {
      id: jsonInt(m['id']),
      title: jsonString(m['title']),
      categoryId: jsonInt(m['category_id']),
      category: jsonString(m['category']),
      sellerId: jsonInt(m['seller_id']),
      conditionGrade: jsonString(m['condition_grade']),
      photos: jsonTextList(m, 'photos'),
      city: jsonString(m['city']),
      startPrice: jsonInt(m['start_price']),
      currentPrice: jsonInt(m['current_price']),
      bidCount: jsonInt(m['bid_count']),
      reserveStatus: jsonStringOr(m['reserve_status'], 'none'),
      buyNowPrice: jsonOptionalInt(m['buy_now_price']),
      nextMinBid: jsonInt(m['next_min_bid']),
      depositRequired: jsonIsTrue(m['deposit_required']),
      depositAmount: jsonInt(m['deposit_amount']),
      shippingFee: jsonInt(m['shipping_fee']),
      endAt: jsonDate(m['end_at']),
      extensions: jsonInt(m['extensions']),
      status: jsonString(m['status']),
      featured: jsonIsTrue(m['featured']),
      views: jsonInt(m['views']),
      leading:
        m['leading'] === undefined || m['leading'] === null ? null : jsonIsTrue(m['leading']),
      myMax: jsonOptionalInt(m['my_max']),
      description: jsonString(m['description']),
      conditionReport: jsonModelList(m['condition_report'], ConditionItem.fromJson),
      moderationNote: jsonString(m['moderation_note']),
      seller: jsonNested(m['seller'], SellerSummary.fromJson),
      alertMinutes: jsonOptionalInt(m['alert_minutes']),
      result: jsonOptionalString(m['result']),
      reservePrice: jsonOptionalInt(m['reserve_price']),
      durationHours: jsonOptionalInt(m['duration_hours']),
    };
  },
};

export interface LotPage {
  /**
   * The server's figure, not items.length: a page can hold 2 items while the total is 17.
   */
  readonly total: number;
  readonly items: readonly Lot[];
}

export const LotPage = {
  fromJson(json: unknown): LotPage {
    const m = jsonMap(json);
    // Lot.fromJson is passed as a bare function, so it must stay free of "this". A non-map row
    // gives an all-fallback lot and keeps its place in the list.
    return { total: jsonInt(m['total']), items: jsonModelList(m['items'], Lot.fromJson) };
  },
};

/**
 * One row of the bid history. The row's id in the answer is not kept, so code that lists bids
 * cannot use it as a key.
 */
export interface Bid {
  readonly amount: number;
  /** "manual", "proxy" or "buy_now". */
  readonly kind: string;
  /** The bidder's masked name. */
  readonly bidder: string;
  readonly mine: boolean;
  readonly createdAt: Date | null;
}

export const Bid = {
  fromJson(json: unknown): Bid {
    const m = jsonMap(json);
    return {
      amount: jsonInt(m['amount']),
      kind: jsonString(m['kind']),
      bidder: jsonString(m['bidder']),
      mine: jsonIsTrue(m['mine']),
      createdAt: jsonDate(m['created_at']),
    };
  },
};

export interface BidResult {
  /** "leading", "max_raised" or "outbid_by_proxy". */
  readonly outcome: string;
  /**
   * Falls back to 0 when missing, so 0 does not prove that the server sent a price.
   */
  readonly currentPrice: number;
  readonly reserveMet: boolean;
  /** The bid moved the end of the auction. */
  readonly extended: boolean;
}

export const BidResult = {
  fromJson(json: unknown): BidResult {
    const m = jsonMap(json);
    return {
      outcome: jsonString(m['outcome']),
      currentPrice: jsonInt(m['current_price']),
      reserveMet: jsonIsTrue(m['reserve_met']),
      extended: jsonIsTrue(m['extended']),
    };
  },
};
