// One figure with its label, icon, change against the previous period and a small line;
// the change badge; figures two to a row.
import { Children } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import type { SvgIconComponent } from '@mui/icons-material';
import { translate } from '../../core/i18n/translate';
import { formatMoney, formatPercent } from '../../core/format/format';
import { danger700, readableInk, success700 } from '../views/colors';
import { FitText } from '../views/fit-text';
import { useAnimatedNumber } from './animation';
import { Sparkline } from './sparkline';

export interface DeltaBadgeProps {
  /** Change against the previous period in percent; absent when there is none. */
  readonly deltaPercent?: number | null;
}

export function DeltaBadge({ deltaPercent }: DeltaBadgeProps) {
  const theme = useTheme();
  if (deltaPercent === undefined || deltaPercent === null) {
    return (
      // A block of its own: wrapped over two lines it keeps the caption's tight spacing.
      <Typography
        variant="caption"
        sx={{ color: 'text.secondary', display: 'block', lineHeight: 1.3 }}
      >
        {translate('no earlier data')}
      </Typography>
    );
  }
  const up = deltaPercent >= 0;
  // On a card or on the page: the change must read on both.
  const k = readableInk(up ? success700 : danger700, [
    theme.palette.background.paper,
    theme.palette.background.default,
  ]);
  const Arrow = up ? ArrowUpward : ArrowDownward;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '4px', alignItems: 'center' }}>
      <Box
        component="span"
        data-delta={up ? 'up' : 'down'}
        sx={{ display: 'inline-flex', alignItems: 'center', color: k }}
      >
        <Arrow sx={{ fontSize: 13, color: k, mr: '2px' }} />
        <Box component="span" sx={{ fontSize: 12, fontWeight: 800, color: k }}>
          {formatPercent(Math.abs(deltaPercent))}
        </Box>
      </Box>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {translate('vs previous')}
      </Typography>
    </Box>
  );
}

/** A card's animated figure as money in whole units. */
export function wholeMoney(value: number): string {
  return formatMoney(Math.round(value));
}

/** A card's animated figure as a whole count. */
export function wholeCount(value: number): string {
  return String(Math.round(value));
}

export interface KpiCardProps {
  /** Already translated. */
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly value: number;
  /** Receives the animated number, decimals between whole values included. */
  readonly format: (value: number) => string;
  readonly deltaPercent?: number | null;
  readonly sparkline?: readonly number[] | null;
  /** The theme's primary colour when absent. */
  readonly color?: string;
  readonly onTap?: () => void;
}

export function KpiCard({
  label,
  icon: Icon,
  value,
  format,
  deltaPercent,
  sparkline,
  color,
  onTap,
}: KpiCardProps) {
  const theme = useTheme();
  const c = color ?? theme.palette.primary.main;
  // Keyed by its label: the same figure back on screen stands still.
  const shown = useAnimatedNumber(value, 800, `kpi:${label}`);
  const body = (
    <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box
        sx={{ borderRadius: '10px', p: '6px', bgcolor: alpha(c, 0.12), alignSelf: 'flex-start' }}
      >
        <Icon sx={{ fontSize: 16, color: c, display: 'block' }} />
      </Box>
      {/* One line across the card, in smaller type when a long Indonesian label needs it. */}
      <Box
        sx={{ mt: '8px', color: 'text.secondary', fontSize: 12, lineHeight: 1.3 }}
        data-kpi-label=""
      >
        <FitText fontSize={12} style={{ fontWeight: 600, lineHeight: 1.3 }}>
          {label}
        </FitText>
      </Box>
      <Box sx={{ mt: '2px' }} data-kpi-value="">
        <FitText fontSize={22} style={{ fontWeight: 900, lineHeight: 1.3 }}>
          {format(shown)}
        </FitText>
      </Box>
      <Box sx={{ mt: '4px' }}>
        <DeltaBadge deltaPercent={deltaPercent} />
      </Box>
      {sparkline && sparkline.length >= 2 && (
        <Box sx={{ mt: '6px' }}>
          <Sparkline values={sparkline} color={c} height={32} />
        </Box>
      )}
    </Box>
  );
  return (
    <Card sx={{ height: '100%', overflow: 'hidden' }}>
      {onTap ? (
        <CardActionArea onClick={onTap} sx={{ height: '100%', minHeight: 48 }}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}

export interface KpiGridProps {
  readonly children?: ReactNode;
}

/** Two to a row, each half of the width beside a gap of 8; an odd last one keeps its half. */
export function KpiGrid({ children }: KpiGridProps) {
  // A card left out with `{cond && <KpiCard/>}` must not hold a slot and leave a hole.
  const cards = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.map((row, r) => (
        <Box key={r} data-kpi-row="" sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
          {row.map((child, i) => (
            <Box key={i} sx={{ flex: '1 1 0', minWidth: 0 }}>
              {child}
            </Box>
          ))}
          {row.length === 1 && <Box data-kpi-spacer="" sx={{ flex: '1 1 0' }} />}
        </Box>
      ))}
    </Box>
  );
}
