/*
 * Renders the dashboard figures and charts into a test DOM, and calls the functions behind paths,
 * durations and easing directly. Elements are mostly found by data attributes such as
 * `data-delta`, `data-kpi-row` and `data-bar-fill`, so the components must keep those names.
 * Figures and bars reach their values through an animation, which is why checks on final numbers
 * poll with `waitFor`. Expected texts are English, so the locale is set before each test and put
 * back to 'id' after it.
 */
import { decomposeColor, getContrastRatio } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import Paid from '@mui/icons-material/Paid';
import { setLocaleValues } from '../../core/i18n/locale';
import {
  BarChart,
  DeltaBadge,
  KpiCard,
  KpiGrid,
  barDurationMs,
  easeOutCubic,
  sparklineGeometry,
} from './index';

beforeEach(() => setLocaleValues('en'));
afterEach(() => setLocaleValues('id'));

describe('DeltaBadge', () => {
  it('counts zero as up, in green, and a fall in red with its size', () => {
    const { rerender } = render(<DeltaBadge deltaPercent={0} />);
    // A function, not a stored element, so each check queries the badge as the latest render left
    // it.
    const mark = () => document.querySelector('[data-delta]') as HTMLElement;
    expect(mark().dataset.delta).toBe('up');
    // Green, shaded where green 700 itself would read below 4.5:1 on white.
    const green = decomposeColor(getComputedStyle(mark()).color).values;
    expect(green[1]).toBeGreaterThan(Math.max(green[0], green[2]));
    expect(getContrastRatio(getComputedStyle(mark()).color, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(mark()).toHaveTextContent('0.0%');
    expect(screen.getByText('vs previous')).toBeInTheDocument();
    // The text carries no minus sign: the badge formats the absolute value, and direction shows in
    // the arrow, colour and `data-delta`.
    rerender(<DeltaBadge deltaPercent={-12.34} />);
    expect(mark().dataset.delta).toBe('down');
    expect(mark()).toHaveStyle({ color: '#D32F2F' });
    expect(mark()).toHaveTextContent('12.3%');
    rerender(<DeltaBadge />);
    expect(screen.getByText('no earlier data')).toBeInTheDocument();
  });
});

describe('KpiCard and KpiGrid', () => {
  it('counts up to its value and draws a line only from two values', async () => {
    const { rerender } = render(
      <KpiCard
        label="Sales"
        icon={Paid}
        value={1234}
        format={(v) => `n${Math.round(v)}`}
        sparkline={[5]}
      />,
    );
    // The count runs 800 ms, inside the 1000 ms `waitFor` allows by default.
    await waitFor(() => expect(screen.getByText('n1234')).toBeInTheDocument());
    expect(document.querySelector('[data-sparkline]')).toBeNull();
    rerender(
      <KpiCard
        label="Sales"
        icon={Paid}
        value={1234}
        format={(v) => `n${Math.round(v)}`}
        sparkline={[5, 9]}
      />,
    );
    // No wait here: two values give a geometry at any width or progress, so the dot is there from
    // the first drawing.
    expect(document.querySelector('[data-last-dot]')).not.toBeNull();
  });

  it('puts five cards in three rows, the last with one card in its left half', () => {
    render(
      <KpiGrid>
        {[1, 2, 3, 4, 5].map((n) => (
          <p key={n}>card {n}</p>
        ))}
      </KpiGrid>,
    );
    const rows = document.querySelectorAll('[data-kpi-row]');
    expect(rows).toHaveLength(3);
    expect(rows[2]).toHaveTextContent('card 5');
    // Rows are slices of two, [1, 2], [3, 4], [5]; the spacer takes the same flex share as a card,
    // which holds card 5 to half the width.
    expect(rows[2].lastElementChild).toHaveAttribute('data-kpi-spacer');
  });

  it('gives a card left out by a condition no slot, and takes a single card', () => {
    const hidden = false as boolean;
    const { rerender } = render(
      <KpiGrid>
        <p>card 1</p>
        {hidden && <p>card 2</p>}
        {null}
        <p>card 3</p>
      </KpiGrid>,
    );
    // `Children.toArray` drops `false` and `null`, so two of the four children remain and fill one
    // row.
    const rows = () => document.querySelectorAll('[data-kpi-row]');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('card 1card 3');
    expect(rows()[0].querySelector('[data-kpi-spacer]')).toBeNull();

    rerender(
      <KpiGrid>
        <p>only</p>
      </KpiGrid>,
    );
    expect(rows()).toHaveLength(1);
    expect(rows()[0].lastElementChild).toHaveAttribute('data-kpi-spacer');
  });
});

describe('sparklineGeometry', () => {
  it('keeps 3 px free, rises with progress, ends at the right edge and lies flat at the bottom', () => {
    // By hand: x is 0, 50, 100, and y is 29 - 26 * (v - 1) / 2, so 1, 3 and 2 land at 29, 3 and
    // 16.
    const g = sparklineGeometry([1, 3, 2], 100, 32, 1)!;
    expect(g.line.startsWith('M0 29')).toBe(true);
    expect(g.line).toContain(' 50 3'); // the highest point, 3 px below the top
    expect(g.last).toEqual({ x: 100, y: 16 });
    expect(g.area.endsWith('L100 32 L0 32 Z')).toBe(true);
    // Equal values would divide by a span of 0; the span falls back to 1, so the line stays at 32
    // - 3 = 29.
    expect(sparklineGeometry([4, 4, 4], 60, 32, 1)?.last.y).toBe(29);
    expect(sparklineGeometry([1, 3], 60, 32, 0)?.last.y).toBe(29);
    expect(sparklineGeometry([1], 60, 32, 1)).toBeNull();
  });
});

describe('BarChart', () => {
  const bars = [
    { label: 'Mon', value: 0 },
    { label: 'Tue', value: 0 },
    { label: 'Wed', value: 0 },
  ];

  it('shows bars of zero at 2 % and toggles the header by tapping', async () => {
    render(<BarChart bars={bars} height={150} format={(v) => `$${v}`} />);
    const fills = [...document.querySelectorAll<HTMLElement>('[data-bar-fill]')];
    // With a maximum of 0 the fractions are set to 0 instead of 0 / 0, and drawing lifts them to
    // 0.02.
    expect(fills.map((f) => f.dataset.fraction)).toEqual(['0.02', '0.02', '0.02']);
    const tue = screen.getByRole('button', { name: 'Tue' });
    fireEvent.click(tue);
    expect(screen.getByText('Tue: $0')).toBeInTheDocument();
    expect(tue).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Wed' }));
    expect(screen.getByText('Wed: $0')).toBeInTheDocument();
    // Tapping the selected bar again clears the selection, while tapping another one moves it.
    fireEvent.click(screen.getByRole('button', { name: 'Wed' }));
    expect(document.querySelector('[data-bar-header]')).toBeNull();
  });

  it('rises to each bar share of the tallest and keeps an empty chart to its header', async () => {
    const { rerender } = render(
      <BarChart
        bars={[
          { label: 'a', value: 50 },
          { label: 'b', value: 200 },
        ]}
        height={150}
        format={String}
      />,
    );
    // 50 / 200 is 0.25 and 200 / 200 is 1; the second bar needs 540 ms to get there.
    await waitFor(() =>
      expect(
        [...document.querySelectorAll<HTMLElement>('[data-bar-fill]')].map(
          (f) => f.dataset.fraction,
        ),
      ).toEqual(['0.25', '1']),
    );
    rerender(<BarChart bars={[]} height={150} format={String} />);
    expect(document.querySelectorAll('[data-bar]')).toHaveLength(0);
  });

  it('staggers the bars: the 8th takes 780 ms on the ease-out curve', () => {
    // The index counts from 0, so the 8th bar is 7: 500 + 40 * 7.
    expect(barDurationMs(7)).toBe(780);
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });
});
