// Three views of the lot page: the price panel with its count-up, the photo pager of the
// header, and the condition-grade chip over it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, darken, getContrastRatio, lighten, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import Gavel from '@mui/icons-material/Gavel';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import LockOpen from '@mui/icons-material/LockOpen';
import MoreTime from '@mui/icons-material/MoreTime';
import NorthEast from '@mui/icons-material/NorthEast';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useEffect, useRef, useState } from 'react';
import type { UIEvent } from 'react';
import { formatMoney, formatMoneyCompact } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import type { Lot } from '../../data/models/lot';
import { LotPicture } from '../../ui/lots/lot-picture';
import { CountdownLabel } from '../../ui/tick/countdown';
import { overlay } from '../../ui/views/colors';
import { InfoPill, StatusChip } from '../../ui/views/small-views';
import { visuallyHidden } from '../../ui/views/visually-hidden';
import { easeOutCubic } from '../../core/platform/easing';
import { prefersReducedMotion, useReducedMotion } from '../../core/platform/reduced-motion';
import { figureShown, rememberFigure } from '../../ui/charts/animation';
import { toneColor } from './lot-tones';
import type { Tone } from './lot-tones';

/** The count-up's length; its curve is the ease-out cubic one. */
export const countUpMs = 500;

/** The shown value of a count-up at `elapsed` ms towards `target`, from 90 % of it. */
export function countUpValue(target: number, elapsed: number): number {
  const from = target * 0.9;
  return Math.round(from + (target - from) * easeOutCubic(elapsed / countUpMs));
}

/**
 * Runs the count-up whenever `target` changes (and on first show); other renders leave it. A
 * price this lot's panel counted up to before stands still, and reduced motion shows it at once.
 */
