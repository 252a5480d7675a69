// Every order of the marketplace for staff, filtered by status on the device; each row opens
// the order page, where the staff actions on one order live.
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { statusLabel, translate } from '../../core/i18n/translate';
import { useAppContainer } from '../../core/providers/hooks';
import { useAdminOrders } from '../../core/providers/staff-hooks';
import { adminOrdersPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import { OrderCard } from '../../ui/views';
import { ChoiceChips } from '../../ui/views/choice-chips';
import { StaffList, StaffPage } from './staff-page';

/**
 * The chips appear in this order. 'all' is not an order status, so the filter and the chip label
 * each treat it apart from the rest. `as const` keeps the literal strings, so OrderFilter below is
 * a union of exactly these values.
 */
const orderFilters = [
  'all',
  'pending_payment',
  'paid_escrow',
  'shipped',
  'delivered',
  'completed',
  'disputed',
  'cancelled',
  'refunded',
] as const;
type OrderFilter = (typeof orderFilters)[number];

export function AdminOrdersScreen() {
  const app = useAppContainer();
  const [filter, setFilter] = useState<OrderFilter>('all');
  const orders = useAdminOrders();
  // The filter plays no part in what is fetched, so a reload asks for the whole list again and
  // changing the chip sends nothing.
  const reload = () => invalidateStaff(app, adminOrdersPrefix);
  // Spreading the query result keeps its loading and error state, and only the rows are replaced.
  // While data is undefined the optional chaining leaves it undefined, so a list that has not
  // arrived is not passed on as an empty one.
  const shown = {
    ...orders,
    data: filter === 'all' ? orders.data : orders.data?.filter((o) => o.status === filter),
  };
  return (
    <StaffPage title={translate('Orders and escrow')}>
      <Box data-screen="AdminOrdersScreen">
        <ChoiceChips
          label={translate('Status')}
          options={orderFilters.map((f) => ({
            value: f,
            label: f === 'all' ? translate('All') : statusLabel(f),
          }))}
          selected={filter}
          onSelect={setFilter}
        />
        <StaffList
          value={shown}
          reload={reload}
          emptyText={translate('No orders here')}
          emptyIcon={ReceiptLongOutlined}
          itemsBuilder={(items) =>
            items.map((o) => <OrderCard key={o.id} order={o} sellerView={false} />)
          }
        />
      </Box>
    </StaffPage>
  );
}
