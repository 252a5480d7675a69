// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from './locale';
import type { LanguageCode } from './locale';
import { humanizeCode, statusColor, statusLabel, translate } from './translate';
import { translationEntries, translationTable } from './translation-table';
import { statusLabels } from './status-labels';

/**
 * Switches the module-wide language and then calls run at once. It does not put the old language
 * back; the afterEach below does that. run must be synchronous, since a promise it returned would
 * finish after this function has handed it back.
 */
function inLanguage<T>(language: LanguageCode, run: () => T): T {
  setLocaleValues(language);
  return run();
}

// Indonesian is the value locale.ts starts with, so an English case leaves neither its language
// nor its currency to the next test.
afterEach(() => setLocaleValues('id'));

/**
 * Repeats are kept and the order is dropped: "{same} of {total}" and a translation naming {total}
 * first compare equal, but "{n} of {n}" and a single "{n}" do not. match gives null for a text
 * without markers, hence the empty list.
 */
const markers = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();

describe('translation table', () => {
  it('has unique keys, each Indonesian text non-empty with exactly its key markers', () => {
    // A key listed twice is held once in the table, which makes its size smaller than the number
    // of entries.
    expect(translationTable.size).toBe(translationEntries.length);
    // Collects the offending pairs instead of stopping at the first, so a failure prints every one
    // of them.
    const wrong = translationEntries.filter(
      ([key, id]) => id.trim() === '' || markers(key).join() !== markers(id).join(),
    );
    expect(wrong).toEqual([]);
  });

  it('uses only the known marker names', () => {
    // "min" and "max" name the bounds of the auction rules' range checks.
    const known = new Set(
      'account amount balance brand code d expired field h list m max min n name p price released s same shop sold status title total user w'.split(
        ' ',
      ),
    );
    // Reading the keys is enough, because the test above holds each Indonesian text to the same
    // markers.
    const names = new Set(translationEntries.flatMap(([key]) => markers(key)));
    expect([...names].map((m) => m.slice(1, -1)).filter((n) => !known.has(n))).toEqual([]);
  });

  it('holds the frame texts and the editor labels', () => {
    expect(translationTable.get('Demo version — sample data, no real payments')).toBe(
      'Versi demo — data contoh, tanpa pembayaran sungguhan',
    );
    expect(translationTable.get('Auctions you can trust')).toBe('Lelang yang bisa Anda percaya');
    expect(translationTable.has('Strikes before bidding is blocked')).toBe(true);
    expect(translationTable.has('Deposit required from a start price of')).toBe(true);
  });
});

describe('translate', () => {
  // "Skip!" has no entry and comes back as it is. A value without a marker changes nothing, a
  // marker without a value stays visible, and "{n} of {n}" shows that every occurrence is filled.
  it.each<[LanguageCode, string, Record<string, string | number> | undefined, string]>([
    ['id', 'Skip', undefined, 'Lewati'],
    ['en', 'Skip', undefined, 'Skip'],
    ['id', 'Skip!', undefined, 'Skip!'],
    ['en', 'Skip!', undefined, 'Skip!'],
    ['id', 'Start with {brand}', { brand: 'Pasarmo' }, 'Mulai dengan Pasarmo'],
    ['en', 'Start with {brand}', { brand: 'Pasarmo' }, 'Start with Pasarmo'],
    ['id', 'Skip', { brand: 'x' }, 'Lewati'],
    ['en', 'Start with {brand}', { other: 'x' }, 'Start with {brand}'],
    ['id', '{n} bids', { n: 3 }, '3 penawaran'],
    ['en', '{n} of {n}', { n: 2 }, '2 of 2'],
    [
      'id',
      '{same} of {total} bids target the same seller',
      { total: 10, same: 7 },
      '7 dari 10 penawaran menuju penjual yang sama',
    ],
  ])('%s: %s %j', (language, text, values, expected) => {
    expect(inLanguage(language, () => translate(text, values))).toBe(expected);
  });

  // Filling first would look up "Minimum bid is Rp5.000", miss the table and return English.
  it('looks up the text with its markers, then fills them', () => {
    expect(
      inLanguage('id', () => translate('Minimum bid is {amount}', { amount: 'Rp5.000' })),
    ).toBe('Tawaran minimum Rp5.000');
  });
});

describe('statusLabel', () => {
  // "open_" needs its own label: humanizing it would give "Open" with a trailing blank. "mon-fri"
  // keeps its hyphen in English, as only "_" and "." become blanks.
  it.each<[LanguageCode, string, string]>([
    ['id', 'pending_payment', 'Menunggu pembayaran'],
    ['en', 'pending_payment', 'Pending payment'],
    ['id', 'paid', 'Paid'],
    ['en', 'paid', 'Paid'],
    ['id', 'mon-fri', 'Sen-Jum'],
    ['en', 'mon-fri', 'Mon-fri'],
    ['id', 'open_', 'Terbuka'],
  ])('%s: %s', (language, code, expected) => {
    expect(inLanguage(language, () => statusLabel(code))).toBe(expected);
  });

  // Adding or removing a label means changing this count too.
  it('has 87 labels', () => expect(statusLabels.size).toBe(87));
});

describe('humanizeCode', () => {
  it.each([
    ['pending_payment', 'Pending payment'],
    ['listing.approve', 'Listing approve'],
    ['mon-fri', 'Mon-fri'],
    ['a', 'A'],
    ['', ''],
  ])('%j', (code, out) => expect(humanizeCode(code)).toBe(out));
});

// Codes match whole, never by prefix, so "release" falls through to orange while "released" is
// green.
describe('statusColor', () => {
  it.each([
    ['release', '#EF6C00'],
    ['released', '#388E3C'],
    ['refund', '#388E3C'],
    ['refunded', '#D32F2F'],
    ['confirmed', '#D32F2F'],
    ['not_met', '#D32F2F'],
    ['paid_escrow', '#1976D2'],
    ['hold', '#1976D2'],
    ['pending_payment', '#EF6C00'],
    ['', '#EF6C00'],
  ])('%s', (code, color) => expect(statusColor(code)).toBe(color));
});
