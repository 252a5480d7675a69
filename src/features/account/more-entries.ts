// The More tab's menu as data: which sections and entries a member sees, by role, by the staff
// sections they hold and by the state of their seller application.
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AddBox from '@mui/icons-material/AddBox';
import Badge from '@mui/icons-material/Badge';
import BarChart from '@mui/icons-material/BarChart';
import Bookmark from '@mui/icons-material/Bookmark';
import Campaign from '@mui/icons-material/Campaign';
import Category from '@mui/icons-material/Category';
import History from '@mui/icons-material/History';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Logout from '@mui/icons-material/Logout';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Palette from '@mui/icons-material/Palette';
import Payments from '@mui/icons-material/Payments';
import People from '@mui/icons-material/People';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Rule from '@mui/icons-material/Rule';
import RuleFolder from '@mui/icons-material/RuleFolder';
import Savings from '@mui/icons-material/Savings';
import Search from '@mui/icons-material/Search';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Shield from '@mui/icons-material/Shield';
import Storefront from '@mui/icons-material/Storefront';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Tune from '@mui/icons-material/Tune';
import type { SvgIconComponent } from '@mui/icons-material';
import { canAccess } from '../../core/auth/user-access';
import { formatMoney } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import type { User } from '../../data/models/user';

/**
 * One row of the menu. The icon is the component itself, not an element, so the row that draws it
 * decides on size and colour.
 */
export interface MoreEntry {
  readonly icon: SvgIconComponent;
  /** English; translated when shown. */
  readonly title: string;
  /** Already translated. */
  readonly subtitle?: string;
  /** Takes the chevron's place. */
  readonly badge?: string;
  /** Pushed on tap; absent only for "Sign out". */
  readonly route?: string;
  /**
   * Marks the one entry that runs an action instead of opening a page. The type allows true or
   * absence, so a test for truth and a test for === true agree.
   */
  readonly signOut?: true;
}

/**
 * A titled group of rows. The title does not identify it: two different groups are called
 * "Selling", though one member gets at most one of them.
 */
export interface MoreSection {
  /** English; translated when shown. */
  readonly title: string;
  readonly entries: readonly MoreEntry[];
}

/**
 * Only the fields the menu reads, so a caller can pass a small object instead of a whole User, as
 * the tests do.
 */
type MenuUser = Pick<
  User,
  'id' | 'role' | 'sections' | 'walletAvailable' | 'walletHeld' | 'seller'
>;

/**
 * Takes any string: a role other than these two, even an unknown one, counts as a non-staff member
 * and gets the member's menu.
 */
export function isStaffRole(role: string): boolean {
  return role === 'admin' || role === 'moderator';
}

