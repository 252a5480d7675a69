// A row of choice chips: one selected value, each chip a 48 px high touch target around a
// 32 px chip, either in one scrolling strip or wrapped over lines.
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { minTouch } from '../../ui';

export interface ChoiceChipsProps<T extends string | number> {
  readonly choices: readonly (readonly [T, string])[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
  /** Already translated: names the group for screen readers. */
  readonly label: string;
  /** Wrap over lines instead of one strip that scrolls sideways. */
  readonly wrap?: boolean;
}

export function ChoiceChips<T extends string | number>({
  choices,
  selected,
  onSelect,
  label,
  wrap = false,
}: ChoiceChipsProps<T>) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        flexWrap: wrap ? 'wrap' : 'nowrap',
        overflowX: wrap ? 'visible' : 'auto',
        columnGap: '8px',
        alignItems: 'center',
        px: wrap ? 0 : '12px',
        minHeight: wrap ? undefined : 52,
        scrollbarWidth: 'none',
      }}
    >
      {choices.map(([value, text]) => {
        const on = value === selected;
        return (
          <ButtonBase
            key={String(value)}
            aria-pressed={on}
            onClick={() => onSelect(value)}
            sx={{ minHeight: minTouch, minWidth: minTouch, flexShrink: 0, borderRadius: '16px' }}
          >
            <Box
              component="span"
              sx={{
                height: 32,
                px: '12px',
                display: 'inline-flex',
                alignItems: 'center',
                borderRadius: '8px',
                border: 1,
                borderColor: on ? 'transparent' : 'divider',
                bgcolor: on ? alpha(primary, 0.16) : 'transparent',
                color: 'text.primary',
                fontSize: 14,
                fontWeight: on ? 700 : 500,
                whiteSpace: 'nowrap',
              }}
            >
              {text}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
