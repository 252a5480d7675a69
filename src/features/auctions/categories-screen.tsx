// Every category as a card; a card opens the search for that category alone.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { translate } from '../../core/i18n/translate';
import { useAppContainer, useCategories } from '../../core/providers/hooks';
import { categoriesQuery } from '../../core/providers/queries';
import { BackAppBar } from '../../core/screens/form-page';
import { AsyncListView } from '../../ui/async';
import { categoryIcon } from '../../ui/views/category-icon';
import { depositPurple } from '../../ui/views/colors';
import { InfoPill } from '../../ui/views/small-views';
import { liveLotCountText } from './counted-texts';
import { categorySearchQuery, setSearchQuery } from './search-state';

/**
 * Lists the categories in a two-column grid and turns a tap into a stored search query followed by
 * navigation to the search page. The categories come from a shared query hook; retry and
 * pull-to-refresh both invalidate that query by its key, and the refetched data returns through
 * the same hook. The screen holds no state of its own.
 */
export function CategoriesScreen() {
  const container = useAppContainer();
  const navigate = useNavigate();
  const categories = useCategories();
  // The key is taken from the query definition itself rather than written out here, so the two
  // cannot drift apart; a key that matched nothing would make the refresh silently do nothing.
  // Invalidating marks the cached list stale and refetches it while it is in use, and the old
  // entries stay available meanwhile.
  const refresh = () =>
    container.queryClient.invalidateQueries({
      queryKey: categoriesQuery(container.repositories.catalog).queryKey,
    });

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={translate('Categories')} fallback="/home" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncListView
          value={categories}
          onRetry={() => void refresh()}
          onRefresh={() => {
            // Not awaited: the resolved promise returned next ends the gesture's wait without
            // regard to the request.
            void refresh();
            return Promise.resolve();
          }}
          itemsBuilder={(items) => (
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: '10px',
                p: '12px',
                pb: 'calc(24px + var(--app-bottom-inset, 0px))',
              }}
            >
              {items.map((c) => {
                // Capitalised so that JSX renders it as a component instead of an HTML tag.
                const Icon = categoryIcon(c.icon);
                return (
                  <Card key={c.id} data-category-card={c.id}>
                    <CardActionArea
                      onClick={() => {
                        // Must precede the navigation: the search page reads the stored query, and
                        // would otherwise open on the one left from an earlier search.
                        setSearchQuery(container, categorySearchQuery(c.id));
                        void navigate('/search');
                      }}
                      sx={{ p: '14px', height: '100%', minHeight: 120 }}
                    >
                      <Icon sx={{ fontSize: 36, color: 'primary.main' }} />
                      <Typography sx={{ fontWeight: 800, mt: 1 }}>{c.name}</Typography>
                      <Box
                        sx={{
                          mt: '4px',
                          display: 'flex',
                          flexWrap: 'wrap',
                          gap: '6px',
                          alignItems: 'center',
                        }}
                      >
                        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                          {liveLotCountText(c.activeLots)}
                        </Typography>
                        {c.depositRequired && (
                          <InfoPill text={translate('Deposit')} color={depositPurple} />
                        )}
                      </Box>
                    </CardActionArea>
                  </Card>
                );
              })}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
