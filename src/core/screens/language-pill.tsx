// The two-chip language switch of the intro and sign-in pages, drawn for coloured backgrounds.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { LanguageCode } from '../i18n/locale';
import { translate } from '../i18n/translate';
import { useLanguage, useSwitchLanguage } from '../providers/hooks';

const languages: readonly { code: LanguageCode; label: string }[] = [
  { code: 'id', label: 'Bahasa Indonesia' },
  { code: 'en', label: 'English' },
];

export function LanguagePill() {
  const language = useLanguage();
  const switchLanguage = useSwitchLanguage();
  const theme = useTheme();
  return (
    <Box
      role="group"
      aria-label={translate('Language')}
      sx={{
        display: 'inline-flex',
        p: '2px',
        border: '1px solid rgba(255,255,255,0.38)',
        borderRadius: '22px',
      }}
    >
      {languages.map(({ code, label }) => {
        const current = code === language;
        return (
          <ButtonBase
            key={code}
            lang={code}
            // The visible code comes first in the name, so voice control finds it by what shows.
            aria-label={`${code.toUpperCase()}, ${label}`}
            aria-pressed={current}
            onClick={() => {
              if (!current) void switchLanguage(code);
            }}
            sx={{
              // A 48 x 48 target around the drawn chip; the negative margin keeps the pill slim.
              minWidth: 48,
              height: 48,
              my: '-8px',
              borderRadius: '20px',
            }}
          >
            <Box
              component="span"
              sx={{
                minWidth: 48,
                px: '12px',
                py: '6px',
                borderRadius: '20px',
                fontSize: 12,
                fontWeight: 800,
                lineHeight: 1.3,
                textAlign: 'center',
                transition: 'background-color 200ms, color 200ms',
                bgcolor: current ? '#fff' : 'transparent',
                color: current ? (theme.palette.brand ?? theme.palette.primary.main) : '#fff',
              }}
            >
              {code.toUpperCase()}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
