// The frame, list and filters the staff screens share: a page with its own app bar at its route
// or the bare content inside a home tab, a server list that reloads on Retry and on a pull, a
// status options for the shared choice chips, and a segmented choice with exactly one segment
// selected.
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { ReactNode } from 'react';
import { statusLabel } from '../../core/i18n/translate';
import { BackAppBar } from '../../core/screens/form-page';
import { AsyncListView } from '../../ui/async';
import type { ChoiceOption } from '../../ui/views/choice-chips';
import type { AsyncListViewProps } from '../../ui/async';

export interface StaffPageProps {
  /** Already translated; shown only at the route. */
  readonly title: string;
  /** True inside a home tab: no app bar of its own. */
  readonly embedded?: boolean;
  readonly children: ReactNode;
}

export function StaffPage({ title, embedded = false, children }: StaffPageProps) {
  return (
    <Box
      sx={{ minHeight: embedded ? undefined : '100%', bgcolor: 'background.default' }}
      data-staff-page={title}
    >
      {!embedded && <BackAppBar title={title} fallback="/home" />}
      <Box
        component={embedded ? 'div' : 'main'}
        sx={{ px: '12px', pt: '8px', pb: 'calc(16px + var(--app-bottom-inset, 0px))' }}
      >
        {children}
      </Box>
    </Box>
  );
}

export interface StaffListProps<T> extends Omit<AsyncListViewProps<T>, 'onRetry' | 'onRefresh'> {
  /** Marks the list stale; Retry and the pull both run it, and the pull ends at once. */
  readonly reload: () => void;
}

export function StaffList<T>({ reload, ...list }: StaffListProps<T>) {
  return (
    <AsyncListView
      {...list}
      onRetry={reload}
      onRefresh={() => {
        reload();
        return Promise.resolve();
      }}
    />
  );
}

/** Filter options named by their status words. */
export function statusOptions<T extends string>(statuses: readonly T[]): ChoiceOption<T>[] {
  return statuses.map((s) => ({ value: s, label: statusLabel(s) }));
}

export interface SegmentedChoiceProps<T extends string> {
  readonly options: readonly ChoiceOption<T>[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
  readonly label: string;
  /** Takes the whole width, each segment an equal share. */
  readonly fullWidth?: boolean;
  readonly compact?: boolean;
}

/** Exactly one segment is always selected; tapping the selected one changes nothing. */
export function SegmentedChoice<T extends string>({
  options,
  selected,
  onSelect,
  label,
  fullWidth = false,
  compact = false,
}: SegmentedChoiceProps<T>) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth={fullWidth}
      size="small"
      color="primary"
      value={selected}
      aria-label={label}
      onChange={(_e, value: T | null) => {
        if (value !== null && value !== selected) onSelect(value);
      }}
      sx={{ my: compact ? 0 : '8px', flexShrink: 0 }}
    >
      {options.map((o) => (
        <ToggleButton
          key={o.value}
          value={o.value}
          sx={{
            minHeight: 48,
            minWidth: 48,
            px: compact ? '10px' : '14px',
            fontWeight: 700,
            textTransform: 'none',
            color: 'text.primary',
            // A filled selected segment: the tinted default falls below 4.5:1 in both themes.
            '&.Mui-selected, &.Mui-selected:hover': {
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
            },
          }}
        >
          {o.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
