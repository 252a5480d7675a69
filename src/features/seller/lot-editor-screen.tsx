// Creates a lot or edits a draft or rejected one; saves it as a draft, or saves it and sends
// it to the moderators in one step.
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { moneyToInput } from '../../core/format/format';
import { currentLanguageCode } from '../../core/i18n/locale';
import { statusLabel, translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer, useCategories } from '../../core/providers/hooks';
import { useSellerLots } from '../../core/providers/seller-hooks';
import { sellerLotsPrefix } from '../../core/providers/seller-queries';
import type { Lot } from '../../data/models/lot';
import {
  BusyButton,
  ErrorRetryView,
  LotPicture,
  SkeletonDetail,
  minTouch,
  sectionHeader,
  useBusyUntilLeave,
} from '../../ui';
import { ChoiceChips } from '../../ui/views/choice-chips';
import { MoneyField as AmountField } from '../../ui/views/money-field';
import {
  checkLotForm,
  conditionGrades,
  durationChoices,
  maxPhotos,
  type LotFormInput,
  type PriceErrors,
  type PriceKey,
} from './lot-validation';
import { saveLot } from './seller-actions';
import { SellerPage, usePopPage } from './seller-page';
import { fieldLabelled, revealField } from '../../core/platform/reveal-field';

/**
 * One line of the condition report as typed: neither text is trimmed here, and a half-filled row
 * may stay on screen until a save is checked.
 */
interface EditorRow {
  /** Stable across removals, for the list keys. */
  readonly key: number;
  readonly item: string;
  readonly condition: string;
}

/**
 * Holds the amounts as the typed text, so a half-written or unreadable price survives
 * re-rendering; checkLotForm turns them into numbers on save. Only the rows differ from its input
 * type, by the extra key.
 */
interface EditorForm extends Omit<LotFormInput, 'rows'> {
  readonly rows: readonly EditorRow[];
}

/**
 * Shared by all editors in the module and never reset, so two rows never get the same key, even
 * when one form adds, removes and adds again. Gaps in the numbers do no harm.
 */
let nextRowKey = 1;
function row(item: string, condition: string): EditorRow {
  return { key: nextRowKey++, item, condition };
}

/**
 * Item names a new lot's report starts with, by language code. The 'en' entry must stay, because
 * newLotForm falls back to it for a language without its own list.
 */
const defaultRowItems: Record<string, readonly string[]> = {
  id: ['Bodi / permukaan', 'Fungsi utama', 'Kelengkapan', 'Keaslian'],
  en: ['Body / surface', 'Main function', 'Completeness', 'Authenticity'],
};

/**
 * The shared starting values, which newLotForm copies and never changes. The 72 hours show as "3
 * days" through durationLabel.
 */
const blankForm: EditorForm = {
  title: '',
  categoryId: null,
  description: '',
  city: '',
  startPrice: '',
  reservePrice: '',
  buyNowPrice: '',
  shippingFee: '',
  grade: 'good',
  durationHours: 72,
  photos: [],
  rows: [],
};

/**
 * Starts the report with named items and empty conditions. Rows left like that do not count as a
 * report when sending: the seller has to fill in at least one condition first.
 */
function newLotForm(): EditorForm {
  const items = defaultRowItems[currentLanguageCode] ?? defaultRowItems['en'];
  // The spread comes first so that the photo and the rows replace the empty lists of blankForm.
  // Each call builds new rows with new keys.
  return { ...blankForm, photos: ['p1'], rows: items.map((item) => row(item, '')) };
}

/**
 * The form of a lot as its seller sees it. The seller's own view carries the reserve and the
 * duration, so an edit that does not touch them (or Buy Now) sends them back unchanged.
 */
