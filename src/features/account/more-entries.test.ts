/*
 * Pins down which sections and entries moreSections returns for seven kinds of member, and how it
 * fills subtitles, routes and the unread badge. The table cases flatten each menu to one string
 * per section, so a renamed, moved or missing entry fails the comparison. The last case looks up
 * single entries instead and reads the fields those strings leave out. Its subtitle checks need
 * the English locale set beforehand, because subtitles come back already translated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { moreSections } from './more-entries';

import type { User } from '../../data/models/user';

/**
 * Read off the function's signature, because more-entries does not export the type.
 */
type MenuUser = Parameters<typeof moreSections>[0];
/**
 * A member with no seller application and no staff sections; role is left out so that each case
 * has to name it. Wallet figures count hundredths: 150000 is expected below as $1,500.00 and 2500
 * as $25.00.
 */
const base: Omit<MenuUser, 'role'> = {
  id: 7,
  walletAvailable: 150000,
  walletHeld: 2500,
  seller: null,
  sections: [],
};

function menu(user: Partial<MenuUser> & Pick<User, 'role'>) {
  // The case's own fields are spread last and so win over base. The unread count can stay 0, as
  // the strings hold titles only.
  const sections = moreSections({ ...base, ...user }, 0);
  return sections.map((s) => `${s.title}: ${s.entries.map((e) => e.title).join(', ')}`);
}

const auctions =
  'My auctions: Wallet and deposits, My orders, Search and filters, Categories, Saved searches, How auctions work';
const memberGeneral =
  'General: Notifications, Help and support, About and contact, Settings, Security and data, My account, Sign out';
/**
 * One entry shorter than the member's list: staff get no "Help and support".
 */
const staffGeneral =
  'General: Notifications, About and contact, Settings, Security and data, My account, Sign out';

describe('the More tab entries', () => {
  beforeEach(() => setLocaleValues('en'));
  afterEach(() => setLocaleValues('id'));

  // Order counts, for sections and for the titles joined within them. 'listings' and 'fraud'
  // unlock no entry, so that moderator keeps General alone. With 'content', 'settings' and 'users'
  // the entries follow the menu's order, not the order of the list.
  it.each([
    [
      'a bidder who never applied',
      { role: 'bidder' },
      [auctions, 'Selling: Become a seller', memberGeneral],
    ],
    [
      'an applicant',
      { role: 'bidder', seller: { shopName: 'Shop', kycStatus: 'pending' } },
      [auctions, 'Selling: Seller application', memberGeneral],
    ],
    [
      'a seller',
      { role: 'seller', seller: { shopName: 'Shop', kycStatus: 'approved' } },
      [auctions, 'Selling: Create a lot, Payouts, My public shop page', memberGeneral],
    ],
    [
      'a moderator without moderation sections',
      { role: 'moderator', sections: ['listings', 'fraud'] },
      [staffGeneral],
    ],
    [
      'a moderator with listings and support',
      { role: 'moderator', sections: ['listings', 'support'] },
      ['Moderation: Support tickets', staffGeneral],
    ],
    [
      'a moderator with content and settings, who is no admin',
      { role: 'moderator', sections: ['content', 'settings', 'users'] },
      [
        'Moderation: Members',
        'Administration: Auction rules, Categories, FAQ and announcements, Business profile',
        staffGeneral,
      ],
    ],
    [
      'an admin, whatever the list of sections says',
      { role: 'admin', sections: [] },
      [
        'Moderation: Seller applications (KYC), Orders and escrow, Members, Escrow and payouts, Support tickets',
        'Administration: Auction rules, Categories, FAQ and announcements, Reports, Audit log, Role permissions, Staff accounts, Business profile',
        staffGeneral,
      ],
    ],
  ])('for %s', (_who, user, expected) => {
    expect(menu(user)).toEqual(expected);
  });

  it('fills the subtitles, the shop route and the unread badge', () => {
    const seller = moreSections(
      { ...base, role: 'seller', seller: { shopName: 'S', kycStatus: 'approved' } },
      12,
    );
    const all = seller.flatMap((s) => s.entries);
    const entry = (title: string) => all.find((e) => e.title === title);
    expect(entry('Wallet and deposits')?.subtitle).toBe('Available: $1,500.00 · Held: $25.00');
    expect(entry('My public shop page')?.route).toBe('/shop/7');
    expect(entry('Notifications')?.badge).toBe('12');
    expect(entry('Sign out')?.signOut).toBe(true);
    expect(entry('Sign out')?.route).toBeUndefined();

    const applicant = moreSections(
      { ...base, role: 'bidder', seller: { shopName: 'S', kycStatus: 'pending' } },
      0,
    ).flatMap((s) => s.entries);
    expect(applicant.find((e) => e.route === '/become-seller')?.subtitle).toBe('Status: Pending');
    // A count of 0 has to give undefined rather than '0', since the row draws a badge for any
    // defined value.
    expect(applicant.find((e) => e.title === 'Notifications')?.badge).toBeUndefined();
  });
});
