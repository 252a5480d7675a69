// Small shared views: status chips, pills, icon circles, section cards, headers, label/value
// rows, stars.
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import Star from '@mui/icons-material/Star';
import StarHalf from '@mui/icons-material/StarHalf';
import StarBorder from '@mui/icons-material/StarBorder';
import type { SvgIconComponent } from '@mui/icons-material';
import { statusColor, statusLabel } from '../../core/i18n/translate';
import { minTouch, overlay, readableInk, starAmber } from './colors';

/** Style of a text cut after two lines. */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The colour as text on its own tint, laid on a card or on the page: chips and pills sit on
 * both. A little above 4.5:1, as the tint's blend rounds differently in each browser.
 */
export function tintedInk(theme: Theme, color: string, tint: number): string {
  const { paper, default: page } = theme.palette.background;
  return readableInk(color, [overlay(paper, color, tint), overlay(page, color, tint)], 4.6);
}

export interface StatusChipProps {
  /** A lot, order, dispute, fraud, KYC, ticket or result code. */
  readonly status: string;
}

export function StatusChip({ status }: StatusChipProps) {
  const theme = useTheme();
  const c = statusColor(status);
  const ink = tintedInk(theme, c, 0.13);
  return (
    <Box
      component="span"
      data-status={status}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: '20px',
        px: '9px',
        py: '3px',
        bgcolor: alpha(c, 0.13),
        color: ink,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {statusLabel(status)}
    </Box>
  );
}

export interface InfoPillProps {
  readonly text: string;
  /** The theme's primary colour when absent. */
  readonly color?: string;
  readonly icon?: SvgIconComponent;
}

export function InfoPill({ text, color, icon: Icon }: InfoPillProps) {
  const theme = useTheme();
  const c = color ?? theme.palette.primary.main;
  const ink = tintedInk(theme, c, 0.12);
  return (
    <Box
      component="span"
      data-pill=""
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        minWidth: 0,
        borderRadius: '8px',
        px: '7px',
        py: '2px',
        bgcolor: alpha(c, 0.12),
      }}
    >
      {Icon && <Icon sx={{ fontSize: 12, color: ink, mr: '3px', flexShrink: 0 }} />}
      <Box
        component="span"
        sx={{
          fontSize: 11,
          fontWeight: 700,
          color: ink,
          lineHeight: 1.4,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** A CSS length or a number of pixels on every side. */
export type Spacing = number | string;

function spacing(value: Spacing): string {
  return typeof value === 'number' ? `${value}px` : value;
}

export interface IconCircleProps {
  readonly icon: SvgIconComponent;
  /** The icon's colour; the circle is a tint of it. */
  readonly color: string;
  /** 40 px when absent. */
  readonly size?: number;
  /** 0.12 when absent. */
  readonly tint?: number;
  /** 24 px when absent. */
  readonly iconSize?: number;
  /** Data attributes of the icon, for tests. */
  readonly iconData?: Readonly<Record<`data-${string}`, string>>;
}

/** The round, tinted icon that leads a row. */
export function IconCircle({
  icon: Icon,
  color,
  size = 40,
  tint = 0.12,
  iconSize = 24,
  iconData,
}: IconCircleProps) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: alpha(color, tint),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon {...iconData} sx={{ color, fontSize: iconSize }} />
    </Box>
  );
}

export interface SectionCardProps {
  readonly children: ReactNode;
  /** Inner padding; 14 on every side when absent. */
  readonly padding?: Spacing;
  /** Outer margin; none when absent. */
  readonly margin?: Spacing;
}

export function SectionCard({ children, padding = 14, margin }: SectionCardProps) {
  const card = (
    <Card>
      <Box sx={{ p: spacing(padding) }}>{children}</Box>
    </Card>
  );
  return margin === undefined ? card : <Box sx={{ p: spacing(margin) }}>{card}</Box>;
}

export interface SectionHeaderOptions {
  /** A button, a chip or a count. */
  readonly trailing?: ReactNode;
}

/** A section's title with an optional control at its end. */
export function sectionHeader(title: string, { trailing }: SectionHeaderOptions = {}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pt: '16px', px: '4px', pb: '8px' }}>
      <Typography
        component="h2"
        sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 800, letterSpacing: '0.2px' }}
      >
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

export interface LabelValueRowOptions {
  /** Used unchanged for label and value. */
  readonly style?: CSSProperties;
  readonly valueColor?: string;
  readonly bold?: boolean;
}

/** A label on the left and its value on the right; each wraps within half of the width. */
export function labelValueRow(
  label: string,
  value: string,
  { style, valueColor, bold = false }: LabelValueRowOptions = {},
) {
  const labelStyle: CSSProperties = style ?? {
    color: valueColor,
    fontWeight: bold ? 800 : undefined,
  };
  const valueStyle: CSSProperties = style ?? {
    color: valueColor,
    fontWeight: bold ? 800 : 600,
    fontSize: bold ? 17 : undefined,
  };
  const half = { flex: '0 1 auto', maxWidth: 'calc((100% - 12px) / 2)', overflowWrap: 'anywhere' };
  return (
    <Box
      data-label-value=""
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        py: '3px',
        gap: '12px',
      }}
    >
      <Typography component="span" variant="body2" sx={half} style={labelStyle}>
        {label}
      </Typography>
      <Typography
        component="span"
        variant="body2"
        sx={{ ...half, textAlign: 'right' }}
        style={valueStyle}
      >
        {value}
      </Typography>
    </Box>
  );
}

export interface StarRatingProps {
  /** 0 to 5. */
  readonly value: number;
  /** Without it the stars cannot be tapped. */
  readonly onChanged?: (stars: number) => void;
  readonly size?: number;
}

export function starKind(value: number, n: number): 'full' | 'half' | 'empty' {
  if (value >= n - 0.25) return 'full';
  if (value >= n - 0.75) return 'half';
  return 'empty';
}

const starIcons = { full: Star, half: StarHalf, empty: StarBorder } as const;

export function StarRating({ value, onChanged, size = 15 }: StarRatingProps) {
  return (
    <Box
      component="span"
      role={onChanged ? undefined : 'img'}
      aria-label={onChanged ? undefined : `${value} / 5`}
      sx={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {[1, 2, 3, 4, 5].map((n) => {
        const kind = starKind(value, n);
        const Icon = starIcons[kind];
        const icon = <Icon data-star={kind} sx={{ fontSize: size, color: starAmber }} />;
        if (!onChanged)
          return (
            <Box component="span" key={n} sx={{ display: 'inline-flex' }}>
              {icon}
            </Box>
          );
        return (
          <IconButton
            key={n}
            aria-label={String(n)}
            onClick={() => onChanged(n)}
            sx={{
              minWidth: minTouch,
              minHeight: minTouch,
              p: `${Math.max(0, (minTouch - size) / 2)}px`,
            }}
          >
            {icon}
          </IconButton>
        );
      })}
    </Box>
  );
}

/** The grip at the top of a bottom sheet: it says the sheet can be dragged down to close. */
export function SheetHandle({
  mt = 0,
  mb = 0,
}: {
  readonly mt?: string | number;
  readonly mb?: string | number;
}) {
  return (
    <Box
      aria-hidden
      data-sheet-handle=""
      sx={{
        flex: 'none',
        width: 32,
        height: 4,
        borderRadius: 2,
        bgcolor: 'text.disabled',
        mx: 'auto',
        mt,
        mb,
      }}
    />
  );
}
