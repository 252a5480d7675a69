// The status banners of the lot page: a tinted box per situation, its colour the meaning
// (green good news, red a lost lead, grey an ended auction, purple the deposit).
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Celebration from '@mui/icons-material/Celebration';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Lock from '@mui/icons-material/Lock';
import OutlinedFlag from '@mui/icons-material/OutlinedFlag';
import TrendingUp from '@mui/icons-material/TrendingUp';
import type { SvgIconComponent } from '@mui/icons-material';
import { formatMoney } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import type { LotBanner } from './lot-page-model';
import { toneColor } from './lot-tones';
import type { Tone } from './lot-tones';

/**
 * What a banner says and means, without any colour value, so bannerLook can be called without a
 * theme.
 */
interface BannerLook {
  /**
   * A component, not an element: StatusBanner gives it the tone's colour and its size.
   */
  readonly icon: SvgIconComponent;
  /**
   * A name that toneColor turns into a colour of the current theme.
   */
  readonly tone: Tone;
  readonly title: string;
  /**
   * An empty string means there is nothing to add, and StatusBanner then leaves the line out.
   */
  readonly subtitle: string;
}

/**
 * Switching on kind narrows the union, so each case can read the fields that belong to it. There
 * is no default: under strict null checks a new kind of LotBanner stops this function compiling
 * until it gets a case here.
 */
export function bannerLook(banner: LotBanner): BannerLook {
  switch (banner.kind) {
    // The maximum can be unknown (null), which leaves the subtitle empty. Otherwise 90000 reads
    // "Your maximum: $900.00".
    case 'leading':
      return {
        icon: EmojiEvents,
        tone: 'green',
        title: translate('You are the highest bidder'),
        subtitle:
          banner.myMax === null ? '' : `${translate('Your maximum')}: ${formatMoney(banner.myMax)}`,
      };
    case 'outbid':
      return {
        icon: TrendingUp,
        tone: 'red',
        title: translate('You were outbid'),
        subtitle: translate('Place a higher maximum to take the lead.'),
      };
    // An order still waiting for payment gets a call to act; for other statuses the generic status
    // label is enough.
    case 'won':
      return {
        icon: Celebration,
        tone: 'green',
        title: translate('You won this lot!'),
        subtitle:
          banner.orderStatus === 'pending_payment'
            ? translate('Pay before the deadline to secure it.')
            : statusLabel(banner.orderStatus),
      };
    // Shares its title, icon and tone with the unsold case, so the subtitle alone tells the two
    // endings apart.
    case 'sold':
      return {
        icon: OutlinedFlag,
        tone: 'grey',
        title: translate('This auction has ended'),
        subtitle: translate('Sold for {price}', { price: formatMoney(banner.price) }),
      };
    case 'unsold':
      return {
        icon: OutlinedFlag,
        tone: 'grey',
        title: translate('This auction has ended'),
        subtitle: banner.reserveNotMet
          ? translate('The reserve price was not met.')
          : translate('It did not sell.'),
      };
    // The amount stands in the title, because the subtitle is taken up by what happens to the
    // money.
    case 'deposit':
      return {
        icon: Lock,
        tone: 'purple',
        title: translate('Refundable deposit: {amount}', { amount: formatMoney(banner.amount) }),
        subtitle: translate(
          'Held from your wallet when you bid. Returned if you do not win; credited to your invoice if you win.',
        ),
      };
  }
}

/**
 * Draws whichever look bannerLook returns, with one layout for the different kinds. The
 * data-banner attribute exposes the kind in the DOM independently of the translated words.
 */
export function StatusBanner({ banner }: { banner: LotBanner }) {
  const theme = useTheme();
  const look = bannerLook(banner);
  // One base colour serves the icon and title at full strength, the background at 10% and the
  // border at 30%, so a tone needs no further shades.
  const color = toneColor(theme, look.tone);
  return (
    <Box
      data-banner={banner.kind}
      sx={{
        mt: '12px',
        p: '12px 14px',
        borderRadius: '14px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <look.icon sx={{ color, fontSize: 24, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color }}>{look.title}</Typography>
        {look.subtitle !== '' && (
          <Typography variant="body2" sx={{ mt: '2px' }}>
            {look.subtitle}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
