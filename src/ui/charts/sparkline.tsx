// A small line of values that draws itself in, with a gradient area under it.
import { memo, useId, useRef } from 'react';
import Box from '@mui/material/Box';
import { useAnimatedNumber } from './animation';
import { useElementSize } from '../views/use-element-size';

export interface SparklineGeometry {
  readonly line: string;
  readonly area: string;
  readonly last: { readonly x: number; readonly y: number };
}

function n2(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** The paths of a sparkline on a w × h area; null when fewer than two values. */
export function sparklineGeometry(
  values: readonly number[],
  w: number,
  h: number,
  progress: number,
): SparklineGeometry | null {
  const n = values.length;
  if (n < 2) return null;
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const span = hi === lo ? 1 : hi - lo;
  // 3 px stay free above and below; the line rises from the bottom as progress runs to 1.
  const pts = values.map((v, i) => ({
    x: (w * i) / (n - 1),
    y: h - 3 - (h - 6) * ((v - lo) / span) * progress,
  }));
  let line = `M${n2(pts[0].x)} ${n2(pts[0].y)}`;
  for (let i = 1; i < n; i++) {
    const a = pts[i - 1];
    const b = pts[i];
    const mid = (a.x + b.x) / 2;
    line += ` C${n2(mid)} ${n2(a.y)} ${n2(mid)} ${n2(b.y)} ${n2(b.x)} ${n2(b.y)}`;
  }
  const area = `${line} L${n2(w)} ${n2(h)} L0 ${n2(h)} Z`;
  return { line, area, last: pts[n - 1] };
}

export interface SparklinePainterProps {
  readonly values: readonly number[];
  readonly color: string;
  readonly progress: number;
  readonly width: number;
  readonly height: number;
}

function SparklineDrawing({ values, color, progress, width, height }: SparklinePainterProps) {
  const gradientId = `spark${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const g = sparklineGeometry(values, width, height, progress);
  return (
    // The last dot sits on the right edge; half of it reaches past the area, as a painter's would.
    <svg
      width={width}
      height={height}
      data-sparkline=""
      aria-hidden
      style={{ display: 'block', overflow: 'visible' }}
    >
      {g && (
        <>
          <defs>
            {/* Over the whole area, not the shape's own box, which grows as the line rises. */}
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1="0"
              y1="0"
              x2="0"
              y2={height}
            >
              <stop offset="0" stopColor={color} stopOpacity={0.28} />
              <stop offset="1" stopColor={color} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={g.area} fill={`url(#${gradientId})`} />
          <path d={g.line} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
          <circle cx={g.last.x} cy={g.last.y} r={3} fill={color} data-last-dot="" />
        </>
      )}
    </svg>
  );
}

/**
 * Skips a redraw only when progress and colour are equal and `values` is the very same list;
 * a new list with equal values redraws.
 */
export const SparklinePainter = memo(
  SparklineDrawing,
  (a, b) =>
    a.progress === b.progress &&
    a.values === b.values &&
    a.color === b.color &&
    a.width === b.width &&
    a.height === b.height,
);

export interface SparklineProps {
  readonly values: readonly number[];
  readonly color: string;
  /** 32 at every use. */
  readonly height: number;
}

export function Sparkline({ values, color, height }: SparklineProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  // Target 1 for good: the draw-in plays once, not again when the values change.
  const progress = useAnimatedNumber(1, 900);
  return (
    <Box ref={box} sx={{ width: '100%', height }}>
      <SparklinePainter
        values={values}
        color={color}
        progress={progress}
        width={width}
        height={height}
      />
    </Box>
  );
}