function formOfLot(lot: Lot): EditorForm {
  // An amount that is null or below 1 opens as an empty field instead of a zero, so a lot without
  // a reserve shows a blank reserve, and a shipping fee of 0 shows as blank too.
  const price = (value: number | null) => (value === null || value < 1 ? '' : moneyToInput(value));
  // The report's `state` becomes the form's `condition`, and each entry gets a fresh key. A
  // duration that is null or below 1 falls back to 72 hours. The photo list is copied, so the form
  // never shares its array with the cached lot.
  return {
    title: lot.title,
    categoryId: lot.categoryId,
    description: lot.description,
    city: lot.city,
    startPrice: moneyToInput(lot.startPrice),
    reservePrice: price(lot.reservePrice),
    buyNowPrice: price(lot.buyNowPrice),
    shippingFee: price(lot.shippingFee),
    grade: lot.conditionGrade,
    durationHours: lot.durationHours !== null && lot.durationHours >= 1 ? lot.durationHours : 72,
    photos: [...lot.photos],
    rows: lot.conditionReport.map((c) => row(c.item, c.state)),
  };
}

/**
 * A null lotId means a new lot, whose form can open at once; any other id goes through EditLot,
 * which has to find the lot first. newLotForm runs again on each render here, but LotForm keeps
 * only the values of its first render.
 */
export function LotEditorScreen({ lotId }: { readonly lotId: number | null }) {
  const title = lotId === null ? translate('Create a lot') : translate('Edit lot');
  return (
    <SellerPage title={title} screen="LotEditorScreen">
      {lotId === null ? <LotForm lotId={null} initial={newLotForm()} /> : <EditLot lotId={lotId} />}
    </SellerPage>
  );
}

/** Waits for the lot; a lot that could not be read shows its error and offers no save. */
function EditLot({ lotId }: { lotId: number }) {
  const container = useAppContainer();
  const lots = useSellerLots();
  // Filled once: later refetches (after a failed save, say) never overwrite what was typed.
  const [initial, setInitial] = useState<EditorForm | null>(null);
  // Undefined both while the list is loading and when the list lacks this id; the checks further
  // down tell the two apart.
  const lot = lots.data?.find((l) => l.id === lotId);
  // Setting state during render makes React render this component again at once, without showing a
  // skeleton in between. The null check is what stops this from looping.
  if (initial === null && lot !== undefined) setInitial(formOfLot(lot));
  // Stands before the error and loading branches on purpose: once the form is open, a refetch that
  // fails or no longer contains the lot must not unmount it, as that would throw away the seller's
  // typing.
  if (initial !== null) return <LotForm lotId={lotId} initial={initial} />;
  // Invalidates by prefix, so every seller lots query whose key starts with it is marked stale,
  // not just one exact key.
  const retry = () =>
    void container.queryClient.invalidateQueries({ queryKey: [...sellerLotsPrefix] });
  if (lots.isError) return <ErrorRetryView error={lots.error} onRetry={retry} />;
  // The lot counts as missing only when no fetch is running. A cached list may be older than the
  // lot, so while a refetch is under way the skeleton shows instead of "Lot not found".
  if (lots.data !== undefined && !lots.isFetching) {
    return <ErrorRetryView error={new Error(translate('Lot not found'))} onRetry={retry} />;
  }
  return <SkeletonDetail count={4} />;
}

/**
 * Owns the whole form state. Fields write through `set`, or through `editPrice` for amounts; a
 * save runs checkLotForm over the state, then either marks the refused part or hands the built
 * body to saveLot and leaves the page. `initial` is read on the first render only, so a later
 * value of that prop has no effect.
 */
