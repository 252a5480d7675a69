// The business profile that brands the whole app: name, colours and logo, contact data,
// opening hours, social links and invoice texts, with a live preview. The logo is uploaded
// as soon as it is picked; "Save changes" sends the rest, and the app follows at once.
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { formatMoney, isIdrCurrency } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import {
  errorMessage,
  runAction,
  showError,
  showMessage,
  useMountedContext,
} from '../../core/messages';
import { useAppContainer, useBusinessProfile } from '../../core/providers/hooks';
import type { BusinessProfile } from '../../data/models/business-profile';
import {
  BrandLogoView,
  BusyButton,
  blendColors,
  contrastRatio,
  minTouch,
  parseHexColor,
  pickImage,
  sectionHeader,
  useBusy,
  useSaveUntilChanged,
} from '../../ui/views';
import { ConsolePage, usePageTextColor } from './console-page';
import {
  hoursKey,
  openingHourDays,
  profileFieldProblems,
  profileCurrencies,
  profileFromTexts,
  profileTexts,
  socialKeys,
} from './profile-fields';
import type { ProfileTexts } from './profile-fields';
import { saveBusinessProfile, uploadLogo } from './settings-actions';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';

/**
 * Handed to parseHexColor as fallbacks, so the preview still has colours while a colour text is
 * empty or half typed.
 */
const previewFallbackPrimary = '#2196F3';
const previewFallbackAccent = '#FF9800';

/**
 * Everything the form edits, held in one state so that typing and a logo upload can each replace
 * their own half.
 */
interface Editing {
  readonly texts: ProfileTexts;
  /** The profile that filled the fields; its logo is replaced by an upload made here. */
  readonly profile: BusinessProfile;
}

export function BusinessProfileScreen() {
  return (
    <StaffSectionGate section="settings" title={translate('Business profile')}>
      <BusinessProfileScreenContent />
    </StaffSectionGate>
  );
}

/**
 * Owns the editing state and chooses what to show. A filled form comes first, so a later failed
 * reload does not take it away; the error text appears only if nothing was filled yet.
 */
function BusinessProfileScreenContent() {
  const loaded = useBusinessProfile();
  const [editing, setEditing] = useState<Editing | null>(null);
  // Filled once, from the first value; later values never overwrite what was typed.
  // Never from an entry known to be out of date (a save of an earlier visit is being re-read).
  if (editing === null && loaded.data !== undefined && !loaded.isStale) {
    // Setting state during render makes React render this component again at once; `editing ===
    // null` is then false, which stops the repeat.
    setEditing({ texts: profileTexts(loaded.data), profile: loaded.data });
  }
  let body;
  if (editing !== null) {
    body = <ProfileForm editing={editing} setEditing={setEditing} />;
  } else if (loaded.status === 'error') {
    body = (
      <Typography role="alert" sx={{ textAlign: 'center', p: '32px' }}>
        {errorMessage(loaded.error)}
      </Typography>
    );
  } else {
    // Also shown when a value is present but stale: the spinner stays until a current one arrives
    // or the load fails.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '48px' }}>
        <CircularProgress aria-label={translate('Loading')} />
      </Box>
    );
  }
  return (
    <ConsolePage title={translate('Business profile')} screen="BusinessProfileScreen">
      {body}
    </ConsolePage>
  );
}

/**
 * Passed on as the input's `type`, which mainly picks the phone keyboard. There is no form element
 * here to trigger the browser's own checks, so refusals come from profileFieldProblems.
 */
type FieldKindName = 'text' | 'tel' | 'email' | 'url';

