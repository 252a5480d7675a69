/*
 * Checks how checkLotForm refuses or accepts a lot form and what request body it builds. Each case
 * spreads a small change over one valid form, so the result can be traced to that change. The
 * refusal tables also fix the order of the checks, by breaking two rules at once and expecting the
 * message of the first. The language is set around each test because it decides how typed amounts
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { checkLotForm } from './lot-validation';
import type { LotFormInput } from './lot-validation';

/**
 * Spaces surround the texts so that the body test can prove trimming. One photo and one complete
 * row let the form pass the stricter checks for sending too.
 */
const valid: LotFormInput = {
  title: '  Camera  ',
  categoryId: 3,
  description: ' A camera ',
  city: ' Bandung ',
  startPrice: '10.00',
  reservePrice: '',
  buyNowPrice: '',
  shippingFee: '',
  grade: 'good',
  durationHours: 72,
  photos: ['p1'],
  rows: [{ item: ' Lens ', condition: ' Clean ' }],
};

// The amounts in `valid` are written the English way, with a point before the cents.
beforeEach(() => setLocaleValues('en'));
// The language is shared state, so a test that changes it must not pass its choice on to the next
// one.
afterEach(() => setLocaleValues('id'));

describe('checkLotForm', () => {
  // The name says what is wrong, and the boolean is the `sending` argument. "10" against a start
  // of "10.00" shows that amounts are compared, not their text.
  it.each<[string, Partial<LotFormInput>, boolean, string]>([
    ['a two-letter title', { title: ' ab ' }, false, 'Enter a title (3+ characters)'],
    ['no category', { categoryId: null }, false, 'Choose a category'],
    [
      'a short title before a missing category',
      { title: 'x', categoryId: null },
      false,
      'Enter a title (3+ characters)',
    ],
    ['no start price', { startPrice: '' }, false, 'Enter a start price'],
    ['a zero start price', { startPrice: '0' }, false, 'Enter a start price'],
    [
      'a reserve below the start',
      { reservePrice: '9.99' },
      false,
      'Reserve price must be at least the start price',
    ],
    [
      'Buy Now equal to the start',
      { buyNowPrice: '10' },
      false,
      'Buy Now must be higher than the start and reserve price',
    ],
    [
      'Buy Now equal to the reserve',
      { reservePrice: '20', buyNowPrice: '20' },
      false,
      'Buy Now must be higher than the start and reserve price',
    ],
    [
      'a bad reserve before a bad Buy Now',
      { reservePrice: '5', buyNowPrice: '1' },
      false,
      'Reserve price must be at least the start price',
    ],
    ['no photo when sending', { photos: [] }, true, 'Add at least one photo'],
    [
      'only incomplete rows when sending',
      {
        rows: [
          { item: 'Lens', condition: ' ' },
          { item: '', condition: 'ok' },
        ],
      },
      true,
      'Add a condition report',
    ],
    ['no photo before no report', { photos: [], rows: [] }, true, 'Add at least one photo'],
  ])('refuses %s', (_name, change, sending, message) => {
    // Matches only these two properties, so the table says nothing about `fields`.
    expect(checkLotForm({ ...valid, ...change }, sending)).toMatchObject({ ok: false, message });
  });

  // These run as drafts, so an unreadable amount blocks even a draft. The message belongs to the
  // first bad price, while `fields` lists every one.
  it.each<[string, Partial<LotFormInput>, string, Record<string, string>]>([
    ['en', { startPrice: 'abc' }, 'Enter an amount', { startPrice: 'Enter an amount' }],
    ['en', { shippingFee: '-500' }, 'Enter an amount', { shippingFee: 'Enter an amount' }],
    ['en', { reservePrice: '1e3' }, 'Enter an amount', { reservePrice: 'Enter an amount' }],
    ['en', { buyNowPrice: 'soon' }, 'Enter an amount', { buyNowPrice: 'Enter an amount' }],
    [
      'en',
      { startPrice: '99999999999999999999', buyNowPrice: '1.000,50' },
      'Amount is too large',
      { startPrice: 'Amount is too large', buyNowPrice: 'Enter an amount' },
    ],
    [
      'id',
      { startPrice: '1.000', reservePrice: '1.000,50' },
      'Enter an amount',
      { reservePrice: 'Enter an amount' },
    ],
  ])('in %s refuses the prices %j under their fields', (language, change, message, fields) => {
    setLocaleValues(language as 'en' | 'id');
    expect(checkLotForm({ ...valid, ...change }, false)).toEqual({ ok: false, message, fields });
  });

  // Values right at the limits: 20.01 is 2001 against a reserve of 2000. A reserve of "0" counts
  // as none, or it would fail for being below the start.
  it.each<[string, Partial<LotFormInput>]>([
    ['a three-letter title', { title: ' abc ' }],
    ['a reserve equal to the start', { reservePrice: '10' }],
    ['Buy Now one cent above the reserve', { reservePrice: '20', buyNowPrice: '20.01' }],
    ['Buy Now one cent above the start', { buyNowPrice: '10.01' }],
    ['a reserve that reads as 0', { reservePrice: '0', buyNowPrice: '10.01' }],
  ])('accepts %s', (_name, change) => {
    expect(checkLotForm({ ...valid, ...change }, true).ok).toBe(true);
  });

  it('builds the body with its keys in order, money in minor units, trimmed texts', () => {
    const check = checkLotForm(
      {
        ...valid,
        reservePrice: '12',
        buyNowPrice: '$1,500.5',
        shippingFee: '2.5',
        rows: [...valid.rows, { item: 'Strap', condition: '' }],
      },
      true,
    );
    expect(check.ok).toBe(true);
    // Narrows the type so that `body` can be read; a failed check has already stopped the test
    // above.
    if (!check.ok) return;
    // Compared as a list because toEqual ignores the order of keys in an object.
    expect(Object.keys(check.body)).toEqual([
      'title',
      'category_id',
      'description',
      'condition_grade',
      'condition_report',
      'photos',
      'city',
      'start_price',
      'reserve_price',
      'buy_now_price',
      'shipping_fee',
      'duration_hours',
    ]);
    // "$1,500.5" becomes 150050 and "2.5" becomes 250. The "Strap" row is dropped for lacking a
    // condition.
    expect(check.body).toEqual({
      title: 'Camera',
      category_id: 3,
      description: 'A camera',
      condition_grade: 'good',
      condition_report: [{ item: 'Lens', state: 'Clean' }],
      photos: ['p1'],
      city: 'Bandung',
      start_price: 1000,
      reserve_price: 1200,
      buy_now_price: 150050,
      shipping_fee: 250,
      duration_hours: 72,
    });
  });

  it('a draft may go without photos and rows; absent prices are null and shipping 0', () => {
    const check = checkLotForm({ ...valid, photos: [], rows: [], shippingFee: '0' }, false);
    expect(check).toMatchObject({
      ok: true,
      body: {
        photos: [],
        condition_report: [],
        reserve_price: null,
        buy_now_price: null,
        shipping_fee: 0,
      },
    });
  });
});
