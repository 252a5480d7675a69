import { describe, expect, it } from 'vitest';
import { liftAbove, stackedWith } from './message-host';

const box = (left: number, top: number, right: number, bottom: number) => ({
  left,
  top,
  right,
  bottom,
});

describe('liftAbove', () => {
  const bar = box(8, 800, 404, 848);
  it.each([
    ['no controls', [], 0],
    ['a control beside the bar', [box(0, 700, 400, 748)], 0],
    ['a control to the side of it', [box(405, 800, 412, 848)], 0],
    ['a full-width button under it', [box(16, 790, 396, 838)], 848 - 790 + 8],
    // Rising over the lower button, the bar meets the one above it and clears that too.
    ['two stacked buttons', [box(16, 810, 396, 858), box(16, 750, 396, 798)], 848 - 750 + 8],
    ['a floating button at its end', [box(340, 780, 396, 836)], 848 - 780 + 8],
  ])('%s', (_name, controls, lift) => {
    expect(liftAbove(bar, controls)).toBe(lift);
  });
});

describe('stackedWith', () => {
  // The used button stood at 500-548.
  const seed = { top: 500, bottom: 548 };
  const row = (top: number) => ({ top, bottom: top + 48 });
  it.each([
    ['nothing else', [], []],
    // A column 10 px apart, reached step by step from the seed, both ways.
    ['a column of actions', [row(390), row(448), row(558), row(616)], [390, 448, 558, 616]],
    ['a list further down', [row(558), row(700)], [558]],
    ['a control beside it in one row', [{ top: 504, bottom: 544 }], [504]],
    ['a card well above', [row(300)], []],
  ])('%s', (_name, boxes, tops) => {
    expect(
      stackedWith(seed, boxes)
        .map((b) => b.top)
        .sort((a, b) => a - b),
    ).toEqual(tops);
  });
});
