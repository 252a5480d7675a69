// "Rate the seller": one to five stars and a comment for a completed order; the server keeps one
// review per order.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { translate } from '../../core/i18n/translate';
import { useGoBack } from '../../core/screens/form-page';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { BusyButton, useBusyUntilLeave } from '../../ui/views/busy-button';
import { StarRating } from '../../ui/views/small-views';
import { reviewOrder } from './order-actions';
import { AccountPage } from './order-parts';
import { ratingCaptions } from './order-view';

/**
 * Holds the stars and the comment locally and sends both in one request. The page leaves after a
 * success and stays, with its input, after a refusal.
 */
export function OrderReviewScreen({ orderId }: { readonly orderId: number }) {
  const container = useAppContainer();
  const mounted = useMountedContext();
  const goBack = useGoBack(`/orders/${orderId}`);
  // Starts at five stars, so the form can be sent without touching them. The value must stay
  // within 1 to 5, because the caption is read at rating - 1: 5 gives index 4, "Excellent".
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  const [busy, run] = useBusyUntilLeave();

  const submitReview = () =>
    run(async () => {
      // The comment is trimmed on sending, not while typing, so spaces between words are not eaten
      // in the field.
      const ok = await runAction(
        mounted,
        () => reviewOrder(container, orderId, rating, comment.trim()),
        { successMessage: translate('Thanks for your review') },
      );
      // Leaves after a success alone, and not if the user has already gone elsewhere during the
      // request. The result is handed back to run, and after a refusal the button can be used
      // again.
      if (ok && mounted.mounted) goBack();
      return ok;
    });

  return (
    <AccountPage title={translate('Rate the seller')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 1 }}>
        <StarRating value={rating} onChanged={setRating} size={44} />
        <Typography sx={{ fontWeight: 700, mt: 1 }} aria-live="polite">
          {translate(ratingCaptions[rating - 1])}
        </Typography>
      </Box>
      <TextField
        label={translate('Your comment')}
        value={comment}
        onChange={(e) => setComment(e.target.value)}
        multiline
        minRows={3}
        maxRows={5}
        fullWidth
        sx={{ mt: 2.5 }}
      />
      <BusyButton
        busy={busy}
        variant="contained"
        fullWidth
        onClick={() => void submitReview()}
        sx={{ mt: 2.5, minHeight: 52, fontWeight: 800 }}
      >
        {translate('Send review')}
      </BusyButton>
    </AccountPage>
  );
}
