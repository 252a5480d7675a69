// A lot as a list row and as a tile of the home feed's horizontal row.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import LockOutline from '@mui/icons-material/LockOutline';
import { useNavigate } from 'react-router';
import { translate } from '../../core/i18n/translate';
import { formatMoney } from '../../core/format/format';
import type { Lot } from '../../data/models/lot';
import { CountdownLabel } from '../tick/countdown';
import { danger700, depositPurple, overlay, success700 } from '../views/colors';
import { InfoPill, StatusChip, twoLines } from '../views/small-views';
import { LotPicture } from './lot-picture';
import { lotPhotoKey, useLotIconKey } from './lot-keys';
import { WatchButton } from './watch-button';

const closedStatuses = new Set(['sold', 'unsold', 'cancelled']);

export interface LotListCardProps {
  readonly lot: Lot;
  /** Only in the member's own bid list: the "Outbid" pill and the final result chip. */
  readonly showMyResult?: boolean;
  /** Default: open the lot page. */
  readonly onTap?: () => void;
  /** Default: the watch heart. */
  readonly trailing?: ReactNode;
}

const listPicture = { width: 92, height: 92 };
const tilePictureHeight = 116;

export function LotListCard({ lot, showMyResult = false, onTap, trailing }: LotListCardProps) {
  const theme = useTheme();
  const navigate = useNavigate();
  const iconKey = useLotIconKey(lot);
  const active = lot.status === 'active';
  const open = onTap ?? (() => void navigate(`/lot/${lot.id}`));
  return (
    <Card sx={{ mb: '10px', overflow: 'hidden' }} data-lot-card={lot.id}>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        {/* The card's right padding belongs to the trailing box, so a hidden heart leaves 10. */}
        <CardActionArea
          onClick={open}
          sx={{ display: 'block', flex: 1, minWidth: 0, p: '10px 0 10px 10px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Box sx={{ width: listPicture.width, height: listPicture.height, flexShrink: 0 }}>
              <LotPicture
                lotId={lot.id}
                iconKey={iconKey}
                photoKey={lotPhotoKey(lot)}
                radius={14}
                size={listPicture}
              />
            </Box>
            <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, lineHeight: 1.2, ...twoLines }}>
                {lot.title}
              </Typography>
              <Typography
                variant="caption"
                component="p"
                sx={{ mt: '4px', fontSize: 11, fontWeight: 500, color: 'text.secondary' }}
              >
                {lot.bidCount < 1 ? translate('Starting bid') : translate('Current bid')}
              </Typography>
              <Typography sx={{ color: theme.palette.primary.main, fontSize: 17, fontWeight: 900 }}>
                {formatMoney(lot.currentPrice)}
              </Typography>
              <Box
                sx={{
                  mt: '4px',
                  display: 'flex',
                  flexWrap: 'wrap',
                  columnGap: '6px',
                  rowGap: '4px',
                  alignItems: 'center',
                }}
              >
                {active ? (
                  <CountdownLabel endsAt={lot.endAt} showIcon />
                ) : (
                  <StatusChip status={lot.status} />
                )}
                <Typography variant="caption" sx={{ color: 'text.secondary', fontSize: 12 }}>
                  {`· ${translate('{n} bids', { n: lot.bidCount })}`}
                </Typography>
                {lot.leading === true && active && (
                  <InfoPill
                    text={translate('You lead')}
                    color={success700}
                    icon={EmojiEventsOutlined}
                  />
                )}
                {lot.leading === false && active && showMyResult && (
                  <InfoPill text={translate('Outbid')} color={danger700} icon={TrendingUp} />
                )}
                {showMyResult && lot.result !== null && closedStatuses.has(lot.status) && (
                  <StatusChip status={lot.result} />
                )}
                {lot.depositRequired && (
                  <InfoPill text={translate('Deposit')} color={depositPurple} icon={LockOutline} />
                )}
              </Box>
            </Box>
          </Box>
        </CardActionArea>
        {/* Beside the tappable area: a button inside a button is not allowed. */}
        <Box sx={{ pt: '10px', pr: '10px', flexShrink: 0 }}>
          {trailing === undefined ? <WatchButton lotId={lot.id} /> : trailing}
        </Box>
      </Box>
    </Card>
  );
}

// The tile's countdown sits on a dark badge: there the ordinary text colours are the light
// ones, or a lot ending in more than an hour would read dark on dark in the light theme.
const badgeShade = 0.72;
const badgeGround = overlay('#FFFFFF', '#000000', badgeShade);
const badgeThemes = new WeakMap<Theme, Theme>();
function badgeTheme(outer: Theme): Theme {
  let theme = badgeThemes.get(outer);
  if (!theme) {
    theme = {
      ...outer,
      palette: {
        ...outer.palette,
        text: { ...outer.palette.text, primary: '#FFFFFF', secondary: 'rgba(255,255,255,0.78)' },
        // The badge over a white picture: the urgency colours are shaded to read there.
        background: { ...outer.palette.background, paper: badgeGround, default: badgeGround },
      },
    };
    badgeThemes.set(outer, theme);
  }
  return theme;
}

export interface LotGridTileProps {
  readonly lot: Lot;
  /** 190 in the home feed. */
  readonly width: number;
}

export function LotGridTile({ lot, width }: LotGridTileProps) {
  const theme = useTheme();
  const navigate = useNavigate();
  const iconKey = useLotIconKey(lot);
  return (
    <Box sx={{ width, flexShrink: 0 }} data-lot-tile={lot.id}>
      <Card sx={{ overflow: 'hidden', position: 'relative' }}>
        <CardActionArea onClick={() => void navigate(`/lot/${lot.id}`)} sx={{ display: 'block' }}>
          <Box sx={{ position: 'relative', width: '100%', height: tilePictureHeight }}>
            <LotPicture
              lotId={lot.id}
              iconKey={iconKey}
              photoKey={lotPhotoKey(lot)}
              radius={0}
              size={{ width, height: tilePictureHeight }}
            />
            <Box
              sx={{
                position: 'absolute',
                left: '6px',
                top: '6px',
                bgcolor: `rgba(0,0,0,${badgeShade})`,
                borderRadius: '10px',
                px: '7px',
                py: '3px',
                display: 'flex',
              }}
            >
              <ThemeProvider theme={badgeTheme(theme)}>
                <CountdownLabel endsAt={lot.endAt} showIcon style={{ fontSize: 11 }} />
              </ThemeProvider>
            </Box>
          </Box>
          <Box sx={{ p: '10px' }}>
            <Typography sx={{ fontSize: 13, fontWeight: 700, lineHeight: 1.2, ...twoLines }}>
              {lot.title}
            </Typography>
            <Typography
              sx={{ mt: '6px', color: theme.palette.primary.main, fontSize: 16, fontWeight: 900 }}
            >
              {formatMoney(lot.currentPrice)}
            </Typography>
            <Typography variant="caption" sx={{ color: 'text.secondary', fontSize: 12 }}>
              {translate('{n} bids', { n: lot.bidCount })}
            </Typography>
          </Box>
        </CardActionArea>
        <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
          <WatchButton lotId={lot.id} light />
        </Box>
      </Card>
    </Box>
  );
}
