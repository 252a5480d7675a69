// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../i18n/locale';
import type { LanguageCode } from '../i18n/locale';
import { moneyToInput } from './format';
import { moneyFieldText, moneyInputError, parseMoneyInput, typeMoney } from './money-input';
import type { MoneyInput } from './money-input';

// The locale is shared module state, and the readers take their default currency from it. A test
// that switches to 'en' would otherwise leave dollars as the default for the tests after it.
afterEach(() => setLocaleValues('id'));

/**
 * Amounts are in minor units: whole rupiah, but cents in dollars, so "2,500.00" is expected as
 * read(250000).
 */
const read = (amount: number): MoneyInput => ({ ok: true, amount });
const empty: MoneyInput = { ok: false, reason: 'empty' };
const invalid: MoneyInput = { ok: false, reason: 'invalid' };
const tooLarge: MoneyInput = { ok: false, reason: 'tooLarge' };

// The last rows sit on both sides of the largest safe integer. The reader compares as BigInt
// before it converts to Number, so 9007199254740992 is refused by its exact value and no rounded
// amount can slip under the limit.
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
    // A first group of 0 is a decimal typed in the wrong edition, never Rp1.
    ['0.001', invalid],
    ['0.000', invalid],
    ['00.500', invalid],
    ['012.000', invalid],
    ['Rp 0.001', invalid],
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

// Cents are padded on the right to two digits: "2500.5" gives 2500 × 100 + 50 = 250050, while
// "0.05" gives 5. The limit counts cents as well, so "90071992547409.91" is exactly the largest
// safe integer and one cent more is too large.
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
    ['0.5', read(50)],
    ['', empty],
    ['0,001', invalid],
    ['0,500.00', invalid],
    ['01,000', invalid],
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

// The maximum is in minor units whatever the currency: 500000 is Rp500.000 but $5,000.00. An
// amount equal to it still passes; "5000.01" comes to 500001 and is refused.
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

// Zero is judged on the minor units, not on the text, so "0.00" is refused while "0.01", one cent,
// passes.
describe('a field whose amount must be above 0', () => {
  it.each<[string, string, MoneyInput]>([
    ['IDR', '0', { ok: false, reason: 'zero' }],
    ['USD', '0.00', { ok: false, reason: 'zero' }],
    ['USD', '0.01', read(1)],
    ['IDR', '1', read(1)],
    // Still unreadable or empty first: the reason says what is wrong with the text.
    ['IDR', '0.001', invalid],
    ['IDR', '', empty],
  ])('%s %j', (currency, text, expected) => {
    expect(parseMoneyInput(text, currency, { aboveZero: true })).toEqual(expected);
  });

  it('says "Enter an amount" for 0', () => {
    setLocaleValues('en');
    expect(moneyInputError('zero')).toBe('Enter an amount');
  });
});

// No currency is passed here, so the default parameter is worked out at each call and follows the
// locale just set. "1,000" is then 100000 cents in 'en' and unreadable in 'id'.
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

  // Writer and reader both fall back to the display currency, so they must agree on marks and
  // minor units. In dollars 1 and 99 have no whole part ("0.01", "0.99"), and the largest safe
  // integer would show any rounding in the split into units and cents.
  it('reads back what moneyToInput wrote', () => {
    for (const language of ['id', 'en'] as const) {
      setLocaleValues(language);
      for (const amount of [0, 1, 99, 100, 123456, 9000000, Number.MAX_SAFE_INTEGER]) {
        expect(parseMoneyInput(moneyToInput(amount))).toEqual(read(amount));
      }
    }
  });

  // Only "tooLarge" has a sentence of its own; the other reasons share "Enter an amount".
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

// The dollar rows check the split into units and cents: 5 gives 0 units and cents padded to "05",
// and 123456789 gives 1234567 and "89".
describe('the text a money field starts with', () => {
  it.each<[string, number, string]>([
    ['IDR', 2900000, '2.900.000'],
    ['IDR', 250000000, '250.000.000'],
    ['IDR', 999, '999'],
    ['IDR', 0, '0'],
    ['USD', 250000, '2,500.00'],
    ['USD', 5, '0.05'],
    ['USD', 123456789, '1,234,567.89'],
  ])('%s %d → %j', (currency, amount, text) => {
    expect(moneyFieldText(amount, currency)).toBe(text);
    // A field left untouched must give back the amount it started with.
    expect(parseMoneyInput(text, currency)).toEqual(read(amount));
  });
});

/** A field's text with its caret marked by "|". */
function typed(marked: string): [string, number] {
  // With the bar taken out, its index is the caret's place in the plain text: "2.9|00.000" becomes
  // "2.900.000" with the caret at 3. The text needs exactly one bar; without one the caret would
  // be -1.
  return [marked.replace('|', ''), marked.indexOf('|')];
}

function show({ text, caret }: { text: string; caret: number }): string {
  return `${text.slice(0, caret)}|${text.slice(caret)}`;
}

