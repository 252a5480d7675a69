// The meaning colours of the lot page (green good news, red a lost lead, grey ended, purple the
// deposit...) in shades that keep small text readable on their own tint, in both themes.
import type { Theme } from '@mui/material/styles';

export type Tone =
  'green' | 'red' | 'orange' | 'purple' | 'grey' | 'teal' | 'blue' | 'brown' | 'amber';

const light: Record<Tone, string> = {
  green: '#1B5E20',
  red: '#B71C1C',
  orange: '#A84300',
  purple: '#5E35B1',
  grey: '#546E7A',
  teal: '#00695C',
  blue: '#1565C0',
  brown: '#6D4C41',
  amber: '#7A5200',
};

const dark: Record<Tone, string> = {
  green: '#81C784',
  red: '#EF9A9A',
  orange: '#FFB74D',
  purple: '#B39DDB',
  grey: '#B0BEC5',
  teal: '#80CBC4',
  blue: '#90CAF9',
  brown: '#BCAAA4',
  amber: '#FFD54F',
};

export function toneColor(theme: Theme, tone: Tone): string {
  return (theme.palette.mode === 'dark' ? dark : light)[tone];
}
