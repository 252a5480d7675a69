// "/settings": the edition (language, currency and sample business), the theme mode, and help.
import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import MenuBook from '@mui/icons-material/MenuBook';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import SupportAgent from '@mui/icons-material/SupportAgent';
import TourOutlined from '@mui/icons-material/TourOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useNavigate } from 'react-router';
import { translate } from '../../core/i18n/translate';
import { useAppContainer, useSwitchLanguage } from '../../core/providers/hooks';
import { appLanguageLabels, appLanguages } from '../../core/settings';
import type { AppLanguage, ThemeMode } from '../../core/settings';
import { useSettings } from '../../core/container-context';
import { SectionCard, sectionHeader } from '../../ui/views';
import { AccountPage } from './account-page';
import { showGuidedTour } from './guided-tour';

/**
 * Lets the user pick the language and the theme mode, and links to the tour and the help pages.
 * Both choices are read from the shared settings and written back through the language switcher or
 * the settings store, so the marks on screen follow the stored value and there is no save step.
 * The constant tables supply the notes and segments, and their English texts are translated during
 * render. This record is keyed by AppLanguage, so adding a language without a note fails type
 * checking.
 */
const languageNotes: Readonly<Record<AppLanguage, string>> = {
  id: 'Rupiah, Indonesian names, PPN',
  en: 'US dollars, English names, sales tax',
};

/**
 * The array order is the order of the segments on screen. Each mode is both the value the toggle
 * group compares with the stored setting and the value written when the segment is tapped. Labels
 * stay untranslated here because the language can change while the app runs, after this constant
 * was built.
 */
const themeSegments: ReadonlyArray<{ mode: ThemeMode; label: string; icon: SvgIconComponent }> = [
  { mode: 'system', label: 'System', icon: BrightnessAuto },
  { mode: 'light', label: 'Light', icon: LightMode },
  { mode: 'dark', label: 'Dark', icon: DarkMode },
];

/**
 * Holds no state of its own. A tap goes out to the switcher or the store, and the new choice comes
 * back through useSettings, which redraws the radio rows and the segments.
 */
export function SettingsScreen() {
  const container = useAppContainer();
  // The single source for both selections. The container is used for writing the theme mode and
  // for starting the tour, not for reading the current values.
  const settings = useSettings();
  const switchLanguage = useSwitchLanguage();
  const navigate = useNavigate();

  return (
    <AccountPage title={translate('Settings')} screen="SettingsScreen">
      {sectionHeader(translate('Language'))}
      <SectionCard padding={0}>
        <List component="div" disablePadding role="radiogroup" aria-label={translate('Language')}>
          {appLanguages.map((language) => {
            // Compared with the stored language, so at most one row is marked. With 'id' stored,
            // the 'id' row gets the filled icon and aria-checked true, while the 'en' row gets the
            // empty icon and false.
            const selected = settings.language === language;
            // Links the radio row to its text for screen readers, for example 'language-row-en'.
            // The id sits on the whole text block, so the spoken name includes the note as well as
            // the language label. It must stay unique per row.
            const labelId = `language-row-${language}`;
            return (
              <ListItemButton
                key={language}
                role="radio"
                aria-checked={selected}
                aria-labelledby={labelId}
                onClick={() => void switchLanguage(language)}
                sx={{ minHeight: 60 }}
              >
                <ListItemIcon sx={{ minWidth: 44 }}>
                  {selected ? (
                    <RadioButtonChecked sx={{ color: 'primary.main' }} />
                  ) : (
                    <RadioButtonUnchecked sx={{ color: 'text.secondary' }} />
                  )}
                </ListItemIcon>
                <ListItemText
                  id={labelId}
                  primary={appLanguageLabels[language]}
                  secondary={translate(languageNotes[language])}
                  slotProps={{ primary: { lang: language, sx: { fontWeight: 600 } } }}
                />
              </ListItemButton>
            );
          })}
        </List>
      </SectionCard>
      <Typography variant="body2" sx={{ mt: '8px', px: '4px', color: 'text.secondary' }}>
        {translate(
          'In the demo, switching the language also switches the sample business: names, currency, prices and tax.',
        )}
      </Typography>

      {sectionHeader(translate('Appearance'))}
      <SectionCard>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={settings.themeMode}
          aria-label={translate('Appearance')}
          onChange={(_event, mode: ThemeMode | null) => {
            // Tapping the selected segment again keeps it: one mode is always chosen.
            if (mode !== null) void container.settingsStore.getState().setThemeMode(mode);
          }}
        >
          {themeSegments.map(({ mode, label, icon: Icon }) => {
            // Only swaps the segment's icon for a check mark. The pressed look comes from the
            // group, which matches its own value against each button's value.
            const selected = settings.themeMode === mode;
            // The button has no click handler: the group reports the tapped button's value to its
            // onChange. That value must therefore be a valid ThemeMode, because it goes to the
            // store unchanged.
            return (
              <ToggleButton
                key={mode}
                value={mode}
                sx={{ minHeight: 48, gap: '6px', textTransform: 'none', fontWeight: 600 }}
              >
                {selected ? <Check fontSize="small" /> : <Icon fontSize="small" />}
                {translate(label)}
              </ToggleButton>
            );
          })}
        </ToggleButtonGroup>
      </SectionCard>

      {sectionHeader(translate('Help'))}
      <SectionCard padding={0}>
        <List component="div" disablePadding>
          <HelpRow
            icon={TourOutlined}
            title={translate('Replay the guided tour')}
            chevron={false}
            onTap={() => void showGuidedTour(container)}
          />
          <HelpRow
            icon={MenuBook}
            title={translate('How auctions work')}
            onTap={() => navigate('/how-it-works')}
          />
          <HelpRow
            icon={SupportAgent}
            title={translate('Help and support')}
            onTap={() => navigate('/tickets')}
          />
        </List>
      </SectionCard>
    </AccountPage>
  );
}

/**
 * One tappable row of the help list. The caller supplies an already translated title and decides
 * what a tap does, so the same row can open a route or start the tour.
 */
function HelpRow({
  icon: Icon,
  title,
  chevron = true,
  onTap,
}: {
  /**
   * A component, not a rendered element. It is renamed to Icon when destructured because JSX
   * treats a lowercase tag as a plain DOM element.
   */
  icon: SvgIconComponent;
  title: string;
  /**
   * Left out, it counts as true and the arrow shows. The tour row passes false, as its tap starts
   * the tour instead of navigating to a route.
   */
  chevron?: boolean;
  /**
   * Its return value is not used, so callers that start async work discard the promise themselves,
   * as the tour row does with void.
   */
  onTap: () => void;
}) {
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56 }}>
      <ListItemIcon sx={{ minWidth: 44, color: 'primary.main' }}>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontWeight: 600 } } }} />
      {chevron && (
        <Box component="span" sx={{ display: 'inline-flex', color: 'text.secondary' }}>
          <ChevronRight aria-hidden />
        </Box>
      )}
    </ListItemButton>
  );
}
