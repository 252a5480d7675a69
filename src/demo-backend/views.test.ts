// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOUR_MS } from './clock';
import { DemoLot, DemoOrder, type JsonObject } from './records';
import { DemoStore } from './store';
import { maskHandle } from './views';

/**
 * Six distinct-looking digits instead of a round sum: the secrets test searches serialized views
 * for this value and for LEADER_MAX as plain text, so a value that also turned up inside a price
 * or an id would fail it without any leak.
 */
const RESERVE = 313131;
const LEADER_MAX = 424242;

/** A store with one lot led by "customer" (id 5), its order, a dispute and a ticket. */
function fixture(): { store: DemoStore; lot: DemoLot; order: DemoOrder } {
  // The tests lean on the store's sample records: user 3 has a seller profile, user 5 a full name
  // that masks to "E***l", and user 6 exists to carry a reset code.
  const store = DemoStore.create('en');
  const now = Date.now();
  // The two bids hide the Buy Now price and the price of 12000 lies under the reserve, so tests
  // change single fields from here. The secrets test takes the last entry of store.lots to be this
  // lot.
  const lot = store.insertLot(
    new DemoLot({
      id: store.nextId(),
      seller_id: 3,
      category_id: 1,
      title: 'Brass compass',
      start_price: 10000,
      current_price: 12000,
      reserve_price: RESERVE,
      leader_max: LEADER_MAX,
      leader_id: 5,
      bid_count: 2,
      buy_now_price: 500000,
      status: 'active',
      description: 'Ship compass',
      condition_report: [{ item: 'Glass', state: 'Intact' }],
      start_at: now - HOUR_MS,
      end_at: now + HOUR_MS,
    }),
  );
  // The credit of 250 is larger than the total of 100 on purpose: the plain difference is -150,
  // which the order view has to show as 0.
  const order = store.insertOrder(
    new DemoOrder({
      id: store.nextId(),
      code: 'AUC-0A0B0C',
      listing_id: lot.id,
      buyer_id: 5,
      seller_id: 3,
      total: 100,
      deposit_credit: 250,
    }),
  );
  // Pushed to the end of the list, where the dispute test picks it up as the last entry.
  store.disputes.push({
    id: store.nextId(),
    order_id: order.id,
    opened_by: 5,
    reason: 'damaged',
    description: 'Cracked',
    status: 'open',
    resolution: '',
    refund_amount: 0,
    admin_note: '',
    created_at: now,
  });
  store.tickets.push({
    id: store.nextId(),
    user_id: 5,
    subject: 'Hi',
    message: 'Help',
    reply: '',
    status: 'open',
    created_at: now,
  });
  // The same digits stand as a literal among the secret values of the last test; change both
  // together, or that test searches for a code no user has.
  store.user(6)!.reset_code = '987654';
  return { store, lot, order };
}

describe('maskHandle', () => {
  // The name is trimmed before it is measured, so "  Ann  " counts three characters. Two
  // characters show only the first, since first and last together would spell out all of "Al".
  it.each([
    ['Evan Dorsel', 'E***l'],
    ['  Ann  ', 'A***n'],
    ['Al', 'A***'],
    ['J', 'J***'],
    ['   ', '?***'],
    ['', '?***'],
  ])('masks %j as %s', (name, handle) => {
    expect(maskHandle(name)).toBe(handle);
  });
});

describe('lotView', () => {
  it('shows the reserve only as a state', () => {
    const { store, lot } = fixture();
    // Sets both fields on the one shared lot before each view, so no case depends on the one
    // before it.
    const status = (reserve: number | null, price: number) => {
      lot.reserve_price = reserve;
      lot.current_price = price;
      return store.lotView(lot).reserve_status;
    };
    // The boundary is the point here: at a reserve of 3000, a price of 2999 is not met and exactly
    // 3000 already is.
    expect([status(null, 1), status(3000, 2999), status(3000, 3000), status(3000, 3001)]).toEqual([
      'none',
      'not_met',
      'met',
      'met',
    ]);
  });

  it('offers Buy Now only while there are no bids', () => {
    const { store, lot } = fixture();
    // The lot has a Buy Now price of 500000, but its two bids turn it into null.
    expect(store.lotView(lot).buy_now_price).toBeNull();
    // With no bids the next minimum bid is the start price of 10000, although current_price still
    // says 12000.
    lot.bid_count = 0;
    expect(store.lotView(lot)).toMatchObject({ buy_now_price: 500000, next_min_bid: 10000 });
    lot.buy_now_price = null;
    expect(store.lotView(lot).buy_now_price).toBeNull();
  });

  it('shows the deposit of the lot, else of the category, else none', () => {
    const { store, lot } = fixture();
    expect(store.lotView(lot)).toMatchObject({ deposit_required: false, deposit_amount: 0 });
    lot.category_id = 2; // cars require a deposit: 10 % of the larger of start and reserve
    // The larger of 10000 and 313131 is the reserve; a tenth of it is 313131 / 10 = 31313.1, shown
    // as 31313.
    expect(store.lotView(lot)).toMatchObject({ deposit_required: true, deposit_amount: 31313 });
    // An amount of the lot's own, from 1 up, wins over the computed one.
    lot.deposit_amount = 777;
    expect(store.lotView(lot).deposit_amount).toBe(777);
    // No category has this id, so its name falls back to an empty text and only the lot's own
    // requires_deposit flag keeps the deposit on.
    lot.category_id = 99;
    lot.requires_deposit = true;
    expect(store.lotView(lot)).toMatchObject({
      category: '',
      deposit_required: true,
      deposit_amount: 777,
    });
  });

  it('tells only the leader that it leads and by how much', () => {
    const { store, lot } = fixture();
    expect(store.lotView(lot, { id: 5 })).toMatchObject({ leading: true, my_max: LEADER_MAX });
    expect(store.lotView(lot, { id: 6 })).toMatchObject({ leading: false, my_max: null });
    const anonymous = store.lotView(lot);
    // Signed out, the two keys are absent altogether, not false and null as for a viewer who is
    // not leading; the `in` checks tell these apart.
    expect('leading' in anonymous || 'my_max' in anonymous).toBe(false);
  });

  it('adds the detail keys with the masked leader', () => {
    const { store, lot } = fixture();
    const detail = store.lotView(lot, null, true);
    // Object keys keep their insertion order, so this also fixes that the detail keys are written
    // last.
    expect(Object.keys(detail).slice(-4)).toEqual([
      'description',
      'condition_report',
      'moderation_note',
      'leader_handle',
    ]);
    expect(detail).toMatchObject({ leader_handle: 'E***l', seller_name: 'Halvard Classic Motors' });
    // An id without a user gives the masked "?", while a lot without a leader gives null: a leader
    // who can't be named still counts as a leader.
    lot.leader_id = 4242;
    expect(store.lotView(lot, null, true).leader_handle).toBe('?***');
    lot.leader_id = null;
    expect(store.lotView(lot, null, true).leader_handle).toBeNull();
  });
});

