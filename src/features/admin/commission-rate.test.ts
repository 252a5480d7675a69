// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormDialogResult } from '../../ui/dialogs';
import {
  commissionInRange,
  parseCommissionRate,
  plainDecimal,
  refuseUnreadableRate,
} from './commission-rate';

// Reading is apart from the range check: "-1" and "50,5" give numbers here although
// commissionInRange refuses them. "1e2", "Infinity" and "0x10" are listed because JavaScript's own
// Number() would accept them.
describe('parseCommissionRate', () => {
  it.each<[string, number | null]>([
    ['10', 10],
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['0', 0],
    ['-1', -1],
    ['50,5', 50.5],
    [',5', 0.5],
    ['abc', null],
    ['', null],
    ['12,5,1', null],
    ['1e2', null],
    ['10%', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%j reads %s', (text, expected) => {
    expect(parseCommissionRate(text)).toBe(expected);
  });

  it('reads the "rate" field of a form result and refuses unreadable text inline', () => {
    expect(parseCommissionRate(new FormDialogResult({ rate: '12,5' }))).toBe(12.5);
    // The message is compared in Indonesian, and this test sets no language itself.
    expect(refuseUnreadableRate(new FormDialogResult({ rate: 'abc' }))).toBe('Masukkan angka');
    // Null means not refused: 50.5 is readable, and being above 50 is no concern of this function.
    expect(refuseUnreadableRate(new FormDialogResult({ rate: '50,5' }))).toBeNull();
  });
});

describe('commission range and text', () => {
  // Both ends, 0 and 50, belong to the range, and fractions inside it are allowed.
  it.each<[number, boolean]>([
    [0, true],
    [50, true],
    [12.5, true],
    [50.5, false],
    [-1, false],
  ])('%d in range: %s', (rate, ok) => {
    expect(commissionInRange(rate)).toBe(ok);
  });

  // A whole number keeps one decimal, where String(10) would give "10"; other values are written
  // without padding or rounding, as with 12.5 and 0.1.
  it.each<[number, string]>([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('%d is written %s', (rate, text) => {
    expect(plainDecimal(rate)).toBe(text);
  });
});
