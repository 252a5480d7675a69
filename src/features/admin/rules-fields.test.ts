/*
 * Checks the rules editor's text handling in both directions: settings turned into field texts,
 * and typed texts turned into values, refusals or a whole save body. The single-field readers come
 * first, then the filling of the form, then `readRulesForm`, which combines them. Money texts and
 * error messages depend on the current locale, which is shared module state, so tests that compare
 * them set it before calling the reader or writer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import {
  ladderBandTexts,
  newBandText,
  readMoney,
  readPercent,
  readRulesForm,
  readWhole,
  ruleFieldLabels,
  moneyRuleFieldLabels,
  ruleFieldTexts,
} from './rules-fields';

// Puts the shared locale back after each test, so one that switches to English does not change the
// money format or messages of the next.
afterEach(() => setLocaleValues('id'));

/**
 * Money here is in minor units, as in the settings map: the threshold 50000000 appears as
 * "500,000.00" in the English form.
 */
const seeded = {
  bid_ladder: [
    [0, 50000],
    [1000000, 100000],
  ],
  buyer_premium_percent: 10.0,
  tax_rate_percent: 2.5,
  default_commission_percent: 10,
  deposit_percent: 10,
  deposit_threshold: 50000000,
  snipe_window_seconds: 120,
  snipe_extension_seconds: 120,
  snipe_max_extensions: 10,
  payment_window_hours: 48,
  auto_release_days: 3,
  max_strikes: 3,
  new_account_hours: 24,
  new_account_bid_limit: 0,
};

describe('reading one field', () => {
  it.each([
    ['5', 5],
    ['2,5', 2.5],
    [' 2.5 ', 2.5],
    ['0', 0],
    ['100', 100],
  ])('percent %j reads %j', (text, value) => {
    expect(readPercent(text)).toEqual({ ok: true, value });
  });

  // '1e2' would pass `Number` as 100, so it is the pattern that refuses it. The twenty-digit
  // number fits the pattern and is finite, hence the range message.
  it.each([
    ['5%', 'Enter a number'],
    ['abc', 'Enter a number'],
    ['', 'Enter a number'],
    ['2,,5', 'Enter a number'],
    ['-1', 'Enter a number from 0 to 100'],
    ['100.5', 'Enter a number from 0 to 100'],
    ['99999999999999999999', 'Enter a number from 0 to 100'],
    ['1e2', 'Enter a number'],
  ])('percent %j is refused with %j', (text, error) => {
    setLocaleValues('en');
    expect(readPercent(text)).toEqual({ ok: false, error });
  });

  // '7,5' is tried again as a decimal to earn the more exact "whole number" message. Twenty digits
  // exceed the safe integers, so here the message differs from the percent one.
  it.each([
    ['120', 0, { ok: true, value: 120 }],
    [' 0 ', 0, { ok: true, value: 0 }],
    ['7.5', 0, { ok: false, error: 'Enter a whole number' }],
    ['7,5', 0, { ok: false, error: 'Enter a whole number' }],
    ['ten', 0, { ok: false, error: 'Enter a number' }],
    ['99999999999999999999', 0, { ok: false, error: 'Enter a number' }],
    ['1e3', 0, { ok: false, error: 'Enter a number' }],
    ['-3', 0, { ok: false, error: 'Enter 0 or more' }],
    ['0', 1, { ok: false, error: 'Enter 1 or more' }],
  ])('whole %j (min %j)', (text, min, reading) => {
    setLocaleValues('en');
    expect(readWhole(text, min)).toEqual(reading);
  });

  // The same digits mean different amounts by locale: English has two decimals, so '$12.5' is 1250
  // minor units, while in Indonesian the points group thousands and '1.500.000' is 1500000.
  it.each([
    ['en', '2,500.00', { ok: true, value: 250000 }],
    ['en', '$12.5', { ok: true, value: 1250 }],
    ['en', '0', { ok: true, value: 0 }],
    ['en', '-5', { ok: false, error: 'Enter 0 or more' }],
    ['en', '12abc', { ok: false, error: 'Enter an amount' }],
    ['en', '', { ok: false, error: 'Enter an amount' }],
    ['en', '1e3', { ok: false, error: 'Enter an amount' }],
    ['en', '1.000,50', { ok: false, error: 'Enter an amount' }],
    ['en', '99999999999999999999', { ok: false, error: 'Amount is too large' }],
    ['id', 'Rp1.500.000', { ok: true, value: 1500000 }],
    ['id', '1.500.000', { ok: true, value: 1500000 }],
    ['id', '1.000,50', { ok: false, error: 'Masukkan jumlah' }],
    ['id', 'satu juta', { ok: false, error: 'Masukkan jumlah' }],
    ['id', '99999999999999999999', { ok: false, error: 'Jumlah terlalu besar' }],
  ] as const)('money in %s: %j', (language, text, reading) => {
    setLocaleValues(language);
    expect(readMoney(text)).toEqual(reading);
  });

  it('refuses a bid step of zero', () => {
    setLocaleValues('en');
    expect(readMoney('0', { aboveZero: true })).toEqual({
      ok: false,
      error: 'Enter an amount above 0',
    });
    expect(readMoney('-1', { aboveZero: true })).toEqual({
      ok: false,
      error: 'Enter an amount above 0',
    });
  });
});

