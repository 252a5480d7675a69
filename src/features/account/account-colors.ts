// Text colours of the account pages that keep 4.5:1 on their background: red 700 on light
// surfaces and a light red of the same hue on the dark one, and the primary colour shaded
// just enough where it is drawn as text on the page background.
import { darken, getContrastRatio, lighten } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { danger700 } from '../../ui/views/colors';

export const dangerOnDark = '#EF9A9A';

export function dangerText(theme: Theme): string {
  return theme.palette.mode === 'dark' ? dangerOnDark : danger700;
}

/** The colour, darkened (light theme) or lightened (dark theme) until it reads on `background`. */
export function readableOn(color: string, background: string, dark: boolean): string {
  let tone = color;
  for (let step = 1; step <= 10 && getContrastRatio(tone, background) < 4.5; step += 1) {
    tone = dark ? lighten(color, step * 0.08) : darken(color, step * 0.08);
  }
  return tone;
}

/** The primary colour as text on the page background. */
export function primaryText(theme: Theme): string {
  return readableOn(
    theme.palette.primary.main,
    theme.palette.background.default,
    theme.palette.mode === 'dark',
  );
}

/** For outlined and text buttons that stand on the page background. */
export const onPageButtonSx = (theme: Theme) => ({ color: primaryText(theme) });
