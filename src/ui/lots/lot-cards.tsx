// A lot as a list row and as a tile of the home feed's horizontal row.
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { ThemeProvider, styled, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import LockOutline from '@mui/icons-material/LockOutline';
import { useNavigate } from 'react-router';
import { translate } from '../../core/i18n/translate';
import { preloadPage, preloadPageWhenIdle } from '../../core/platform/page-preload';
import { formatMoney } from '../../core/format/format';
import type { Lot } from '../../data/models/lot';
import { CountdownLabel } from '../tick/countdown';
import { danger700, depositPurple, success700 } from '../views/colors';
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

// The cards are drawn by the dozen in lists: their styles are made once here, not per render.
const ListCardRoot = styled(Card)({ marginBottom: '10px', overflow: 'hidden', display: 'flex' });
const ListTapArea = styled(CardActionArea)({
  display: 'flex',
  alignItems: 'flex-start',
  flex: 1,
  minWidth: 0,
  padding: '10px 0 10px 10px',
});
const ListPictureBox = styled('div')({
  width: listPicture.width,
  height: listPicture.height,
  flexShrink: 0,
});
const ListTextBox = styled('div')({ marginLeft: '12px', flex: 1, minWidth: 0 });
const ListTitle = styled(Typography)({ fontWeight: 700, lineHeight: 1.2, ...twoLines });
const ListPriceLabel = styled(Typography)(({ theme }) => ({
  marginTop: '4px',
  fontSize: 11,
  fontWeight: 500,
  color: theme.palette.text.secondary,
})) as typeof Typography;
const ListPrice = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontSize: 17,
  fontWeight: 900,
}));
const ListFacts = styled('div')({
  marginTop: '4px',
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: '6px',
  rowGap: '4px',
  alignItems: 'center',
});
const BidCount = styled(Typography)(({ theme }) => ({
  color: theme.palette.text.secondary,
  fontSize: 12,
}));
const ListTrailing = styled('div')({ paddingTop: '10px', paddingRight: '10px', flexShrink: 0 });

/** "1 bid", "{n} bids". */
function bidCountText(n: number): string {
  return n === 1 ? translate('1 bid') : translate('{n} bids', { n });
}

/** The lot page's chunk: on the way as soon as a finger is down. */
const preloadLotPage = () => preloadPage('lot');

export function LotListCard({ lot, showMyResult = false, onTap, trailing }: LotListCardProps) {
  useEffect(() => preloadPageWhenIdle('lot'), []);
  const navigate = useNavigate();
  const iconKey = useLotIconKey(lot);
  const active = lot.status === 'active';
  const open = onTap ?? (() => void navigate(`/lot/${lot.id}`));
  return (
    <ListCardRoot data-lot-card={lot.id}>
      {/* The card's right padding belongs to the trailing box, so a hidden heart leaves 10. */}
      <ListTapArea onClick={open} onPointerDown={preloadLotPage}>
        <ListPictureBox>
          <LotPicture
            lotId={lot.id}
            iconKey={iconKey}
            photoKey={lotPhotoKey(lot)}
            radius={14}
            size={listPicture}
          />
        </ListPictureBox>
        <ListTextBox>
          <ListTitle>{lot.title}</ListTitle>
          <ListPriceLabel variant="caption" component="p">
            {lot.bidCount < 1 ? translate('Starting bid') : translate('Current bid')}
          </ListPriceLabel>
          <ListPrice>{formatMoney(lot.currentPrice)}</ListPrice>
          <ListFacts>
            {active ? (
              <CountdownLabel endsAt={lot.endAt} showIcon />
            ) : (
              <StatusChip status={lot.status} />
            )}
            <BidCount variant="caption">{`· ${bidCountText(lot.bidCount)}`}</BidCount>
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
          </ListFacts>
        </ListTextBox>
      </ListTapArea>
      {/* Beside the tappable area: a button inside a button is not allowed. */}
      <ListTrailing>
        {trailing === undefined ? <WatchButton lotId={lot.id} /> : trailing}
      </ListTrailing>
    </ListCardRoot>
  );
}

// The tile's countdown sits on a dark badge: there the ordinary text colours are the light
// ones, or a lot ending in more than an hour would read dark on dark in the light theme.
const badgeThemes = new WeakMap<Theme, Theme>();
function badgeTheme(outer: Theme): Theme {
  let theme = badgeThemes.get(outer);
  if (!theme) {
    theme = {
      ...outer,
      palette: {
        ...outer.palette,
        text: { ...outer.palette.text, primary: '#FFFFFF', secondary: 'rgba(255,255,255,0.78)' },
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

const TileRoot = styled('div')({ flexShrink: 0 });
const TileCard = styled(Card)({ overflow: 'hidden', position: 'relative' });
const TileTapArea = styled(CardActionArea)({ display: 'block' });
const TilePictureBox = styled('div')({
  position: 'relative',
  width: '100%',
  height: tilePictureHeight,
});
const TileBadge = styled('div')({
  position: 'absolute',
  left: '6px',
  top: '6px',
  backgroundColor: 'rgba(0,0,0,0.54)',
  borderRadius: '10px',
  padding: '3px 7px',
  display: 'flex',
});
const TileText = styled('div')({ padding: '10px' });
const TileTitle = styled(Typography)({
  fontSize: 13,
  fontWeight: 700,
  lineHeight: 1.2,
  ...twoLines,
});
const TilePrice = styled(Typography)(({ theme }) => ({
  marginTop: '6px',
  color: theme.palette.primary.main,
  fontSize: 16,
  fontWeight: 900,
}));
const TileHeart = styled('div')({ position: 'absolute', top: 0, right: 0 });
const badgeCountdownStyle = { fontSize: 11 };

export function LotGridTile({ lot, width }: LotGridTileProps) {
  useEffect(() => preloadPageWhenIdle('lot'), []);
  const theme = useTheme();
  const navigate = useNavigate();
  const iconKey = useLotIconKey(lot);
  return (
    <TileRoot style={{ width }} data-lot-tile={lot.id}>
      <TileCard>
        <TileTapArea onClick={() => void navigate(`/lot/${lot.id}`)} onPointerDown={preloadLotPage}>
          <TilePictureBox>
            <LotPicture
              lotId={lot.id}
              iconKey={iconKey}
              photoKey={lotPhotoKey(lot)}
              radius={0}
              size={{ width, height: tilePictureHeight }}
            />
            <TileBadge>
              <ThemeProvider theme={badgeTheme(theme)}>
                <CountdownLabel endsAt={lot.endAt} showIcon style={badgeCountdownStyle} />
              </ThemeProvider>
            </TileBadge>
          </TilePictureBox>
          <TileText>
            <TileTitle>{lot.title}</TileTitle>
            <TilePrice>{formatMoney(lot.currentPrice)}</TilePrice>
            <BidCount variant="caption">{bidCountText(lot.bidCount)}</BidCount>
          </TileText>
        </TileTapArea>
        <TileHeart>
          <WatchButton lotId={lot.id} light />
        </TileHeart>
      </TileCard>
    </TileRoot>
  );
}
