// The public catalogue records besides lots: categories, saved searches, a seller's shop page,
// FAQ entries and the public auction rules.
import {
  jsonDate,
  jsonDouble,
  jsonInt,
  jsonIntList,
  jsonIsTrue,
  jsonMap,
  jsonModelList,
  jsonOptionalInt,
  jsonString,
  JsonShapeError,
} from '../json';

/**
 * The interface and the constant below share a name: TypeScript keeps types and values apart, so
 * one import serves both as the record's type and as its reader. The other records here follow the
 * same pattern.
 */
export interface Category {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /** "star", "car", "bike", "watch", "palette", "camera"; others show the tag icon. */
  readonly icon: string;
  readonly depositRequired: boolean;
  readonly activeLots: number;
}

export const Category = {
  // Takes unknown input and narrows it field by field; a missing key gives 0, "" or false, so an
  // empty map still yields a complete record.
  fromJson(json: unknown): Category {
    const m = jsonMap(json);
    return {
      id: jsonInt(m['id']),
      slug: jsonString(m['slug']),
      name: jsonString(m['name']),
      icon: jsonString(m['icon']),
      depositRequired: jsonIsTrue(m['deposit_required']),
      activeLots: jsonInt(m['active_lots']),
    };
  },
};

export interface SavedSearch {
  readonly id: number;
  readonly query: string;
  /**
   * Null means the search is not tied to a category.
   */
  readonly categoryId: number | null;
  /**
   * Null means no upper price; 0 would be a limit of its own.
   */
  readonly maxPrice: number | null;
}

export const SavedSearch = {
  fromJson(json: unknown): SavedSearch {
    const m = jsonMap(json);
    return {
      id: jsonInt(m['id']),
      query: jsonString(m['query']),
      categoryId: jsonOptionalInt(m['category_id']),
      maxPrice: jsonOptionalInt(m['max_price']),
    };
  },
};

export interface ShopReview {
  readonly rating: number;
  readonly comment: string;
  /**
   * Null when the answer carries no date, so callers must handle that before formatting it.
   */
  readonly createdAt: Date | null;
}

export const ShopReview = {
  fromJson(json: unknown): ShopReview {
    const m = jsonMap(json);
    return {
      rating: jsonInt(m['rating']),
      comment: jsonString(m['comment']),
      createdAt: jsonDate(m['created_at']),
    };
  },
};

export interface SellerShop {
  readonly shopName: string;
  readonly description: string;
  readonly city: string;
  /**
   * Read as a double because an average such as 4.8 has a fraction, whereas a single review's
   * rating is read as an integer.
   */
  readonly rating: number;
  readonly salesCount: number;
  readonly verified: boolean;
  readonly reviews: readonly ShopReview[];
}

export const SellerShop = {
  // Reviews are built by handing ShopReview.fromJson over as a function, which works because it
  // does not use `this`. Missing reviews become an empty list.
  fromJson(json: unknown): SellerShop {
    const m = jsonMap(json);
    return {
      shopName: jsonString(m['shop_name']),
      description: jsonString(m['description']),
      city: jsonString(m['city']),
      rating: jsonDouble(m['rating']),
      salesCount: jsonInt(m['sales_count']),
      verified: jsonIsTrue(m['verified']),
      reviews: jsonModelList(m['reviews'], ShopReview.fromJson),
    };
  },
};

export interface FaqItem {
  readonly question: string;
  readonly answer: string;
}

export const FaqItem = {
  // Keeps just the two texts; an id in the answer is dropped.
  fromJson(json: unknown): FaqItem {
    const m = jsonMap(json);
    return { question: jsonString(m['question']), answer: jsonString(m['answer']) };
  },
};

/** One bid-ladder row [from, step]: from this price upward the bid step is step. */
export type BidLadderRow = readonly number[];

/** Reads a bid ladder: null gives [], a value or a row that is no list fails the reading. */
export function readBidLadder(value: unknown): BidLadderRow[] {
  // Must come before the list check, which would otherwise reject an absent ladder as a wrong
  // shape.
  if (value === null || value === undefined) return [];
  // Throws instead of falling back to [], so a malformed ladder is not mistaken for one that is
  // absent. Callers can catch it as a TypeError.
  if (!Array.isArray(value)) throw new JsonShapeError('"bid_ladder" must be a list');
  // Converts row by row in the order received, without sorting: [[0, 100], [10000, 500]] stays as
  // it is, and a row such as 5 makes the whole call throw.
  return value.map(jsonIntList);
}

export interface AuctionRules {
  /**
   * With rows [0, 100] and [10000, 500], a price of 12000 falls under the second row, so its step
   * is 500.
   */
  readonly bidLadder: readonly BidLadderRow[];
  readonly buyerPremiumPercent: number;
  readonly taxRatePercent: number;
  readonly depositPercent: number;
  readonly snipeWindowSeconds: number;
  readonly snipeExtensionSeconds: number;
  readonly snipeMaxExtensions: number;
  readonly paymentWindowHours: number;
  readonly autoReleaseDays: number;
}

export const AuctionRules = {
  /** Fails when "bid_ladder" or one of its rows is present but not a list. */
  fromJson(json: unknown): AuctionRules {
    // The percentages are read as doubles, since 7.5 is a valid rate; the counts, seconds, hours
    // and days are read as integers. Missing numbers become 0, so a 0 here does not prove the
    // server sent one.
    const m = jsonMap(json);
    return {
      bidLadder: readBidLadder(m['bid_ladder']),
      buyerPremiumPercent: jsonDouble(m['buyer_premium_percent']),
      taxRatePercent: jsonDouble(m['tax_rate_percent']),
      depositPercent: jsonDouble(m['deposit_percent']),
      snipeWindowSeconds: jsonInt(m['snipe_window_seconds']),
      snipeExtensionSeconds: jsonInt(m['snipe_extension_seconds']),
      snipeMaxExtensions: jsonInt(m['snipe_max_extensions']),
      paymentWindowHours: jsonInt(m['payment_window_hours']),
      autoReleaseDays: jsonInt(m['auto_release_days']),
    };
  },
};
