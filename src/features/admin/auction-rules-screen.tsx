// The auction rules editor: the bid ladder, fees, timing and two money thresholds, saved in
// one request. Fields are filled once from the first settings value and keep what is typed;
// a text that does not read as its field's value is refused here and nothing is sent.
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { adminSettingsPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import { useAdminSettings } from '../../core/providers/staff-hooks';
import { AsyncValueView, SkeletonDetail } from '../../ui/async';
import {
  BusyButton,
  MoneyField,
  minTouch,
  sectionHeader,
  useSaveUntilChanged,
} from '../../ui/views';
import { ConsolePage, usePageTextColor } from './console-page';
import {
  ladderBandTexts,
  moneyRuleFieldLabels,
  newBandText,
  readRulesForm,
  ruleFieldLabels,
  ruleFieldTexts,
} from './rules-fields';
import type { LadderBandText, RuleField, RulesFormErrors } from './rules-fields';
import { saveAuctionRules } from './settings-actions';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';

/**
 * A ladder row while it is edited: the two typed texts plus a local id, which serves as the React
 * key and as what removeBand looks for.
 */
interface Band extends LadderBandText {
  /** Keeps each row's fields in place when an earlier band is removed. */
  readonly id: number;
}

/**
 * What is typed, kept as text so that a half-written number survives until save. `texts` is keyed
 * by the key of a RuleField; `bands` is in screen order, and the marks in `errors.bands` are
 * matched to it by position.
 */
interface Form {
  readonly texts: Readonly<Record<string, string>>;
  readonly bands: readonly Band[];
}

/**
 * With `bands` empty, `errors.bands[i]` is undefined whatever the row, so this fits a ladder of
 * any length.
 */
const noErrors: RulesFormErrors = { fields: {}, bands: [] };

/**
 * The content is a component of its own so that its hooks, useAdminSettings among them, run when
 * the gate renders its children and not before.
 */
export function AuctionRulesScreen() {
  return (
    <StaffSectionGate section="settings" title={translate('Auction rules')}>
      <AuctionRulesScreenContent />
    </StaffSectionGate>
  );
}

/**
 * Keeps the form in local state, apart from the settings query. While `form` is null the builder
 * shows a skeleton, even if a stale value is at hand; once filled, the fields are drawn from
 * `form`, and save turns its texts into a request body through readRulesForm.
 */
function AuctionRulesScreenContent() {
  const container = useAppContainer();
  const context = useMountedContext();
  const settings = useAdminSettings();
  // A ref, since handing out an id must not cause a render and the count must outlast renders. It
  // is not lowered when a band is removed, so ids are not reused while the screen is mounted.
  const nextBandId = useRef(1);
  const [form, setForm] = useState<Form | null>(null);
  const [errors, setErrors] = useState<RulesFormErrors>(noErrors);
  // What a save would send; the band ids only keep rows in place.
  const saving = useSaveUntilChanged(
    form && { texts: form.texts, bands: form.bands.map((b) => [b.from, b.step]) },
  );
  const textColor = usePageTextColor();

  // Copies the bands and numbers them on from the counter: a first ladder of three gets 1, 2 and
  // 3, and a band added later a higher id. Gaps do no harm, as ids are compared for equality
  // alone.
  const withIds = (bands: readonly LadderBandText[]): Band[] =>
    bands.map((b) => ({ ...b, id: nextBandId.current++ }));

  // Filled once, from the first current value (never from an entry already known to be out of
  // date, such as the one left behind by a save made on an earlier visit); later values never
  // overwrite what was typed.
  if (form === null && settings.data !== undefined && !settings.isStale) {
    // Set during render, which React allows for a component's own state: it renders again at once
    // with the filled form. The `form === null` test ends this; without it each render would set
    // the state again.
    setForm({
      texts: ruleFieldTexts(settings.data),
      bands: withIds(ladderBandTexts(settings.data)),
    });
  }

  // Replaces one text and clears that field's message, leaving the other marks until the next
  // save. NumberField takes the empty string as no problem.
  const setText = (key: string, text: string) => {
    setForm((f) => f && { ...f, texts: { ...f.texts, [key]: text } });
    setErrors((e) => ({ ...e, fields: { ...e.fields, [key]: '' } }));
  };
  // Changes one half of the band at `index`, its position in the list as rendered. The other bands
  // keep their objects, and the edited copy keeps its id, so its input is not remounted and does
  // not lose focus.
  const setBand = (index: number, part: 'from' | 'step', text: string) => {
    setForm(
      (f) =>
        f && { ...f, bands: f.bands.map((b, i) => (i === index ? { ...b, [part]: text } : b)) },
    );
    // Clears the mark of the edited half alone: a row refused for both `from` and `step` keeps the
    // second message while the first is retyped. An empty `bands` stays empty.
    setErrors((e) => ({
      ...e,
      bands: e.bands.map((b, i) => (i === index ? { ...b, [part]: undefined } : b)),
    }));
  };
  const addBand = () => {
    setForm((f) => f && { ...f, bands: [...f.bands, ...withIds([newBandText()])] });
    setErrors((e) => ({ ...e, bands: [] }));
  };
  // Removes by id, so the result does not depend on where the band stands now. The last band is
  // kept by the disabled button, not by a check here.
  const removeBand = (id: number) => {
    setForm((f) => f && { ...f, bands: f.bands.filter((b) => b.id !== id) });
    // Marks belong to positions. With the third band marked, removing the first would leave the
    // mark at index 2 while its band moved to index 1, so the band marks are dropped together;
    // field marks stay.
    setErrors((e) => ({ ...e, bands: [] }));
  };

  // Reads the whole form before anything is sent. The callback answers false when the texts were
  // refused, otherwise with the result of runAction, so a refusal is not passed to saving.run as a
  // save.
  const save = () =>
    saving.run(async () => {
      if (form === null) return false;
      const reading = readRulesForm(form.texts, form.bands);
      if (!reading.ok) {
        // Replaces the earlier marks as a whole, so a text corrected since the last try loses its
        // message here.
        setErrors(reading.errors);
        return false;
      }
      setErrors(noErrors);
      return runAction(context, () => saveAuctionRules(container, reading.body), {
        successMessage: translate('Auction rules saved'),
      });
    });

  return (
    <ConsolePage title={translate('Auction rules')} screen="AuctionRulesScreen">
      <AsyncValueView
        value={settings}
        onRetry={() => invalidateStaff(container, adminSettingsPrefix)}
        builder={() =>
          form === null ? (
            <SkeletonDetail count={4} />
          ) : (
            <Box
              component="form"
              noValidate
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew.
                // Pressing Enter in a field also arrives here, because the save button has type
                // "submit".
                e.preventDefault();
                void save();
              }}
              sx={{ p: '12px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}
            >
              <Typography variant="body2" sx={{ color: 'text.secondary', px: '4px' }}>
                {translate(
                  'Changes apply to new bids and new orders. Lots already running keep their deposit amount.',
                )}
              </Typography>
              {sectionHeader(translate('Bid ladder'), {
                trailing: (
                  <Button
                    startIcon={<Add />}
                    onClick={addBand}
                    sx={{ minHeight: minTouch, color: textColor }}
                  >
                    {translate('Add band')}
                  </Button>
                ),
              })}
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {form.bands.map((band, i) => (
                  <Box
                    key={band.id}
                    data-band={i}
                    sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}
                  >
                    <NumberField
                      label={translate('Price from')}
                      value={band.from}
                      money
                      error={errors.bands[i]?.from}
                      onChange={(t) => setBand(i, 'from', t)}
                    />
                    <NumberField
                      label={translate('Bid step')}
                      value={band.step}
                      money
                      error={errors.bands[i]?.step}
                      onChange={(t) => setBand(i, 'step', t)}
                    />
                    <IconButton
                      aria-label={translate('Remove band')}
                      title={translate('Remove band')}
                      disabled={form.bands.length <= 1}
                      onClick={() => removeBand(band.id)}
                      sx={{ mt: '4px' }}
                    >
                      <Close />
                    </IconButton>
                  </Box>
                ))}
              </Box>
              {sectionHeader(translate('Fees and timing'))}
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                {[...ruleFieldLabels, ...moneyRuleFieldLabels].map((field: RuleField) => (
                  <NumberField
                    key={field.key}
                    label={translate(field.label)}
                    value={form.texts[field.key] ?? ''}
                    money={field.kind === 'money'}
                    error={errors.fields[field.key]}
                    onChange={(t) => setText(field.key, t)}
                    name={field.key}
                  />
                ))}
              </Box>
              <BusyButton
                busy={saving.busy}
                disabled={saving.saved}
                type="submit"
                variant="contained"
                fullWidth
                // The message of a save never covers it.
                data-keep-clear=""
                sx={{ mt: '20px', minHeight: minTouch }}
              >
                {translate('Save auction rules')}
              </BusyButton>
            </Box>
          )
        }
      />
    </ConsolePage>
  );
}

