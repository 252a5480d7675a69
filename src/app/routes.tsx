// The route table: one flat list of 50 paths under a root layout whose gate applies the
// redirect rule on every navigation and every change of the sign-in state or onboarding flag.
// Screens of the other areas load on demand, one chunk per screen.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Fragment, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  createBrowserRouter,
  Navigate,
  Outlet,
  useLocation,
  useNavigate,
  useParams,
} from 'react-router';
import type { Location, RouteObject } from 'react-router';
import { translate } from '../core/i18n/translate';
import {
  useAuthState,
  useAuthStore,
  useBusinessProfileValue,
  useLanguage,
  useOnboardingDone,
} from '../core/providers/hooks';
import { BrandLogo } from '../ui/views/brand-logo';
import { OnboardingScreen } from '../core/screens/onboarding-screen';
import { registerPagePreload } from '../core/platform/page-preload';
import { eagerPage, lazyPage, whenIdleAfterPaint } from './lazy-page';
import { redirectLimit, routerRedirect } from './router-redirect';
import type { RedirectAuth } from './router-redirect';
import { usePageScroll } from './page-scroll';
import { SplashScreen } from './splash-screen';

const lazyNamed = lazyPage;

const loadHomeShell = () => import('./home-shell');

// The intro pages come with the entry: on a fresh start they are the first screen, and a chunk
// of their own would cost one more round trip before it. The other signed-out pages and the
// home shell load on demand: the splash shows while they do.
const core = {
  OnboardingScreen: eagerPage(OnboardingScreen),
  LoginScreen: lazyNamed<{ brandLogo?: ReactNode }>(
    () => import('../core/screens/login-screen'),
    'LoginScreen',
  ),
  ForgotPasswordScreen: lazyNamed(
    () => import('../core/screens/forgot-password-screen'),
    'ForgotPasswordScreen',
  ),
  RegisterScreen: lazyNamed(() => import('../core/screens/register-screen'), 'RegisterScreen'),
  HomeShell: lazyNamed(loadHomeShell, 'HomeShell'),
};

let markFirstPageShown: () => void = () => undefined;
/** Settles once the gate has first let a page through, signed out or after the restore. */
export const firstPageShown = new Promise<void>((resolve) => (markFirstPageShown = resolve));

/** Starts loading the first page a start shows: the intro pages, or the sign-in page after them. */
export function preloadFirstPage(onboardingDone: boolean): Promise<void> {
  return (onboardingDone ? core.LoginScreen : core.OnboardingScreen).preload();
}

/** The home shell and its first tabs, loaded while a sign-in or registration request runs. */
function preloadHome(): void {
  void core.HomeShell.preload();
  void loadHomeShell().then(
    (shell) => shell.preloadFirstTabs(),
    () => undefined,
  );
}

