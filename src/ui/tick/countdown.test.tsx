/*
 * Checks the countdown label under a fake clock: its text, colour and icon around the urgency
 * limits, its ticking, and its pause while out of sight. The clock is set to `base` before each
 * test and `show` places the end relative to it, so the time left is exact. Advancing the timers
 * moves both the clock and the one-second interval. Results are read from the DOM, since a tick
 * may write digits there without a React render. The last group stubs the IntersectionObserver and
 * reports visibility by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme, getContrastRatio } from '@mui/material/styles';
import { setLocaleValues } from '../../core/i18n/locale';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import OutlinedFlag from '@mui/icons-material/OutlinedFlag';
import { CountdownLabel, countdownColor, formatRemaining } from './index';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const base = new Date('2026-03-01T10:00:00Z');

// The clock must be faked before a label mounts, because the label reads the time on render and
// starts its interval in an effect.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(base);
  setLocaleValues('en');
});
afterEach(() => {
  vi.useRealTimers();
  setLocaleValues('id');
});

const light = createTheme({ palette: { mode: 'light' } });
// The last hour's orange, shaded to read at 4.5:1 on white.
const orange = 'rgb(191, 86, 0)';

function show(msLeft: number | null, style?: React.CSSProperties) {
  const endsAt = msLeft === null ? null : new Date(base.getTime() + msLeft);
  return render(
    <ThemeProvider theme={light}>
      <CountdownLabel endsAt={endsAt} showIcon style={style} />
    </ThemeProvider>,
  );
}

/**
 * The icon is an svg, so the last span is the text with or without it. Only the first countdown in
 * the document is found, so a test should show one at a time.
 */
const label = () => document.querySelector('[data-countdown] > span:last-child') as HTMLElement;

describe('CountdownLabel', () => {
  // The rows sit on both sides of each limit, and the limits are inclusive: exactly one hour is
  // already orange and one second more is not, exactly five minutes is already red.
  it.each([
    [26 * h + 3 * m, '1d 02h', light.palette.text.primary],
    [h + s, '1h 00m', light.palette.text.primary],
    [h, '1h 00m', orange],
    [59 * m + 59 * s, '59m 59s', orange],
    [5 * m + s, '5m 01s', orange],
    [5 * m, '5m 00s', '#D32F2F'],
    [59 * s, '59s', '#D32F2F'],
  ])('%i ms left shows %s in %s', (left, text, color) => {
    // A white style still gets the urgency colour.
    show(left, { color: '#fff', fontSize: 11 });
    // A plain string would match any part of the text, so "59s" would also accept "59m 59s"; the
    // anchors rule that out.
    expect(label()).toHaveTextContent(new RegExp(`^${text}$`));
    expect(label()).toHaveStyle({ color, fontWeight: 800, fontSize: '11px' });
    expect(document.querySelector('[data-icon="running"]')).not.toBeNull();
  });

  // Half a second holds no whole second, so it counts as ended just like zero, a past end or no
  // end at all.
  it.each([[500], [0], [-5 * s], [null]])('%s ms left shows "Ended" with the flag', (left) => {
    show(left);
    expect(label()).toHaveTextContent(/^Ended$/);
    expect(label()).toHaveStyle({ color: light.palette.text.secondary, fontSize: '12px' });
    expect(document.querySelector('[data-icon="ended"]')).not.toBeNull();
  });

  it.each([
    ['running', 3 * h, TimerOutlined],
    ['ended', null, OutlinedFlag],
  ] as const)('draws the %s icon as the kit does, in the urgency colour', (kind, left, Kit) => {
    show(left);
    const icon = document.querySelector(`[data-icon="${kind}"]`) as SVGElement;
    // The second render has its own container, so this path comes from the icon package and the
    // copy inlined in the label is compared with it.
    const { container } = render(<Kit />);
    expect(icon.querySelector('path')?.getAttribute('d')).toBe(
      container.querySelector('path')?.getAttribute('d'),
    );
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.style.color).toBe(label().style.color);
  });

  it('passes from 1m 00s to 59s on the next tick, and ends', () => {
    show(60 * s);
    expect(label()).toHaveTextContent('1m 00s');
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent(/^59s$/);
    expect(label()).toHaveStyle({ color: '#D32F2F' });
    // One minute is already red, so the first tick only rewrote the digits. Here the time left
    // reaches 0 and the change to ended makes the label render again.
    act(() => vi.advanceTimersByTime(59_000));
    expect(label()).toHaveTextContent('Ended');
  });

  it('re-renders only the label on each tick', () => {
    let parentRenders = 0;
    function Row() {
      parentRenders += 1;
      return <CountdownLabel endsAt={new Date(base.getTime() + 90 * s)} />;
    }
    render(<Row />);
    // Three ticks take 90 s down to 87 s, which is 1m 27s, while the parent keeps its single
    // render.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('1m 27s')).toBeInTheDocument();
    expect(parentRenders).toBe(1);
  });
});

it('formatRemaining truncates each unit', () => {
  expect(formatRemaining(2 * 24 * h + 5 * h + 59 * m)).toBe('2d 05h');
  expect(formatRemaining(3 * h + 7 * m + 59 * s)).toBe('3h 07m');
  expect(formatRemaining(12 * m + 4 * s + 999)).toBe('12m 04s');
  // Less than one second gives null and not "0s"; the label shows null as ended.
  expect(formatRemaining(999)).toBeNull();
  expect(formatRemaining(Number.NaN)).toBeNull();
});

describe('CountdownLabel out of sight', () => {
  type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;
  let report: Callback = () => undefined;
  const observed: Element[] = [];

  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: Callback) {
          // The hook keeps one observer for the whole module, so this runs once, for the first
          // label of the group. `report` therefore has to stay valid for the later tests and is
          // not reset between them.
          report = callback;
        }
        observe(el: Element) {
          observed.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps its digits while hidden and catches up when shown again', () => {
    show(10 * m);
    expect(label()).toHaveTextContent('10m 00s');
    // The list is never emptied, so the newest entry is the label just shown.
    const el = observed.at(-1)!;
    act(() => report([{ target: el, isIntersecting: false }]));
    act(() => vi.advanceTimersByTime(3000));
    expect(label()).toHaveTextContent('10m 00s');
    // Coming back into sight updates at once, without waiting for a tick: 10m 00s less the 3
    // hidden seconds. The next second shows that ticking has resumed.
    act(() => report([{ target: el, isIntersecting: true }]));
    expect(label()).toHaveTextContent('9m 57s');
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent('9m 56s');
  });

  it.each([
    ['light', light],
    ['dark', createTheme({ palette: { mode: 'dark' } })],
  ])('reads at 4.5:1 on the cards and the page of the %s theme', (_mode, theme) => {
    // Thirty minutes picks the orange and two minutes the red, so both shaded inks are measured on
    // both grounds.
    for (const left of [30 * m, 2 * m]) {
      const ink = countdownColor(left, theme);
      for (const ground of [theme.palette.background.paper, theme.palette.background.default])
        expect(getContrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('turns red at five minutes while shown', () => {
    show(5 * m + 2 * s);
    expect(label()).toHaveStyle({ color: orange });
    // Two ticks bring 5m 02s to exactly five minutes, where the colour changes. The stub reports
    // nothing here, so the label keeps counting as shown.
    act(() => vi.advanceTimersByTime(2000));
    expect(label()).toHaveTextContent('5m 00s');
    expect(label()).toHaveStyle({ color: '#D32F2F' });
  });
});
