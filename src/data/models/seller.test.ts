/*
 * Pins how the seller dashboard and seller application answers become models, from full samples
 * and from empty maps. The tests call the readers directly and share no data. The lot counts get
 * the closest look, since their keys come from the answer and not from a fixed list.
 */
import { describe, expect, it } from 'vitest';
import { SellerApplication, SellerStats } from './seller';

describe('seller models', () => {
  it('reads the seller dashboard', () => {
    // The counts come in mixed forms: numbers stay, the text '1' becomes 1, and 'x' becomes 0
    // while its key "pending" is kept.
    expect(
      SellerStats.fromJson({
        shop_name: 'Portland Timepieces',
        kyc_status: 'approved',
        commission_rate: 8.5,
        rating: 4.8,
        sales_count: 12,
        payout_balance: 91000,
        gross_sales: 1250000,
        to_ship: 2,
        listings_by_status: { active: 5, sold: 3, draft: '1', pending: 'x' },
      }),
    ).toEqual({
      shopName: 'Portland Timepieces',
      kycStatus: 'approved',
      commissionRate: 8.5,
      rating: 4.8,
      salesCount: 12,
      payoutBalance: 91000,
      grossSales: 1250000,
      toShip: 2,
      listingsByStatus: { active: 5, sold: 3, draft: 1, pending: 0 },
    });
  });

  it('reads a seller application', () => {
    // username is sent but is not part of the model, so toEqual would fail if it were copied.
    expect(
      SellerApplication.fromJson({
        user_id: 6,
        username: 'nelvi',
        full_name: 'Nel Vickers',
        shop_name: 'Nel Finds',
        city: 'Denver',
        kyc_status: 'pending',
        kyc_note: '',
        id_document: 'ID-4471',
        bank_account: 'First Bank 0012',
        commission_rate: 10,
        rating: 0,
        sales_count: 0,
        payout_balance: 0,
      }),
    ).toEqual({
      userId: 6,
      fullName: 'Nel Vickers',
      shopName: 'Nel Finds',
      city: 'Denver',
      kycStatus: 'pending',
      kycNote: '',
      idDocument: 'ID-4471',
      bankAccount: 'First Bank 0012',
      commissionRate: 10,
      rating: 0,
      salesCount: 0,
      payoutBalance: 0,
    });
  });

  it('gives every field its fallback for an empty map; a list of counts reads empty', () => {
    expect(SellerStats.fromJson({})).toEqual({
      shopName: '',
      kycStatus: '',
      commissionRate: 0,
      rating: 0,
      salesCount: 0,
      payoutBalance: 0,
      grossSales: 0,
      toShip: 0,
      listingsByStatus: {},
    });
    // A list of pairs is not a map, so it reads as {}. Taking the entries of the array itself
    // would give a false status named "0".
    expect(SellerStats.fromJson({ listings_by_status: [['active', 5]] }).listingsByStatus).toEqual(
      {},
    );
    const empty = SellerApplication.fromJson({});
    // null is not accepted here, unlike in the similar order test, because SellerApplication has
    // no nullable field.
    expect(Object.values(empty).every((v) => v === 0 || v === '')).toBe(true);
  });
});
