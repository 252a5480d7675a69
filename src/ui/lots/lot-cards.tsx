// A lot as a list row and as a tile of the home feed's horizontal row.
import { useEffect } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { ThemeProvider, alpha, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { statusColor, statusLabel, translate } from '../../core/i18n/translate';
import { preloadPage, preloadPageWhenIdle } from '../../core/platform/page-preload';
import { formatMoney } from '../../core/format/format';
import { prefetchLot, useAppContainer } from '../../core/providers/hooks';
import type { Lot } from '../../data/models/lot';
import { CountdownLabel } from '../tick/countdown';
import { danger700, depositPurple, overlay, success700 } from '../views/colors';
import { tintedInk } from '../views/small-views';
import { CardIcon } from './card-icons';
import type { CardIconName } from './card-icons';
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

// The cards are drawn by the dozen in lists: plain elements with the class names and the theme
// colours of `lot-card-styles`; only the pills' own colours are set here.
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
  icon,
}: {
  theme: Theme;
  text: string;
  color: string;
  icon: CardIconName;
}) {
  const ink = cachedInk(theme, color, 0.12);
  return (
    <span className="lotc-pill" data-pill="" style={{ backgroundColor: alpha(color, 0.12) }}>
      <CardIcon name={icon} style={{ fontSize: 12, color: ink, marginRight: 3 }} />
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

/**
 * Opens the lot's page with its request already sent: the page is drawn well after the tap.
 * The request leaves as the finger lifts (a scroll ends in a cancel instead), before the click
 * that follows it; a key press has only the click, and a second ask joins the first.
 */
function useOpenLot(lotId: number) {
  const container = useAppContainer();
  const navigate = useNavigate();
  return {
    // A finger or the main mouse button; a secondary button opens no page.
    prefetch: (e: PointerEvent<HTMLElement>) => {
      if (!(e.button > 0)) prefetchLot(container, lotId);
    },
    open: () => {
      prefetchLot(container, lotId);
      void navigate(`/lot/${lotId}`, { flushSync: true });
    },
  };
}

export function LotListCard({ lot, showMyResult = false, onTap, trailing }: LotListCardProps) {
  useEffect(() => preloadPageWhenIdle('lot'), []);
  const theme = useTheme();
  ensureLotCardSheet(theme);
  const openLot = useOpenLot(lot.id);
  const iconKey = useLotIconKey(lot);
  const active = lot.status === 'active';
  const open = onTap ?? openLot.open;
  return (
    <div className="lotc-card lotc-list" data-lot-card={lot.id}>
      {/* The card's right padding belongs to the trailing box, so a hidden heart leaves 10. */}
      <button
        type="button"
        className="lotc-tap lotc-list-tap"
        data-lot-tap=""
        onClick={open}
        onPointerDown={preloadLotPage}
        onPointerUp={onTap ? undefined : openLot.prefetch}
      >
        <LotPicture
          lotId={lot.id}
          iconKey={iconKey}
          photoKey={lotPhotoKey(lot)}
          radius={14}
          className="lotc-pic"
        />
        <div className="lotc-text">
          <p className="lotc-title">{lot.title}</p>
          <p className="lotc-label lotc-sub">
            {lot.bidCount < 1 ? translate('Starting bid') : translate('Current bid')}
          </p>
          <p className="lotc-price lotc-brand">{formatMoney(lot.currentPrice)}</p>
          <div className="lotc-facts">
            {active ? (
              <CountdownLabel endsAt={lot.endAt} showIcon />
            ) : (
              <CardStatus theme={theme} status={lot.status} />
            )}
            <span className="lotc-count lotc-sub">{`· ${bidCountText(lot.bidCount)}`}</span>
            {lot.leading === true && active && (
              <CardPill
                theme={theme}
                text={translate('You lead')}
                color={success700}
                icon="trophy"
              />
            )}
            {lot.leading === false && active && showMyResult && (
              <CardPill
                theme={theme}
                text={translate('Outbid')}
                color={danger700}
                icon="trendingUp"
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
                icon="lock"
              />
            )}
          </div>
        </div>
      </button>
      {/* Beside the tappable area: a button inside a button is not allowed. */}
      <div className="lotc-trail">
        {trailing === undefined ? <WatchButton lotId={lot.id} /> : trailing}
      </div>
    </div>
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

const badgeCountdownStyle = { fontSize: 11 };

export function LotGridTile({ lot, width }: LotGridTileProps) {
  useEffect(() => preloadPageWhenIdle('lot'), []);
  const theme = useTheme();
  ensureLotCardSheet(theme);
  const openLot = useOpenLot(lot.id);
  const iconKey = useLotIconKey(lot);
  return (
    <div className="lotc-tile" style={{ width }} data-lot-tile={lot.id}>
      <div className="lotc-card lotc-tile-card">
        <button
          type="button"
          className="lotc-tap"
          data-lot-tap=""
          onClick={openLot.open}
          onPointerDown={preloadLotPage}
          onPointerUp={openLot.prefetch}
        >
          <div className="lotc-tile-pic">
            <LotPicture lotId={lot.id} iconKey={iconKey} photoKey={lotPhotoKey(lot)} radius={0} />
            <div className="lotc-badge">
              <ThemeProvider theme={badgeTheme(theme)}>
                <CountdownLabel endsAt={lot.endAt} showIcon style={badgeCountdownStyle} />
              </ThemeProvider>
            </div>
          </div>
          <div className="lotc-tile-text">
            <p className="lotc-tile-title">{lot.title}</p>
            <p className="lotc-tile-price lotc-brand">{formatMoney(lot.currentPrice)}</p>
            <span className="lotc-count lotc-sub">{bidCountText(lot.bidCount)}</span>
          </div>
        </button>
        <div className="lotc-heart">
          <WatchButton lotId={lot.id} light />
        </div>
      </div>
    </div>
  );
}
