// The bottom sheet "Filters and sorting": edits a working copy of a search and hands it back
// only through "Show lots"; a dismissal (drag down, tap outside, back) returns nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { statusLabel, translate } from '../../core/i18n/translate';
import { moneyToInput } from '../../core/format/format';
import { moneyInputError, parseMoneyInput } from '../../core/format/money-input';
import type { Category } from '../../data/models/catalogue';
import { LotSearchQuery } from '../../data/models/lot-search-query';
import { useBackLayer } from '../../ui/dialogs/back-layer';
import { minTouch } from '../../ui/views/colors';
import { ChoiceChip } from '../../ui/views/choice-chips';
import { MoneyField } from '../../ui/views/money-field';
import { SheetHandle } from '../../ui/views/small-views';
import { useKeyboardInset } from '../../ui/views/use-keyboard-inset';
import { sortLabels, useCategoryList } from './search-state';

export const conditionGrades = ['mint', 'excellent', 'good', 'fair', 'parts'] as const;
export const endingWindows = [1, 6, 24] as const;

/** The working query after "Reset": its text only, everything else as at the start. */
export function resetFilters(query: LotSearchQuery): LotSearchQuery {
  return new LotSearchQuery({ query: query.query });
}

/**
 * The query "Show lots" returns: an empty price or one below one minor unit means no price
 * filter; text that is not an amount is refused with the text shown under the field.
 */
export function withTypedMaxPrice(
  working: LotSearchQuery,
  priceText: string,
): LotSearchQuery | { readonly error: string } {
  const reading = parseMoneyInput(priceText);
  if (!reading.ok && reading.reason !== 'empty') return { error: moneyInputError(reading.reason) };
  const price = reading.ok ? reading.amount : 0;
  return price < 1
    ? working.copyWith({ clearMaxPrice: true })
    : working.copyWith({ maxPrice: price });
}

export interface FilterSheetProps {
  /** The query the sheet starts from. */
  readonly query: LotSearchQuery;
  readonly categories: readonly Category[];
  /** With the new query after "Show lots"; with null when dismissed. */
  readonly onClose: (result: LotSearchQuery | null) => void;
}

