// The signed-in member's orders as a buyer, narrowed by status group: the page "/orders" and,
// embedded without an app bar, the bidders' "Orders" tab.
import Box from '@mui/material/Box';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useState } from 'react';
import { statusLabel, translate } from '../../core/i18n/translate';
import {
  useAppContainer,
  useCurrentUser,
  useDataVersion,
  useMyOrders,
} from '../../core/providers/hooks';
import { myOrdersQuery } from '../../core/providers/queries';
import type { Order } from '../../data/models/order';
import { AsyncListView } from '../../ui/async/async-views';
import { ChoiceChips } from '../../ui/views/choice-chips';
import { OrderCard } from '../../ui/views/order-card';
import { AccountPage } from './order-parts';
import { buyerOrderGroups, ordersInGroup } from './order-groups';
import type { OrderGroupKey } from './order-groups';

/**
 * Both forms share one body and differ only in the frame: plain padding for the tab, a titled page
 * for the route. The null check sits out here, so the body and its order query are not mounted
 * without a user.
 */
export function MyOrdersScreen({ embedded }: { readonly embedded: boolean }) {
  const user = useCurrentUser();
  if (user === null) return <Box />;
  return embedded ? (
    <Box sx={{ p: 2 }}>
      <MyOrdersBody />
    </Box>
  ) : (
    <AccountPage title={translate('My orders')}>
      <MyOrdersBody />
    </AccountPage>
  );
}

/**
 * Loads the whole list once and narrows it on the client: the chip changes local state only, so
 * switching groups starts no request.
 */
function MyOrdersBody() {
  const { queryClient, repositories } = useAppContainer();
  const version = useDataVersion();
  const orders = useMyOrders();
  // Lives as long as this component is mounted; leaving the screen puts the filter back to 'all'.
  const [filter, setFilter] = useState<OrderGroupKey>('all');
  // Takes the key from the query definition itself, with the current repository and data version,
  // so it cannot drift from a hand-written copy.
  const invalidate = () =>
    void queryClient.invalidateQueries({
      queryKey: myOrdersQuery(repositories.member, version).queryKey,
    });
  // The chips come from the keys of buyerOrderGroups, in that map's order. Undefined data is
  // passed on as undefined, not as an empty list, which keeps "not loaded yet" apart from "no
  // orders"; error and status go through untouched.
  return (
    <>
      <Box sx={{ mx: -2, pb: 1 }}>
        <ChoiceChips
          inset={16}
          label={translate('Orders')}
          options={[...buyerOrderGroups.keys()].map((key) => ({
            value: key,
            label: statusLabel(key),
          }))}
          selected={filter}
          onSelect={setFilter}
        />
      </Box>
      <AsyncListView<Order>
        value={{
          data: orders.data === undefined ? undefined : ordersInGroup(orders.data, filter),
          error: orders.error,
          status: orders.status,
          isFetching: orders.isFetching,
        }}
        onRetry={invalidate}
        onRefresh={() => {
          // The promise resolves at once, so the refresh gesture does not wait for the server. A
          // running fetch is reported through isFetching instead.
          invalidate();
          return Promise.resolve();
        }}
        emptyText={translate('No orders yet. Win a lot and it shows up here.')}
        emptyIcon={ReceiptLongOutlined}
        itemsBuilder={(items) =>
          items.map((o) => <OrderCard key={o.id} order={o} sellerView={false} />)
        }
      />
    </>
  );
}
