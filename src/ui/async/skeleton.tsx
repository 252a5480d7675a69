// Pulsing placeholders shown while a screen's first data is on its way. They are marked busy,
// not as a progress bar: a progress bar needs a spoken name, and the placeholders have no text.
import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme } from '@mui/material/styles';

// One leg of the pulse; `alternate` plays it forward then back, without end.
export const pulseLegMs = 1100;

export interface SkeletonBoxProps {
  /** Absent: the width the parent allows. */
  readonly width?: number;
  readonly height: number;
  readonly radius: number;
}

export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  // Opacity runs between 0.06 and 0.13 of the on-surface colour.
  const pulse = keyframes`
    from { background-color: ${alpha(onSurface, 0.06)}; }
    to { background-color: ${alpha(onSurface, 0.13)}; }
  `;
  return (
    <Box
      data-skeleton=""
      aria-hidden
      sx={{
        width: width ?? '100%',
        maxWidth: '100%',
        height,
        borderRadius: `${radius}px`,
        flexShrink: width === undefined ? 1 : 0,
        backgroundColor: alpha(onSurface, 0.06),
        animation: `${pulse} ${pulseLegMs}ms linear infinite alternate`,
      }}
    />
  );
}

export interface SkeletonCountProps {
  readonly count: number;
}

/** Placeholder rows of a list: a square, two lines of text and a short figure. */
export function SkeletonList({ count }: SkeletonCountProps) {
  return (
    <Box aria-busy="true" data-placeholders="" sx={{ p: '12px' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', py: '8px', gap: '12px' }}>
          <SkeletonBox width={44} height={44} radius={12} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: '8px',
            }}
          >
            <SkeletonBox width={160} height={14} radius={8} />
            <SkeletonBox width={240} height={10} radius={8} />
          </Box>
          <SkeletonBox width={56} height={14} radius={8} />
        </Box>
      ))}
    </Box>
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