function useCountUp(target: number, figureKey: string): number {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(() =>
    prefersReducedMotion() || figureShown(figureKey, target) ? target : countUpValue(target, 0),
  );
  const shownRef = useRef(shown);
  useEffect(() => {
    rememberFigure(figureKey, target);
    if (reduced) {
      shownRef.current = target;
      setShown(target);
      return;
    }
    if (shownRef.current === target) return;
    let frame = 0;
    let started: number | null = null;
    const step = (now: number) => {
      started ??= now;
      const elapsed = now - started;
      const value = countUpValue(target, elapsed);
      shownRef.current = value;
      setShown(value);
      if (elapsed < countUpMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, reduced, figureKey]);
  return reduced ? target : shown;
}

type PanelLot = Pick<
  Lot,
  | 'id'
  | 'currentPrice'
  | 'bidCount'
  | 'status'
  | 'endAt'
  | 'reserveStatus'
  | 'extensions'
  | 'nextMinBid'
>;

function reservePill(reserveStatus: string): { text: string; tone: Tone; icon: typeof LockOpen } {
  if (reserveStatus === 'none') {
    return { text: translate('No reserve'), tone: 'teal', icon: LockOpen };
  }
  if (reserveStatus === 'met') {
    return { text: translate('Reserve met'), tone: 'green', icon: CheckCircleOutline };
  }
  return { text: translate('Reserve not met'), tone: 'orange', icon: HourglassEmpty };
}

export function bidCountText(n: number): string {
  return n === 1 ? translate('1 bid') : translate('{n} bids', { n });
}

/** The panel's gradient: the brand colour at the start, the second colour at the end. */
function panelEnds(theme: Theme): readonly (readonly [string, number])[] {
  return [
    [theme.palette.primary.main, 0.12],
    [theme.palette.secondary.main, 0.1],
  ];
}

/** The pills' own tint, as `InfoPill` lays it. */
const pillTint = 0.12;

/**
 * A pill's colour shaded until its small text reads on its own tint at both ends of the panel's
 * gradient, over the card or the page: the tint and the gradient together darken (or, in the
 * dark theme, lighten) the ground the shared pill colours were chosen for.
 */
export function pillOnPanel(theme: Theme, color: string): string {
  const { paper, default: page } = theme.palette.background;
  const grounds = [paper, page].flatMap((base) =>
    panelEnds(theme).map(([end, opacity]) => overlay(base, end, opacity)),
  );
  // A little above 4.5:1, as the blends round differently in each browser.
  const reads = (ink: string) =>
    grounds.every((g) => getContrastRatio(ink, overlay(g, ink, pillTint)) >= 4.6);
  if (reads(color)) return color;
  const dark = theme.palette.mode === 'dark';
  for (let k = 0.05; k < 1; k += 0.05) {
    const shade = dark ? lighten(color, k) : darken(color, k);
    if (reads(shade)) return shade;
  }
  return dark ? '#FFFFFF' : '#000000';
}

export function LotPricePanel({ lot }: { lot: PanelLot }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The brand colour as text: on a dark theme its light variant keeps it readable.
  const primaryText = theme.palette.mode === 'dark' ? theme.palette.primary.light : primary;
  const primaryPill = pillOnPanel(theme, primaryText);
  const price = useCountUp(lot.currentPrice, `lot:${lot.id}:price`);
  const active = lot.status === 'active';
  const reserve = reservePill(lot.reserveStatus);
  const [start, end] = panelEnds(theme);
  return (
    <Box
      data-price-panel=""
      sx={{
        borderRadius: '16px',
        p: '14px',
        background: `linear-gradient(to right, ${alpha(start[0], start[1])}, ${alpha(end[0], end[1])})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
            {lot.bidCount < 1 ? translate('Starting bid') : translate('Current bid')}
          </Typography>
          <Typography
            data-price={lot.currentPrice}
            // The counting figure is for the eye; the final one below is read out, once.
            aria-hidden
            sx={{
              fontSize: 30,
              fontWeight: 900,
              lineHeight: 1.15,
              color: primaryText,
              fontVariantNumeric: 'tabular-nums',
              overflowWrap: 'anywhere',
            }}
          >
            {formatMoney(price)}
          </Typography>
          <Box component="span" aria-live="polite" data-price-announced="" sx={visuallyHidden}>
            {formatMoney(lot.currentPrice)}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'end', flexShrink: 0, maxWidth: '50%' }}>
          <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
            {active ? translate('Ends in') : translate('Status')}
          </Typography>
          <Box sx={{ mt: '2px' }}>
            {active ? (
              <CountdownLabel endsAt={lot.endAt} style={{ fontSize: 20 }} showIcon />
            ) : (
              <StatusChip status={lot.status} />
            )}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '12px' }}>
        <InfoPill text={bidCountText(lot.bidCount)} icon={Gavel} color={primaryPill} />
        <InfoPill
          text={reserve.text}
          color={pillOnPanel(theme, toneColor(theme, reserve.tone))}
          icon={reserve.icon}
        />
        {lot.extensions > 0 && (
          <InfoPill
            text={translate('Extended {n}x', { n: lot.extensions })}
            color={pillOnPanel(theme, toneColor(theme, 'orange'))}
            icon={MoreTime}
          />
        )}
        {active && (
          <InfoPill
            text={`${translate('Next bid')}: ${formatMoneyCompact(lot.nextMinBid)}`}
            color={primaryPill}
            icon={NorthEast}
          />
        )}
      </Box>
    </Box>
  );
}

export interface LotGalleryProps {
  readonly lotId: number;
  readonly iconKey: string;
  readonly photos: readonly string[];
  readonly height: number;
}

/** A horizontal pager of the lot's drawn pictures with one dot per page. */
export function LotGallery({ lotId, iconKey, photos, height }: LotGalleryProps) {
  const keys = photos.length === 0 ? ['p1'] : photos;
  const [page, setPage] = useState(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth <= 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    setPage(Math.min(keys.length - 1, Math.max(0, index)));
  };
  return (
    <Box sx={{ position: 'relative', height }} data-gallery="">
      {/* Focusable, so the pages can be turned with the arrow keys too. */}
      <Box
        onScroll={onScroll}
        tabIndex={0}
        role="region"
        aria-label={translate('Photos')}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {keys.map((key, i) => (
          <Box
            key={i}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
            data-gallery-page={i}
          >
            <LotPicture lotId={lotId} iconKey={iconKey} photoKey={key} radius={0} />
          </Box>
        ))}
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          bottom: 12,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: '5px',
          pointerEvents: 'none',
        }}
      >
        {keys.map((_, i) => (
          <Box
            key={i}
            data-dot={i === page ? 'current' : ''}
            sx={{
              width: i === page ? 18 : 6,
              height: 6,
              borderRadius: '3px',
              bgcolor: i === page ? '#FFFFFF' : 'rgba(255, 255, 255, 0.54)',
              transition: 'width 200ms ease, background-color 200ms ease',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The grade's meaning colour, from best to worst; unlisted codes (such as "parts") are brown. */
export function gradeTone(grade: string): Tone {
  switch (grade) {
    case 'mint':
      return 'teal';
    case 'excellent':
      return 'green';
    case 'good':
      return 'blue';
    case 'fair':
      return 'orange';
    default:
      return 'brown';
  }
}

export function ConditionGradeChip({ grade }: { grade: string }) {
  const theme = useTheme();
  return (
    <InfoPill
      text={statusLabel(grade)}
      color={toneColor(theme, gradeTone(grade))}
      icon={VerifiedOutlined}
    />
  );
}