const auctions = {
  LotDetailScreen: lazyNamed<{ lotId: number }>(
    () => import('../features/auctions/lot-detail-screen'),
    'LotDetailScreen',
  ),
  LotSearchScreen: lazyNamed(
    () => import('../features/auctions/lot-search-screen'),
    'LotSearchScreen',
  ),
  CategoriesScreen: lazyNamed(
    () => import('../features/auctions/categories-screen'),
    'CategoriesScreen',
  ),
  SavedSearchesScreen: lazyNamed(
    () => import('../features/auctions/saved-searches-screen'),
    'SavedSearchesScreen',
  ),
  SellerShopScreen: lazyNamed<{ sellerId: number }>(
    () => import('../features/auctions/seller-shop-screen'),
    'SellerShopScreen',
  ),
  HowItWorksScreen: lazyNamed(
    () => import('../features/auctions/how-it-works-screen'),
    'HowItWorksScreen',
  ),
};
registerPagePreload('lot', auctions.LotDetailScreen.preload);
const account = {
  WalletScreen: lazyNamed(() => import('../features/account/wallet-screen'), 'WalletScreen'),
  MyOrdersScreen: lazyNamed<{ embedded: boolean }>(
    () => import('../features/account/my-orders-screen'),
    'MyOrdersScreen',
  ),
  OrderDetailScreen: lazyNamed<{ orderId: number }>(
    () => import('../features/account/order-detail-screen'),
    'OrderDetailScreen',
  ),
  CheckoutScreen: lazyNamed<{ orderId: number }>(
    () => import('../features/account/checkout-screen'),
    'CheckoutScreen',
  ),
  InvoiceScreen: lazyNamed<{ orderId: number }>(
    () => import('../features/account/invoice-screen'),
    'InvoiceScreen',
  ),
  OpenDisputeScreen: lazyNamed<{ orderId: number }>(
    () => import('../features/account/open-dispute-screen'),
    'OpenDisputeScreen',
  ),
  OrderReviewScreen: lazyNamed<{ orderId: number }>(
    () => import('../features/account/order-review-screen'),
    'OrderReviewScreen',
  ),
  SupportTicketsScreen: lazyNamed<{ staff: boolean }>(
    () => import('../features/account/support-tickets-screen'),
    'SupportTicketsScreen',
  ),
  TicketDetailScreen: lazyNamed<{ ticketId: number; staff: boolean }>(
    () => import('../features/account/ticket-detail-screen'),
    'TicketDetailScreen',
  ),
  NotificationsScreen: lazyNamed(
    () => import('../features/account/notifications-screen'),
    'NotificationsScreen',
  ),
  AboutScreen: lazyNamed(() => import('../features/account/about-screen'), 'AboutScreen'),
  SettingsScreen: lazyNamed(() => import('../features/account/settings-screen'), 'SettingsScreen'),
  SecurityScreen: lazyNamed(() => import('../features/account/security-screen'), 'SecurityScreen'),
  AccountScreen: lazyNamed(() => import('../features/account/account-screen'), 'AccountScreen'),
  ChangePasswordScreen: lazyNamed(
    () => import('../features/account/change-password-screen'),
    'ChangePasswordScreen',
  ),
};
const seller = {
  BecomeSellerScreen: lazyNamed(
    () => import('../features/seller/become-seller-screen'),
    'BecomeSellerScreen',
  ),
  LotEditorScreen: lazyNamed<{ lotId: number | null }>(
    () => import('../features/seller/lot-editor-screen'),
    'LotEditorScreen',
  ),
  ManageLotScreen: lazyNamed<{ lotId: number }>(
    () => import('../features/seller/manage-lot-screen'),
    'ManageLotScreen',
  ),
  SellerOrdersScreen: lazyNamed<{ embedded: boolean }>(
    () => import('../features/seller/seller-orders-screen'),
    'SellerOrdersScreen',
  ),
  SellerPayoutsScreen: lazyNamed(
    () => import('../features/seller/seller-payouts-screen'),
    'SellerPayoutsScreen',
  ),
};
const admin = {
  AdminLotsScreen: lazyNamed<{ embedded: boolean }>(
    () => import('../features/admin/admin-lots-screen'),
    'AdminLotsScreen',
  ),
  AdminSellersScreen: lazyNamed(
    () => import('../features/admin/admin-sellers-screen'),
    'AdminSellersScreen',
  ),
  AdminMembersScreen: lazyNamed(
    () => import('../features/admin/admin-members-screen'),
    'AdminMembersScreen',
  ),
  AdminFraudScreen: lazyNamed<{ embedded: boolean }>(
    () => import('../features/admin/admin-fraud-screen'),
    'AdminFraudScreen',
  ),
  AdminOrdersScreen: lazyNamed(
    () => import('../features/admin/admin-orders-screen'),
    'AdminOrdersScreen',
  ),
  AdminDisputesScreen: lazyNamed<{ embedded: boolean }>(
    () => import('../features/admin/admin-disputes-screen'),
    'AdminDisputesScreen',
  ),
  AuctionRulesScreen: lazyNamed(
    () => import('../features/admin/auction-rules-screen'),
    'AuctionRulesScreen',
  ),
  AdminCategoriesScreen: lazyNamed(
    () => import('../features/admin/admin-categories-screen'),
    'AdminCategoriesScreen',
  ),
  AdminContentScreen: lazyNamed(
    () => import('../features/admin/admin-content-screen'),
    'AdminContentScreen',
  ),
  AdminReportsScreen: lazyNamed(
    () => import('../features/admin/admin-reports-screen'),
    'AdminReportsScreen',
  ),
  AdminFinanceScreen: lazyNamed(
    () => import('../features/admin/admin-finance-screen'),
    'AdminFinanceScreen',
  ),
  RolePermissionsScreen: lazyNamed(
    () => import('../features/admin/role-permissions-screen'),
    'RolePermissionsScreen',
  ),
  StaffAccountsScreen: lazyNamed(
    () => import('../features/admin/staff-accounts-screen'),
    'StaffAccountsScreen',
  ),
  AuditLogScreen: lazyNamed(() => import('../features/admin/audit-log-screen'), 'AuditLogScreen'),
  BusinessProfileScreen: lazyNamed(
    () => import('../features/admin/business-profile-screen'),
    'BusinessProfileScreen',
  ),
};

