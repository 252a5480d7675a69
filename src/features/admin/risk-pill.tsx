// Pills and marks of the staff lists: the fraud rule icons, the risk score ("Risk {n}", orange below 60, red from 60) and a
// filled pill whose text picks black or white by real contrast, so it reads in both themes.
import Bolt from '@mui/icons-material/Bolt';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import MoneyOff from '@mui/icons-material/MoneyOff';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import Speed from '@mui/icons-material/Speed';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { getContrastRatio } from '@mui/material/styles';
import { translate } from '../../core/i18n/translate';

export const riskOrange = '#EF6C00';
export const riskRed = '#D32F2F';

/** Orange (shade 800) below 60, red (shade 700) from 60 up. */
export function riskColor(score: number): string {
  return score >= 60 ? riskRed : riskOrange;
}

/** Black or white, whichever stands out more on the fill. */
export function textOn(fill: string): string {
  return getContrastRatio(fill, '#FFFFFF') >= getContrastRatio(fill, '#000000')
    ? '#FFFFFF'
    : '#000000';
}

export interface SolidPillProps {
  readonly text: string;
  readonly color: string;
  readonly icon?: SvgIconComponent;
}

export function SolidPill({ text, color, icon: Icon }: SolidPillProps) {
  const ink = textOn(color);
  return (
    <Box
      component="span"
      data-pill={color}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        minWidth: 0,
        borderRadius: '8px',
        px: '7px',
        py: '2px',
        bgcolor: color,
        color: ink,
        flexShrink: 0,
      }}
    >
      {Icon && <Icon sx={{ fontSize: 13, mr: '3px', color: ink }} />}
      <Box
        component="span"
        sx={{ fontSize: 11, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'nowrap' }}
      >
        {text}
      </Box>
    </Box>
  );
}

export function RiskPill({ score }: { readonly score: number }) {
  return (
    <SolidPill text={translate('Risk {n}', { n: score })} color={riskColor(score)} icon={Speed} />
  );
}

/** The icon of a fraud rule; a rule without its own icon shows the crossed-out money. */
export function fraudRuleIcon(rule: string): SvgIconComponent {
  switch (rule) {
    case 'rapid_fire':
      return Bolt;
    case 'shill_pattern':
      return GroupsOutlined;
    case 'new_account_high_value':
      return PersonAddAlt;
    default:
      return MoneyOff;
  }
}
