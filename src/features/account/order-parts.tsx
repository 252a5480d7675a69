// Pieces that the checkout, the order page and the invoice share: the page frame with its back
// bar, and the order's price breakdown.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BackAppBar } from '../../core/screens/form-page';
import { formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import type { Order } from '../../data/models/order';
import { labelValueRow } from '../../ui/views/small-views';

/** A routed page of this area: the back bar and a padded column that scrolls with the page. */
export function AccountPage({
  title,
  children,
  background,
}: {
  title: string;
  children: ReactNode;
  background?: string;
}) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: background ?? 'background.default' }}>
      <BackAppBar title={title} fallback="/home" />
      <Box component="main" sx={{ p: 2, pb: 4, maxWidth: 640, mx: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}

/** "Amount due" until the order is paid, then "Paid"; both show `amount_due`. */
export function amountDueLabel(status: string): string {
  return translate(status === 'pending_payment' ? 'Amount due' : 'Paid');
}

export function PriceBreakdownRows({
  order,
  showSellerLines = false,
}: {
  order: Order;
  showSellerLines?: boolean;
}) {
  const theme = useTheme();
  return (
    <>
      {labelValueRow(translate('Hammer price'), formatMoney(order.hammer))}
      {labelValueRow(translate('Buyer premium'), formatMoney(order.buyerPremium))}
      {labelValueRow(translate('Shipping'), formatMoney(order.shippingFee))}
      {labelValueRow(translate('Tax'), formatMoney(order.tax))}
      <Divider sx={{ my: 1 }} />
      {labelValueRow(translate('Total'), formatMoney(order.total), { bold: true })}
      {order.depositCredit > 0 &&
        labelValueRow(translate('Deposit credited'), `-${formatMoney(order.depositCredit)}`)}
      {labelValueRow(amountDueLabel(order.status), formatMoney(order.amountDue), {
        bold: true,
        valueColor: theme.palette.primary.main,
      })}
      {showSellerLines && (
        <>
          <Divider sx={{ my: 1 }} />
          {labelValueRow(translate('Platform commission'), `-${formatMoney(order.commission)}`)}
          {labelValueRow(translate('Seller net payout'), formatMoney(order.sellerNet), {
            bold: true,
          })}
        </>
      )}
    </>
  );
}