describe('other views', () => {
  it('never lets the amount due of an order fall below 0', () => {
    const { store, order } = fixture();
    expect(store.orderView(order)).toMatchObject({
      amount_due: 0,
      title: 'Brass compass',
      paid_at: null,
    });
    order.deposit_credit = 40;
    expect(store.orderView(order).amount_due).toBe(60);
  });

  it('adds sections and the seller block to the own account only', () => {
    const { store } = fixture();
    const seller = store.user(3)!;
    // User 3 does have a seller profile; without the own-account flag neither it nor the sections
    // are added.
    expect('sections' in store.userView(seller)).toBe(false);
    expect(store.userView(seller, true)).toMatchObject({
      sections: [],
      seller: { shop_name: 'Halvard Classic Motors', kyc_status: 'approved', commission_rate: 8 },
    });
    // The flag alone is not enough: user 5 has no seller profile, so the key is left out.
    expect('seller' in store.userView(store.user(5)!, true)).toBe(false);
    expect((store.userView(store.user(1)!, true).sections as string[]).length).toBe(14);
  });

  it('names the order of a dispute', () => {
    const { store } = fixture();
    expect(store.disputeView(store.disputes[store.disputes.length - 1]).order_code).toBe(
      'AUC-0A0B0C',
    );
  });
});

describe('secrets', () => {
  it('stay out of every view, whoever asks', () => {
    const { store } = fixture();
    const secretValues = [
      ...store.users.flatMap((u) => [u.password_hash, u.password_salt]),
      ...store.sellerProfiles.flatMap((p) => [p.id_document, p.bank_account]),
      '987654',
      String(RESERVE),
      String(LEADER_MAX),
    ];
    const forbiddenKeys = [
      'password_hash',
      'password_salt',
      'reset_code',
      'reserve_price',
      'leader_id',
      'leader_max',
      'id_document',
      'bank_account',
      'kyc_note',
      'max_amount',
    ];
    const check = (view: JsonObject, leaderSees: boolean) => {
      // Searching the serialized text reaches nested objects too. The quotes around a key make it
      // match whole names only.
      const text = JSON.stringify(view);
      for (const key of forbiddenKeys) expect(text).not.toContain(`"${key}"`);
      for (const value of secretValues) {
        // The leader may read the own maximum as my_max, so this one value is let through; the key
        // leader_max stays forbidden even then.
        if (leaderSees && value === String(LEADER_MAX)) continue;
        expect(text).not.toContain(value);
      }
    };
    const viewers = [null, ...store.users]; // signed out, then one caller of each role
    // Guards the loop below: if the sample users lost a role, that kind of caller would silently
    // go untested.
    expect(new Set(store.users.map((u) => u.role))).toEqual(
      new Set(['admin', 'moderator', 'seller', 'bidder']),
    );
    for (const viewer of viewers) {
      for (const lot of store.lots) {
        for (const detail of [false, true]) {
          const view = store.lotView(lot, viewer, detail);
          const leads = viewer !== null && lot.leader_id === viewer.id;
          if (!leads && viewer) expect(view.my_max).toBeNull();
          // RESERVE and LEADER_MAX belong to the fixture's lot, so that one gets the full text
          // search; the other lots are checked for forbidden top-level keys.
          if (lot.id === store.lots[store.lots.length - 1].id) check(view, leads);
          else for (const key of forbiddenKeys) expect(key in view).toBe(false);
        }
      }
    }
    for (const user of store.users)
      for (const own of [false, true]) check(store.userView(user, own), false);
    for (const order of store.orders) check(store.orderView(order), false);
    for (const dispute of store.disputes) check(store.disputeView(dispute), false);
    for (const ticket of store.tickets) check(store.ticketView(ticket), false);
    // The sign-in answer carries a user object of its own, outside the views looped over above.
    expect(store.issueTokens(store.user(6)!).user).not.toHaveProperty('password_hash');
  });
});