function ProfileForm({
  editing,
  setEditing,
}: {
  editing: Editing;
  /**
   * Accepts an updater alone, not a finished value. An upload may end while someone is typing, and
   * building on the latest state keeps both changes.
   */
  setEditing: (update: (e: Editing | null) => Editing | null) => void;
}) {
  const container = useAppContainer();
  const context = useMountedContext();
  const { texts, profile } = editing;
  // The logo is saved by its own upload; the button saves the texts.
  const saving = useSaveUntilChanged(texts);
  // Separate from the busy state of the save, so each button shows its own work.
  const [uploading, runUploading] = useBusy();
  const textColor = usePageTextColor();
  // Messages by field key, as of the last save attempt. Typing does not clear them; the next
  // attempt replaces them.
  const [problems, setProblems] = useState<Readonly<Record<string, string>>>({});

  const set = (key: string, text: string) =>
    setEditing((e) => e && { ...e, texts: { ...e.texts, [key]: text } });

  // A function that returns an element, not a component: a component defined inside this one would
  // be a new type on each render, and its input would lose focus at every keystroke. The `key` is
  // needed where the opening hours are mapped into an array. More than one line turns the input
  // into a text area of at least that height.
  const field = (key: string, label: string, type: FieldKindName = 'text', lines = 1) => (
    <TextField
      key={key}
      fullWidth
      label={label}
      value={texts[key] ?? ''}
      type={type}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      onChange={(e) => set(key, e.target.value)}
      error={problems[key] !== undefined}
      helperText={problems[key]}
      slotProps={{ htmlInput: { name: key } }}
    />
  );
  // Two fields of equal width side by side; `minWidth: 0` lets them shrink below their natural
  // width instead of overflowing.
  const pair = (a: ReactNode, b: ReactNode) => (
    <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: '1 1 0', minWidth: 0 } }}>
      {a}
      {b}
    </Box>
  );

  const pickAndUploadLogo = () =>
    runUploading(async () => {
      // A failed pick is reported here and turned into null, which then ends the upload just like
      // a pick that gave no image. The message is skipped if the screen has gone in the meantime.
      const image = await pickImage().catch((error: unknown) => {
        if (context.mounted) showError(context, error);
        return null;
      });
      if (image === null) return;
      await runAction(
        context,
        async () => {
          const url = await uploadLogo(container, image);
          // Reached only after the upload succeeded; if it throws, the old logo stays. The new URL
          // goes into `profile`, so the preview, the button label and the profile used by a later
          // save agree on it. The texts are untouched, so the save button's state does not change.
          setEditing((e) => e && { ...e, profile: { ...e.profile, logoUrl: url } });
        },
        { successMessage: translate('Logo updated') },
      );
    });

  const save = () =>
    saving.run(async () => {
      // Each refused field says why under itself; the first also shows in the bar, since the
      // form is longer than the screen.
      const found = profileFieldProblems(texts);
      // Set even when nothing was found: the empty record removes the messages of the previous
      // attempt.
      setProblems(found);
      // Undefined when there are no problems. Otherwise it is the first in the order in which the
      // record lists its keys, which need not be the order on screen.
      const first = Object.values(found)[0];
      if (first !== undefined) {
        showMessage(context, first, { error: true });
        return false;
      }
      // The typed texts are combined with the profile held in `editing`, not with whatever the
      // query holds by now.
      return runAction(
        context,
        () => saveBusinessProfile(container, profileFromTexts(texts, profile)),
        { successMessage: translate('Business profile saved. The app uses it now.') },
      );
    });

  // A copy, because `unshift` below would otherwise alter the list shared through the import.
  const currencyOptions: string[] = [...profileCurrencies];
  const currency = texts['currency'] ?? '';
  // A select needs its value among its options or it shows blank. A saved code outside the list is
  // therefore put first; it drops out again once a listed code is chosen, as the options are
  // rebuilt from the current text. An empty text adds no option.
  if (currency !== '' && !currencyOptions.includes(currency)) currencyOptions.unshift(currency);

  return (
    <Box sx={{ p: '12px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
      <ProfilePreview texts={texts} logoUrl={profile.logoUrl} />
      <BusyButton
        busy={uploading}
        variant="outlined"
        fullWidth
        startIcon={<ImageOutlined />}
        onClick={() => void pickAndUploadLogo()}
        sx={{ mt: '12px', minHeight: minTouch, color: textColor, borderColor: textColor }}
      >
        {translate(profile.logoUrl !== '' ? 'Change logo' : 'Upload logo (max 300 KB)')}
      </BusyButton>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {sectionHeader(translate('Identity'))}
        {field('name', translate('Business name'))}
        {field('tagline', translate('Tagline'))}
        {pair(
          field('primary', translate('Brand colour')),
          field('accent', translate('Accent colour')),
        )}
        {sectionHeader(translate('Contact'))}
        {field('phone', translate('Phone'), 'tel')}
        {field('whatsapp', translate('WhatsApp (digits with country code)'), 'tel')}
        {field('email', translate('Email'), 'email')}
        {field('street', translate('Street'))}
        {pair(field('city', translate('City')), field('province', translate('Province / state')))}
        {pair(field('postal', translate('Postal code')), field('country', translate('Country')))}
        {field('maps', translate('Google Maps link'), 'url')}
        {sectionHeader(translate('Opening hours'))}
        {openingHourDays.map((day) => field(hoursKey(day), statusLabel(day)))}
        {sectionHeader(translate('Social links'))}
        {/* Network names read the same in both languages; the website is no network. */}
        {field(socialKeys[0], 'Instagram')}
        {field(socialKeys[1], 'Facebook')}
        {field(socialKeys[2], 'TikTok')}
        {field(socialKeys[3], translate('Website'))}
        {sectionHeader(translate('Tax and invoices'))}
        <TextField
          select
          fullWidth
          label={translate('Currency')}
          value={currency}
          onChange={(e) => set('currency', e.target.value)}
          slotProps={{ htmlInput: { name: 'currency' } }}
        >
          {currencyOptions.map((code) => (
            <MenuItem key={code} value={code} sx={{ minHeight: minTouch }}>
              {code}
            </MenuItem>
          ))}
        </TextField>
        {field('tax', translate('Tax number'))}
        {field('note', translate('Invoice footer note'), 'text', 2)}
        {field('terms', translate('Terms and refund policy'), 'text', 3)}
      </Box>
      <BusyButton
        busy={saving.busy}
        disabled={saving.saved}
        variant="contained"
        fullWidth
        onClick={() => void save()}
        // The message of a save never covers it.
        data-keep-clear=""
        sx={{ mt: '20px', minHeight: minTouch }}
      >
        {translate('Save changes')}
      </BusyButton>
    </Box>
  );
}

/** Name, tagline, logo and colours as they are being typed. */
function ProfilePreview({ texts, logoUrl }: { texts: ProfileTexts; logoUrl: string }) {
  // Read untrimmed, as the themes read the saved text.
  const primary = parseHexColor(texts['primary'] ?? '', previewFallbackPrimary);
  // Also decides the label colour below, where 4.5 is the usual minimum contrast for normal text.
  // White on the fallback #FF9800 reaches only about 2.2, so the label there is #1A1A1A.
  const accent = parseHexColor(texts['accent'] ?? '', previewFallbackAccent);
  // Follows the currency the app uses now, not the one selected in the form, so the sample changes
  // only once the app itself does.
  const sample = isIdrCurrency() ? 9_000_000 : 250_000;
  const name = texts['name'] ?? '';
  return (
    <Box
      data-preview=""
      sx={{
        borderRadius: '16px',
        p: '16px',
        color: '#fff',
        background: `linear-gradient(to right, ${primary}, ${blendColors(primary, '#000000', 0.35)})`,
      }}
    >
      {logoUrl !== '' && (
        <Box sx={{ mb: '10px' }} data-preview-logo="">
          <BrandLogoView size={40} onDark title="" logoUrl={logoUrl} />
        </Box>
      )}
      <Typography sx={{ fontSize: 22, fontWeight: 900, color: '#fff', overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', overflowWrap: 'anywhere' }}>
        {texts['tagline'] ?? ''}
      </Typography>
      <Box
        aria-hidden
        sx={{
          mt: '12px',
          borderRadius: '12px',
          bgcolor: accent,
          // White where it reads on the chosen accent, else near-black.
          color: contrastRatio('#FFFFFF', accent) >= 4.5 ? '#FFFFFF' : '#1A1A1A',
          textAlign: 'center',
          fontWeight: 700,
          py: '10px',
        }}
      >
        {`${translate('Place bid')} ${formatMoney(sample)}`}
      </Box>
    </Box>
  );
}
