// Colours that carry meaning in the shared views, and the smallest touch target.
import type { Theme } from '@mui/material/styles';
import {
  darken,
  decomposeColor,
  getContrastRatio,
  lighten,
  recomposeColor,
} from '@mui/material/styles';
export const success700 = '#388E3C';
export const danger700 = '#D32F2F';
export const orange800 = '#EF6C00';
export const depositPurple = '#673AB7';
export const starAmber = '#FFA000';
export const conditionTeal = '#009688';
export const watchedRed = '#FF5252';

/** Every tappable control is at least this many pixels wide and high. */
export const minTouch = 48;

/** `color` laid over `base` at `opacity`, as an opaque "rgb(…)" text. */
export function overlay(base: string, color: string, opacity: number): string {
  const b = decomposeColor(base).values;
  const c = decomposeColor(color).values;
  const mix = [0, 1, 2].map((i) => Math.round(b[i] * (1 - opacity) + c[i] * opacity));
  return recomposeColor({ type: 'rgb', values: [mix[0], mix[1], mix[2]] });
}

/**
 * The colour as text on every one of `backgrounds`: itself when it reads well enough, else the
 * nearest darker shade (on light grounds) or lighter one (on dark grounds) that does. Coloured
 * labels keep their hue in both themes and still meet 4.5:1.
 */
export function readableInk(
  color: string,
  backgrounds: string | readonly string[],
  ratio = 4.5,
): string {
  const grounds = typeof backgrounds === 'string' ? [backgrounds] : backgrounds;
  const reads = (ink: string) => grounds.every((g) => getContrastRatio(ink, g) >= ratio);
  if (reads(color)) return color;
  const darkGround =
    getContrastRatio(grounds[0], '#FFFFFF') > getContrastRatio(grounds[0], '#000000');
  for (let k = 0.05; k < 1; k += 0.05) {
    const shade = darkGround ? lighten(color, k) : darken(color, k);
    if (reads(shade)) return shade;
  }
  return darkGround ? '#FFFFFF' : '#000000';
}

/** The primary colour as text on the page background, shaded until it reads there. */
export function primaryOnPage(theme: Theme): string {
  return readableInk(theme.palette.primary.main, theme.palette.background.default);
}
