// The seller's "My lots" tab: every lot of the seller narrowed by status, and "New lot".
import Add from '@mui/icons-material/Add';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { statusLabel, translate } from '../../core/i18n/translate';
import { showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import { useSellerLots } from '../../core/providers/seller-hooks';
import { sellerLotsPrefix } from '../../core/providers/seller-queries';
import { AsyncListView, LotListCard, StatusChip } from '../../ui';
import { ChoiceChips } from '../../ui/views/choice-chips';

/**
 * `all` is no lot status but the choice that skips the filter; the others are compared with
 * `lot.status` as they stand. A lot in a status not listed here, such as `scheduled`, shows only
 * under "All".
 */
const lotFilters = ['all', 'draft', 'pending', 'active', 'sold', 'unsold', 'rejected'] as const;

/**
 * Loads the seller's lots with one query and narrows them in memory, so changing the chip sends no
 * request. The chosen filter is local state and starts at `all` again after a remount.
 */
export function SellerLotsTab() {
  const container = useAppContainer();
  const navigate = useNavigate();
  const screen = useMountedContext();
  const user = useCurrentUser();
  const lots = useSellerLots();
  const [filter, setFilter] = useState<string>('all');
  // A user not loaded yet, or one without a seller part, counts as not approved.
  const approved = user?.seller?.kycStatus === 'approved';
  // Returns the promise so that a pull to refresh can wait for the reload; the retry button
  // discards it.
  const refresh = () =>
    container.queryClient.invalidateQueries({ queryKey: [...sellerLotsPrefix] });

  // The button stays enabled for a seller without approval so that a tap can explain why, where
  // the dashboard disables its own.
  const newLot = () => {
    if (approved) void navigate('/seller/lots/new');
    else showMessage(screen, translate('Your seller account is not approved yet'));
  };

  // `data` stays undefined until the lots load, which keeps loading distinct from an empty filter
  // result. The sticky strip ignores pointer events so that cards beneath it can be tapped; the
  // button turns them on again for itself. The list's 90px bottom padding lets the last card
  // scroll clear of it.
  return (
    <Box
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      data-screen="SellerLotsTab"
    >
      <ChoiceChips
        inset={12}
        label={translate('My lots')}
        options={lotFilters.map((f) => ({
          value: f,
          label: f === 'all' ? translate('All') : statusLabel(f),
        }))}
        selected={filter}
        onSelect={setFilter}
      />
      <Box sx={{ flex: 1 }}>
        <AsyncListView
          value={{
            ...lots,
            data: lots.data?.filter((l) => filter === 'all' || l.status === filter),
          }}
          onRetry={() => void refresh()}
          onRefresh={refresh}
          emptyText={translate('No lots here yet. Create your first lot.')}
          emptyIcon={Inventory2Outlined}
          itemsBuilder={(items) => (
            <Box sx={{ px: '12px', pb: '90px' }}>
              {items.map((lot) => (
                <LotListCard
                  key={lot.id}
                  lot={lot}
                  onTap={() => void navigate(`/seller/lots/${lot.id}`)}
                  trailing={
                    <Box sx={{ pl: '4px' }}>
                      <StatusChip status={lot.status} />
                    </Box>
                  }
                />
              ))}
            </Box>
          )}
        />
      </Box>
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          p: '16px',
          pointerEvents: 'none',
        }}
      >
        <Fab variant="extended" color="primary" onClick={newLot} sx={{ pointerEvents: 'auto' }}>
          <Add sx={{ mr: 1 }} />
          {translate('New lot')}
        </Fab>
      </Box>
    </Box>
  );
}