/** Strict decimal identifier of a path segment, or null. */
export function parseRouteId(text: string | undefined): number | null {
  if (text === undefined || !/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function SplashRoute() {
  return <SplashScreen tagline={useBusinessProfileValue()?.tagline} />;
}

/**
 * Rebuilds its page from scratch when the language or the business profile's currency changes.
 * The profile's first arrival is no change: rebuilding then would throw away what the user had
 * typed meanwhile (on a slow start, the sign-in fields).
 */
export function LanguageKeyedPage({ children }: { children: ReactNode }) {
  return <Fragment key={usePageKey()}>{children}</Fragment>;
}

/** "language|currency", where the currency is empty until it changes from its first value. */
export function usePageKey(): string {
  const language = useLanguage();
  const currency = useBusinessProfileValue()?.currency;
  const [first, setFirst] = useState({ language, currency });
  if (first.language !== language || (first.currency === undefined && currency !== undefined)) {
    setFirst({ language, currency });
  }
  const changed =
    currency !== undefined && first.language === language && currency !== first.currency;
  return `${language}|${changed ? currency : ''}`;
}

function PageLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label={translate('Loading')} />
    </Box>
  );
}

/** What an unknown path, or a path whose identifier is not a whole number, shows. */
export function NotFoundPage() {
  const navigate = useNavigate();
  return (
    <Box component="main" sx={{ p: 4, textAlign: 'center' }}>
      <Typography component="h1" variant="h5" sx={{ fontWeight: 800, mb: 1 }}>
        404
      </Typography>
      <Typography sx={{ mb: 3 }}>{translate('Nothing here')}</Typography>
      <Button variant="contained" onClick={() => navigate('/home', { replace: true })}>
        {translate('OK')}
      </Button>
    </Box>
  );
}

function appRoute(
  path: string,
  screen: () => ReactNode,
  fallback: ReactNode = <PageLoading />,
): RouteObject {
  return {
    path,
    element: (
      <LanguageKeyedPage>
        <Suspense fallback={fallback}>{screen()}</Suspense>
      </LanguageKeyedPage>
    ),
  };
}

/** A route whose ":id" segment must read as a whole number, else the not-found view. */
function idRoute(path: string, screen: (id: number) => ReactNode): RouteObject {
  return appRoute(path, () => <WithId render={screen} />);
}

function WithId({ render }: { render: (id: number) => ReactNode }) {
  const id = parseRouteId(useParams().id);
  return id === null ? <NotFoundPage /> : render(id);
}