/** The sheet's content; it lives only while the sheet is open. */
export function FilterSheet({ query, categories, onClose }: FilterSheetProps) {
  const [working, setWorking] = useState(query);
  const [priceText, setPriceText] = useState(() =>
    query.maxPrice === null ? '' : moneyToInput(query.maxPrice),
  );
  const [priceError, setPriceError] = useState<string | null>(null);
  const keyboard = useKeyboardInset();
  const options = useRef<HTMLDivElement | null>(null);
  // The keyboard shortens the options; the field being typed in stays in sight above it.
  useEffect(() => {
    const focused = document.activeElement;
    if (keyboard > 0 && focused instanceof HTMLElement && options.current?.contains(focused)) {
      focused.scrollIntoView({ block: 'nearest' });
    }
  }, [keyboard]);
  const change = (q: LotSearchQuery) => setWorking(q);

  return (
    <Box
      component="form"
      onSubmit={(e) => {
        e.preventDefault();
        const result = withTypedMaxPrice(working, priceText);
        if (result instanceof LotSearchQuery) onClose(result);
        else setPriceError(result.error);
      }}
      // The title stays on top and "Show lots" at the bottom; only the options between scroll.
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '0 1 auto' }}
    >
      <Box sx={{ flex: 'none', px: '20px', pt: '8px' }}>
        <SheetHandle mb={1} />
        <Box sx={{ display: 'flex', alignItems: 'center', pb: 1 }}>
          <Typography
            id="filter-sheet-title"
            component="h2"
            sx={{ flex: 1, fontSize: 18, fontWeight: 800 }}
          >
            {translate('Filters and sorting')}
          </Typography>
          <Button
            onClick={() => {
              change(resetFilters(working));
              setPriceText('');
            }}
            sx={{ minHeight: minTouch }}
          >
            {translate('Reset')}
          </Button>
        </Box>
      </Box>

      <Box
        ref={options}
        data-filter-options=""
        sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', px: '20px', pb: 1 }}
      >
        <Group title={translate('Sort by')}>
          {sortLabels.map(([code, label]) => (
            <ChoiceChip
              key={code}
              label={translate(label)}
              selected={working.sort === code}
              onSelect={() => change(working.copyWith({ sort: code }))}
            />
          ))}
        </Group>

        <Group title={translate('Category')}>
          <ChoiceChip
            label={translate('All')}
            selected={working.categoryId === null}
            onSelect={() => change(working.copyWith({ clearCategory: true }))}
          />
          {categories.map((c) => (
            <ChoiceChip
              key={c.id}
              label={c.name}
              selected={working.categoryId === c.id}
              onSelect={() => change(working.copyWith({ categoryId: c.id }))}
            />
          ))}
        </Group>

        <Group title={translate('Condition')}>
          <ChoiceChip
            label={translate('Any')}
            selected={working.condition === null}
            onSelect={() => change(working.copyWith({ clearCondition: true }))}
          />
          {conditionGrades.map((grade) => (
            <ChoiceChip
              key={grade}
              label={statusLabel(grade)}
              selected={working.condition === grade}
              onSelect={() => change(working.copyWith({ condition: grade }))}
            />
          ))}
        </Group>

        <Group title={translate('Ending within')}>
          <ChoiceChip
            label={translate('Any time')}
            selected={working.endingWithinHours === null}
            onSelect={() => change(working.copyWith({ clearEndingWithin: true }))}
          />
          {endingWindows.map((hours) => (
            <ChoiceChip
              key={hours}
              label={translate('{n} h', { n: hours })}
              selected={working.endingWithinHours === hours}
              onSelect={() => change(working.copyWith({ endingWithinHours: hours }))}
            />
          ))}
        </Group>

        <MoneyField
          label={translate('Maximum current price')}
          value={priceText}
          onChange={(text) => {
            setPriceText(text);
            setPriceError(null);
          }}
          error={priceError}
          fullWidth
          sx={{ mt: 2 }}
          slotProps={{ formHelperText: { role: priceError !== null ? 'alert' : undefined } }}
        />

        <FormControlLabel
          sx={{ mt: 1, mx: 0, width: '100%', justifyContent: 'space-between', minHeight: minTouch }}
          labelPlacement="start"
          control={
            <Switch
              checked={working.noReserve}
              onChange={(_e, on) => change(working.copyWith({ noReserve: on }))}
            />
          }
          label={
            <Box>
              <Typography>{translate('No reserve only')}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {translate('Lots that sell to the highest bidder')}
              </Typography>
            </Box>
          }
        />
        <FormControlLabel
          sx={{ mx: 0, width: '100%', justifyContent: 'space-between', minHeight: minTouch }}
          labelPlacement="start"
          control={
            <Switch
              checked={working.featured}
              onChange={(_e, on) => change(working.copyWith({ featured: on }))}
            />
          }
          label={translate('Featured lots only')}
        />
      </Box>

      <Box
        sx={{
          flex: 'none',
          px: '20px',
          pt: 1.5,
          // Above the keyboard while the price field has it up, else above the device's edge.
          pb: `calc(${keyboard}px + 16px + var(--app-bottom-inset, 0px))`,
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <Button type="submit" variant="contained" fullWidth sx={{ minHeight: minTouch }}>
          {translate('Show lots')}
        </Button>
      </Box>
    </Box>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mt: 1.5 }}>
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>{children}</Box>
    </Box>
  );
}

interface OpenSheet {
  readonly id: number;
  readonly query: LotSearchQuery;
  readonly settle: (result: LotSearchQuery | null) => void;
}

/**
 * `showFilterSheet(query)` opens the sheet over the calling screen and completes with the
 * query it closed with, or null when it was dismissed. `sheet` must be rendered by the screen.
 */
export function useFilterSheet(): {
  readonly sheet: ReactNode;
  readonly showFilterSheet: (query: LotSearchQuery) => Promise<LotSearchQuery | null>;
} {
  const categories = useCategoryList();
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const [shown, setShown] = useState(false);
  const nextId = useRef(1);

  const close = useCallback(
    (result: LotSearchQuery | null) => {
      if (!open) return;
      setShown(false);
      open.settle(result);
    },
    [open],
  );
  // The back gesture dismisses the sheet; closing it otherwise takes its history entry back.
  useBackLayer(shown, () => close(null));

  const showFilterSheet = useCallback(
    (query: LotSearchQuery) =>
      new Promise<LotSearchQuery | null>((resolve) => {
        let settled = false;
        setOpen({
          id: nextId.current++,
          query,
          settle: (result) => {
            if (settled) return;
            settled = true;
            resolve(result);
          },
        });
        setShown(true);
      }),
    [],
  );

  const sheet = (
    <SwipeableDrawer
      anchor="bottom"
      open={shown}
      onOpen={() => undefined}
      onClose={() => close(null)}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': 'filter-sheet-title',
          // A modal sheet leaves 72 px of the page in sight above it, at every size.
          sx: {
            maxHeight: 'calc(100% - 72px)',
            overflow: 'hidden',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          },
        },
        transition: { onExited: () => setOpen(null) },
      }}
    >
      {open && (
        <FilterSheet key={open.id} query={open.query} categories={categories} onClose={close} />
      )}
    </SwipeableDrawer>
  );
  return { sheet, showFilterSheet };
}
