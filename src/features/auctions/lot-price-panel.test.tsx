/*
 * Plays the price count-up of `LotPricePanel` by hand: frames are stubbed, so a test chooses each
 * timestamp and then reads the text on show. Remembered figures outlive an unmounted panel, so
 * they are cleared before each test; otherwise lot 1004 at 100,000 would start at its final price
 * in a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { setLocaleValues } from '../../core/i18n/locale';
import { stubFrames, stubReducedMotion } from '../../core/platform/motion-test-kit';
import { forgetFigures } from '../../ui/charts/animation';
import { LotPricePanel } from './lot-price-panel';

const lot = (id: number, currentPrice: number) => ({
  id,
  currentPrice,
  bidCount: 3,
  status: 'active',
  endAt: new Date(Date.now() + 3_600_000 * 30),
  reserveStatus: 'none',
  extensions: 0,
  nextMinBid: currentPrice + 10_000,
});

/**
 * The counting text, not the attribute, which holds the final price from the start.
 */
const price = () => document.querySelector('[data-price]')?.textContent;

beforeEach(() => {
  setLocaleValues('en');
  forgetFigures();
});
afterEach(() => {
  setLocaleValues('id');
  vi.unstubAllGlobals();
});

describe('the price count-up', () => {
  it('runs up from 90 % of the price, and stands still when the same price is shown again', () => {
    stubReducedMotion(false);
    const frames = stubFrames();
    const first = render(<LotPricePanel lot={lot(1004, 100_000)} />);
    expect(price()).toBe('$900.00');
    // The first frame only fixes the start time: elapsed is 0 and the figure stays at 90 %.
    act(() => frames.frame(0));
    // 600 ms is past the 500 ms run, so the target shows and no further frame is requested.
    act(() => frames.frame(600));
    expect(price()).toBe('$1,000.00');
    first.unmount();

    render(<LotPricePanel lot={lot(1004, 100_000)} />);
    expect(price()).toBe('$1,000.00');
    act(() => frames.frame(700));
    expect(price()).toBe('$1,000.00');
    expect(frames.pending()).toBe(0);
  });

  it('counts a new price, and another lot at the same price, up again', () => {
    stubReducedMotion(false);
    const frames = stubFrames();
    const { rerender, unmount } = render(<LotPricePanel lot={lot(1004, 100_000)} />);
    act(() => frames.frame(0));
    act(() => frames.frame(600));
    rerender(<LotPricePanel lot={lot(1004, 200_000)} />);
    // First frame of the new run: 90 % of 200,000 is 180,000, whatever the timestamp.
    act(() => frames.frame(700));
    expect(price()).toBe('$1,800.00');
    unmount();
    render(<LotPricePanel lot={lot(1005, 100_000)} />);
    expect(price()).toBe('$900.00');
  });

  it('shows the price at once under reduced motion, also when it changes', () => {
    stubReducedMotion(true);
    const frames = stubFrames();
    const { rerender } = render(<LotPricePanel lot={lot(1004, 100_000)} />);
    expect(price()).toBe('$1,000.00');
    rerender(<LotPricePanel lot={lot(1004, 120_000)} />);
    expect(price()).toBe('$1,200.00');
    expect(frames.pending()).toBe(0);
  });
});
