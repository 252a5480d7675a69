// An order as a printed-looking invoice of the business that runs the app, with its plain text
// for the clipboard.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ContentCopy from '@mui/icons-material/ContentCopy';
import type { CSSProperties } from 'react';
import { businessAddressLine } from '../../core/business/business-address';
import { copyText } from '../../core/platform/clipboard';
import { formatDate, formatMoney } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import { showError, showMessage, useMountedContext } from '../../core/messages';
import {
  useAppContainer,
  useBusinessProfileValue,
  useCurrentUser,
  useOrder,
} from '../../core/providers/hooks';
import { emptyBusinessProfile } from '../../data/models/business-profile';
import type { BusinessProfile } from '../../data/models/business-profile';
import type { Order } from '../../data/models/order';
import { AsyncValueView } from '../../ui/async/async-views';
import { labelValueRow } from '../../ui/views/small-views';
import { invalidateOrder } from './order-actions';
import { amountDueLabel, AccountPage } from './order-parts';
import { invoiceText } from './invoice-text';

// The document is paper: near-black on white in both themes.
const ink = '#1A1C1E';
/**
 * The lighter tone for the small print: address, telephone, tax number and footer note. Like the
 * ink, it doesn't follow the theme.
 */
const grey = '#5F6368';

/**
 * Loads the order by its id and shows it as a document with a copy button below. The buyer's name
 * is known only from the signed-in user, so it is passed on when that user is the order's buyer;
 * for anyone else it is "" and the row is left out.
 */
export function InvoiceScreen({ orderId }: { readonly orderId: number }) {
  const container = useAppContainer();
  const theme = useTheme();
  const order = useOrder(orderId);
  // Until a profile is there, the empty one stands in, so the document and the copied text need no
  // null checks.
  const profile = useBusinessProfileValue() ?? emptyBusinessProfile;
  const user = useCurrentUser();
  const mounted = useMountedContext();

  // Builds the text from the same order and profile as the document on screen. The buyer's name
  // isn't passed, so the copied text goes without it.
  const copy = async (o: Order) => {
    try {
      await copyText(invoiceText(o, profile));
    } catch (error) {
      // The return below applies even when the screen is gone, so a failed copy never goes on to
      // the success message.
      if (mounted.mounted) showError(mounted, error);
      return;
    }
    if (mounted.mounted) showMessage(mounted, translate('Invoice copied to the clipboard'));
  };

  return (
    <AccountPage
      title={translate('Invoice')}
      background={theme.palette.mode === 'dark' ? undefined : '#E9ECF1'}
    >
      <AsyncValueView
        value={order}
        onRetry={() => invalidateOrder(container, orderId)}
        builder={(o) => (
          <>
            <InvoiceDocument
              order={o}
              profile={profile}
              buyerName={user !== null && user.id === o.buyerId ? user.fullName : ''}
            />
            <Button
              variant="contained"
              fullWidth
              size="large"
              startIcon={<ContentCopy />}
              onClick={() => void copy(o)}
              sx={{ mt: 2, minHeight: 52, fontWeight: 800 }}
            >
              {translate('Copy invoice text')}
            </Button>
          </>
        )}
      />
    </AccountPage>
  );
}

/**
 * Prints the amounts as the order holds them and adds nothing up itself. With a hammer price of
 * 100000, a premium of 5000, shipping of 2500 and tax of 1050, the order brings its own total of
 * 108550; a deposit of 10000 shows with a minus sign, and the amount due is 98550. Optional parts
 * test for "" or 0 and disappear together with their dividing line where they have one.
 */
function InvoiceDocument({
  order,
  profile,
  buyerName,
}: {
  order: Order;
  profile: BusinessProfile;
  buyerName: string;
}) {
  const address = businessAddressLine(profile);
  // Passed through style rather than sx, and spread again for the footer, which adds only the
  // centring.
  const small: CSSProperties = { fontSize: 12, color: grey };
  // Sets the ink colour on each row, so the text stays dark on the white paper in the dark theme
  // too. Bold marks the two sums that matter, the total and the amount due.
  const row = (label: string, value: string, bold = false) =>
    labelValueRow(label, value, { style: { color: ink, fontWeight: bold ? 800 : 500 } });
  // One element used in several places: React elements are plain descriptions, so each use gives
  // its own divider.
  const rule = <Divider sx={{ my: 1.5, borderColor: '#D0D4DA' }} />;
  return (
    <Box
      data-invoice=""
      sx={{
        bgcolor: '#fff',
        color: ink,
        borderRadius: '6px',
        boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
        p: '20px',
      }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 20, fontWeight: 900, color: ink }}>{profile.name}</Typography>
        {address !== '' && <Typography style={small}>{address}</Typography>}
        {profile.phone !== '' && <Typography style={small}>{profile.phone}</Typography>}
        {profile.taxNumber !== '' && <Typography style={small}>{profile.taxNumber}</Typography>}
      </Box>
      {rule}
      <Typography component="h2" sx={{ fontWeight: 900, letterSpacing: 2, color: ink, mb: 0.5 }}>
        {translate('INVOICE')}
      </Typography>
      {row(translate('Invoice'), order.code)}
      {row(translate('Date'), formatDate(order.createdAt))}
      {buyerName !== '' && row(translate('Buyer'), buyerName)}
      {row(translate('Status'), statusLabel(order.status))}
      {rule}
      <Typography sx={{ fontWeight: 700, color: ink, mb: 0.5 }}>{order.title}</Typography>
      {row(translate('Hammer price'), formatMoney(order.hammer))}
      {row(translate('Buyer premium'), formatMoney(order.buyerPremium))}
      {row(translate('Shipping'), formatMoney(order.shippingFee))}
      {row(translate('Tax'), formatMoney(order.tax))}
      {rule}
      {row(translate('Total'), formatMoney(order.total), true)}
      {order.depositCredit > 0 &&
        row(translate('Deposit credited'), `-${formatMoney(order.depositCredit)}`)}
      {row(amountDueLabel(order.status), formatMoney(order.amountDue), true)}
      {order.shipAddress !== '' && (
        <>
          {rule}
          <Typography sx={{ fontWeight: 700, color: ink }}>{translate('Ship to')}</Typography>
          <Typography variant="body2" sx={{ color: ink }}>
            {order.shipAddress}
          </Typography>
        </>
      )}
      {order.trackingNo !== '' && (
        <Typography variant="body2" sx={{ color: ink, mt: 0.5 }}>
          {`${order.courier} · ${order.trackingNo}`}
        </Typography>
      )}
      {profile.footerNote !== '' && (
        <>
          {rule}
          <Typography style={{ ...small, textAlign: 'center' }}>{profile.footerNote}</Typography>
        </>
      )}
    </Box>
  );
}