describe('filling the form', () => {
  it('writes whole numbers without a point and money as edit text', () => {
    setLocaleValues('en');
    // The string 'x' stands in for a damaged setting, which must fill the field with 0 and not
    // with the text itself.
    const texts = ruleFieldTexts({ ...seeded, tax_rate_percent: 2.5, max_strikes: 'x' });
    expect(texts['buyer_premium_percent']).toBe('10');
    expect(texts['tax_rate_percent']).toBe('2.5');
    expect(texts['max_strikes']).toBe('0');
    expect(texts['deposit_threshold']).toBe('500,000.00');
    expect(ladderBandTexts(seeded)).toEqual([
      { from: '0.00', step: '500.00' },
      { from: '10,000.00', step: '1,000.00' },
    ]);
    expect(ladderBandTexts({})).toEqual([]);
  });

  // The smallest step is one minor unit, written "1" in Indonesian and "0.01" in English.
  it.each([
    ['id', { from: '0', step: '1' }],
    ['en', { from: '0.00', step: '0.01' }],
  ] as const)('a new band in %s starts at %j', (language, band) => {
    setLocaleValues(language);
    expect(newBandText()).toEqual(band);
  });
});

describe('the save body', () => {
  it('holds exactly the fourteen keys in order, bands as typed and unsorted', () => {
    setLocaleValues('id');
    const texts = ruleFieldTexts(seeded);
    // The larger band is typed first to show that the rows are not sorted by their starting
    // amount.
    const reading = readRulesForm({ ...texts, buyer_premium_percent: '2,5' }, [
      { from: '1.000.000', step: '100.000' },
      { from: '0', step: '50.000' },
    ]);
    expect(reading.ok).toBe(true);
    if (!reading.ok) return;
    // Object keys keep insertion order, so this also pins the sending order: eleven number keys,
    // two money keys, then the ladder.
    expect(Object.keys(reading.body)).toEqual([
      ...ruleFieldLabels.map((f) => f.key),
      ...moneyRuleFieldLabels.map((f) => f.key),
      'bid_ladder',
    ]);
    expect(Object.keys(reading.body)).toHaveLength(14);
    expect(reading.body['buyer_premium_percent']).toBe(2.5);
    expect(reading.body['snipe_window_seconds']).toBe(120);
    expect(reading.body['deposit_threshold']).toBe(50000000);
    expect(reading.body['bid_ladder']).toEqual([
      [1000000, 100000],
      [0, 50000],
    ]);
  });

  it('names every refused field and band and builds no body', () => {
    setLocaleValues('en');
    const texts = ruleFieldTexts(seeded);
    // Mixes bad fields with bad bands, since reading must go on after the first refusal to collect
    // them all.
    const reading = readRulesForm(
      { ...texts, buyer_premium_percent: '5%', snipe_max_extensions: '7.5' },
      [
        { from: '0.00', step: '0' },
        { from: 'x', step: '1.00' },
      ],
    );
    // There is one entry per band, in screen position, so an error can be matched to its row.
    expect(reading).toEqual({
      ok: false,
      errors: {
        fields: {
          buyer_premium_percent: 'Enter a number',
          snipe_max_extensions: 'Enter a whole number',
        },
        bands: [
          { from: undefined, step: 'Enter an amount above 0' },
          { from: 'Enter an amount', step: undefined },
        ],
      },
    });
  });

  it('sends an empty ladder when there are no bands', () => {
    const reading = readRulesForm(ruleFieldTexts(seeded), []);
    // A refused reading would make this expression false, which does not equal [], so the check
    // covers `ok` as well.
    expect(reading.ok && reading.body['bid_ladder']).toEqual([]);
  });
});
