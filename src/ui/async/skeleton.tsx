// Pulsing placeholders shown while a screen's first data is on its way. They are marked busy,
// not as a progress bar: a progress bar needs a spoken name, and the placeholders have no text.
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';

// One leg of the pulse; `alternate` plays it forward then back, without end.
export const pulseLegMs = 1100;

export interface SkeletonBoxProps {
  /** Absent: the width the parent allows. */
  readonly width?: number;
  readonly height: number;
  readonly radius: number;
}

// Plain elements with one rule per colour, written once: a loading list draws dozens of boxes,
// and a styled box would make and hash its styles and its keyframes on every render.
const pulseClasses = new Map<string, string>();
let pulseSheet: HTMLStyleElement | null = null;

function pulseClass(onSurface: string): string {
  if (typeof document === 'undefined') return '';
  if (!pulseSheet?.isConnected) {
    pulseSheet = document.createElement('style');
    pulseSheet.dataset.skeletons = '';
    document.head.append(pulseSheet);
    pulseClasses.clear();
  }
  let name = pulseClasses.get(onSurface);
  if (name !== undefined) return name;
  name = `skel-pulse-${pulseClasses.size}`;
  const from = alpha(onSurface, 0.06);
  const to = alpha(onSurface, 0.13);
  pulseSheet.append(
    `@keyframes ${name}{from{background-color:${from};}to{background-color:${to};}}\n` +
      `.${name}{max-width:100%;background-color:${from};` +
      `animation:${name} ${pulseLegMs}ms linear infinite alternate;}\n`,
  );
  pulseClasses.set(onSurface, name);
  return name;
}

export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  const theme = useTheme();
  return (
    <div
      data-skeleton=""
      aria-hidden
      className={pulseClass(theme.palette.text.primary)}
      style={{
        width: width ?? '100%',
        height,
        borderRadius: `${radius}px`,
        flexShrink: width === undefined ? 1 : 0,
      }}
    />
  );
}

export interface SkeletonCountProps {
  readonly count: number;
}

const listStyle = { padding: '12px' } as const;
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  paddingTop: '8px',
  paddingBottom: '8px',
  gap: '12px',
} as const;
const linesStyle = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: '8px',
} as const;

/** Placeholder rows of a list: a square, two lines of text and a short figure. */
export function SkeletonList({ count }: SkeletonCountProps) {
  return (
    <div aria-busy="true" data-placeholders="" style={listStyle}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={rowStyle}>
          <SkeletonBox width={44} height={44} radius={12} />
          <div style={linesStyle}>
            <SkeletonBox width={160} height={14} radius={8} />
            <SkeletonBox width={240} height={10} radius={8} />
          </div>
          <SkeletonBox width={56} height={14} radius={8} />
        </div>
      ))}
    </div>
  );
}

/** Full-width placeholder boxes of a detail page. */
export function SkeletonDetail({ count }: SkeletonCountProps) {
  return (
    <Box aria-busy="true" data-placeholders="" sx={{ p: '12px' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ mb: '12px' }}>
          <SkeletonBox height={110} radius={16} />
        </Box>
      ))}
    </Box>
  );
}
