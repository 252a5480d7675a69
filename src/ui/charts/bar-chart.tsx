// Bars that rise one after the other; tapping a bar shows its label and value above the chart.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAnimatedNumber } from './animation';
import { FitText } from '../views/fit-text';

export interface ChartBar {
  readonly label: string;
  /** Money bars are in minor units. */
  readonly value: number;
}

export interface BarChartProps {
  readonly bars: readonly ChartBar[];
  /** Height of the bar area; 150 at every use. */
  readonly height: number;
  readonly format: (value: number) => string;
}

/** Each bar's target height as a fraction of the tallest. */
export function barFractions(bars: readonly ChartBar[]): number[] {
  const max = bars.length === 0 ? 1 : Math.max(...bars.map((b) => b.value));
  return bars.map((b) => (max === 0 ? 0 : b.value / max));
}

/** The 8th bar takes 780 ms: 500 ms and 40 ms more per bar before it. */
export function barDurationMs(index: number): number {
  return 500 + 40 * index;
}

export function BarChart({ bars, height, format }: BarChartProps) {
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const fractions = barFractions(bars);
  const selected =
    selectedIndex !== null && selectedIndex < bars.length ? bars[selectedIndex] : null;
  return (
    <Box>
      <Box sx={{ height: 22, display: 'flex', alignItems: 'center' }} aria-live="polite">
        {selected && (
          <Typography sx={{ fontWeight: 800, fontSize: 14 }} data-bar-header="">
            {`${selected.label}: ${format(selected.value)}`}
          </Typography>
        )}
      </Box>
      <Box sx={{ height, display: 'flex', alignItems: 'flex-end' }}>
        {bars.map((bar, i) => (
          <Bar
            key={i}
            index={i}
            bar={bar}
            fraction={fractions[i]}
            selected={selectedIndex === i}
            onTap={() => setSelectedIndex((s) => (s === i ? null : i))}
          />
        ))}
      </Box>
    </Box>
  );
}

function Bar({
  index,
  bar,
  fraction,
  selected,
  onTap,
}: {
  index: number;
  bar: ChartBar;
  fraction: number;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const c = theme.palette.primary.main;
  const shown = useAnimatedNumber(fraction, barDurationMs(index));
  // Every bar shows at least 2 %, also one of value 0 or below.
  const drawn = Math.min(1, Math.max(0.02, shown));
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={bar.label}
      data-bar=""
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        px: '3px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-end',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box
          data-bar-fill=""
          data-fraction={drawn}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: `${drawn * 100}%`,
            borderRadius: '6px 6px 0 0',
            background: `linear-gradient(to top, ${selected ? c : alpha(c, 0.55)}, ${selected ? c : alpha(c, 0.9)})`,
          }}
        />
      </Box>
      {/* The bar's whole width, and smaller type when even that is short ("Sekarang"). */}
      <Box sx={{ mt: '4px', mx: '-3px', fontSize: 11, lineHeight: 1.66 }}>
        <FitText fontSize={11} align="center" style={{ fontWeight: 500 }}>
          {bar.label}
        </FitText>
      </Box>
    </ButtonBase>
  );
}
