// A lot as a list row and as a tile of the home feed's horizontal row.
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { ThemeProvider, alpha, styled, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import LockOutline from '@mui/icons-material/LockOutline';
import type { SvgIconComponent } from '@mui/icons-material';
import { useNavigate } from 'react-router';
import { statusColor, statusLabel, translate } from '../../core/i18n/translate';
import { preloadPage, preloadPageWhenIdle } from '../../core/platform/page-preload';
import { formatMoney } from '../../core/format/format';
import type { Lot } from '../../data/models/lot';
import { CountdownLabel } from '../tick/countdown';
import { danger700, depositPurple, overlay, success700 } from '../views/colors';
import { tintedInk } from '../views/small-views';
import { badgeShade, ensureLotCardSheet } from './lot-card-styles';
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

// The cards are drawn by the dozen in lists: only the card and its tap area are MUI parts,
// styled once here; the rest are plain elements with the class names of `lot-card-styles`.
const ListCardRoot = styled(Card)({ marginBottom: '10px', overflow: 'hidden', display: 'flex' });
const ListTapArea = styled(CardActionArea)({
  display: 'flex',
  alignItems: 'flex-start',
  flex: 1,
  minWidth: 0,
  padding: '10px 0 10px 10px',
});

/** "1 bid", "{n} bids". */
function bidCountText(n: number): string {
  return n === 1 ? translate('1 bid') : translate('{n} bids', { n });
}

// The views' pill and status chip as plain elements, drawn alike: a card has up to three.
const inks = new WeakMap<Theme, Map<string, string>>();
function cachedInk(theme: Theme, color: string, tint: number): string {
  let map = inks.get(theme);
  if (!map) {
    map = new Map();
    inks.set(theme, map);
  }
  const key = `${color}/${tint}`;
  let ink = map.get(key);
  if (ink === undefined) {
    ink = tintedInk(theme, color, tint);
    map.set(key, ink);
  }
  return ink;
}

function CardPill({
  theme,
  text,
  color,
  icon: Icon,
}: {
  theme: Theme;
  text: string;
  color: string;
  icon: SvgIconComponent;
}) {
  const ink = cachedInk(theme, color, 0.12);
  return (
    <span className="lotc-pill" data-pill="" style={{ backgroundColor: alpha(color, 0.12) }}>
      <Icon style={{ fontSize: 12, color: ink, marginRight: 3, flexShrink: 0 }} />
      <span className="lotc-pill-text" style={{ color: ink }}>
        {text}
      </span>
    </span>
  );
}

function CardStatus({ theme, status }: { theme: Theme; status: string }) {
  const c = statusColor(status);
  return (
    <span
      className="lotc-status"
      data-status={status}
      style={{ backgroundColor: alpha(c, 0.13), color: cachedInk(theme, c, 0.13) }}
    >
      {statusLabel(status)}
    </span>
  );
}

/** The lot page's chunk: on the way as soon as a finger is down. */
const preloadLotPage = () => preloadPage('lot');

export function LotListCard({ lot, showMyResult = false, onTap, trailing }: LotListCardProps) {
  useEffect(() => preloadPageWhenIdle('lot'), []);
  const theme = useTheme();
  ensureLotCardSheet(theme);
  const navigate = useNavigate();
  const iconKey = useLotIconKey(lot);
  const active = lot.status === 'active';
  const open = onTap ?? (() => void navigate(`/lot/${lot.id}`));
  const secondary = { color: theme.palette.text.secondary };
  return (
    <ListCardRoot data-lot-card={lot.id}>
      {/* The card's right padding belongs to the trailing box, so a hidden heart leaves 10. */}
      <ListTapArea onClick={open} onPointerDown={preloadLotPage}>
        <div className="lotc-pic">
          <LotPicture
            lotId={lot.id}
            iconKey={iconKey}
            photoKey={lotPhotoKey(lot)}
            radius={14}
            size={listPicture}
          />
        </div>
        <div className="lotc-text">
          <p className="lotc-title">{lot.title}</p>
          <p className="lotc-label" style={secondary}>
            {lot.bidCount < 1 ? translate('Starting bid') : translate('Current bid')}
          </p>
          <p className="lotc-price" style={{ color: theme.palette.primary.main }}>
            {formatMoney(lot.currentPrice)}
          </p>
          <div className="lotc-facts">
            {active ? (
              <CountdownLabel endsAt={lot.endAt} showIcon />
            ) : (
              <CardStatus theme={theme} status={lot.status} />
            )}
            <span className="lotc-count" style={secondary}>
              {`· ${bidCountText(lot.bidCount)}`}
            </span>
            {lot.leading === true && active && (
              <CardPill
                theme={theme}
                text={translate('You lead')}
                color={success700}
                icon={EmojiEventsOutlined}
              />
            )}
            {lot.leading === false && active && showMyResult && (
              <CardPill
                theme={theme}
                text={translate('Outbid')}
                color={danger700}
                icon={TrendingUp}
              />
            )}
            {showMyResult && lot.result !== null && closedStatuses.has(lot.status) && (
              <CardStatus theme={theme} status={lot.result} />
            )}
            {lot.depositRequired && (
              <CardPill
                theme={theme}
                text={translate('Deposit')}
                color={depositPurple}
                icon={LockOutline}
              />
            )}
          </div>
        </div>
      </ListTapArea>
      {/* Beside the tappable area: a button inside a button is not allowed. */}
      <div className="lotc-trail">
        {trailing === undefined ? <WatchButton lotId={lot.id} /> : trailing}
      </div>
    </ListCardRoot>
  );
}

// The tile's countdown sits on a dark badge: there the ordinary text colours are the light
// ones, or a lot ending in more than an hour would read dark on dark in the light theme.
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

const TileCard = styled(Card)({ overflow: 'hidden', position: 'relative' });
const TileTapArea = styled(CardActionArea)({ display: 'block' });
const badgeCountdownStyle = { fontSize: 11 };

export function LotGridTile({ lot, width }: LotGridTileProps) {
  useEffect(() => preloadPageWhenIdle('lot'), []);
  const theme = useTheme();
  ensureLotCardSheet(theme);
  const navigate = useNavigate();
  const iconKey = useLotIconKey(lot);
  return (
    <div className="lotc-tile" style={{ width }} data-lot-tile={lot.id}>
      <TileCard>
        <TileTapArea onClick={() => void navigate(`/lot/${lot.id}`)} onPointerDown={preloadLotPage}>
          <div className="lotc-tile-pic">
            <LotPicture
              lotId={lot.id}
              iconKey={iconKey}
              photoKey={lotPhotoKey(lot)}
              radius={0}
              size={{ width, height: tilePictureHeight }}
            />
            <div className="lotc-badge">
              <ThemeProvider theme={badgeTheme(theme)}>
                <CountdownLabel endsAt={lot.endAt} showIcon style={badgeCountdownStyle} />
              </ThemeProvider>
            </div>
          </div>
          <div className="lotc-tile-text">
            <p className="lotc-tile-title">{lot.title}</p>
            <p className="lotc-tile-price" style={{ color: theme.palette.primary.main }}>
              {formatMoney(lot.currentPrice)}
            </p>
            <span className="lotc-count" style={{ color: theme.palette.text.secondary }}>
              {bidCountText(lot.bidCount)}
            </span>
          </div>
        </TileTapArea>
        <div className="lotc-heart">
          <WatchButton lotId={lot.id} light />
        </div>
      </TileCard>
    </div>
  );
}
