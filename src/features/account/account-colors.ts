// Red text of the account pages: red 700 on light surfaces; on the dark surface red 700 falls
// below 4.5:1, so the dark theme uses a light red of the same hue.
import type { Theme } from '@mui/material/styles';
import { danger700 } from '../../ui/views/colors';

export const dangerOnDark = '#EF9A9A';

export function dangerText(theme: Theme): string {
  return theme.palette.mode === 'dark' ? dangerOnDark : danger700;
}
