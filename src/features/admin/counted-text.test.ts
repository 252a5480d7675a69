import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { countedText } from './counted-text';

afterEach(() => setLocaleValues('id'));

describe('counted texts', () => {
  it.each([
    ['en', '{n} orders', 1, '1 order'],
    ['en', '{n} orders', 2, '2 orders'],
    ['en', '{n} orders', 0, '0 orders'],
    ['en', '{n} sales', 1, '1 sale'],
    ['en', '{n} live lots', 1, '1 live lot'],
    ['id', '{n} orders', 1, '1 pesanan'],
    ['id', '{n} sales', 30, '30 penjualan'],
  ] as const)('%s %s with %d reads %j', (language, pattern, n, text) => {
    setLocaleValues(language);
    expect(countedText(pattern, n)).toBe(text);
  });
});