/** The sections in display order; a section left without entries is not listed. */
export function moreSections(user: MenuUser, unreadCount: number): MoreSection[] {
  const staff = isStaffRole(user.role);
  // The question goes to canAccess for admins too, whose own list of sections may be empty. The
  // entries below therefore need no extra admin check unless they are for admins alone.
  const may = (section: string) => canAccess(user, section);
  const isAdmin = user.role === 'admin';
  const sections: MoreSection[] = [];
  // Appends one section if it applies to the user. Arguments are evaluated before the call, so the
  // entries of a hidden section are built as well; their expressions must hold for every role,
  // which is why the seller application is tested for null even where the section will not be
  // shown.
  const add = (title: string, shown: boolean, entries: Array<MoreEntry | false>) => {
    if (!shown) return;
    // Entries are written as "condition && entry", which leaves false where the condition fails.
    // The type guard removes those and lets the rest count as MoreEntry without a cast.
    const kept = entries.filter((e): e is MoreEntry => e !== false);
    // A moderator whose sections match no entry would otherwise see a bare heading. With only
    // 'listings' and 'fraud', both staff sections end here empty and are dropped.
    if (kept.length > 0) sections.push({ title, entries: kept });
  };

  // Translated and formatted now, so the text belongs to the locale at the time of the call; after
  // a change of language the sections have to be built again. 150000 and 2500 give "Available:
  // $1,500.00 · Held: $25.00" in English.
  const walletLine =
    `${translate('Available')}: ${formatMoney(user.walletAvailable)} · ` +
    `${translate('Held')}: ${formatMoney(user.walletHeld)}`;
  // Shown to everyone outside the staff, sellers included. The tab recognises the wallet row by
  // its route '/wallet' to hold back the amounts, so that route has to change in both places.
  add('My auctions', !staff, [
    {
      icon: AccountBalanceWallet,
      title: 'Wallet and deposits',
      subtitle: walletLine,
      route: '/wallet',
    },
    { icon: ReceiptLong, title: 'My orders', route: '/orders' },
    { icon: Search, title: 'Search and filters', route: '/search' },
    { icon: Category, title: 'Categories', route: '/categories' },
    { icon: Bookmark, title: 'Saved searches', route: '/saved-searches' },
    { icon: RuleFolder, title: 'How auctions work', route: '/how-it-works' },
  ]);
  // A bidder has exactly one entry here. Both variants open the same page; a null seller means no
  // application yet, otherwise the subtitle gives its state, so kycStatus 'pending' reads "Status:
  // Pending".
  add('Selling', user.role === 'bidder', [
    user.seller === null
      ? {
          icon: Storefront,
          title: 'Become a seller',
          subtitle: translate('Apply with your ID and bank details'),
          route: '/become-seller',
        }
      : {
          icon: Storefront,
          title: 'Seller application',
          subtitle: translate('Status: {s}', { s: statusLabel(user.seller.kycStatus) }),
          route: '/become-seller',
        },
  ]);
  // Excludes the block above, as a user has a single role. The shop's address uses the user's own
  // id: id 7 leads to '/shop/7'.
  add('Selling', user.role === 'seller', [
    { icon: AddBox, title: 'Create a lot', route: '/seller/lots/new' },
    { icon: Payments, title: 'Payouts', route: '/seller/payouts' },
    { icon: Storefront, title: 'My public shop page', route: `/shop/${user.id}` },
  ]);
  // Each entry depends on its own staff section, so a moderator with 'listings' and 'support' sees
  // "Support tickets" and nothing else here. The names passed to may are access keys and differ
  // from the titles: 'users' opens "Members".
  add('Moderation', staff, [
    may('sellers') && { icon: Badge, title: 'Seller applications (KYC)', route: '/admin/sellers' },
    may('orders') && { icon: ReceiptLong, title: 'Orders and escrow', route: '/admin/orders' },
    may('users') && { icon: People, title: 'Members', route: '/admin/users' },
    may('finance') && { icon: Savings, title: 'Escrow and payouts', route: '/admin/finance' },
    may('support') && { icon: SupportAgent, title: 'Support tickets', route: '/admin/tickets' },
  ]);
  // One key can open several entries: 'settings' gives the first and the last, 'content' the two
  // between them. Role permissions and staff accounts hang on the admin role itself, so no section
  // in a moderator's list can unlock them.
  add('Administration', staff, [
    may('settings') && { icon: Tune, title: 'Auction rules', route: '/admin/settings' },
    may('content') && { icon: Category, title: 'Categories', route: '/admin/categories' },
    may('content') && { icon: Campaign, title: 'FAQ and announcements', route: '/admin/content' },
    may('reports') && { icon: BarChart, title: 'Reports', route: '/admin/reports' },
    may('audit') && { icon: History, title: 'Audit log', route: '/audit' },
    isAdmin && { icon: Rule, title: 'Role permissions', route: '/permissions' },
    isAdmin && { icon: Badge, title: 'Staff accounts', route: '/staff' },
    may('settings') && { icon: Palette, title: 'Business profile', route: '/business-profile' },
  ]);
  // Never empty, so every menu ends with this section. The badge starts at 1 and has no upper
  // limit: 12 becomes '12', while 0 leaves it undefined and the row shows its chevron. "Sign out"
  // has a flag and no route, which obliges the tab to look at the flag before it navigates.
  add('General', true, [
    {
      icon: NotificationsOutlined,
      title: 'Notifications',
      badge: unreadCount >= 1 ? String(unreadCount) : undefined,
      route: '/notifications',
    },
    !staff && { icon: SupportAgent, title: 'Help and support', route: '/tickets' },
    { icon: InfoOutlined, title: 'About and contact', route: '/about' },
    {
      icon: SettingsOutlined,
      title: 'Settings',
      subtitle: translate('Language, dark mode, guided tour'),
      route: '/settings',
    },
    {
      icon: Shield,
      title: 'Security and data',
      subtitle: translate('Two-factor, export my data'),
      route: '/security',
    },
    { icon: ManageAccounts, title: 'My account', route: '/account' },
    { icon: Logout, title: 'Sign out', signOut: true },
  ]);
  return sections;
}
