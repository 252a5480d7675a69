// An order as a tappable row of the buyer's, the seller's and the staff's order lists.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import HourglassTop from '@mui/icons-material/HourglassTop';
import LockOutline from '@mui/icons-material/LockOutline';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import Gavel from '@mui/icons-material/Gavel';
import Block from '@mui/icons-material/Block';
import type { SvgIconComponent } from '@mui/icons-material';
import { useNavigate } from 'react-router';
import { statusColor, translate } from '../../core/i18n/translate';
import { formatDate, formatMoney } from '../../core/format/format';
import type { Order } from '../../data/models/order';
import { IconCircle, StatusChip, twoLines } from './small-views';

/**
 * Draws one order as a card whose whole surface opens that order's page. The status code drives
 * the left side: the same string picks the icon from this table, the colour for the circle and the
 * chip beside the order's code. The caller's sellerView flag drives the right side, where the
 * amount and the small line under it switch together. The card holds no state of its own and shows
 * only what the order passed in carries.
 */
const statusIcons: Readonly<Record<string, SvgIconComponent>> = {
  pending_payment: HourglassTop,
  paid_escrow: LockOutline,
  shipped: LocalShippingOutlined,
  delivered: Inventory2Outlined,
  completed: CheckCircleOutline,
  disputed: Gavel,
};

/**
 * A code the table lacks gets Block instead of undefined, so the card can still draw: "shipped"
 * gives LocalShippingOutlined, while "refunded" gives Block.
 */
export function orderStatusIcon(status: string): SvgIconComponent {
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would find a
  // function on Object.prototype and hand it over as an icon.
  return Object.prototype.hasOwnProperty.call(statusIcons, status) ? statusIcons[status] : Block;
}

export interface OrderCardProps {
  readonly order: Order;
  /** True in the seller's lists: the seller's net instead of the total. */
  readonly sellerView: boolean;
}

/**
 * With a total of 100 and a net of 95, a seller's list shows 95 above the "your net" caption, and
 * the other lists show 100 above the creation date; the seller's row therefore carries no date.
 */
export function OrderCard({ order, sellerView }: OrderCardProps) {
  const theme = useTheme();
  const navigate = useNavigate();
  // IconCircle passes this to MUI's alpha, so it has to be a real colour value; a palette path
  // such as "primary.main" would not parse.
  const c = statusColor(order.status);
  const Icon = orderStatusIcon(order.status);
  // The middle column may shrink below its text width (minWidth 0), so a long title wraps and is
  // cut, while the amount's column never shrinks and stays whole.
  return (
    <Card sx={{ mb: '10px' }}>
      <CardActionArea
        onClick={() => void navigate(`/orders/${order.id}`)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          px: '14px',
          py: '8px',
          minHeight: 56,
        }}
      >
        <IconCircle icon={Icon} color={c} iconData={{ 'data-order-icon': order.status }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 700,
              // The lot cards' title spacing: a two-line title reads as one block.
              lineHeight: 1.3,
              ...twoLines,
            }}
          >
            {order.title}
          </Typography>
          <Box
            sx={{
              mt: '4px',
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: '8px',
              rowGap: '4px',
              alignItems: 'center',
            }}
          >
            <Typography variant="caption" sx={{ color: 'text.secondary', fontSize: 12 }}>
              {order.code}
            </Typography>
            <StatusChip status={order.status} />
          </Box>
        </Box>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}
        >
          <Typography sx={{ color: theme.palette.primary.main, fontWeight: 900 }}>
            {formatMoney(sellerView ? order.sellerNet : order.total)}
          </Typography>
          <Typography
            variant="caption"
            sx={{ color: 'text.secondary', fontSize: 11, fontWeight: 500 }}
          >
            {sellerView ? translate('your net') : formatDate(order.createdAt)}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
