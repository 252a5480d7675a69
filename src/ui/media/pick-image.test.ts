/*
 * Checks `fittedSize` below, at and above the 512 px limit; 2000 × 3 gives a height of 0.768,
 * rounded to 1.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './pick-image';

describe('fittedSize', () => {
  it.each([
    [[400, 300], { width: 400, height: 300 }],
    [[512, 900], { width: 512, height: 900 }],
    [[1024, 768], { width: 512, height: 384 }],
    [[2000, 3], { width: 512, height: 1 }],
  ] as const)('%j draws at %j', ([w, h], expected) => {
    expect(fittedSize(w, h)).toEqual(expected);
  });
});
