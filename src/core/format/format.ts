// Money, date and percentage formatting. Money follows the display currency, everything else
// the language; grouping comes from Intl. Free of React: the demo backend formats with it too.
import { currentLanguageCode, displayCurrencyCode } from '../i18n/locale';
import { moneyFieldText } from './money-input';

type NumberLocale = 'id' | 'en-US';

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: NumberLocale, wanted: number): Intl.NumberFormat {
  // Intl throws outside 0..20 fraction digits; formatting never fails, so clamp instead.
  const decimals = Math.min(20, Math.max(0, Math.trunc(wanted) || 0));
  const key = `${locale}/${decimals}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    numberFormats.set(key, format);
  }
  return format;
}

export function isIdrCurrency(): boolean {
  return displayCurrencyCode.toUpperCase() === 'IDR';
}

export function currencySymbol(): string {
  const code = displayCurrencyCode.toUpperCase();
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

/** A number grouped in thousands with exactly `decimals` fraction digits, by currency locale. */
export function formatAmount(value: number, decimals = 0): string {
  return numberFormat(isIdrCurrency() ? 'id' : 'en-US', decimals).format(value);
}

/** Sign, symbol and digits with no blank: Rp9.000.000, -$15.00, +$15.00. Zero has no sign. */
export function formatMoney(amount: number, signed = false): string {
  const sign = amount < 0 ? '-' : signed && amount > 0 ? '+' : '';
  const abs = Math.abs(amount);
  const digits = isIdrCurrency() ? formatAmount(abs, 0) : formatAmount(abs / 100, 2);
  return sign + currencySymbol() + digits;
}

/** A short money text for chips: Rp15 jt, Rp2,5 jt, $2,500; else the full form. */
export function formatMoneyCompact(amount: number): string {
  if (isIdrCurrency()) {
    if (amount > 999999) {
      const millions = amount / 1_000_000;
      const text = Number.isInteger(millions)
        ? String(millions)
        : millions.toFixed(1).replace('.', ',');
      return `Rp${text} jt`;
    }
    return formatMoney(amount);
  }
  if (amount % 100 === 0) {
    // The sign goes before the symbol, as in every other money text.
    const sign = amount < 0 ? '-' : '';
    return sign + currencySymbol() + formatAmount(Math.abs(amount) / 100, 0);
  }
  return formatMoney(amount);
}

/** The starting text of an amount field: 9.000.000 in rupiah, 2,500.00 in dollars. */
export function moneyToInput(amount: number): string {
  return moneyFieldText(amount);
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

const monthsEn = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const monthsId = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];

function isValidDate(d: Date | null | undefined): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/** 5 Mei 2026 or May 5, 2026, from the date's local calendar fields; no date gives "". */
export function formatDate(d: Date | null | undefined): string {
  if (!isValidDate(d)) return '';
  const day = d.getDate();
  const month = d.getMonth();
  const year = d.getFullYear();
  if (currentLanguageCode === 'id') return `${day} ${monthsId[month]} ${year}`;
  return `${monthsEn[month]} ${day}, ${year}`;
}

/** 09.05 on a 24-hour clock in Indonesian; 9:05 AM in English. */
export function formatTime(d: Date): string {
  if (!isValidDate(d)) return '';
  const hour = d.getHours();
  const minute = twoDigits(d.getMinutes());
  if (currentLanguageCode === 'id') return `${twoDigits(hour)}.${minute}`;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function formatDateTime(d: Date | null | undefined): string {
  if (!isValidDate(d)) return '';
  return `${formatDate(d)}, ${formatTime(d)}`;
}

/** 12,5% in Indonesian, 12.5% in English; grouped in thousands. */
export function formatPercent(value: number, decimals = 1): string {
  return `${formatDecimal(value, decimals)}%`;
}

/**
 * A number with the edition's own decimal sign, whatever the currency: "4,6" and "1.234,5" in
 * Indonesian, "4.6" and "1,234.5" in English. Every decimal a screen shows goes through here.
 */
export function formatDecimal(value: number, decimals = 1): string {
  return numberFormat(currentLanguageCode === 'id' ? 'id' : 'en-US', decimals).format(value);
}

/** A rating out of five with one decimal: "4,6" / "4.6". */
export function formatRating(value: number): string {
  return formatDecimal(value, 1);
}

/** A rate with at least one decimal and at most three, as stored: "10,0" / "10.0", "12,5". */
export function formatRate(value: number): string {
  const shown = Number.isFinite(value) ? Number(value.toFixed(3)) : 0;
  const fraction = /\.(\d+)$/.exec(String(shown))?.[1].length ?? 0;
  return formatDecimal(shown, Math.max(1, fraction));
}
