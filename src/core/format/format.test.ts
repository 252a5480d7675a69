// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../i18n/locale';
import type { LanguageCode } from '../i18n/locale';
import {
  currencySymbol,
  formatAmount,
  formatDate,
  formatDateTime,
  formatMoney,
  formatMoneyCompact,
  formatDecimal,
  formatPercent,
  formatRate,
  formatRating,
  formatTime,
  isIdrCurrency,
  moneyToInput,
  twoDigits,
} from './format';

// Formatting follows the language last set, so it goes back to Indonesian after each test.
afterEach(() => setLocaleValues('id'));

const id: LanguageCode = 'id';
const en: LanguageCode = 'en';

/**
 * Sets the language first and formats second; a value computed while the table is being built
 * would use whatever language was set then.
 */
function at(language: LanguageCode, run: () => unknown): unknown {
  setLocaleValues(language);
  return run();
}

// English amounts are in cents, so 250000 reads '$2,500.00', while rupiah amounts are whole. The
// sign stands before the symbol, and the `true` flag adds a plus to positive amounts but none to
// zero. The compact form drops zero cents in English; in Indonesian it shortens from 1000000 up,
// and only whole millions lose the decimal: 1000000 gives 'Rp1 jt', 1000001 gives 'Rp1,0 jt'.
describe('money', () => {
  it.each<[LanguageCode, () => unknown, unknown]>([
    [id, () => isIdrCurrency(), true],
    [en, () => isIdrCurrency(), false],
    [id, () => currencySymbol(), 'Rp'],
    [en, () => currencySymbol(), '$'],
    [id, () => formatAmount(1234567), '1.234.567'],
    [en, () => formatAmount(1234567.891, 2), '1,234,567.89'],
    [id, () => formatMoney(9000000), 'Rp9.000.000'],
    [en, () => formatMoney(250000), '$2,500.00'],
    [en, () => formatMoney(-1500), '-$15.00'],
    [en, () => formatMoney(1500, true), '+$15.00'],
    [en, () => formatMoney(0, true), '$0.00'],
    [id, () => formatMoney(0, true), 'Rp0'],
    [id, () => formatMoney(-2500, true), '-Rp2.500'],
    [id, () => formatMoneyCompact(15000000), 'Rp15 jt'],
    [id, () => formatMoneyCompact(2500000), 'Rp2,5 jt'],
    [id, () => formatMoneyCompact(1000001), 'Rp1,0 jt'],
    [id, () => formatMoneyCompact(1000000), 'Rp1 jt'],
    [id, () => formatMoneyCompact(999999), 'Rp999.999'],
    [id, () => formatMoneyCompact(950000), 'Rp950.000'],
    [en, () => formatMoneyCompact(250000), '$2,500'],
    [en, () => formatMoneyCompact(1250), '$12.50'],
    [en, () => formatMoneyCompact(-250000), '-$2,500'],
    [id, () => moneyToInput(9000000), '9.000.000'],
    [id, () => moneyToInput(-9000), '-9.000'],
    [en, () => moneyToInput(250000), '2,500.00'],
    [en, () => moneyToInput(1005), '10.05'],
    [en, () => moneyToInput(-5), '-0.05'],
  ])('%s: %s', (language, run, expected) => {
    expect(at(language, run)).toBe(expected);
  });
});

describe('dates, times and percentages', () => {
  // Months count from 0 here, so 4 is May and 11 is December. The parts are local time, matching
  // clock texts that do not depend on the machine's time zone.
  const morning = new Date(2026, 4, 5, 9, 5);
  // Midnight, noon and half past midnight are the edges of the twelve-hour clock: hour 0 must read
  // 12 AM and hour 12 must read 12 PM.
  const midnight = new Date(2026, 0, 1, 0, 0);
  const noon = new Date(2026, 11, 31, 12, 0);
  const late = new Date(2026, 7, 17, 0, 30);
  const evening = new Date(2026, 9, 9, 21, 30);

  // A missing or invalid date gives an empty text. Odd digit counts are tolerated: -1 acts as 0
  // and 1.5 as 1. A rating of 4.55 must give 4.6, which `toFixed(1)` would miss, since the stored
  // number lies just below 4.55. A rate shows at least one decimal and at most three, so 10 gives
  // '10.0' and a third gives '0.333'.
  it.each<[LanguageCode, () => unknown, unknown]>([
    [id, () => twoDigits(5), '05'],
    [id, () => twoDigits(123), '123'],
    [id, () => formatDate(morning), '5 Mei 2026'],
    [en, () => formatDate(morning), 'May 5, 2026'],
    [id, () => formatDate(late), '17 Agu 2026'],
    [id, () => formatDate(null), ''],
    [en, () => formatDate(undefined), ''],
    [en, () => formatDate(new Date(Number.NaN)), ''],
    [id, () => formatTime(morning), '09.05'],
    [en, () => formatTime(morning), '9:05 AM'],
    [id, () => formatTime(evening), '21.30'],
    [en, () => formatTime(evening), '9:30 PM'],
    [id, () => formatTime(midnight), '00.00'],
    [en, () => formatTime(midnight), '12:00 AM'],
    [id, () => formatTime(noon), '12.00'],
    [en, () => formatTime(noon), '12:00 PM'],
    [en, () => formatTime(late), '12:30 AM'],
    [id, () => formatDateTime(morning), '5 Mei 2026, 09.05'],
    [en, () => formatDateTime(morning), 'May 5, 2026, 9:05 AM'],
    [en, () => formatDateTime(null), ''],
    [id, () => formatPercent(12.5), '12,5%'],
    [en, () => formatPercent(12.5), '12.5%'],
    [en, () => formatPercent(12.5, 0), '13%'],
    [id, () => formatPercent(1234.5), '1.234,5%'],
    [en, () => formatPercent(1234.5), '1,234.5%'],
    [id, () => formatPercent(5, 2), '5,00%'],
    [en, () => formatPercent(5, -1), '5%'],
    [en, () => formatAmount(5, 1.5), '5.0'],
    // One decimal sign per edition, whatever the number is.
    [id, () => formatRating(4.55), '4,6'],
    [en, () => formatRating(4.55), '4.6'],
    [id, () => formatRating(5), '5,0'],
    [id, () => formatRate(10), '10,0'],
    [en, () => formatRate(10), '10.0'],
    [id, () => formatRate(12.5), '12,5'],
    [en, () => formatRate(0.125), '0.125'],
    [en, () => formatRate(1 / 3), '0.333'],
    [en, () => formatRate(Number.NaN), '0.0'],
    [id, () => formatDecimal(1234.56, 2), '1.234,56'],
  ])('%s: %s', (language, run, expected) => {
    expect(at(language, run)).toBe(expected);
  });
});