/**
 * One labelled input for both kinds of rule. Either branch hands `onChange` a text, not an event
 * or a number, so turning it into a value waits for readRulesForm.
 */
function NumberField({
  label,
  value,
  money = false,
  error,
  onChange,
  name,
}: {
  label: string;
  value: string;
  money?: boolean;
  error?: string;
  onChange: (text: string) => void;
  name?: string;
}) {
  // Undefined (not marked) and '' (cleared by setText) both mean no problem, and the plain field
  // then has no helper line.
  const problem = error !== undefined && error !== '';
  if (money) {
    return (
      <MoneyField
        fullWidth
        label={label}
        value={value}
        error={error}
        onChange={onChange}
        // Two money fields share a row beside the remove button: thin paddings keep a grouped
        // nine-digit rupiah amount ("250.000.000") whole on a 360 px screen.
        sx={{
          '& .MuiOutlinedInput-root': { pl: '10px' },
          '& .MuiInputAdornment-root': { mr: '4px' },
          '& .MuiOutlinedInput-input': { pr: '6px' },
        }}
        inputAttributes={{ name }}
      />
    );
  }
  // Stays a text input, so a comma or an unfinished number is kept as typed; `inputMode` merely
  // asks a phone for a keypad with a decimal separator.
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      error={problem}
      helperText={problem ? error : undefined}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { inputMode: 'decimal', name } }}
    />
  );
}
