// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY_MS, isoText } from './clock';
import { demoAccounts } from './demo-accounts';
import { DemoBid, DemoDeposit, DemoLot, DemoOrder, DemoUser } from './records';
import { DemoStore } from './store';

/** The edition data alone, before the sample history moves wallets and adds records. */
function editionOnly(language: string): DemoStore {
  // The constructor fills in language, currency, brand and unit but leaves settings and the
  // business profile undefined, so a lookup such as setting() would fail before loadEdition has
  // run.
  const store = new DemoStore(language);
  // Stopping short of seed() keeps the wallets at the edition's own amounts and the id counter at
  // 1000.
  store.loadEdition();
  return store;
}

/**
 * These two stores are shared by the tests below, which read them but leave their settings,
 * wallets and records alone. A test that changes such data builds its own store, so the order of
 * tests does not matter.
 */
const english = editionOnly('en');
const indonesian = editionOnly('id');

describe('isoText', () => {
  // A moment is a count of milliseconds that may carry a fraction. Whole milliseconds print three
  // digits, while 67.089 ms keeps its microseconds and prints .067089.
  it.each([
    [Date.UTC(2026, 0, 2, 3, 4, 5), '2026-01-02T03:04:05.000Z'],
    [Date.UTC(2026, 0, 2, 3, 4, 5, 67), '2026-01-02T03:04:05.067Z'],
    [Date.UTC(2026, 0, 2, 3, 4, 5, 67) + 0.089, '2026-01-02T03:04:05.067089Z'],
    [0, '1970-01-01T00:00:00.000Z'],
  ])('writes %s as %s', (moment, text) => {
    expect(isoText(moment)).toBe(text);
  });
});

describe('sample account hashes made on first use', () => {
  it('keeps one salted hash per account, and a new password replaces the pending one', () => {
    // A store of its own is needed here: on the shared ones another test may already have read a
    // hash, and then no password would be pending any more.
    const store = editionOnly('id');
    const [first, second] = demoAccounts;
    const user = store.userByUsername(first.username)!;
    // This read runs the getter from hashOnFirstUse, which hashes the pending password and
    // replaces the accessor with a plain value.
    const hash = user.password_hash;
    // The salt has its own getter, but both getters share one hash result, so this salt is the one
    // the hash above was made with. Two separate derivations would give a pair that matches no
    // password.
    const salt = user.password_salt;
    // Read again, both are the ones made on the first read.
    expect([user.password_hash, user.password_salt]).toEqual([hash, salt]);
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(user.password_salt).toMatch(/^[0-9a-f]{32}$/);
    // The reads above ended the pending state, so this check goes through the stored hash and
    // salt, not through the shortcut that compares the texts.
    expect(store.passwordMatches(user, first.password)).toBe(true);
    expect(user.password_hash).toBe(hash);

    // Changed before anything read its hash: only the new password works.
    const other = store.userByUsername(second.username)!;
    // Assigning the new hash and salt runs the setters, which drop the pending password. If it
    // stayed pending, settleWithOffered would go on accepting the old password.
    store.setPassword(other, 'brand-new-secret');
    expect(store.passwordMatches(other, 'brand-new-secret')).toBe(true);
    expect(store.passwordMatches(other, second.password)).toBe(false);
    // A first check with the right password stores a salted hash of it; a wrong one first
    // changes nothing.
    for (const [account, first] of [
      [demoAccounts[3], demoAccounts[3].password],
      [demoAccounts[4], 'not-the-password'],
    ] as const) {
      // Neither account has been touched in this store, so the next check is the first use of its
      // pending password.
      const fresh = store.userByUsername(account.username)!;
      // The right password is accepted by text comparison, before any hash exists. The wrong one
      // falls through to the normal comparison, which reads password_hash and so makes the hash
      // from the real password, not from the offered text.
      expect(store.passwordMatches(fresh, first)).toBe(first === account.password);
      // After a right first password the hash is still due from a timer one second later. This
      // read makes it at once, and the timer then finds nothing pending and does nothing.
      expect(fresh.password_hash).toMatch(/^[0-9a-f]{64}$/);
      expect(fresh.password_hash).not.toContain(account.password);
      expect(store.passwordMatches(fresh, account.password)).toBe(true);
      expect(store.passwordMatches(fresh, `${account.password}x`)).toBe(false);
    }
    // Copies of the record carry the hash, as the stored record did.
    expect({ ...store.userByUsername(demoAccounts[2].username)! }.password_hash).toMatch(
      /^[0-9a-f]{64}$/,
    );
  });
});

