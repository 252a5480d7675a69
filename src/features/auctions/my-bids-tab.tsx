// The lots the member bid on, filtered on the device by the member's standing on each.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Gavel from '@mui/icons-material/Gavel';
import { statusLabel, translate } from '../../core/i18n/translate';
import { useAppContainer, useMyBids } from '../../core/providers/hooks';
import { myBidsQuery } from '../../core/providers/queries';
import { AsyncListView, useItemsAfterPaint } from '../../ui/async';
import type { Lot } from '../../data/models/lot';
import { LotListCard } from '../../ui/lots';
import { ChoiceChip } from '../../ui/views/choice-chips';
import { bidFilters, filterMyBids } from './browse-logic';
import type { BidFilter } from './browse-logic';

export function MyBidsTab() {
  const container = useAppContainer();
  const bids = useMyBids();
  const [filter, setFilter] = useState<BidFilter>('all');
  const refresh = () => {
    // Every user's and version's entry: the key ends in those two.
    const queryKey = myBidsQuery(container.repositories.member, null, 0).queryKey.slice(0, -2);
    void container.queryClient.invalidateQueries({ queryKey: [...queryKey] });
  };
  // The chips filter whatever the value holds, also the earlier data while it reloads.
  const filtered = {
    ...bids,
    data: bids.data === undefined ? undefined : filterMyBids(bids.data, filter),
  };
  return (
    <Box data-screen="MyBidsTab" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        role="group"
        aria-label={translate('My bids')}
        sx={{ display: 'flex', gap: 1, px: '12px', py: '4px', overflowX: 'auto', flexShrink: 0 }}
      >
        {bidFilters.map((code) => (
          <ChoiceChip
            key={code}
            label={code === 'all' ? translate('All') : statusLabel(code)}
            selected={filter === code}
            onSelect={() => setFilter(code)}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncListView
          value={filtered}
          onRetry={refresh}
          onRefresh={() => {
            refresh();
            return Promise.resolve();
          }}
          emptyText={translate('You have not bid on anything yet')}
          emptyIcon={Gavel}
          itemsBuilder={(lots) => <MyBidList lots={lots} />}
        />
      </Box>
    </Box>
  );
}

const noHeart = <Box sx={{ width: 4 }} />;
/** Cards that fill the first screen of a 915 px tall phone, and a few more. */
const firstScreenCards = 8;

function MyBidList({ lots }: { readonly lots: readonly Lot[] }) {
  const shown = useItemsAfterPaint(lots, firstScreenCards);
  return (
    // Marked once every card is in, for whoever counts them.
    <Box sx={{ px: '12px', pb: '24px' }} data-all-shown={shown.length === lots.length || undefined}>
      {shown.map((lot) => (
        <LotListCard key={lot.id} lot={lot} showMyResult trailing={noHeart} />
      ))}
    </Box>
  );
}