// What decides a row is often the text before the edit. "290.000" to "2900.000" adds only a digit
// to a grouped amount, so the misplaced mark is the field's own and the digits regroup. "0.00" to
// "0.001" also adds only a digit, but "0.00" was no grouped rupiah amount, so its mark counts as
// typed and stays.
describe('typing into a money field', () => {
  // before, after the person's edit (caret "|"), what the field shows then.
  it.each<[string, string, string, string]>([
    // Digits typed come out grouped, the caret after the digit just typed.
    ['IDR', '290.000', '2900.000|', '2.900.000|'],
    ['IDR', '', '2900000|', '2.900.000|'],
    ['IDR', '2.900.000', '2.9|00.000', '2.9|00.000'],
    ['IDR', '900.000', '29|00.000', '2.9|00.000'],
    ['IDR', '2.900.000', '12|.900.000', '12|.900.000'],
    ['IDR', '2.900.000', '2.900.0005|', '29.000.005|'],
    // Deleted digits regroup the rest.
    ['IDR', '2.900.000', '2.|00.000', '2|00.000'],
    ['IDR', '1.000', '|.000', '|0'],
    // A group mark deleted on its own takes its digit (backspace: the one before).
    ['IDR', '1.234.567', '1.234|567', '123|.567'],
    ['IDR', '12.345', '12|345', '1|.345'],
    // Leading zeros go, and the caret stays after the digit typed.
    ['IDR', '0', '05|', '5|'],
    ['IDR', '', '007|', '7|'],
    ['IDR', '0', '00|', '0|'],
    // Anything else stays exactly as typed, for the reader to refuse.
    ['IDR', '0', '0.|', '0.|'],
    ['IDR', '0.00', '0.001|', '0.001|'],
    ['IDR', '', '0.001|', '0.001|'],
    ['IDR', '1', '1.|', '1.|'],
    ['IDR', '1.', '1.5|', '1.5|'],
    ['IDR', '1.000', '1.000,|', '1.000,|'],
    ['IDR', '1.000', '-1.000|', '-1.000|'],
    ['IDR', '', '1e6|', '1e6|'],
    ['IDR', '', 'Rp 5000|', 'Rp 5000|'],
    ['IDR', '1.000', '1.000,50|', '1.000,50|'],
    // Mending a refused text groups it again.
    ['IDR', '1.5', '15|', '15|'],
    ['IDR', '1.0000', '1.000|', '1.000|'],
    // Dollars: commas between groups, cents after the point.
    ['USD', '', '2500|', '2,500|'],
    ['USD', '2,500', '2,500.|', '2,500.|'],
    ['USD', '2,500.', '2,500.5|', '2,500.5|'],
    ['USD', '1,234.56', '1,|34.56', '1|34.56'],
    ['USD', '234.56', '1|234.56', '1|,234.56'],
    ['USD', '0', '0.|', '0.|'],
    ['USD', '0.', '0.0|', '0.0|'],
    ['USD', '0.0', '0.05|', '0.05|'],
    ['USD', '12.50', '1250|', '1,250|'],
    ['USD', '0', '0,|', '0,|'],
    ['USD', '0,', '0,001|', '0,001|'],
    ['USD', '12.5', '12.555|', '12.555|'],
    ['USD', '1.00', '1.00,5|', '1.00,5|'],
  ])('%s %j → %j shows %j', (currency, before, edit, shown) => {
    const [after, caret] = typed(edit);
    // The caret is placed by counting digits to its left, less the leading zeros dropped there.
    // "007|" counts 3, loses 2 and lands after the 7; in "|.000" nothing is left of the caret, so
    // it stays in front of the single 0 that remains.
    expect(show(typeMoney(before, after, caret, { currency }))).toBe(shown);
  });

  // The edit alone can't tell backspace from forward delete, as both leave "1234.567" with the
  // caret after the 1; the flag decides. Forward, the 2 goes and "134.567" is left; with backspace
  // the 1 would go.
  it('a group mark deleted forward takes the digit after it', () => {
    const [after, caret] = typed('1|234.567');
    expect(show(typeMoney('1.234.567', after, caret, { currency: 'IDR', forward: true }))).toBe(
      '1|34.567',
    );
  });

  it('whatever it shows reads as the digits typed, or is left for the reader to refuse', () => {
    for (const [currency, keys] of [
      ['IDR', '1234567890'],
      ['USD', '9876543.21'],
    ] as const) {
      let text = '';
      for (const key of keys) {
        // Each key is added to the text the last step returned, marks included, as in a real
        // field. "1.234" plus "5" arrives as "1.2345" and must come back as "12.345".
        const next = typeMoney(text, text + key, text.length + 1, { currency });
        // The next key is appended at the end, so a caret anywhere else would put a person's next
        // digit in the wrong place.
        expect(next.caret).toBe(next.text.length);
        text = next.text;
      }
      expect(parseMoneyInput(text, currency)).toEqual(
        read(currency === 'IDR' ? 1234567890 : 987654321),
      );
    }
  });
});
