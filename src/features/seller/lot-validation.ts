// The lot editor's own checks, in their fixed order, and the lot body it sends. The server
// checks the same rules again; these only spare the seller a round trip.
import { parseMoneyInput } from '../../core/format/money-input';
import { imageCaps } from '../../core/format/text-rules';
import type { JsonMap } from '../../data/json';

export const conditionGrades = ['mint', 'excellent', 'good', 'fair', 'parts'] as const;
export const durationChoices = [24, 72, 120, 168] as const;
// The same cap the server keeps.
export const maxPhotos = imageCaps.photos;
export const minTitleLength = 3;

export interface LotFormInput {
  readonly title: string;
  readonly categoryId: number | null;
  readonly description: string;
  readonly city: string;
  readonly startPrice: string;
  readonly reservePrice: string;
  readonly buyNowPrice: string;
  readonly shippingFee: string;
  readonly grade: string;
  readonly durationHours: number;
  readonly photos: readonly string[];
  readonly rows: readonly { readonly item: string; readonly condition: string }[];
}

export type PriceKey = 'startPrice' | 'reservePrice' | 'buyNowPrice' | 'shippingFee';
const priceKeys: readonly PriceKey[] = ['startPrice', 'reservePrice', 'buyNowPrice', 'shippingFee'];

/** The English refusal under each price field whose text is not an amount. */
export type PriceErrors = Partial<Record<PriceKey, string>>;

/** Either the English text of the first failed check (and the price fields refused) or the body. */
export type LotFormCheck =
  | { readonly ok: false; readonly message: string; readonly fields: PriceErrors }
  | { readonly ok: true; readonly body: JsonMap };

/**
 * Each price as minor units, or null when left empty; text that is not an amount is refused
 * under its field rather than saved as no price.
 */
function readPrices(input: LotFormInput): {
  prices: Record<PriceKey, number | null>;
  errors: PriceErrors;
} {
  const prices: Record<PriceKey, number | null> = {
    startPrice: null,
    reservePrice: null,
    buyNowPrice: null,
    shippingFee: null,
  };
  const errors: PriceErrors = {};
  for (const key of priceKeys) {
    const reading = parseMoneyInput(input[key]);
    if (reading.ok) prices[key] = reading.amount;
    else if (reading.reason === 'tooLarge') errors[key] = 'Amount is too large';
    else if (reading.reason === 'invalid') errors[key] = 'Enter an amount';
  }
  return { prices, errors };
}

/** An optional price: one that reads below 1 is no price. */
function optionalPrice(value: number | null): number | null {
  return value === null || value < 1 ? null : value;
}

export function checkLotForm(input: LotFormInput, sending: boolean): LotFormCheck {
  const { prices, errors } = readPrices(input);
  const fail = (message: string): LotFormCheck => ({ ok: false, message, fields: errors });
  const start = prices.startPrice ?? 0;
  const reserve = optionalPrice(prices.reservePrice);
  const buyNow = optionalPrice(prices.buyNowPrice);
  const shipping = prices.shippingFee;
  const title = input.title.trim();
  if (title.length < minTitleLength) return fail('Enter a title (3+ characters)');
  if (input.categoryId === null) return fail('Choose a category');
  const refusedPrice = priceKeys.find((key) => errors[key] !== undefined);
  if (refusedPrice !== undefined) return fail(errors[refusedPrice] ?? 'Enter an amount');
  if (start <= 0) return fail('Enter a start price');
  if (reserve !== null && reserve < start) {
    return fail('Reserve price must be at least the start price');
  }
  if (buyNow !== null && buyNow <= Math.max(start, reserve ?? start)) {
    return fail('Buy Now must be higher than the start and reserve price');
  }
  if (sending && input.photos.length === 0) return fail('Add at least one photo');
  const report = input.rows
    .map((r) => ({ item: r.item.trim(), state: r.condition.trim() }))
    .filter((r) => r.item !== '' && r.state !== '');
  if (sending && report.length === 0) return fail('Add a condition report');
  return {
    ok: true,
    body: {
      title,
      category_id: input.categoryId,
      description: input.description.trim(),
      condition_grade: input.grade,
      condition_report: report,
      photos: [...input.photos],
      city: input.city.trim(),
      start_price: start,
      reserve_price: reserve,
      buy_now_price: buyNow,
      shipping_fee: shipping ?? 0,
      duration_hours: input.durationHours,
    },
  };
}
