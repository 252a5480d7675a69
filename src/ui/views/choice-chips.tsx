// Material 3 chips: the visible chip is 32 px high, the button around it a 48 px touch target,
// so rows stay tight and every chip is still easy to hit. One look for every filter row.
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { minTouch } from './colors';

export interface ChoiceOption<T extends string | number> {
  readonly value: T;
  /** Already translated. */
  readonly label: string;
}

export interface ChoiceChipProps {
  /** Already translated. */
  readonly label: string;
  /** Pressed state of a filter chip; leave it out for a chip that only acts (an assist chip). */
  readonly selected?: boolean;
  readonly onSelect: () => void;
  readonly icon?: ReactNode;
  /** Already translated; a trailing cross, and the name a screen reader hears (an input chip). */
  readonly removeLabel?: string;
}

/** One chip; put several in a row with `ChoiceChips`, or in any wrapping box. */
export function ChoiceChip({
  label,
  selected,
  onSelect,
  icon,
  removeLabel,
  ...rest
}: ChoiceChipProps & Record<`data-${string}`, string>) {
  const theme = useTheme();
  const on = selected === true;
  return (
    <ButtonBase
      {...rest}
      aria-pressed={selected}
      aria-label={removeLabel}
      onClick={onSelect}
      sx={{
        minHeight: minTouch,
        minWidth: minTouch,
        flexShrink: 0,
        borderRadius: '8px',
        '&.Mui-focusVisible > span': { outline: 2, outlineColor: 'primary.main' },
      }}
    >
      <Box
        component="span"
        sx={{
          height: 32,
          // A short chip ("All") fills its 48 px target, so it starts where the row starts.
          minWidth: minTouch,
          boxSizing: 'border-box',
          justifyContent: 'center',
          pl: icon ? '8px' : '12px',
          pr: removeLabel ? '8px' : '12px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          borderRadius: '8px',
          border: 1,
          // The outline of Material 3's unselected chip, plain enough to see in the dark theme.
          borderColor: on ? 'transparent' : alpha(theme.palette.text.primary, 0.32),
          bgcolor: on ? alpha(theme.palette.primary.main, 0.16) : 'transparent',
          color: 'text.primary',
          fontSize: 14,
          fontWeight: on ? 700 : 500,
          whiteSpace: 'nowrap',
          '& svg': { fontSize: 18 },
        }}
      >
        {icon}
        {label}
        {removeLabel && <Close aria-hidden />}
      </Box>
    </ButtonBase>
  );
}

export interface ChoiceChipsProps<T extends string | number> {
  readonly options: readonly ChoiceOption<T>[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
  /** Already translated: names the group for screen readers. */
  readonly label: string;
  /** Wrap over lines instead of one strip that scrolls sideways. */
  readonly wrap?: boolean;
  /** Side padding of a strip that runs to the screen's edges. */
  readonly inset?: number;
}

/** Exactly one chip is selected; tapping the selected one changes nothing. */
export function ChoiceChips<T extends string | number>({
  options,
  selected,
  onSelect,
  label,
  wrap = false,
  inset = 0,
}: ChoiceChipsProps<T>) {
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
        px: `${inset}px`,
        flexShrink: 0,
        scrollbarWidth: 'none',
      }}
    >
      {options.map((o) => (
        <ChoiceChip
          key={String(o.value)}
          label={o.label}
          selected={o.value === selected}
          onSelect={() => {
            if (o.value !== selected) onSelect(o.value);
          }}
        />
      ))}
    </Box>
  );
}