describe('edition data', () => {
  it('differs between the editions only in ladder, tax and deposit threshold', () => {
    // The values are compared as JSON because bid_ladder is a nested list built anew by each
    // loadEdition, so comparing references would report a difference even for equal rows.
    const differing = Object.keys(english.settings).filter(
      (k) =>
        JSON.stringify(english.settings[k as keyof typeof english.settings]) !==
        JSON.stringify(indonesian.settings[k as keyof typeof indonesian.settings]),
    );
    // The order matters too: the keys come out in the order loadEdition writes them.
    expect(differing).toEqual(['bid_ladder', 'tax_rate_percent', 'deposit_threshold']);
    expect(Object.keys(english.settings)).toHaveLength(14);
    expect([english.currency, english.brand, english.unit]).toEqual(['USD', 'Vendaro', 100]);
    expect([indonesian.currency, indonesian.brand, indonesian.unit]).toEqual(['IDR', 'Pasarmo', 1]);
  });

  it('seeds the eight sample accounts with the same ids and salted hashes in both editions', () => {
    for (const store of [english, indonesian]) {
      // Ids come from the position of each addSampleAccount call, not from nextId, so demoAccounts
      // has to list the accounts in the order loadEdition adds them.
      expect(store.users.map((u) => [u.id, u.username, u.role])).toEqual(
        demoAccounts.map((a, i) => [i + 1, a.username, a.role]),
      );
      for (const account of demoAccounts) {
        const user = store.userByUsername(account.username)!;
        expect(account.password.length).toBeGreaterThanOrEqual(6);
        expect(store.passwordMatches(user, account.password)).toBe(true);
        expect(store.passwordMatches(user, `${account.password}x`)).toBe(false);
        expect(user.password_hash).not.toContain(account.password);
      }
      // loadEdition works out the creation time once and passes it to all eight accounts, so the
      // set collapses to a single value.
      const createdAt = new Set(store.users.map((u) => u.created_at));
      expect(createdAt.size).toBe(1);
      // The accounts were dated when the store was loaded, a little before this line runs, so the
      // age is checked against a lower bound and not for equality.
      expect(Date.now() - [...createdAt][0]).toBeGreaterThanOrEqual(200 * DAY_MS);
    }
    // Each store hashes for itself with a new random salt, so the same account and password give
    // different salts in the two editions.
    expect(english.user(5)!.password_salt).not.toBe(indonesian.user(5)!.password_salt);
    // The last four digits are 1000 plus the account id, so account 5 ends in 1005.
    expect(english.users.map((u) => u.phone.slice(-4))).toEqual([
      '1001',
      '1002',
      '1003',
      '1004',
      '1005',
      '1006',
      '1007',
      '1008',
    ]);
    // An account without a wallet entry in its edition starts at 0.
    expect(english.users.map((u) => u.wallet_available)).toEqual([
      0, 0, 0, 0, 3000000, 1500000, 1200000, 0,
    ]);
    expect(indonesian.user(5)!).toMatchObject({
      full_name: 'Arya Kalendra',
      wallet_available: 150000000,
    });
  });

  // The rows hold the stores themselves, and vitest reads them while it collects the tests. The
  // stores must therefore exist when the module loads; a beforeAll hook would fill them too late.
  it.each([
    [
      english,
      [
        'Vendaro Administrator',
        'Sabine Marstone',
        'Corin Halvard',
        'Selvane Fenmore',
        'Evan Dorsel',
        'Maren Ashcombe',
        'Jorvan Penhale',
        'Talia Wrenfield',
      ],
      [
        ['Halvard Classic Motors', 'Denver', 4.8, 24],
        ['Fenmore Antiques & Art', 'Portland', 4.6, 17],
        ['Wrenfield Estate Finds', 'Chicago', 0, 0],
      ],
      [
        'Collectibles & Antiques',
        'Classic Cars',
        'Classic Motorcycles',
        'Watches & Clocks',
        'Art & Paintings',
        'Vintage Electronics',
      ],
      ['How does bidding work?', 'How do I become a seller?'],
    ],
    [
      indonesian,
      [
        'Administrator Pasarmo',
        'Laksmi Purnara',
        'Darsa Mulyaputra',
        'Ratri Puspa',
        'Arya Kalendra',
        'Nelvi Sasmita',
        'Orvik Danuarta',
        'Puspa Hardiyanti',
      ],
      [
        ['Galeri Darsa Klasik', 'Bandung', 4.8, 24],
        ['Ratri Antik & Seni', 'Yogyakarta', 4.6, 17],
        ['Toko Barang Lawas Puspa', 'Surabaya', 0, 0],
      ],
      [
        'Koleksi & Antik',
        'Mobil Klasik',
        'Motor Klasik',
        'Jam Tangan & Jam',
        'Seni & Lukisan',
        'Elektronik Vintage',
      ],
      ['Bagaimana proses lelang berjalan?', 'Bagaimana menjadi penjual?'],
    ],
  ])(
    'holds the names, shops, categories and help of its edition',
    (store, people, shops, cats, faq) => {
      expect(store.users.map((u) => u.full_name)).toEqual(people);
      expect(store.users.every((u) => u.email === `${u.username}@${store.edition.domain}`)).toBe(
        true,
      );
      expect(
        store.sellerProfiles.map((p) => [p.shop_name, p.city, p.rating, p.sales_count]),
      ).toEqual(shops);
      expect(store.categories.map((c) => c.name)).toEqual(cats);
      // Positions 0 and 5 are the first and last of the six questions, so a missing or reordered
      // entry at either end shows up.
      expect([store.faq[0].question, store.faq[5].question]).toEqual(faq);
      expect(store.faq.every((f) => f.answer.length > 0)).toBe(true);
    },
  );

  it('gives two approved sellers and one pending applicant their profiles', () => {
    expect(
      indonesian.sellerProfiles.map((p) => [
        p.user_id,
        p.kyc_status,
        p.commission_rate,
        p.id_document,
      ]),
    ).toEqual([
      [3, 'approved', 8, 'ID-SELLER'],
      [4, 'approved', 10, 'ID-SELLER2'],
      [8, 'pending', 10, indonesian.sellerProfile(8)!.id_document],
    ]);
    // The expected row for user 8 takes its document from the store itself, so the form of that
    // document is checked separately here.
    expect(indonesian.sellerProfile(8)!.id_document).toMatch(/^KTP \d{4} \d{4} \d{4} \d{4}$/);
    expect(english.sellerProfile(8)!.id_document).toMatch(/^DL [A-Z]\d{4}-\d{4}$/);
    // All profiles of an edition get the same bank account text, so looking at one seller is
    // enough.
    expect(english.sellerProfile(3)!.bank_account).toMatch(/ \d{12}$/);
    expect(indonesian.sellerProfile(3)!.bank_account).toMatch(/ \d{3}-\d{3}-\d{4}$/);
    // A pending seller profile does not change the role: the applicant is still a bidder.
    expect(english.user(8)!.role).toBe('bidder');
  });

  it('numbers categories and FAQ by position and orders the business profile keys', () => {
    expect(english.categories.map((c) => [c.id, c.slug, c.deposit_required])).toEqual([
      [1, 'collectibles', false],
      [2, 'cars', true],
      [3, 'bikes', true],
      [4, 'watches', false],
      [5, 'art', false],
      [6, 'electronics', false],
    ]);
    expect(indonesian.category(2)!.name).toBe('Mobil Klasik');
    expect(english.faq.map((f) => [f.id, f.page])).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => [i, 'faq']),
    );
    // Comparing the key list pins the order as well as the names, so moving a field in loadEdition
    // fails here.
    expect(Object.keys(english.businessProfile)).toEqual([
      'name',
      'tagline',
      'logo_url',
      'primary_color',
      'accent_color',
      'phone',
      'whatsapp',
      'email',
      'address',
      'city',
      'province',
      'postal_code',
      'country',
      'maps_url',
      'hours',
      'socials',
      'currency',
      'tax_number',
      'footer_note',
      'terms',
    ]);
    expect(indonesian.businessProfile).toMatchObject({
      name: 'Pasarmo',
      city: 'Jakarta',
      currency: 'IDR',
    });
    expect(String(indonesian.businessProfile.tax_number)).toMatch(
      /^NPWP \d{2}\.\d{3}\.\d{3}\.\d-\d{3}\.\d{3}$/,
    );
    expect(String(english.businessProfile.tax_number)).toMatch(/^EIN \d{2}-\d{7}$/);
  });
});

