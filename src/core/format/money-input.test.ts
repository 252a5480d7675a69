// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../i18n/locale';
import type { LanguageCode } from '../i18n/locale';
import { moneyToInput } from './format';
import { moneyInputError, parseMoneyInput } from './money-input';
import type { MoneyInput } from './money-input';

afterEach(() => setLocaleValues('id'));

const read = (amount: number): MoneyInput => ({ ok: true, amount });
const empty: MoneyInput = { ok: false, reason: 'empty' };
const invalid: MoneyInput = { ok: false, reason: 'invalid' };
const tooLarge: MoneyInput = { ok: false, reason: 'tooLarge' };

describe('typed rupiah', () => {
  it.each<[string, MoneyInput]>([
    ['9000000', read(9000000)],
    ['9.000.000', read(9000000)],
    ['  1.000 ', read(1000)],
    ['Rp 9.000.000', read(9000000)],
    ['Rp9000000', read(9000000)],
    ['0', read(0)],
    ['007', read(7)],
    ['', empty],
    ['   ', empty],
    // The dollar edition's marks and decimals are not rupiah.
    ['1.000,50', invalid],
    ['9,000,000', invalid],
    ['1,5', invalid],
    ['1000.50', invalid],
    // Groups of three only, after one to three digits.
    ['1.5', invalid],
    ['1.0000', invalid],
    ['1000.000.0', invalid],
    ['.500', invalid],
    ['500.', invalid],
    ['1..000', invalid],
    ['-500', invalid],
    ['+500', invalid],
    ['1e308', invalid],
    ['1E3', invalid],
    ['abc', invalid],
    ['12abc', invalid],
    ['1 000', invalid],
    ['$500', invalid],
    ['٥٠٠', invalid],
    ['Infinity', invalid],
    ['NaN', invalid],
    ['0x10', invalid],
    ['9007199254740991', read(Number.MAX_SAFE_INTEGER)],
    ['9007199254740992', tooLarge],
    ['99999999999999999999', tooLarge],
    ['99.999.999.999.999.999.999', tooLarge],
  ])('%j', (text, expected) => {
    expect(parseMoneyInput(text, 'IDR')).toEqual(expected);
  });
});

describe('typed dollars', () => {
  it.each<[string, MoneyInput]>([
    ['2500', read(250000)],
    ['2,500.00', read(250000)],
    ['2500.5', read(250050)],
    ['2.5', read(250)],
    ['0.05', read(5)],
    ['$ 1,234.5 ', read(123450)],
    ['$12', read(1200)],
    ['0', read(0)],
    ['', empty],
    // The rupiah edition's marks are not dollars.
    ['1.000,50', invalid],
    ['12,5', invalid],
    ['2.500.000', invalid],
    ['1,00', invalid],
    ['1.005', invalid],
    ['.5', invalid],
    ['5.', invalid],
    [',', invalid],
    ['.', invalid],
    ['-500', invalid],
    ['-5.00', invalid],
    ['+5', invalid],
    ['1e308', invalid],
    ['1e3', invalid],
    ['5 dollars', invalid],
    ['Rp500', invalid],
    ['90071992547409.91', read(Number.MAX_SAFE_INTEGER)],
    ['90071992547409.92', tooLarge],
    ['90,071,992,547,410', tooLarge],
    ['99999999999999999999', tooLarge],
  ])('%j', (text, expected) => {
    expect(parseMoneyInput(text, 'USD')).toEqual(expected);
  });
});

describe('a field with its own maximum', () => {
  it.each<[string, string, MoneyInput]>([
    ['IDR', '500.000', read(500000)],
    ['IDR', '500.001', tooLarge],
    ['USD', '5,000.00', read(500000)],
    ['USD', '5000.01', tooLarge],
  ])('%s %j', (currency, text, expected) => {
    expect(parseMoneyInput(text, currency, { max: 500000 })).toEqual(expected);
  });
});

describe('the display currency', () => {
  it.each<[LanguageCode, string, MoneyInput]>([
    ['id', '1.000', read(1000)],
    ['en', '1.000', invalid],
    ['en', '1,000', read(100000)],
    ['id', '1,000', invalid],
  ])('%s reads %j by its own edition', (language, text, expected) => {
    setLocaleValues(language);
    expect(parseMoneyInput(text)).toEqual(expected);
  });

  it('reads back what moneyToInput wrote', () => {
    for (const language of ['id', 'en'] as const) {
      setLocaleValues(language);
      for (const amount of [0, 1, 99, 100, 123456, 9000000, Number.MAX_SAFE_INTEGER]) {
        expect(parseMoneyInput(moneyToInput(amount))).toEqual(read(amount));
      }
    }
  });

  it('says why in the language shown', () => {
    setLocaleValues('en');
    expect(moneyInputError('invalid')).toBe('Enter an amount');
    expect(moneyInputError('empty')).toBe('Enter an amount');
    expect(moneyInputError('tooLarge')).toBe('Amount is too large');
    setLocaleValues('id');
    expect(moneyInputError('invalid')).toBe('Masukkan jumlah');
    expect(moneyInputError('tooLarge')).toBe('Jumlah terlalu besar');
  });
});
