/*
 * Pins the reading of the public catalogue records in three situations: realistic answers, empty
 * maps, and a bid ladder of the wrong shape. Raw objects go through each model's fromJson, and the
 * results are compared whole, so a renamed key, a changed fallback or an extra field shows up.
 * Most fields fall back quietly; the ladder is the exception and throws.
 */
import { describe, expect, it } from 'vitest';
import { AuctionRules, Category, FaqItem, SavedSearch, SellerShop, ShopReview } from './catalogue';

describe('catalogue models', () => {
  it('reads realistic answers', () => {
    expect(
      Category.fromJson({
        id: 1,
        slug: 'cars',
        name: 'Cars',
        icon: 'car',
        deposit_required: true,
        active_lots: 2,
      }),
    ).toEqual({
      id: 1,
      slug: 'cars',
      name: 'Cars',
      icon: 'car',
      depositRequired: true,
      activeLots: 2,
    });
    // A null max_price stays null instead of becoming 0, which would read as a real price limit.
    expect(
      SavedSearch.fromJson({ id: 1001, query: 'watch', category_id: 4, max_price: null }),
    ).toEqual({
      id: 1001,
      query: 'watch',
      categoryId: 4,
      maxPrice: null,
    });
    // The answer's id has no counterpart in the record, so it must not appear in the result.
    expect(
      FaqItem.fromJson({ id: 3, question: 'How do I bid?', answer: 'Set a maximum.' }),
    ).toEqual({
      question: 'How do I bid?',
      answer: 'Set a maximum.',
    });
    const shop = SellerShop.fromJson({
      id: 3,
      shop_name: 'Portland Timepieces',
      description: 'Watches and clocks.',
      city: 'Portland',
      rating: 4.8,
      sales_count: 12,
      verified: true,
      reviews: [{ rating: 5, comment: 'Fast shipping', created_at: '2026-04-01T08:00:00Z' }],
    });
    // The nested review has passed through ShopReview.fromJson: its created_at text has become a
    // Date.
    expect(shop).toEqual({
      shopName: 'Portland Timepieces',
      description: 'Watches and clocks.',
      city: 'Portland',
      rating: 4.8,
      salesCount: 12,
      verified: true,
      reviews: [
        { rating: 5, comment: 'Fast shipping', createdAt: new Date('2026-04-01T08:00:00Z') },
      ],
    });
  });

  it('reads the public rules with their bid ladder', () => {
    const rules = AuctionRules.fromJson({
      bid_ladder: [
        [0, 100],
        [10000, 500],
        [100000, 2500],
      ],
      buyer_premium_percent: 10,
      tax_rate_percent: 7.5,
      deposit_percent: 10,
      snipe_window_seconds: 120,
      snipe_extension_seconds: 120,
      snipe_max_extensions: 10,
      payment_window_hours: 48,
      auto_release_days: 3,
    });
    // Rows keep their order and their [from, step] pairs, and the 7.5 percent tax rate keeps its
    // fraction.
    expect(rules).toEqual({
      bidLadder: [
        [0, 100],
        [10000, 500],
        [100000, 2500],
      ],
      buyerPremiumPercent: 10,
      taxRatePercent: 7.5,
      depositPercent: 10,
      snipeWindowSeconds: 120,
      snipeExtensionSeconds: 120,
      snipeMaxExtensions: 10,
      paymentWindowHours: 48,
      autoReleaseDays: 3,
    });
  });

  it('gives every field its fallback for an empty map', () => {
    expect(Category.fromJson({})).toEqual({
      id: 0,
      slug: '',
      name: '',
      icon: '',
      depositRequired: false,
      activeLots: 0,
    });
    // The optional numbers fall back to null while the id falls back to 0, so "no category"
    // differs from a category numbered 0.
    expect(SavedSearch.fromJson({})).toEqual({
      id: 0,
      query: '',
      categoryId: null,
      maxPrice: null,
    });
    expect(FaqItem.fromJson({})).toEqual({ question: '', answer: '' });
    expect(ShopReview.fromJson({})).toEqual({ rating: 0, comment: '', createdAt: null });
    expect(SellerShop.fromJson({})).toEqual({
      shopName: '',
      description: '',
      city: '',
      rating: 0,
      salesCount: 0,
      verified: false,
      reviews: [],
    });
    // These zeros mean the values were missing from the answer, and a missing ladder is an empty
    // list rather than an error.
    expect(AuctionRules.fromJson({})).toEqual({
      bidLadder: [],
      buyerPremiumPercent: 0,
      taxRatePercent: 0,
      depositPercent: 0,
      snipeWindowSeconds: 0,
      snipeExtensionSeconds: 0,
      snipeMaxExtensions: 0,
      paymentWindowHours: 0,
      autoReleaseDays: 0,
    });
  });

  it('fails the rules when the ladder or one of its rows is no list', () => {
    expect(() => AuctionRules.fromJson({ bid_ladder: '0:100' })).toThrow(TypeError);
    // One valid row does not rescue the ladder: the 5 fails the whole reading, so no shortened
    // ladder gets through.
    expect(() => AuctionRules.fromJson({ bid_ladder: [[0, 100], 5] })).toThrow(TypeError);
    // An explicit null is treated like a missing key, unlike a wrong type.
    expect(AuctionRules.fromJson({ bid_ladder: null }).bidLadder).toEqual([]);
  });
});
