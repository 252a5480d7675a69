// The seller dashboard figures and a seller application as staff see it.
import { jsonDouble, jsonInt, jsonMap, jsonString } from '../json';

/**
 * Rates and ratings may carry fractions, as in 8.5 and 4.8, and are read as doubles; counts and
 * money are read as integers.
 */
export interface SellerStats {
  readonly shopName: string;
  readonly kycStatus: string;
  readonly commissionRate: number;
  readonly rating: number;
  readonly salesCount: number;
  readonly payoutBalance: number;
  readonly grossSales: number;
  readonly toShip: number;
  /** Lot status code to the number of the seller's lots in it. */
  readonly listingsByStatus: Readonly<Record<string, number>>;
}

export const SellerStats = {
  fromJson(json: unknown): SellerStats {
    const m = jsonMap(json);
    // Starts empty, so a missing or wrongly shaped map ends as {} and callers need no null check.
    const counts: Record<string, number> = {};
    // Status codes are copied as sent, without a list of known ones, so a new status appears by
    // itself. A status that was not sent has no entry, and looking it up gives undefined although
    // the type says number.
    for (const [status, count] of Object.entries(jsonMap(m['listings_by_status']))) {
      // Counts are converted one at a time, so a bad value becomes 0 without spoiling the others.
      counts[status] = jsonInt(count);
    }
    return {
      shopName: jsonString(m['shop_name']),
      kycStatus: jsonString(m['kyc_status']),
      commissionRate: jsonDouble(m['commission_rate']),
      rating: jsonDouble(m['rating']),
      salesCount: jsonInt(m['sales_count']),
      payoutBalance: jsonInt(m['payout_balance']),
      grossSales: jsonInt(m['gross_sales']),
      toShip: jsonInt(m['to_ship']),
      listingsByStatus: counts,
    };
  },
};

/**
 * No field is nullable: missing texts read as '' and missing numbers as 0, so a new applicant with
 * no sales looks the same as an answer that left the figures out.
 */
export interface SellerApplication {
  readonly userId: number;
  readonly fullName: string;
  readonly shopName: string;
  readonly city: string;
  /** "pending", "approved" or "rejected". */
  readonly kycStatus: string;
  readonly kycNote: string;
  readonly idDocument: string;
  readonly bankAccount: string;
  readonly commissionRate: number;
  readonly rating: number;
  readonly salesCount: number;
  readonly payoutBalance: number;
}

export const SellerApplication = {
  fromJson(json: unknown): SellerApplication {
    const m = jsonMap(json);
    // username from the answer is not copied; a screen that needs it has to add it to the
    // interface and here.
    return {
      userId: jsonInt(m['user_id']),
      fullName: jsonString(m['full_name']),
      shopName: jsonString(m['shop_name']),
      city: jsonString(m['city']),
      kycStatus: jsonString(m['kyc_status']),
      kycNote: jsonString(m['kyc_note']),
      idDocument: jsonString(m['id_document']),
      bankAccount: jsonString(m['bank_account']),
      commissionRate: jsonDouble(m['commission_rate']),
      rating: jsonDouble(m['rating']),
      salesCount: jsonInt(m['sales_count']),
      payoutBalance: jsonInt(m['payout_balance']),
    };
  },
};