describe('ids, lookups and writers', () => {
  it('hands out ids above every seeded id, one counter for all kinds', () => {
    // The full seed is needed here, because the sample history adds records beyond the accounts
    // numbered 1 to 8.
    const store = DemoStore.create('en');
    const seeded = [
      ...store.users.map((u) => u.id),
      ...store.lots.map((l) => l.id),
      ...store.bids.map((b) => b.id),
      ...store.orders.map((o) => o.id),
      ...store.notifications.map((n) => n.id),
      ...store.auditLog.map((a) => a.id),
      ...store.ledger.map((l) => l.id),
    ];
    const first = store.nextId();
    // The counter starts at 1000 and is raised before it is returned, so even with no seeded
    // records the first id would be 1001.
    expect(first).toBeGreaterThan(Math.max(1000, ...seeded));
    // The order of these three calls fixes the ids expected below: the notification takes first +
    // 1, the audit entry first + 2 and the ledger entry first + 3.
    store.notify(5, 'T', 'B');
    store.audit(null, 'x.y', 't');
    store.addLedger(store.user(5)!, 'topup', -10, 'r');
    const ids = [
      store.notifications.at(-1)!.id,
      store.auditLog.at(-1)!.id,
      store.ledger.at(-1)!.id,
    ];
    expect(ids).toEqual([first + 1, first + 2, first + 3]);
    expect(store.notifications.at(-1)).toMatchObject({ kind: 'info', read: false });
    expect(store.auditLog.at(-1)).toMatchObject({ user_id: null, detail: '' });
    expect(store.user(5)!.wallet_available).toBe(3000000); // the ledger does not move money
  });

  it('finds records through the indexes, usernames in any case', () => {
    const store = DemoStore.create('id');
    expect(store.userByUsername('CUSTOMER')!.id).toBe(5);
    expect(store.userByUsername(' customer')).toBeUndefined();
    // insertUser lower-cases the username on the record it is given and returns that same object,
    // so the mixed-case name is gone from the caller's copy too.
    const user = store.insertUser(new DemoUser({ id: store.nextId(), username: 'MiXeD' }));
    expect(user.username).toBe('mixed');
    expect(store.userByUsername('mixed')).toBe(user);
    const lot = store.insertLot(new DemoLot({ id: store.nextId(), seller_id: 3, category_id: 1 }));
    const bid1 = store.insertBid(
      new DemoBid({ id: store.nextId(), listing_id: lot.id, user_id: 5 }),
    );
    const bid2 = store.insertBid(
      new DemoBid({ id: store.nextId(), listing_id: lot.id, user_id: 6 }),
    );
    store.insertDeposit(new DemoDeposit({ listing_id: lot.id, user_id: 6, amount: 9 }));
    const order = store.insertOrder(new DemoOrder({ id: store.nextId(), listing_id: lot.id }));
    // This second order replaces the first in the per-lot index, while the index by order id keeps
    // both.
    store.insertOrder(new DemoOrder({ id: store.nextId(), listing_id: lot.id }));
    expect(store.lot(lot.id)).toBe(lot);
    expect(store.bidsOfLot(lot.id)).toEqual([bid1, bid2]);
    // User 6 may already have bids from the sample history, so the test looks for this bid among
    // them and does not compare the whole list.
    expect(store.bidsOfUser(6)).toContain(bid2);
    // An unknown lot gives an empty list, not undefined, so callers can loop over the result
    // without a check.
    expect(store.bidsOfLot(-1)).toEqual([]);
    expect(store.deposit(lot.id, 6)!.amount).toBe(9);
    expect(store.deposit(lot.id, 5)).toBeUndefined();
    // A lot's current order is its newest; the older one stays readable.
    const second = store.orders[store.orders.length - 1];
    expect(store.orderOfLot(lot.id)).toBe(second);
    expect(store.order(order.id)).toBe(order);
    expect(store.ordersOfLot(lot.id)).toEqual([order, second]);
    expect(store.user(null)).toBeUndefined();
  });

  it('reads settings as numbers and fails on a missing one', () => {
    expect(english.setting('deposit_percent')).toBe(10);
    expect(() => english.setting('nope')).toThrow();
    // This key does exist, but its value is a list. setting() rejects anything that is not a
    // finite number, not just missing keys.
    expect(() => english.setting('bid_ladder')).toThrow();
  });

  it('steps along the ladder and computes deposits halves away from zero', () => {
    const store = DemoStore.create('en');
    // A row applies from its own starting price: 4999 still steps by 100, while exactly 5000
    // already steps by 250. Likewise 99999 gives 500 and 100000 gives 1000.
    expect([0, 4999, 5000, 99999, 100000, 9999999].map((p) => store.increment(p))).toEqual([
      100, 100, 250, 500, 1000, 10000,
    ]);
    // The rows are stored highest first to show that increment sorts them. Scanned in this order,
    // a price of 2000 would match the 1000 row and then the 0 row, ending on 5 instead of 50.
    store.settings.bid_ladder = [
      [1000, 50],
      [0, 5],
    ];
    expect([store.increment(10), store.increment(2000)]).toEqual([5, 50]);
    expect(store.settings.bid_ladder[0]).toEqual([1000, 50]); // the stored order stays
    const lot = new DemoLot({ start_price: 1005, current_price: 1005, reserve_price: null });
    // Without bids the start price itself is the minimum, and no step is added.
    expect(store.nextMinimumBid(lot)).toBe(1005);
    lot.bid_count = 1;
    // With one bid the step is added to the current price: 1005 falls in the row from 1000, so
    // 1005 + 50 = 1055.
    expect(store.nextMinimumBid(lot)).toBe(1055);
    expect(store.depositAmount(lot)).toBe(101); // 100.5 rounds up
    lot.reserve_price = 3000;
    // The deposit is taken from the larger of start and reserve price, so 10 percent of 3000 now
    // replaces 10 percent of 1005.
    expect(store.depositAmount(lot)).toBe(300);
  });

  it('grants moderators their stored sections and admins all fourteen', () => {
    const store = DemoStore.create('en');
    const moderator = { id: 2, role: 'moderator' };
    expect(store.moderatorCanAccess(moderator, 'listings')).toBe(true);
    expect(store.moderatorCanAccess(moderator, 'finance')).toBe(false);
    expect(store.moderatorCanAccess({ id: 5, role: 'bidder' }, 'listings')).toBe(false);
    // Permissions are looked up on each call, so a changed list takes effect at once for a caller
    // object made earlier.
    store.permissions.moderator = ['finance'];
    expect(store.moderatorCanAccess(moderator, 'finance')).toBe(true);
    expect(store.userSections(store.user(2)!)).toEqual(['finance']);
    // With no moderator entry at all, both methods fall back to an empty list, so access is
    // refused and nothing throws.
    delete store.permissions.moderator;
    expect(store.moderatorCanAccess(moderator, 'finance')).toBe(false);
    expect(store.userSections(store.user(2)!)).toEqual([]);
    // The admin role is accepted before the section name is looked at, so even a name that is no
    // real section passes.
    expect(store.moderatorCanAccess({ id: 1, role: 'admin' }, 'anything')).toBe(true);
    expect(store.userSections(store.user(1)!)).toHaveLength(14);
    expect(store.userSections(store.user(5)!)).toEqual([]);
  });
});
