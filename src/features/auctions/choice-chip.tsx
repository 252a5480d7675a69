// The selectable chip of the filter sheet and the bid filter: filled when selected, with a
// 48 px touch target that does not spread the chips apart.
import Chip from '@mui/material/Chip';
import type { ChipProps } from '@mui/material/Chip';

export const touchChipSx = {
  minHeight: 40,
  position: 'relative',
  '&::after': { content: '""', position: 'absolute', inset: '-4px 0' },
} as const;

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
  readonly icon?: ChipProps['icon'];
}

export function ChoiceChip({ label, selected, onSelect, icon }: ChoiceChipProps) {
  return (
    <Chip
      label={label}
      icon={icon}
      clickable
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={onSelect}
      sx={{ ...touchChipSx, flexShrink: 0 }}
    />
  );
}
