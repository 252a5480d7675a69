// A seller's public shop page: name, verification, rating, sales, description and reviews.
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import SellOutlined from '@mui/icons-material/SellOutlined';
import Verified from '@mui/icons-material/Verified';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useQuery } from '@tanstack/react-query';
import { translate } from '../../core/i18n/translate';
import { formatDate, formatRating } from '../../core/format/format';
import { useAppContainer, useDataVersion } from '../../core/providers/hooks';
import { sellerShopQuery } from '../../core/providers/queries';
import { BackAppBar } from '../../core/screens/form-page';
import type { SellerShop } from '../../data/models/catalogue';
import { AsyncValueView } from '../../ui/async';
import { InfoPill, StarRating, sectionHeader } from '../../ui/views/small-views';
import { salesCountText } from './counted-texts';
import { shopInitial } from './browse-logic';

// Blue 700 on light pages, blue 200 on dark ones: both read at 4.5:1 on their background.
function verifiedBlue(mode: 'light' | 'dark'): string {
  // Takes the palette mode as an argument so that it needs no hook of its own; any mode other than
  // 'dark' gets the light page's blue.
  return mode === 'dark' ? '#90CAF9' : '#1976D2';
}

/**
 * Loads one seller's shop and hands it to `ShopBody`, which `AsyncValueView` builds from the
 * loaded value, so the body never has to deal with a missing shop. The app bar stands outside that
 * view and therefore stays, with its way back to /home, whatever state the query is in. The bottom
 * padding adds the app's inset to 24px and falls back to 24px alone when the variable is not set.
 */
export function SellerShopScreen({ sellerId }: { readonly sellerId: number }) {
  const { repositories, queryClient } = useAppContainer();
  // Built once per render and used twice: `useQuery` reads with these options and Retry
  // invalidates `options.queryKey`. Taking the key from here keeps the two in step; a key written
  // out by hand in `onRetry` could drift and then refresh nothing.
  const options = sellerShopQuery(repositories.catalog, sellerId, useDataVersion());
  // This observer is what makes Retry work: invalidating marks the entry stale and refetches it
  // because a mounted query is using it. The returned promise is dropped, and the outcome comes
  // back through `shop`.
  const shop = useQuery(options);
  return (
    <Box sx={{ minHeight: '100%' }}>
      <BackAppBar title={translate('Seller')} fallback="/home" />
      <Box component="main" sx={{ p: '16px', pb: 'calc(24px + var(--app-bottom-inset, 0px))' }}>
        <AsyncValueView
          value={shop}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: options.queryKey })}
          builder={(s) => <ShopBody shop={s} />}
        />
      </Box>
    </Box>
  );
}

/**
 * Draws a shop that is already loaded. `verified` decides both the tick beside the name and the
 * identity pill, so they appear or vanish together. An empty description drops its heading too,
 * while an empty review list keeps the heading and says so below it. Reviews are keyed by
 * position, so a changed list reuses the cards in place.
 */
function ShopBody({ shop }: { shop: SellerShop }) {
  // Read from the theme on each render, so a switch between light and dark recolours the tick and
  // the pill, which both take this one value.
  const blue = verifiedBlue(useTheme().palette.mode);
  // The description keeps its line breaks through `pre-line`: "Open daily", a newline and "Ask
  // first" show as two lines, while runs of spaces shrink to one. Review comments set no such rule
  // here. A review with an empty comment still gets its card, with stars and date only.
  return (
    <Box data-shop="">
      <Box sx={{ textAlign: 'center' }}>
        <Avatar
          sx={{
            width: 72,
            height: 72,
            mx: 'auto',
            bgcolor: 'primary.main',
            // White on the light theme's primary; the dark theme's lighter primary needs dark type.
            color: 'primary.contrastText',
            fontSize: 32,
            fontWeight: 900,
          }}
        >
          {shopInitial(shop.shopName)}
        </Avatar>
        <Box
          sx={{
            mt: 1.5,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '6px',
          }}
        >
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900 }}>
            {shop.shopName}
          </Typography>
          {shop.verified && (
            <Verified titleAccess={translate('Verified')} sx={{ color: blue, fontSize: 22 }} />
          )}
        </Box>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {shop.city}
        </Typography>
        <Box
          sx={{
            mt: 1,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '6px',
          }}
        >
          <StarRating value={shop.rating} size={20} />
          <Typography sx={{ fontWeight: 800 }} data-shop-rating="">
            {formatRating(shop.rating)}
          </Typography>
        </Box>
        <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
          <InfoPill text={salesCountText(shop.salesCount)} icon={SellOutlined} />
          {shop.verified && (
            <InfoPill
              text={translate('Identity verified')}
              color={blue}
              icon={VerifiedUserOutlined}
            />
          )}
        </Box>
      </Box>

      {shop.description !== '' && (
        <>
          {sectionHeader(translate('About the shop'))}
          <Typography sx={{ lineHeight: 1.4, px: '4px', whiteSpace: 'pre-line' }}>
            {shop.description}
          </Typography>
        </>
      )}

      {sectionHeader(translate('Reviews'))}
      {shop.reviews.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', px: '4px' }}>
          {translate('No reviews yet')}
        </Typography>
      ) : (
        shop.reviews.map((review, i) => (
          <Card key={i} sx={{ p: '12px', mb: '10px' }} data-review="">
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <StarRating value={review.rating} size={15} />
              <Typography
                variant="body2"
                sx={{ ml: 'auto', color: 'text.secondary', fontSize: 12 }}
              >
                {formatDate(review.createdAt)}
              </Typography>
            </Box>
            {review.comment !== '' && (
              <Typography variant="body2" sx={{ mt: '6px' }}>
                {review.comment}
              </Typography>
            )}
          </Card>
        ))
      )}
    </Box>
  );
}
