// The orders of the seller's sold lots, grouped by what the seller has to do or wait for; a
// page of its own and the seller's "Orders" tab.
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { statusLabel, translate } from '../../core/i18n/translate';
import { useAppContainer } from '../../core/providers/hooks';
import { useSellerOrders } from '../../core/providers/seller-hooks';
import { sellerOrdersPrefix } from '../../core/providers/seller-queries';
import { AsyncListView, OrderCard } from '../../ui';
import { ChoiceChips } from '../../ui/views/choice-chips';
import { ordersOfGroup, sellerOrderGroups } from './seller-order-groups';
import { SellerPage } from './seller-page';

/**
 * Shows the seller's orders narrowed by the chosen group, from one query filtered in memory.
 * `embedded` decides only the frame: the bare list for the tab, or the same list inside
 * `SellerPage`.
 */
export function SellerOrdersScreen({ embedded }: { readonly embedded: boolean }) {
  const container = useAppContainer();
  const orders = useSellerOrders();
  const [group, setGroup] = useState('all');
  // The returned promise lets a pull to refresh wait for the reload; only the seller's orders are
  // asked for again.
  const refresh = () =>
    container.queryClient.invalidateQueries({ queryKey: [...sellerOrdersPrefix] });
  // The screen name is set here only when embedded, because otherwise `SellerPage` receives it.
  // `orders.data &&` passes undefined through while loading, whereas an empty list is truthy and
  // reaches the view as an empty result.
  const body = (
    <Box data-screen={embedded ? 'SellerOrdersScreen' : undefined}>
      <ChoiceChips
        inset={12}
        label={translate('Seller orders')}
        options={sellerOrderGroups.map(([code]) => ({ value: code, label: statusLabel(code) }))}
        selected={group}
        onSelect={setGroup}
      />
      <AsyncListView
        value={{ ...orders, data: orders.data && ordersOfGroup(orders.data, group) }}
        onRetry={() => void refresh()}
        onRefresh={refresh}
        emptyText={translate('No orders yet')}
        emptyIcon={LocalShippingOutlined}
        itemsBuilder={(items) => (
          <Box sx={{ px: '12px', pb: '24px' }}>
            {items.map((o) => (
              <OrderCard key={o.id} order={o} sellerView />
            ))}
          </Box>
        )}
      />
    </Box>
  );
  // The tab's host supplies the surroundings, so the page frame and its title are left off.
  if (embedded) return body;
  return (
    <SellerPage title={translate('Seller orders')} screen="SellerOrdersScreen">
      {body}
    </SellerPage>
  );
}