function LotForm({ lotId, initial }: { lotId: number | null; initial: EditorForm }) {
  const container = useAppContainer();
  const screen = useMountedContext();
  const popPage = usePopPage();
  const categories = useCategories().data ?? [];
  const [form, setForm] = useState(initial);
  const [busy, run] = useBusyUntilLeave();
  // Tells which button started the save, so that the send button shows its busy state only for its
  // own action. It is read only together with `busy`, so it needs no reset afterwards.
  const [sendingNow, setSendingNow] = useState(false);
  // The first failed check: its reason stands under its field (or section), which holds the cursor.
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const formRef = useRef<HTMLDivElement | null>(null);
  // Holds every unreadable amount at once, while `refusal` names only the first failed check. With
  // a bad start price and a bad Buy Now, both fields show an error but only the start price gets
  // the cursor.
  const [priceErrors, setPriceErrors] = useState<PriceErrors>({});
  // Once a create went through, every later save edits that lot.
  const savedId = useRef<number | null>(lotId);

  // The key fixes the type of the value, so a category cannot receive text. Keys absent from
  // partOfKey, such as `city` or `grade`, give undefined, which matches no refused part, so
  // changing them leaves the current reason standing.
  const set = <K extends keyof EditorForm>(key: K, value: EditorForm[K]) => {
    // Updates from the latest state rather than from this render's `form`, so two calls in one
    // event do not undo each other.
    setForm((f) => ({ ...f, [key]: value }));
    // Changing the refused part takes its reason away; the other parts keep theirs.
    setRefusal((r) => (r !== null && r.part === partOfKey[key] ? null : r));
  };
  // English, as the money fields take their refusals; `shownReason` is the translated one.
  const reasonOf = (part: RefusedPart) =>
    refusal !== null && refusal.part === part ? refusal.message : undefined;
  const shownReason = (part: RefusedPart) => {
    const reason = reasonOf(part);
    return reason === undefined ? undefined : translate(reason);
  };
  // The value and change handler that a plain text field spreads into its props.
  const text = (key: 'title' | 'description' | 'city') => ({
    value: form[key],
    onChange: (e: { target: { value: string } }) => set(key, e.target.value),
  });
  // Replaces the row by key, not by position, and leaves the others untouched. Going through `set`
  // also clears a refusal of the report.
  const setRow = (key: number, change: Partial<EditorRow>) =>
    set(
      'rows',
      form.rows.map((r) => (r.key === key ? { ...r, ...change } : r)),
    );

  // Editing a price takes its refusal away.
  const editPrice = (key: PriceKey, value: string) => {
    // Both steps are needed, because a price field shows its entry in priceErrors first and the
    // general refusal second. After "abc" as the start price the same reason sits in both places,
    // and clearing one alone would leave the message on screen.
    set(key, value);
    setPriceErrors(({ [key]: _gone, ...rest }) => rest);
  };

  // Both buttons end up here. The boolean result tells `run` whether the save went through; a
  // refused form and a failed request both give false.
  const save = (sending: boolean) =>
    run(async () => {
      // `sending` makes the check stricter: a draft may lack photos and a report, a lot sent to
      // the moderators may not.
      const check = checkLotForm(form, sending);
      // Replaces the whole set on each attempt, so errors from an earlier attempt do not linger
      // beside the new ones.
      setPriceErrors(check.ok ? {} : check.fields);
      if (!check.ok) {
        // No message bar: the reason stands where the seller corrects it.
        const found = refusalOf(check.message, check.fields);
        setRefusal(found);
        // Can run before the refusal has been rendered, because the target is found by its label
        // or section attribute, not by its error mark.
        if (found !== null) revealRefusedPart(formRef.current, found.part);
        return false;
      }
      // Set only after the check has passed, so a refused form does not change which button counts
      // as the one at work.
      setSendingNow(sending);
      // The id is read when the action runs: null asks saveLot for a new lot, a number for an
      // update of that one.
      const done = await runAction(
        screen,
        () =>
          saveLot(container, savedId.current, check.body, sending, (id) => {
            // A ref takes the new id at once, without waiting for a render. If the lot is created
            // but sending it then fails, the next attempt finds the id here and does not create a
            // second lot.
            savedId.current = id;
          }),
        {
          successMessage: sending
            ? translate('Sent for moderation. We review lots within a few hours.')
            : translate('Draft saved'),
        },
      );
      // The seller may have left while the request ran; going back then would close whatever page
      // is open by that time.
      if (done && screen.mounted) popPage();
      return done;
    });

  // Falls back to 'tag' while no category is chosen or the categories have not loaded yet.
  const iconKey = categories.find((c) => c.id === form.categoryId)?.icon ?? 'tag';
  // A new lot has no id, so its pictures use a fixed one. This reads the prop and not savedId, so
  // the pictures do not change when a create succeeds but the form stays open.
  const pictureId = lotId ?? 7;

  return (
    <Box
      ref={formRef}
      sx={{ p: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <TextField
        label={translate('Title')}
        {...text('title')}
        error={reasonOf('title') !== undefined}
        helperText={shownReason('title')}
      />
      <TextField
        select
        label={translate('Category')}
        error={reasonOf('category') !== undefined}
        helperText={shownReason('category')}
        value={form.categoryId === null ? '' : String(form.categoryId)}
        onChange={(e) => set('categoryId', e.target.value === '' ? null : Number(e.target.value))}
        slotProps={{
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            // With displayEmpty this also runs for the empty value and draws the placeholder. Ids
            // are compared as strings because the select holds strings; an id whose category has
            // not loaded shows as blank.
            renderValue: (v) =>
              v === '' ? (
                <Box component="span" sx={{ color: 'text.secondary' }}>
                  {translate('Choose a category')}
                </Box>
              ) : (
                (categories.find((c) => String(c.id) === v)?.name ?? '')
              ),
          },
        }}
      >
        {categories.map((c) => (
          <MenuItem key={c.id} value={String(c.id)} sx={{ minHeight: minTouch }}>
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      <Box>
        <Typography sx={{ fontWeight: 700, mb: '4px' }}>{translate('Condition grade')}</Typography>
        <ChoiceChips
          wrap
          label={translate('Condition grade')}
          options={conditionGrades.map((g) => ({ value: g, label: statusLabel(g) }))}
          selected={form.grade}
          onSelect={(g) => set('grade', g)}
        />
      </Box>
      <TextField label={translate('Description')} multiline minRows={4} {...text('description')} />
      <TextField label={translate('City where the item is')} {...text('city')} />
      <Box sx={{ mb: '-14px' }}>{sectionHeader(translate('Prices'))}</Box>
      <MoneyField
        label={translate('Start price')}
        value={form.startPrice}
        error={priceErrors.startPrice ?? reasonOf('startPrice')}
        onChange={(v) => editPrice('startPrice', v)}
      />
      <MoneyField
        label={translate('Reserve price (optional)')}
        help={translate('Secret minimum. If the top bid stays below it, the lot does not sell.')}
        value={form.reservePrice}
        error={priceErrors.reservePrice ?? reasonOf('reservePrice')}
        onChange={(v) => editPrice('reservePrice', v)}
      />
      <MoneyField
        label={translate('Buy Now price (optional)')}
        help={translate('Only available until the first bid.')}
        value={form.buyNowPrice}
        error={priceErrors.buyNowPrice ?? reasonOf('buyNowPrice')}
        onChange={(v) => editPrice('buyNowPrice', v)}
      />
      <MoneyField
        label={translate('Shipping fee')}
        value={form.shippingFee}
        error={priceErrors.shippingFee ?? reasonOf('shippingFee')}
        onChange={(v) => editPrice('shippingFee', v)}
      />
      <Box>
        <Typography sx={{ fontWeight: 700, mb: '4px' }}>{translate('Duration')}</Typography>
        <ChoiceChips
          wrap
          label={translate('Duration')}
          options={durationChoices.map((h) => ({ value: h, label: durationLabel(h) }))}
          selected={form.durationHours}
          onSelect={(h) => set('durationHours', h)}
        />
      </Box>
      <Box data-lot-part="photos" sx={invalidSection(reasonOf('photos') !== undefined)}>
        {sectionHeader(translate('Photos'), {
          trailing: (
            <Typography variant="body2" data-photo-count="">
              {`${form.photos.length}/${maxPhotos}`}
            </Typography>
          ),
        })}
        <SectionReason text={shownReason('photos')} />
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 88 }}>
          {form.photos.map((photo, i) => (
            <Box key={i} sx={{ position: 'relative', width: 88, height: 88, flexShrink: 0 }}>
              <LotPicture lotId={pictureId} iconKey={iconKey} photoKey={photo} radius={14} />
              <IconButton
                aria-label={translate('Remove photo')}
                title={translate('Remove photo')}
                onClick={() =>
                  set(
                    'photos',
                    form.photos.filter((_, j) => j !== i),
                  )
                }
                sx={{ position: 'absolute', top: 0, right: 0, width: minTouch, height: minTouch }}
              >
                <Box
                  component="span"
                  sx={{
                    width: 24,
                    height: 24,
                    borderRadius: '50%',
                    bgcolor: 'rgba(0,0,0,0.6)',
                    color: '#fff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Close sx={{ fontSize: 16 }} />
                </Box>
              </IconButton>
            </Box>
          ))}
          {form.photos.length < maxPhotos && (
            <ButtonBase
              onClick={() => set('photos', [...form.photos, `p${form.photos.length + 1}`])}
              sx={{
                width: 88,
                height: 88,
                flexShrink: 0,
                borderRadius: '14px',
                border: 1,
                borderStyle: 'dashed',
                borderColor: 'divider',
                flexDirection: 'column',
                gap: '4px',
              }}
            >
              <AddAPhotoOutlined />
              <Typography variant="caption">{translate('Add photo')}</Typography>
            </ButtonBase>
          )}
        </Box>
        <Typography variant="caption" component="p" sx={{ mt: '6px', color: 'text.secondary' }}>
          {translate(
            'The demo uses generated pictures. The real app uploads from your camera or gallery.',
          )}
        </Typography>
      </Box>
      <Box data-lot-part="report" sx={invalidSection(reasonOf('report') !== undefined)}>
        {sectionHeader(translate('Condition report'), {
          trailing: (
            <Button
              color="inherit"
              startIcon={<Add />}
              onClick={() => set('rows', [...form.rows, row('', '')])}
              sx={{ minHeight: minTouch }}
            >
              {translate('Add row')}
            </Button>
          ),
        })}
        <SectionReason text={shownReason('report')} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {form.rows.map((r) => (
            <Box key={r.key} sx={{ display: 'flex', alignItems: 'center' }} data-condition-row="">
              <TextField
                size="small"
                label={translate('Item')}
                value={r.item}
                onChange={(e) => setRow(r.key, { item: e.target.value })}
                sx={{ flex: 4, minWidth: 0 }}
              />
              <TextField
                size="small"
                label={translate('Condition')}
                value={r.condition}
                onChange={(e) => setRow(r.key, { condition: e.target.value })}
                sx={{ flex: 5, minWidth: 0, ml: '8px' }}
              />
              <IconButton
                aria-label={translate('Remove row')}
                title={translate('Remove row')}
                onClick={() =>
                  set(
                    'rows',
                    form.rows.filter((x) => x.key !== r.key),
                  )
                }
                sx={{ width: minTouch, height: minTouch }}
              >
                <Close />
              </IconButton>
            </Box>
          ))}
        </Box>
      </Box>
      <BusyButton
        variant="contained"
        fullWidth
        startIcon={<Send />}
        busy={busy && sendingNow}
        disabled={busy}
        onClick={() => void save(true)}
        // A refused save's message leaves both buttons in reach.
        data-keep-clear=""
        sx={{ minHeight: minTouch }}
      >
        {translate('Save and send for review')}
      </BusyButton>
      <BusyButton
        variant="outlined"
        // The brand colour as text on the page background falls below 4.5:1.
        color="inherit"
        fullWidth
        busy={busy}
        onClick={() => void save(false)}
        data-keep-clear=""
        sx={{ minHeight: minTouch, mt: '-4px' }}
      >
        {translate('Save as draft')}
      </BusyButton>
    </Box>
  );
}

/**
 * 'photos' and 'report' are whole sections and are found by their data-lot-part attribute; the
 * other parts are single fields, found by their label.
 */
type RefusedPart = 'title' | 'category' | PriceKey | 'photos' | 'report';

/** A failed check: the part of the form it is about and its English reason. */
interface Refusal {
  readonly part: RefusedPart;
  /**
   * Kept in English because refusalOf matches on this text; it is translated only when shown.
   */
  readonly message: string;
}

/** The part each form value belongs to, so changing it takes that part's reason away. */
const partOfKey: Partial<Record<keyof EditorForm, RefusedPart>> = {
  title: 'title',
  categoryId: 'category',
  startPrice: 'startPrice',
  reservePrice: 'reservePrice',
  buyNowPrice: 'buyNowPrice',
  shippingFee: 'shippingFee',
  photos: 'photos',
  rows: 'report',
};

/** The refusals of the editor's own checks, each with the part of the form it is about. */
const refusedParts: readonly (readonly [string, RefusedPart])[] = [
  ['Enter a title (3+ characters)', 'title'],
  ['Choose a category', 'category'],
  ['Enter a start price', 'startPrice'],
  ['Reserve price must be at least the start price', 'reservePrice'],
  ['Buy Now must be higher than the start and reserve price', 'buyNowPrice'],
  ['Add at least one photo', 'photos'],
  ['Add a condition report', 'report'],
];

/** The price fields in the form's order. */
const priceOrder: readonly PriceKey[] = [
  'startPrice',
  'reservePrice',
  'buyNowPrice',
  'shippingFee',
];

/**
 * Finds the part by the exact English message, so the texts in refusedParts must stay identical to
 * those checkLotForm returns. "Choose a category" gives 'category'; "Enter an amount" is not in
 * that table and goes on to the price errors.
 */
function refusalOf(message: string, prices: PriceErrors): Refusal | null {
  const part = refusedParts.find(([m]) => m === message)?.[1];
  if (part !== undefined) return { part, message };
  // An unreadable amount is refused under its own field: the first such field is the one.
  const unreadable = priceOrder.find((key) => prices[key] !== undefined);
  // With "Amount is too large" and errors on both startPrice and buyNowPrice, the form's order
  // picks startPrice. Null means that no part can be marked or scrolled to.
  return unreadable === undefined ? null : { part: unreadable, message };
}

/** The labels of the parts that are one field. */
const fieldLabels: Partial<Record<RefusedPart, string>> = {
  title: 'Title',
  category: 'Category',
  startPrice: 'Start price',
  reservePrice: 'Reserve price (optional)',
  buyNowPrice: 'Buy Now price (optional)',
  shippingFee: 'Shipping fee',
};

/** Scrolls to the field (or section) a refusal is about and puts the cursor there. */
function revealRefusedPart(root: HTMLElement | null, part: RefusedPart) {
  // The ref is empty while the form is not mounted, and then there is nothing to scroll to.
  if (root === null) return;
  const label = fieldLabels[part];
  // The translated label has to equal the one the field is rendered with, so a label changed in
  // the form must change in fieldLabels too. Parts without an entry there take the attribute
  // lookup.
  if (label !== undefined) revealField(fieldLabelled(root, translate(label)));
  else revealField(root.querySelector(`[data-lot-part="${part}"]`));
}

/** The reason a section without a field of its own was refused, under its heading. */
function SectionReason({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  // The element exists only while there is a reason, so its insertion is what makes a screen
  // reader announce the alert. The text arrives already translated.
  return (
    <Typography role="alert" variant="body2" sx={{ color: 'error.main', mb: '8px' }}>
      {text}
    </Typography>
  );
}

/** A red outline round a refused section that has no field of its own to mark. */
function invalidSection(on: boolean) {
  // An outline takes no room in the layout, so the section does not shift when the mark appears or
  // goes.
  return on
    ? {
        outline: '2px solid',
        outlineColor: 'error.main',
        outlineOffset: '4px',
        borderRadius: '8px',
      }
    : undefined;
}

/** "1 day" in the singular; "{n} days" for the others. */
function durationLabel(hours: number): string {
  // 24 hours give "1 day" and 72 give "3 days". Hours that are not a multiple of 24 would show a
  // fraction, such as 1.5 for 36.
  const days = hours / 24;
  return days === 1 ? translate('1 day') : translate('{n} days', { n: days });
}

/**
 * Adapts the shared amount field to this form: it translates the English refusal and turns a
 * missing one into null. Callers therefore pass the untranslated reason, or the text would go
 * through translation twice.
 */
function MoneyField({
  label,
  help,
  error,
  value,
  onChange,
}: {
  label: string;
  help?: string;
  /** The English refusal of the typed text, shown in place of the help. */
  error?: string;
  /**
   * The text as typed, not a parsed number.
   */
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <AmountField
      label={label}
      error={error !== undefined ? translate(error) : null}
      helperText={help}
      value={value}
      onChange={onChange}
    />
  );
}
