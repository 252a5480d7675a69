// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../i18n/locale';
import { formatRulePercent } from './rules-in-use';

// The locale outlives a case, so it is put back to 'id'.
afterEach(() => setLocaleValues('id'));

describe('formatRulePercent', () => {
  it.each([
    ['en', 5, '5%'],
    ['en', 2.5, '2.5%'],
    ['id', 2.5, '2,5%'],
    ['en', 0, '0%'],
  ] as const)('%s %d', (language, value, text) => {
    setLocaleValues(language);
    // Whole 5 gets no decimals; 2.5 gets one, with the locale's separator.
    expect(formatRulePercent(value)).toBe(text);
  });
});
