// Text colours of the account pages that keep 4.5:1 on their background: red 700 on light
// surfaces and a light red of the same hue on the dark one, and the primary colour shaded
// just enough where it is drawn as text on the page background.
import type { Theme } from '@mui/material/styles';
import { danger700, primaryOnPage } from '../../ui/views/colors';

export const dangerOnDark = '#EF9A9A';

export function dangerText(theme: Theme): string {
  return theme.palette.mode === 'dark' ? dangerOnDark : danger700;
}

/** The primary colour as text on the page background. */
export const primaryText = primaryOnPage;

/** For outlined and text buttons that stand on the page background. */
export const onPageButtonSx = (theme: Theme) => ({ color: primaryText(theme) });