/** The 50 routes, in registration order; "/seller/lots/new" precedes "/seller/lots/:id". */
export const appRoutes: readonly RouteObject[] = [
  appRoute('/', () => <SplashRoute />),
  appRoute(
    '/onboarding',
    () => <core.OnboardingScreen brandLogo={<BrandLogo size={32} onDark />} />,
    <SplashRoute />,
  ),
  appRoute(
    '/login',
    () => <core.LoginScreen brandLogo={<BrandLogo size={64} onDark />} />,
    <SplashRoute />,
  ),
  appRoute('/forgot', () => <core.ForgotPasswordScreen />),
  appRoute('/register', () => <core.RegisterScreen />),
  appRoute('/home', () => <core.HomeShell />, <SplashRoute />),
  idRoute('/lot/:id', (id) => <auctions.LotDetailScreen lotId={id} />),
  appRoute('/search', () => <auctions.LotSearchScreen />),
  appRoute('/categories', () => <auctions.CategoriesScreen />),
  appRoute('/saved-searches', () => <auctions.SavedSearchesScreen />),
  idRoute('/shop/:id', (id) => <auctions.SellerShopScreen sellerId={id} />),
  appRoute('/how-it-works', () => <auctions.HowItWorksScreen />),
  appRoute('/wallet', () => <account.WalletScreen />),
  appRoute('/orders', () => <account.MyOrdersScreen embedded={false} />),
  idRoute('/orders/:id', (id) => <account.OrderDetailScreen orderId={id} />),
  idRoute('/orders/:id/checkout', (id) => <account.CheckoutScreen orderId={id} />),
  idRoute('/orders/:id/invoice', (id) => <account.InvoiceScreen orderId={id} />),
  idRoute('/orders/:id/dispute', (id) => <account.OpenDisputeScreen orderId={id} />),
  idRoute('/orders/:id/review', (id) => <account.OrderReviewScreen orderId={id} />),
  appRoute('/become-seller', () => <seller.BecomeSellerScreen />),
  appRoute('/seller/lots/new', () => <seller.LotEditorScreen lotId={null} />),
  idRoute('/seller/lots/:id', (id) => <seller.ManageLotScreen lotId={id} />),
  idRoute('/seller/lots/:id/edit', (id) => <seller.LotEditorScreen lotId={id} />),
  appRoute('/seller/orders', () => <seller.SellerOrdersScreen embedded={false} />),
  appRoute('/seller/payouts', () => <seller.SellerPayoutsScreen />),
  appRoute('/admin/listings', () => <admin.AdminLotsScreen embedded={false} />),
  appRoute('/admin/sellers', () => <admin.AdminSellersScreen />),
  appRoute('/admin/users', () => <admin.AdminMembersScreen />),
  appRoute('/admin/fraud', () => <admin.AdminFraudScreen embedded={false} />),
  appRoute('/admin/orders', () => <admin.AdminOrdersScreen />),
  appRoute('/admin/disputes', () => <admin.AdminDisputesScreen embedded={false} />),
  appRoute('/admin/settings', () => <admin.AuctionRulesScreen />),
  appRoute('/admin/categories', () => <admin.AdminCategoriesScreen />),
  appRoute('/admin/content', () => <admin.AdminContentScreen />),
  appRoute('/admin/reports', () => <admin.AdminReportsScreen />),
  appRoute('/admin/finance', () => <admin.AdminFinanceScreen />),
  appRoute('/admin/tickets', () => <account.SupportTicketsScreen staff />),
  idRoute('/admin/tickets/:id', (id) => <account.TicketDetailScreen ticketId={id} staff />),
  appRoute('/permissions', () => <admin.RolePermissionsScreen />),
  appRoute('/staff', () => <admin.StaffAccountsScreen />),
  appRoute('/audit', () => <admin.AuditLogScreen />),
  appRoute('/business-profile', () => <admin.BusinessProfileScreen />),
  appRoute('/notifications', () => <account.NotificationsScreen />),
  appRoute('/tickets', () => <account.SupportTicketsScreen staff={false} />),
  idRoute('/tickets/:id', (id) => <account.TicketDetailScreen ticketId={id} staff={false} />),
  appRoute('/about', () => <account.AboutScreen />),
  appRoute('/settings', () => <account.SettingsScreen />),
  appRoute('/security', () => <account.SecurityScreen />),
  appRoute('/account', () => <account.AccountScreen />),
  appRoute('/account/password', () => <account.ChangePasswordScreen />),
];

interface RedirectState {
  readonly redirectHops?: number;
  /** The sign-in and onboarding situation under which the hops were counted. */
  readonly redirectBasis?: string;
}

/**
 * The root layout: applies the redirect rule before any page of the table is shown. The hop
 * count travels in the location's state, so the gate itself stays free of render-time effects.
 * A chain of redirects can only form while the sign-in state and the onboarding flag stay the
 * same, so a change of either starts the count afresh: otherwise a few sign-ins and sign-outs
 * in a row would add up to the limit and strand the user.
 */
