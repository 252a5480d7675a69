// The generated picture of a lot: a colour pair and a seeded ring pattern chosen by the lot and
// its photo key, with the category's icon in front. Lots carry no real photographs.
import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { CardIcon, categoryIconPath } from './card-icons';
import { discRadius, ensureLotCardSheet, ringRadii } from './lot-card-styles';
import { seededRandom } from '../painters/seeded-random';

export const lotGradientPairs: ReadonlyArray<readonly [string, string]> = [
  ['#1F6FEB', '#0B2F7A'],
  ['#F59E0B', '#9A3412'],
  ['#10B981', '#065F46'],
  ['#8B5CF6', '#4C1D95'],
  ['#EF4444', '#7F1D1D'],
  ['#06B6D4', '#155E75'],
];

/** The digits of a photo key as a number; 1 when there are none or they are no safe integer. */
export function photoNumberOf(photoKey: string): number {
  const digits = photoKey.replace(/[^0-9]/g, '');
  if (digits === '') return 1;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : 1;
}

export function lotPairIndex(photoNumber: number, lotId: number): number {
  return Math.abs(photoNumber + lotId - 1) % 6;
}

export interface LotArtShapes {
  readonly rings: ReadonlyArray<{ cx: number; cy: number; r: number }>;
  readonly disc: { cx: number; cy: number; r: number };
  readonly lines: ReadonlyArray<{ x1: number; y1: number; x2: number; y2: number }>;
}

/** The shapes drawn over the gradient, on a w × h area. */
export function lotArtShapes(
  photoNumber: number,
  lotId: number,
  w: number,
  h: number,
): LotArtShapes {
  const random = seededRandom(lotId * 31 + photoNumber);
  const r1 = random();
  const r2 = random();
  const cx = w * (0.5 * r1 + 0.25);
  const cy = h * (0.5 * r2 + 0.25);
  const short = Math.min(w, h);
  const rings = ringRadii.map((f) => ({ cx, cy, r: short * f }));
  const disc = { cx: 0.85 * w, cy: 0.15 * h, r: discRadius * short };
  const withLines = ((photoNumber % 3) + 3) % 3 === 0;
  const lines = withLines
    ? [0, 1, 2, 3, 4, 5].map((j) => ({ x1: (w * j) / 5, y1: 0, x2: w * (j / 5 - 0.3), y2: h }))
    : [];
  return { rings, disc, lines };
}

export interface LotArtPainterProps {
  readonly photoNumber: number;
  readonly lotId: number;
}

const percent = (f: number) => `${+(f * 100).toFixed(3)}%`;

/**
 * Rings, a disc and (every third photo) diagonal lines over the gradient, placed in parts of
 * the picture's width, height and shorter side, so the browser fits them to any size it lays out.
 */
export function LotArtPainter({ photoNumber, lotId }: LotArtPainterProps) {
  const { rings, disc, lines } = lotArtShapes(photoNumber, lotId, 1, 1);
  return (
    <>
      {rings.map((c, i) => (
        <circle
          key={`r${i}`}
          // The sheet gives each ring its radius, a part of the picture's shorter side.
          className={`lotc-ring lotc-r${i}`}
          cx={percent(c.cx)}
          cy={percent(c.cy)}
        />
      ))}
      <circle className="lotc-disc" cx={percent(disc.cx)} cy={percent(disc.cy)} />
      {lines.map((l, i) => (
        <line
          key={`l${i}`}
          className="lotc-line"
          x1={percent(l.x1)}
          y1={percent(l.y1)}
          x2={percent(l.x2)}
          y2={percent(l.y2)}
        />
      ))}
    </>
  );
}

export interface LotPictureProps {
  readonly lotId: number;
  /** A category icon key. */
  readonly iconKey: string;
  /** A photo entry of the lot, such as "p1". */
  readonly photoKey: string;
  /** Corner radius of the clip: 14 in the list card, 0 in the grid tile. */
  readonly radius: number;
  /** A class of the card's sheet that sizes the picture; otherwise it fills its box. */
  readonly className?: string;
}

// Plain elements with the cards' class names (`lot-card-styles`): a list draws dozens. Nothing
// is measured: the sheet sizes the art and the icon from the picture's own box.
export function LotPicture({ lotId, iconKey, photoKey, radius, className }: LotPictureProps) {
  ensureLotCardSheet(useTheme());
  const photoNumber = photoNumberOf(photoKey);
  const [from, to] = lotGradientPairs[lotPairIndex(photoNumber, lotId)];
  const style = {
    borderRadius: `${radius}px`,
    '--lotc-from': from,
    '--lotc-to': to,
  } as CSSProperties;
  return (
    <div
      className={className ? `lotc-picture ${className}` : 'lotc-picture'}
      data-lot-picture={`${lotId}:${photoNumber}`}
      style={style}
    >
      <svg className="lotc-art" width="100%" height="100%" aria-hidden>
        <LotArtPainter photoNumber={photoNumber} lotId={lotId} />
      </svg>
      <CardIcon path={categoryIconPath(iconKey)} className="lotc-icon" />
    </div>
  );
}
