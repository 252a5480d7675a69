// The signed-in user's home: a top bar with the title, role and name, the language button and
// the notifications bell; the role's tabs, each built when first shown and kept mounted; and the
// bottom navigation.
import Balance from '@mui/icons-material/Balance';
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Gavel from '@mui/icons-material/Gavel';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Menu from '@mui/icons-material/Menu';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Policy from '@mui/icons-material/Policy';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SpaceDashboard from '@mui/icons-material/SpaceDashboard';
import SpaceDashboardOutlined from '@mui/icons-material/SpaceDashboardOutlined';
import Translate from '@mui/icons-material/Translate';
import TrendingUp from '@mui/icons-material/TrendingUp';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Suspense, isValidElement, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router';
import { canAccess } from '../core/auth/user-access';
import { statusLabel, translate } from '../core/i18n/translate';
import {
  useAppContainer,
  useAppTitle,
  useCurrentUser,
  useHomeTabIndex,
  useUnreadNotificationCount,
} from '../core/providers/hooks';
import { switchLanguage } from '../core/settings';
import { visuallyHidden } from '../ui/views/visually-hidden';
import { lazyPage, whenIdleAfterPaint } from './lazy-page';

export type ShellTabKey =
  'dash' | 'lots' | 'orders' | 'browse' | 'more' | 'bids' | 'watch' | 'fraud' | 'disputes';

