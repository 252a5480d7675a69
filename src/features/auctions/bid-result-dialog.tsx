// Where the bid left the member: leading, still leading with a higher maximum, or still behind
// another bidder's maximum; plus the anti-sniping and reserve lines.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Verified from '@mui/icons-material/Verified';
import type { SvgIconComponent } from '@mui/icons-material';
import { useId } from 'react';
import { formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import type { BidResult } from '../../data/models/lot';
import { minTouch, orange800, success700 } from '../../ui/views/colors';
import type { LayeredPrompt } from './use-bid-flow';

/**
 * `icon` is the component itself, not an element, so the dialog sets its size and colour. `title`
 * and `text` are already translated.
 */
export interface BidResultVariant {
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly title: string;
  readonly text: string;
}

/** The dialog's variant by outcome; anything unexpected reads as leading. */
export function bidResultVariant(result: BidResult): BidResultVariant {
  // The price the auction stands at after the bid, not the member's maximum; all three texts use
  // it.
  const price = formatMoney(result.currentPrice);
  // The one outcome in which the member is behind, and the one drawn in orange instead of green.
  if (result.outcome === 'outbid_by_proxy') {
    return {
      icon: TrendingUp,
      color: orange800,
      title: translate('Someone else is still ahead'),
      text: translate(
        'Another bidder has a higher maximum. The price is now {price}. Raise your maximum to take the lead.',
        { price },
      ),
    };
  }
  // Kept apart from the last case because the member was already leading: the text confirms the
  // saved maximum instead of announcing a new lead.
  if (result.outcome === 'max_raised') {
    return {
      icon: Verified,
      color: success700,
      title: translate('Maximum raised'),
      text: translate('You are still the highest bidder at {price}. Your new maximum is saved.', {
        price,
      }),
    };
  }
  return {
    icon: EmojiEvents,
    color: success700,
    title: translate('You are the highest bidder'),
    text: translate('The price is {price}. We will bid for you up to your maximum.', { price }),
  };
}

/** Drawn by the lot page; `prompt.show(result)` is the page's `showBidResultDialog`. */
export function BidResultDialog({ prompt }: { prompt: LayeredPrompt<BidResult, true> }) {
  // Links the dialog to its heading, so that screen readers announce the outcome's title as the
  // dialog's name.
  const titleId = useId();
  // There may be no result, as when nothing has been shown yet; the variant is then null and the
  // dialog has no body.
  const result = prompt.arg;
  const variant = result ? bidResultVariant(result) : null;
  // There is nothing to choose here, so OK, Escape and a tap outside all close with the same
  // answer.
  const close = () => void prompt.close(true);
  // The body depends on `result`, not on `prompt.open`, so it can stay drawn while the dialog
  // fades out; `prompt.exited` is called when that transition has ended. The extension and reserve
  // lines do not depend on the outcome: a member who leads can still read that the reserve has not
  // been met, and both lines can appear together. OK takes the focus on opening, so Enter closes
  // the dialog.
  return (
    <Dialog
      open={prompt.open}
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: prompt.exited }, paper: { sx: { outline: 'none' } } }}
    >
      {result && variant && (
        <>
          <DialogContent sx={{ textAlign: 'center', pt: 3 }} data-bid-outcome={result.outcome}>
            <variant.icon sx={{ fontSize: 56, color: variant.color }} />
            <Typography
              id={titleId}
              component="h2"
              variant="h6"
              sx={{ fontWeight: 800, mt: 1, mb: 1.5 }}
            >
              {variant.title}
            </Typography>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              <Typography>{variant.text}</Typography>
              {result.extended && (
                <Typography sx={{ color: orange800, fontWeight: 700 }}>
                  {translate(
                    'Anti-sniping: the auction was extended so nobody is outbid at the last second.',
                  )}
                </Typography>
              )}
              {!result.reserveMet && (
                <Typography variant="body2">
                  {translate('The reserve price has not been met yet.')}
                </Typography>
              )}
            </Box>
          </DialogContent>
          <DialogActions sx={{ px: 3, pb: 2.5 }}>
            <Button
              variant="contained"
              fullWidth
              onClick={close}
              sx={{ minHeight: minTouch }}
              autoFocus
            >
              {translate('OK')}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