export function RedirectGate() {
  const location = useLocation();
  const auth = useAuthState();
  const onboardingDone = useOnboardingDone();
  usePageScroll();
  usePreloadNextPages(onboardingDone, location.pathname, auth.user !== null);
  useRedirectOnSignInChange(location, onboardingDone);
  const target = routerRedirect(location.pathname, auth, { onboardingDone });
  const settled = target === null && !auth.loading;
  useEffect(() => {
    if (settled) markFirstPageShown();
  }, [settled]);
  if (target !== null && target !== location.pathname) {
    const state = nextRedirectState(location, auth, onboardingDone);
    if (state === null) return <NotFoundPage />;
    return (
      <>
        <Navigate to={target} replace state={state} />
        {/* The splash stays up while the redirect away from it runs, so no empty frame shows
            between it and the next page. */}
        {location.pathname === '/' ? <SplashRoute /> : null}
      </>
    );
  }
  return <Outlet />;
}

/** The location state of one more redirect hop, or null once the limit is reached. */
function nextRedirectState(
  location: Location,
  auth: RedirectAuth,
  onboardingDone: boolean,
): RedirectState | null {
  const basis = `${auth.user != null}|${auth.loading}|${onboardingDone}`;
  const carried = location.state as RedirectState | null;
  const hops = carried?.redirectBasis === basis ? (carried.redirectHops ?? 0) : 0;
  if (hops >= redirectLimit) return null;
  return { redirectHops: hops + 1, redirectBasis: basis };
}

/**
 * Applies the redirect rule the moment the sign-in state changes, and draws the page it leads
 * to in the same task. Left to the render, the redirect would first take the old page away and
 * then build the next one in slices between frames: a sign-in would show an empty screen for a
 * while. The render's own check stays for everything else and finds nothing left to do.
 */
function useRedirectOnSignInChange(location: Location, onboardingDone: boolean) {
  const authStore = useAuthStore();
  const navigate = useNavigate();
  const latest = useRef({ location, onboardingDone });
  useLayoutEffect(() => {
    latest.current = { location, onboardingDone };
  });
  useEffect(
    () =>
      authStore.subscribe((state, previous) => {
        if (state.user === previous.user && state.loading === previous.loading) return;
        const { location: at, onboardingDone: done } = latest.current;
        const target = routerRedirect(at.pathname, state, { onboardingDone: done });
        if (target === null || target === at.pathname) return;
        const next = nextRedirectState(at, state, done);
        if (next !== null) void navigate(target, { replace: true, state: next, flushSync: true });
      }),
    [authStore, navigate],
  );
}

/**
 * Starts loading the page that comes next before it is asked for: the intro or sign-in page
 * while the stored sign-in is restored; the home shell and its first tabs once the sign-in or
 * registration page has painted and the browser is idle (a person is still typing), or at the
 * latest when a sign-in request starts.
 */
function usePreloadNextPages(onboardingDone: boolean, path: string, signedIn: boolean) {
  const authStore = useAuthStore();
  useEffect(() => void preloadFirstPage(onboardingDone), [onboardingDone]);
  const signingInNext = !signedIn && (path === '/login' || path === '/register');
  useEffect(() => (signingInNext ? whenIdleAfterPaint(preloadHome) : undefined), [signingInNext]);
  useEffect(
    () =>
      authStore.subscribe((state, previous) => {
        if (state.loading && !previous.loading) preloadHome();
      }),
    [authStore],
  );
}

export function buildRouter() {
  return createBrowserRouter([
    {
      element: <RedirectGate />,
      children: [...appRoutes, { path: '*', element: <NotFoundPage /> }],
    },
  ]);
}

const routers = new WeakMap<object, ReturnType<typeof buildRouter>>();

/** The one router of a container: made on first use and kept, so it never starts over. */
export function routerFor(container: object) {
  let router = routers.get(container);
  if (!router) {
    router = buildRouter();
    routers.set(container, router);
  }
  return router;
}
