import { describe, expect, it } from 'vitest';
import { fittedFontSize } from './fit-text';

describe('fittedFontSize', () => {
  // full size, current size, text width at the current size, room: the size to set or null.
  it.each([
    ['fits at the full size', 12, 12, 80, 100, null],
    ['too wide: scaled by room over width', 12, 12, 150, 100, 8],
    ['rounded down to a tenth, never up', 12, 12, 103, 100, 11.6],
    ['measured while scaled: from the natural width', 12, 8, 100, 100, null],
    ['scaled text that grew too wide shrinks again', 12, 8, 120, 100, 6.6],
    ['shorter text grows back to the full size', 12, 8, 40, 100, 12],
    ['never above the full size', 22, 22, 10, 300, null],
    ['a hair of growth that only undoes rounding stays', 12, 10.7, 98, 100, null],
    ['a real growth of text that fits is taken', 12, 10, 80, 100, 12],
    ['a hidden tab (no room) leaves the size alone', 12, 8, 50, 0, null],
    ['nothing measured yet leaves the size alone', 12, 12, 0, 100, null],
  ])('%s', (_case, full, current, width, room, expected) => {
    expect(fittedFontSize(full, current, width, room)).toBe(expected);
  });

  it('settles after one change: the size it sets is the size it asks for next', () => {
    // Text that scales exactly with its size, 130 px wide at 12 px, in 100 px of room.
    const widthAt = (size: number) => (130 * size) / 12;
    const first = fittedFontSize(12, 12, widthAt(12), 100);
    expect(first).toBe(9.2);
    expect(widthAt(first!)).toBeLessThanOrEqual(100);
    expect(fittedFontSize(12, first!, widthAt(first!), 100)).toBeNull();
  });
});