export interface ShellTab {
  readonly key: ShellTabKey;
  /** English; translated when shown. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly page: ReactNode;
}

// Every tab page loads on demand, so the first screen does not wait for all areas.
const lazyNamed = lazyPage;

const AdminDashboardTab = lazyNamed(
  () => import('../features/admin/admin-dashboard-tab'),
  'AdminDashboardTab',
);
const AdminLotsScreen = lazyNamed(
  () => import('../features/admin/admin-lots-screen'),
  'AdminLotsScreen',
);
const AdminFraudScreen = lazyNamed(
  () => import('../features/admin/admin-fraud-screen'),
  'AdminFraudScreen',
);
const AdminDisputesScreen = lazyNamed(
  () => import('../features/admin/admin-disputes-screen'),
  'AdminDisputesScreen',
);
const SellerDashboardTab = lazyNamed(
  () => import('../features/seller/seller-dashboard-tab'),
  'SellerDashboardTab',
);
const SellerLotsTab = lazyNamed(
  () => import('../features/seller/seller-lots-tab'),
  'SellerLotsTab',
);
const SellerOrdersScreen = lazyNamed(
  () => import('../features/seller/seller-orders-screen'),
  'SellerOrdersScreen',
);
const BrowseTab = lazyNamed(() => import('../features/auctions/browse-tab'), 'BrowseTab');
const MyBidsTab = lazyNamed(() => import('../features/auctions/my-bids-tab'), 'MyBidsTab');
const WatchlistScreen = lazyNamed(
  () => import('../features/auctions/watchlist-screen'),
  'WatchlistScreen',
);
const MyOrdersScreen = lazyNamed(
  () => import('../features/account/my-orders-screen'),
  'MyOrdersScreen',
);
const MoreTab = lazyNamed(() => import('../features/account/more-tab'), 'MoreTab');

/** The tab each role opens on, so a sign-in lands on a ready page. */
export function preloadFirstTabs(): Promise<void[]> {
  return Promise.all([
    BrowseTab.preload(),
    SellerDashboardTab.preload(),
    AdminDashboardTab.preload(),
  ]);
}

const moreTab: ShellTab = {
  key: 'more',
  label: 'More',
  icon: <MoreHoriz />,
  selectedIcon: <Menu />,
  page: <MoreTab />,
};
const dashIcons = { icon: <SpaceDashboardOutlined />, selectedIcon: <SpaceDashboard /> };
const lotsIcons = { icon: <Inventory2Outlined />, selectedIcon: <Inventory2 /> };
const browseIcons = { icon: <GavelOutlined />, selectedIcon: <Gavel /> };

const staffTabs: readonly (ShellTab & { section: string })[] = [
  {
    key: 'dash',
    label: 'Dashboard',
    ...dashIcons,
    page: <AdminDashboardTab />,
    section: 'dashboard',
  },
  {
    key: 'lots',
    label: 'Lots',
    ...lotsIcons,
    page: <AdminLotsScreen embedded />,
    section: 'listings',
  },
  {
    key: 'fraud',
    label: 'Fraud',
    icon: <PolicyOutlined />,
    selectedIcon: <Policy />,
    page: <AdminFraudScreen embedded />,
    section: 'fraud',
  },
  {
    key: 'disputes',
    label: 'Disputes',
    icon: <BalanceOutlined />,
    selectedIcon: <Balance />,
    page: <AdminDisputesScreen embedded />,
    section: 'disputes',
  },
];

const sellerTabs: readonly ShellTab[] = [
  { key: 'dash', label: 'Dashboard', ...dashIcons, page: <SellerDashboardTab /> },
  { key: 'lots', label: 'My lots', ...lotsIcons, page: <SellerLotsTab /> },
  {
    key: 'orders',
    label: 'Orders',
    icon: <LocalShippingOutlined />,
    selectedIcon: <LocalShipping />,
    page: <SellerOrdersScreen embedded />,
  },
  { key: 'browse', label: 'Browse', ...browseIcons, page: <BrowseTab /> },
  moreTab,
];

const bidderTabs: readonly ShellTab[] = [
  { key: 'browse', label: 'Auctions', ...browseIcons, page: <BrowseTab /> },
  {
    key: 'bids',
    label: 'My bids',
    icon: <TrendingUp />,
    selectedIcon: <TrendingUp />,
    page: <MyBidsTab />,
  },
  {
    key: 'watch',
    label: 'Watchlist',
    icon: <FavoriteBorder />,
    selectedIcon: <Favorite />,
    page: <WatchlistScreen />,
  },
  {
    key: 'orders',
    label: 'Orders',
    icon: <ReceiptLongOutlined />,
    selectedIcon: <ReceiptLong />,
    page: <MyOrdersScreen embedded />,
  },
  moreTab,
];

/** The tabs of a role; staff get a tab only for the sections they may use. */
export function shellTabsFor(role: string, sectionTest: (section: string) => boolean): ShellTab[] {
  if (role === 'admin' || role === 'moderator') {
    return [...staffTabs.filter((t) => sectionTest(t.section)), moreTab];
  }
  if (role === 'seller') return [...sellerTabs];
  return [...bidderTabs];
}

/** Starts loading a lazy tab page's code. */
function preloadTabPage(page: ReactNode): void {
  if (!isValidElement(page)) return;
  const type = page.type as { preload?: () => Promise<void> };
  void type.preload?.();
}

const tourDelayMs = 500;

export function HomeShell() {
  const container = useAppContainer();
  const user = useCurrentUser();
  const title = useAppTitle();
  const unread = useUnreadNotificationCount();
  const [storedIndex, setStoredIndex] = useHomeTabIndex();
  const navigate = useNavigate();
  useGuidedTour();
  // A tab is built the first time it is shown and kept after that, so a sign-in builds only
  // the page it shows; the other tabs' code loads once the shell is idle, ready for a tap.
  const [visited, setVisited] = useState<ReadonlySet<ShellTabKey>>(() => new Set());
  const role = user?.role;
  useEffect(
    () =>
      role === undefined
        ? undefined
        : whenIdleAfterPaint(() => {
            for (const tab of shellTabsFor(role, () => true)) preloadTabPage(tab.page);
          }, 300),
    [role],
  );

  const tabs = user === null ? [] : shellTabsFor(user.role, (s) => canAccess(user, s));
  const index = Math.min(Math.max(storedIndex, 0), tabs.length - 1);
  const setIndex = useBackToFirstTab(Math.max(index, 0), setStoredIndex);

  if (user === null) return <Box />;
  const shownKey = tabs[index].key;
  if (!visited.has(shownKey)) setVisited(new Set(visited).add(shownKey));

  const toggleLanguage = () => {
    const current = container.settingsStore.getState().settings.language;
    void switchLanguage(container, current === 'id' ? 'en' : 'id');
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        {/* The end padding keeps the bell's badge clear of the corner ribbon. */}
        <Toolbar sx={{ pr: '60px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h1"
              sx={{ fontSize: 18, fontWeight: 900, lineHeight: 1.2 }}
              noWrap
            >
              {title}
            </Typography>
            <Typography sx={{ fontSize: 11, fontWeight: 400 }} noWrap>
              {`${statusLabel(user.role)} · ${user.fullName}`}
            </Typography>
          </Box>
          <IconButton
            color="inherit"
            aria-label={translate('Language')}
            title={translate('Language')}
            onClick={toggleLanguage}
          >
            <Translate />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label={translate('Notifications')}
            title={translate('Notifications')}
            onClick={() => navigate('/notifications')}
          >
            <Badge
              badgeContent={unread > 0 ? String(unread) : undefined}
              color="error"
              // The count itself, never shortened to "99+".
              max={Number.MAX_SAFE_INTEGER}
              invisible={unread < 1}
            >
              <NotificationsOutlined />
            </Badge>
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, i) => (
          // Hidden tabs stay mounted so they keep their state.
          <Box
            key={tab.key}
            role="tabpanel"
            id={`home-tab-${tab.key}`}
            hidden={i !== index}
            aria-label={translate(tab.label)}
            sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
          >
            {i === index || visited.has(tab.key) ? (
              <>
                {/* Each tab's own heading for screen readers; the bar above names only the app. */}
                <Typography component="h2" sx={visuallyHidden}>
                  {translate(tab.label)}
                </Typography>
                <Suspense fallback={null}>{tab.page}</Suspense>
              </>
            ) : null}
          </Box>
        ))}
      </Box>
      {/* Marked, so message bars rise above it while it shows. */}
      <Paper component="nav" square elevation={3} data-bottom-bar sx={{ flex: 'none' }}>
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_e, value: number) => setIndex(value)}
        >
          {tabs.map((tab, i) => (
            <BottomNavigationAction
              key={tab.key}
              label={translate(tab.label)}
              icon={
                <Box component="span" className="nav-indicator">
                  {i === index ? tab.selectedIcon : tab.icon}
                </Box>
              }
              aria-controls={`home-tab-${tab.key}`}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

interface HomeTabEntry {
  /** Marks the history entry pushed when a tab other than the first was chosen. */
  readonly homeTab?: true;
}

/**
 * Back from a tab other than the first shows the first tab, as on a phone; back from the first
 * leaves. Every other tab sits on a history entry of its own above the first tab's entry, so
 * the browser's back (the phone's back) pops to the first tab.
 */
function useBackToFirstTab(index: number, setStoredIndex: (index: number) => void) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const marked = (location.state as HomeTabEntry | null)?.homeTab === true;
  const shown = useRef({ index, marked });
  shown.current = { index, marked };
  // A pushed entry lands a moment later; taps before then must not push a second one.
  const pushing = useRef(false);
  useEffect(() => {
    pushing.current = false;
  }, [location.key]);
  const pushEntry = useCallback(() => {
    pushing.current = true;
    void navigate(location.pathname, { state: { homeTab: true } satisfies HomeTabEntry });
  }, [navigate, location.pathname]);
  // Popped back to the first tab's entry: the first tab shows.
  useEffect(() => {
    if (navigationType === 'POP' && !shown.current.marked && shown.current.index !== 0) {
      setStoredIndex(0);
    }
  }, [location.key, navigationType, setStoredIndex]);
  // Opened on another tab without an entry of its own (a sign-in onto a kept tab).
  useEffect(() => {
    if (navigationType !== 'POP' && shown.current.index !== 0 && !shown.current.marked) {
      pushEntry();
    }
    // Only as the shell appears; later tab changes add their entry themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (next: number) => {
    if (next === index) return;
    setStoredIndex(next);
    const onOwnEntry = marked || pushing.current;
    if (next === 0 && onOwnEntry) void navigate(-1);
    else if (next !== 0 && !onOwnEntry) pushEntry();
  };
}

/** Shows the guided tour once, 500 ms after the shell's first frame, while it was never shown. */
function useGuidedTour() {
  const container = useAppContainer();
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (!shown || container.settingsStore.getState().settings.tourDone) return;
      timer = setTimeout(() => {
        if (!shown || container.settingsStore.getState().settings.tourDone) return;
        void import('../features/account/guided-tour').then(({ showGuidedTour }) => {
          if (shown) return showGuidedTour(container);
        });
      }, tourDelayMs);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [container]);
}
