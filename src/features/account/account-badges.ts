// The state badges of the account page, in their order, each only under its condition.
import Block from '@mui/icons-material/Block';
import Flag from '@mui/icons-material/Flag';
import PhoneLocked from '@mui/icons-material/PhoneLocked';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { SvgIconComponent } from '@mui/icons-material';
import { translate } from '../../core/i18n/translate';
import type { User } from '../../data/models/user';
import { danger700, orange800, success700 } from '../../ui/views/colors';

/**
 * Used by the two-factor badge alone; the other badge colours come from the shared palette.
 */
const blue700 = '#1976D2';

interface AccountBadge {
  readonly text: string;
  readonly color: string;
  readonly icon: SvgIconComponent;
}

/**
 * One of the two verification badges is always present and comes first, so the list holds one to
 * four entries. A verified user with two-factor on and 2 strikes gets "Verified", "Two-factor on"
 * and "2 strike(s)". AccountScreen uses the text as its React key, so the texts of one list must
 * stay distinct.
 */
export function accountBadges(
  user: Pick<User, 'verified' | 'twoFactor' | 'strikes' | 'bidBlocked'>,
): AccountBadge[] {
  const badges: AccountBadge[] = [
    user.verified
      ? { text: translate('Verified'), color: success700, icon: VerifiedUser }
      : { text: translate('Not verified'), color: orange800, icon: WarningAmber },
  ];
  if (user.twoFactor) {
    badges.push({ text: translate('Two-factor on'), color: blue700, icon: PhoneLocked });
  }
  // Zero strikes add no badge; the count itself becomes part of the text.
  if (user.strikes > 0) {
    badges.push({
      text: translate('{n} strike(s)', { n: user.strikes }),
      color: danger700,
      icon: Flag,
    });
  }
  if (user.bidBlocked) {
    badges.push({ text: translate('Bidding paused'), color: danger700, icon: Block });
  }
  return badges;
}
