/*
 * Checks scaledImageSize for pictures wider than, exactly at and narrower than 512.
 */
import { describe, expect, it } from 'vitest';
import { scaledImageSize } from './pick-image';

describe('the picked image size', () => {
  it.each([
    [
      [1024, 768],
      [512, 384],
    ],
    [
      [512, 900],
      [512, 900],
    ],
    [
      [300, 200],
      [300, 200],
    ],
    [
      [2000, 1],
      [512, 1],
    ],
  ])('%j is drawn at %j', ([w, h], [width, height]) => {
    // For 2000 by 1 the height comes to 0.256, rounds to 0 and is raised to 1.
    expect(scaledImageSize(w, h)).toEqual({ width, height });
  });
});
