// The time left until a moment, redrawn each second and coloured by urgency.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import OutlinedFlag from '@mui/icons-material/OutlinedFlag';
import { translate } from '../../core/i18n/translate';
import { danger700, orange800 } from '../views/colors';
import { useTick } from './tick';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The remaining-time text for a duration in milliseconds, or null when less than one second
 * remains. Units are truncated; the letters are the same in both languages.
 */
export function formatRemaining(ms: number): string | null {
  if (!(ms >= second)) return null; // negative, under a second, or NaN
  const days = Math.trunc(ms / day);
  const hours = Math.trunc(ms / hour);
  const minutes = Math.trunc(ms / minute);
  const seconds = Math.trunc(ms / second);
  if (days >= 1) return `${days}d ${two(hours % 24)}h`;
  if (hours >= 1) return `${hours}h ${two(minutes % 60)}m`;
  if (minutes === 0) return `${seconds}s`;
  return `${minutes}m ${two(seconds % 60)}s`;
}

/** Red in the last five minutes, orange in the last hour, else the ordinary text colour. */
export function countdownColor(ms: number, theme: Theme): string {
  if (ms <= 5 * minute) return danger700;
  if (ms > hour) return theme.palette.text.primary;
  return orange800;
}

export interface CountdownLabelProps {
  /** Absent or null: shown as ended. */
  readonly endsAt?: Date | null;
  /** Any colour in it is replaced by the urgency colour. Default: size 12. */
  readonly style?: CSSProperties;
  /** A timer icon (a flag once ended) before the text. */
  readonly showIcon?: boolean;
  /** Accepted for the screens' sake; the label has only one form. */
  readonly compact?: boolean;
}

export function CountdownLabel({ endsAt, style, showIcon = false }: CountdownLabelProps) {
  useTick();
  const theme = useTheme();
  const remaining = endsAt ? endsAt.getTime() - Date.now() : 0;
  const text = formatRemaining(remaining);
  const color = text === null ? theme.palette.text.secondary : countdownColor(remaining, theme);
  const Icon = text === null ? OutlinedFlag : TimerOutlined;
  return (
    <Box
      component="span"
      data-countdown=""
      sx={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }}
    >
      {showIcon && (
        <Icon
          data-icon={text === null ? 'ended' : 'running'}
          sx={{ fontSize: 14, color, mr: '3px' }}
        />
      )}
      <Box
        component="span"
        style={{
          fontSize: 12,
          ...style,
          color,
          fontWeight: 800,
          fontVariantNumeric: 'tabular-nums',
          fontFeatureSettings: '"tnum"',
        }}
        sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
      >
        {text ?? translate('Ended')}
      </Box>
    </Box>
  );
}
