import { describe, expect, it } from 'vitest';
import { qrGrid, qrModules } from './qr-placeholder';

// The seeded pattern, pinned: a change of seed, of generator or of the order it is drawn in
// shows here, and so does a generator shared between calls.
const pinned = [
  '########....#.#######',
  '#.....##.#....#.....#',
  '#.###.#.##..#.#.###.#',
  '#.###.#.#..#.##.###.#',
  '#.###.##...#.##.###.#',
  '#.....##.#..#.#.....#',
  '#######..#..#########',
  '..###..##.#..###.###.',
  '.###...###.#...#.....',
  '.#...#.##.##..##..#.#',
  '...##...#.#.#..#....#',
  '.##.##..#.#...#.#..#.',
  '###.##.####...##....#',
  '.....###.....#..###.#',
  '##########.#.#.###..#',
  '#.....######.##..#.#.',
  '#.###.#....##..##.#..',
  '#.###.#..#..#..#.##..',
  '#.###.##.#.#.#.#####.',
  '#.....###..###...#..#',
  '#######....#....#..#.',
];

const drawn = () => qrModules().map((row) => row.map((on) => (on ? '#' : '.')).join(''));

describe('qrModules', () => {
  it('paints the same pinned pattern on every call', () => {
    expect(drawn()).toEqual(pinned);
    expect(drawn()).toEqual(pinned);
  });

  it('draws the three finder squares with their ring, gap and centre block', () => {
    const m = qrModules();
    expect(m).toHaveLength(qrGrid);
    const finder = (r0: number, c0: number) =>
      Array.from({ length: 7 }, (_, y) =>
        Array.from({ length: 7 }, (_, x) => (m[r0 + y][c0 + x] ? '#' : '.')).join(''),
      );
    const expected = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######'];
    expect(finder(0, 0)).toEqual(expected);
    expect(finder(0, 14)).toEqual(expected);
    expect(finder(14, 0)).toEqual(expected);
    // The bottom-right corner is data, so it is not a finder square.
    expect(finder(14, 14)).not.toEqual(expected);
  });
});
