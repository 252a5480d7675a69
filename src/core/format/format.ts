// Money, date and percentage formatting (contract; bodies filled in by the core work).
import { displayCurrencyCode } from '../i18n/locale';

export function isIdrCurrency(): boolean {
  return displayCurrencyCode.toUpperCase() === 'IDR';
}
export function currencySymbol(): string {
  return isIdrCurrency() ? 'Rp' : '$';
}
export function formatAmount(value: number, decimals = 0): string {
  return value.toFixed(decimals);
}
export function formatMoney(amount: number, signed = false): string {
  const sign = amount < 0 ? '-' : signed && amount > 0 ? '+' : '';
  const abs = Math.abs(amount);
  return (
    sign + currencySymbol() + (isIdrCurrency() ? formatAmount(abs) : formatAmount(abs / 100, 2))
  );
}
export function formatMoneyCompact(amount: number): string {
  return formatMoney(amount);
}
export function moneyToInput(amount: number): string {
  return isIdrCurrency() ? String(amount) : (amount / 100).toFixed(2);
}
export function parseMoneyInput(_text: string): number {
  return 0;
}
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
export function formatDate(d: Date | null | undefined): string {
  return d ? d.toDateString() : '';
}
export function formatTime(d: Date): string {
  return `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
export function formatDateTime(d: Date | null | undefined): string {
  return d ? `${formatDate(d)}, ${formatTime(d)}` : '';
}
export function formatPercent(value: number, decimals = 1): string {
  return `${value.toFixed(decimals)}%`;
}
