// The generated picture of a lot: a colour pair and a seeded ring pattern chosen by the lot and
// its photo key, with the category's icon in front. Lots carry no real photographs.
import { useId, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { categoryIcon } from '../views/category-icon';
import { ensureLotCardSheet } from './lot-card-styles';
import { useElementSize } from '../views/use-element-size';
import type { ElementSize } from '../views/use-element-size';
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
  const rings = [1, 2, 3, 4].map((k) => ({ cx, cy, r: short * 0.2 * k }));
  const disc = { cx: 0.85 * w, cy: 0.15 * h, r: 0.22 * short };
  const withLines = ((photoNumber % 3) + 3) % 3 === 0;
  const lines = withLines
    ? [0, 1, 2, 3, 4, 5].map((j) => ({ x1: (w * j) / 5, y1: 0, x2: w * (j / 5 - 0.3), y2: h }))
    : [];
  return { rings, disc, lines };
}

export interface LotArtPainterProps {
  readonly photoNumber: number;
  readonly lotId: number;
  readonly width: number;
  readonly height: number;
}

const ringStroke = 'rgba(255,255,255,0.13)';

/** Rings, a disc and (every third photo) diagonal lines, drawn as SVG shapes. */
export function LotArtPainter({ photoNumber, lotId, width, height }: LotArtPainterProps) {
  const { rings, disc, lines } = lotArtShapes(photoNumber, lotId, width, height);
  return (
    <g data-lot-art="">
      {rings.map((c, i) => (
        <circle
          key={`r${i}`}
          cx={c.cx}
          cy={c.cy}
          r={c.r}
          fill="none"
          stroke={ringStroke}
          strokeWidth={1.6}
        />
      ))}
      <circle cx={disc.cx} cy={disc.cy} r={disc.r} fill="rgba(255,255,255,0.07)" />
      {lines.map((l, i) => (
        <line
          key={`l${i}`}
          x1={l.x1}
          y1={l.y1}
          x2={l.x2}
          y2={l.y2}
          stroke={ringStroke}
          strokeWidth={1.6}
        />
      ))}
    </g>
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
  /** The picture's size when the caller fixes it: then it is not measured after each mount. */
  readonly size?: ElementSize;
}

const fallbackSide = 120;

// Plain elements with the cards' class names (`lot-card-styles`): a list draws dozens.
const svgStyle = { position: 'absolute', inset: 0, display: 'block' } as const;
const iconStyle = {
  color: 'rgba(255,255,255,0.92)',
  filter: 'drop-shadow(0px 4px 12px rgba(0,0,0,0.26))',
};

export function LotPicture({ lotId, iconKey, photoKey, radius, size: fixed }: LotPictureProps) {
  ensureLotCardSheet(useTheme());
  const box = useRef<HTMLDivElement>(null);
  const measuredSize = useElementSize(box, fixed === undefined);
  const size = fixed ?? measuredSize;
  const gradientId = `lot${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const photoNumber = photoNumberOf(photoKey);
  const [from, to] = lotGradientPairs[lotPairIndex(photoNumber, lotId)];
  const measured = size.width > 0 && size.height > 0;
  const w = measured ? size.width : fallbackSide;
  const h = measured ? size.height : fallbackSide;
  const side = Math.min(w, h);
  const Icon = categoryIcon(iconKey);
  return (
    <div
      ref={box}
      className="lotc-picture"
      data-lot-picture={`${lotId}:${photoNumber}`}
      style={{ borderRadius: `${radius}px` }}
    >
      <svg
        viewBox={`0 0 ${w} ${h}`}
        preserveAspectRatio="none"
        width="100%"
        height="100%"
        aria-hidden
        style={svgStyle}
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={from} />
            <stop offset="1" stopColor={to} />
          </linearGradient>
        </defs>
        <rect width={w} height={h} fill={`url(#${gradientId})`} />
        <LotArtPainter photoNumber={photoNumber} lotId={lotId} width={w} height={h} />
      </svg>
      <div className="lotc-icon">
        <Icon style={{ ...iconStyle, fontSize: 0.42 * side }} />
      </div>
    </div>
  );
}
