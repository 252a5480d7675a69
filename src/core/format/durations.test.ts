// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../i18n/locale';
import type { LanguageCode } from '../i18n/locale';
import { formatDaySpan, formatRemaining, formatWeeksBack } from './durations';

// The language is shared module state, so each test puts it back to Indonesian for the next one.
afterEach(() => setLocaleValues('id'));

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

// Smaller units are cut off, not rounded: 1 day, 5 hours and 59 minutes reads '1d 05h'. The unit
// after the first is padded to two digits.
describe('time units follow the language', () => {
  // Indonesian: hari, jam, menit, detik, minggu; "1d 05h" would read as five days there.
  it.each<[string, () => string | null, string, string]>([
    ['a day and more', () => formatRemaining(d + 5 * h + 59 * m), '1d 05h', '1h 05j'],
    ['hours', () => formatRemaining(2 * h + 29 * m + 59 * s), '2h 29m', '2j 29m'],
    ['minutes', () => formatRemaining(23 * m + 57 * s + 999), '23m 57s', '23m 57d'],
    ['seconds only', () => formatRemaining(59 * s), '59s', '59d'],
    ['ten days', () => formatRemaining(10 * d + 23 * h), '10d 23h', '10h 23j'],
    ['a period', () => formatDaySpan(90), '90d', '90h'],
    ['weeks back', () => formatWeeksBack(5), '-5w', '-5mg'],
  ])('%s', (_name, run, english, indonesian) => {
    // The table holds functions, not texts, because the text must be made after the language is
    // set.
    const at = (language: LanguageCode) => {
      setLocaleValues(language);
      return run();
    };
    expect(at('en')).toBe(english);
    expect(at('id')).toBe(indonesian);
  });

  // 999 is the last value under one second. NaN fails every comparison, so it needs a check
  // written as "not at least a second".
  it.each([[999], [0], [-s], [Number.NaN]])('%s ms is no time left in either language', (ms) => {
    for (const language of ['en', 'id'] as const) {
      setLocaleValues(language);
      expect(formatRemaining(ms)).toBeNull();
    }
  });
});
