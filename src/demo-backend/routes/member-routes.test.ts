// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY_MS, demoNow } from '../clock';
import { placeBid, ship } from '../engine';
import { addLot, testBackend, type TestBackend } from './route-test-kit';

type Obj = Record<string, unknown>;

/**
 * Matches a refusal whose detail is an object with this code, whatever other fields it has.
 * Refusals with a plain text as detail are compared in full instead.
 */
function coded(code: string) {
  return expect.objectContaining({ code });
}

/** A Buy Now lot of the sample seller, bought by the customer through the route. */
function boughtOrder(b: TestBackend) {
  // Selling from the sample seller's account lets a test act for either side of the order through
  // tokenOf. The returned `record` is the order held by the store, so it shows later changes,
  // while `order` is the route's answer at the time of purchase.
  const lot = addLot(b.store, {
    seller_id: b.user('seller').id,
    buy_now_price: 50000,
    shipping_fee: 2500,
  });
  const token = b.tokenOf('customer');
  const order = b.ok('POST', `/listings/${lot.id}/buy-now`, { token }) as Obj;
  return { lot, token, order, id: order.id as number, record: b.store.order(order.id as number)! };
}

describe('the member money road from Buy Now to review', () => {
  it('buys, pays from the wallet, confirms receipt and reviews the seller once', () => {
    const b = testBackend();
    const { lot, token, order, id, record } = boughtOrder(b);
    expect(order).toMatchObject({
      status: 'pending_payment',
      hammer: 50000,
      buyer_id: b.user('customer').id,
    });
    // Buy Now closes the lot at once, although the order still waits for payment. The member's
    // bids therefore already show it as won.
    expect(lot.status).toBe('sold');
    expect((b.ok('GET', '/me/orders', { token }) as Obj[])[0].id).toBe(id);
    const bids = b.ok('GET', '/me/bids', { token }) as Obj[];
    expect(bids.find((l) => l.id === lot.id)?.result).toBe('won');

    const review = { rating: 5, comment: 'Great' };
    // Each row is a refused call on the unpaid order. The first sends a comment of the wrong type
    // and still gets the 409, which shows that the order's status is checked before the comment is
    // read.
    const steps: [string, string, Obj, number, unknown][] = [
      [
        'review too early, the comment unread',
        'review',
        { rating: 5, comment: { text: 'Great' } },
        409,
        'You can review a seller after the order is completed',
      ],
      ['unknown method', 'pay', { method: 'cash' }, 422, 'Unknown payment method'],
      ['declined card', 'pay', { method: 'card', token: 'fail' }, 402, coded('payment_failed')],
      ['confirm before shipping', 'confirm-delivery', {}, 409, coded('bad_state')],
    ];
    // The name goes into both compared objects, so a failure shows which step it came from.
    for (const [name, action, body, status, detail] of steps) {
      expect({ name, ...b.call('POST', `/orders/${id}/${action}`, { token, body }) }).toEqual({
        name,
        status,
        body: detail,
      });
    }
    // None of the refused steps may move the order on, the declined card included, because the
    // wallet payment below starts from this status.
    expect(record.status).toBe('pending_payment');

    const customer = b.user('customer');
    // Kept as a number before paying, because `customer` is the live record and its balance
    // changes with the payment.
    const wallet = customer.wallet_available;
    const paid = b.ok('POST', `/orders/${id}/pay`, {
      token,
      body: { method: 'wallet', address: 'Main St 1' },
    }) as Obj;
    expect(paid).toMatchObject({
      status: 'paid_escrow',
      payment_method: 'wallet',
      ship_address: 'Main St 1',
    });
    expect(customer.wallet_available).toBe(wallet - record.total);
    // A second payment is refused by the order's state, so the wallet cannot be charged twice for
    // one order.
    expect(b.call('POST', `/orders/${id}/pay`, { token, body: { method: 'wallet' } }).body).toEqual(
      coded('bad_state'),
    );

    // Shipping goes straight through the engine, to bring the order into the state that
    // confirm-delivery asks for.
    ship(b.store, record, 'Courier', 'TRK1');
    // This 403 has its own text and not the guard's: being an admin does not replace being the
    // buyer of this order.
    expect(b.call('POST', `/orders/${id}/confirm-delivery`, { token: b.tokenOf('admin') })).toEqual(
      { status: 403, body: 'Only the buyer can confirm receipt' },
    );
    // The seller's share is paid out on the buyer's confirmation, so the balance is read just
    // before it and must then grow by exactly seller_net.
    const payout = b.store.sellerProfile(record.seller_id)!.payout_balance;
    expect(b.ok('POST', `/orders/${id}/confirm-delivery`, { token })).toMatchObject({
      status: 'completed',
    });
    expect(b.store.sellerProfile(record.seller_id)!.payout_balance).toBe(
      payout + record.seller_net,
    );

    // The order is completed by now, so this refusal comes from the rating alone: 0 is below the
    // lowest choice of 1.
    expect(b.call('POST', `/orders/${id}/review`, { token, body: { rating: 0 } })).toEqual({
      status: 422,
      body: 'Choose 1 to 5 stars',
    });
    // Someone who is not the buyer gets the same 409 as a buyer who comes too early, even though
    // this order is completed.
    expect(
      b.call('POST', `/orders/${id}/review`, { token: b.tokenOf('admin'), body: review }),
    ).toEqual({
      status: 409,
      body: 'You can review a seller after the order is completed',
    });
    expect(b.ok('POST', `/orders/${id}/review`, { token, body: review })).toEqual({ ok: true });
    // Hiding a review does not free its order for another one, so the check for duplicates has to
    // count hidden reviews too.
    b.store.reviews.at(-1)!.hidden = true;
    expect(b.call('POST', `/orders/${id}/review`, { token, body: review })).toEqual({
      status: 409,
      body: 'Already reviewed',
    });
  });

  it('rates the seller with the mean of the visible reviews, to two decimals', () => {
    const b = testBackend();
    const seller = b.user('seller');
    // Takes the sample reviews out of the mean, which leaves the 4 added here and the 5 posted
    // below: (4 + 5) / 2 = 4.5.
    for (const r of b.store.reviews) if (r.seller_id === seller.id) r.hidden = true;
    // The order id of -5 keeps this entry from being taken for a review of the order bought below,
    // which would end in "Already reviewed".
    b.store.reviews.push({
      id: b.store.nextId(),
      order_id: -5,
      seller_id: seller.id,
      buyer_id: 6,
      rating: 4,
      comment: '',
      hidden: false,
      created_at: demoNow(),
    });
    const { token, id, record } = boughtOrder(b);
    // Set by hand to skip payment, shipping and receipt, since a review asks for a completed
    // order.
    record.status = 'completed';
    b.ok('POST', `/orders/${id}/review`, { token, body: { rating: 5, comment: '12' } });
    expect(b.store.sellerProfile(seller.id)!.rating).toBe(4.5);
    expect(b.store.reviews.at(-1)).toMatchObject({
      rating: 5,
      comment: '12',
      buyer_id: b.user('customer').id,
    });
  });

  it('opens a dispute for buyer or seller while the money is in escrow', () => {
    const b = testBackend();
    const { token, id, record } = boughtOrder(b);
    // The reason is a valid one, so it is the unpaid order that stands in the way: no money is in
    // escrow yet.
    expect(
      b.call('POST', `/orders/${id}/dispute`, { token, body: { reason: 'damaged' } }).body,
    ).toEqual(coded('bad_state'));
    b.ok('POST', `/orders/${id}/pay`, { token, body: { method: 'card' } });
    // The order is paid now, so the unknown reason is what gets refused. The status check after it
    // makes sure that the failed attempt did not freeze the order.
    expect(b.call('POST', `/orders/${id}/dispute`, { token, body: { reason: 'bored' } })).toEqual({
      status: 422,
      body: 'Unknown reason',
    });
    expect(record.status).toBe('paid_escrow');
    // The seller may open the dispute as well as the buyer. No description is sent, and it is
    // stored as an empty text.
    const dispute = b.ok('POST', `/orders/${id}/dispute`, {
      token: b.tokenOf('seller'),
      body: { reason: 'other' },
    }) as Obj;
    expect(dispute).toMatchObject({
      order_id: id,
      order_code: record.code,
      reason: 'other',
      description: '',
      status: 'open',
    });
    expect(record.status).toBe('disputed');
  });

  it.each([
    ['buyer', 'customer', 200],
    ['seller', 'seller', 200],
    ['admin', 'admin', 200],
    ['moderator with the orders section', 'moderator', 200],
    ['another bidder', 'nelvi', 404],
    ['another seller', 'seller2', 404],
  ])('lets the %s read the order', (_name, who, status) => {
    const b = testBackend();
    const { id } = boughtOrder(b);
    // Outsiders get the 404 of an order that does not exist and not a 403, so the answer does not
    // reveal that the id is in use.
    const answer = b.call('GET', `/orders/${id}`, { token: b.tokenOf(who) });
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body).toBe('Order not found');
  });

  it('hides orders from a moderator without the orders section', () => {
    const b = testBackend();
    const { id } = boughtOrder(b);
    // Changes the permissions in this test's own store. The missing section leads to the same
    // "Order not found" that outsiders get, and not to a 403 that names the section.
    b.store.permissions.moderator = ['dashboard'];
    expect(b.call('GET', `/orders/${id}`, { token: b.tokenOf('moderator') })).toEqual({
      status: 404,
      body: 'Order not found',
    });
    // An id that is no number is answered like an unknown order, even for an admin, who may read
    // any existing one.
    expect(b.call('GET', '/orders/abc', { token: b.tokenOf('admin') }).status).toBe(404);
  });

  it('refuses a staff payment of somebody else’s order through the engine', () => {
    const b = testBackend();
    const { id } = boughtOrder(b);
    // Reading and paying are separate rights: the admin can open this order, as the table above
    // shows, but cannot pay in the buyer's place.
    expect(
      b.call('POST', `/orders/${id}/pay`, { token: b.tokenOf('admin'), body: {} }).body,
    ).toEqual(coded('forbidden'));
  });
});

describe('bids', () => {
  it.each([[{ amount: 0 }], [{ amount: -5 }], [{}], [{ amount: 0.9 }]])(
    'refuses %j as no bid amount, even on an unknown lot',
    (body) => {
      const b = testBackend();
      const token = b.tokenOf('customer');
      // The lot does not exist, yet the answer is about the amount, so the amount is checked
      // before the lot is looked up. 0.9 belongs here because it is cut to 0.
      expect(b.call('POST', '/listings/999999/bids', { token, body })).toEqual({
        status: 422,
        body: 'Enter a bid amount',
      });
    },
  );

  it('refuses an amount of the wrong type with a named 422', () => {
    const b = testBackend();
    const lot = addLot(b.store);
    // The text '5000' is not converted to a number. The bid count shows that the refusal came
    // before anything was placed.
    expect(
      b.call('POST', `/listings/${lot.id}/bids`, {
        token: b.tokenOf('customer'),
        body: { amount: '5000' },
      }),
    ).toEqual({ status: 422, body: 'amount must be a whole number' });
    expect(lot.bid_count).toBe(0);
  });

  it('takes a fractional bid cut toward zero and answers the engine result', () => {
    const b = testBackend();
    // The start price of 12 makes the cut visible: 12.9 becomes 12, which is just enough to lead,
    // while rounding up would leave a leader_max of 13.
    const lot = addLot(b.store, { start_price: 12, current_price: 12 });
    const result = b.ok('POST', `/listings/${lot.id}/bids`, {
      token: b.tokenOf('customer'),
      body: { amount: 12.9 },
    }) as Obj;
    expect(result).toMatchObject({ outcome: 'leading', leading: true, current_price: 12 });
    expect(lot.leader_max).toBe(12);
    // With a usable amount the call gets as far as the lot lookup, so here the unknown lot gives
    // the 404.
    expect(
      b.call('POST', '/listings/999999/bids', {
        token: b.tokenOf('customer'),
        body: { amount: 5 },
      }),
    ).toEqual({
      status: 404,
      body: 'Lot not found',
    });
  });

  it.each(['admin', 'moderator'])('keeps %s out of bidding and Buy Now by the guard', (who) => {
    const b = testBackend();
    const lot = addLot(b.store, { buy_now_price: 50000 });
    // The lot has a Buy Now price and the body a valid amount, so the role is what is left to
    // cause the 403 on both paths.
    for (const path of [`/listings/${lot.id}/bids`, `/listings/${lot.id}/buy-now`]) {
      expect(b.call('POST', path, { token: b.tokenOf(who), body: { amount: 50000 } })).toEqual({
        status: 403,
        body: 'You do not have access to this resource',
      });
    }
  });

  it('words the result of each lot in the member’s bids', () => {
    const b = testBackend();
    const customer = b.user('customer');
    const nelvi = b.user('nelvi');
    // One shared end time makes these lots tie, so that the order among lots ending together can
    // be checked below.
    const end = demoNow() + DAY_MS;
    const lots = {
      leading: addLot(b.store, { end_at: end }),
      outbid: addLot(b.store, { end_at: end }),
      won: addLot(b.store, { end_at: end }),
      lostSold: addLot(b.store, { end_at: end }),
      lostUnsold: addLot(b.store, { end_at: end }),
      cancelledLeader: addLot(b.store, { end_at: end }),
    };
    // Bids in reverse order: lots that end together still come in store order.
    for (const lot of Object.values(lots).reverse())
      placeBid(b.store, lot, customer, 20000, { skipDeposit: true });
    // The higher maximum of 40000 takes the lead from the customer's 20000 on these two lots. On
    // the other four the customer stays the leader.
    placeBid(b.store, lots.outbid, nelvi, 40000, { skipDeposit: true });
    placeBid(b.store, lots.lostSold, nelvi, 40000, { skipDeposit: true });
    // The end states are set directly. A leader wins only if the lot is sold: the customer also
    // leads the unsold and the cancelled lot, and both read as lost.
    lots.won.status = 'sold';
    lots.lostSold.status = 'sold';
    lots.lostUnsold.status = 'unsold';
    lots.cancelledLeader.status = 'cancelled';
    // Moved after the bidding, so this lot alone leaves the tie and has to come before the five
    // that end a day from now.
    lots.won.end_at = demoNow() + 3 * DAY_MS;
    const rows = b.ok('GET', '/me/bids', { token: b.tokenOf('customer') }) as Obj[];
    // Looked up by id because the sample data may add other lots to the customer's bids.
    const byId = new Map(rows.map((r) => [r.id, r.result]));
    expect(
      Object.fromEntries(Object.entries(lots).map(([k, lot]) => [k, byId.get(lot.id)])),
    ).toEqual({
      leading: 'leading',
      outbid: 'outbid',
      won: 'won',
      lostSold: 'lost',
      lostUnsold: 'lost',
      cancelledLeader: 'lost',
    });
    // The whole list, sample lots included, runs from the latest end to the earliest. The copy is
    // needed because sort works in place and would otherwise compare the list with itself.
    const ends = rows.map((r) => Date.parse(r.end_at as string));
    expect(ends).toEqual([...ends].sort((x, y) => y - x));
    // Narrows the list to the lots made here. The won lot leads by its later end, and the other
    // five follow in the order they were added, although the bids were placed in reverse.
    const fixtureIds = new Set(Object.values(lots).map((lot) => lot.id));
    expect(rows.map((r) => r.id).filter((id) => fixtureIds.has(id as number))).toEqual([
      lots.won.id,
      lots.leading.id,
      lots.outbid.id,
      lots.lostSold.id,
      lots.lostUnsold.id,
      lots.cancelledLeader.id,
    ]);
    expect(rows.find((r) => r.id === lots.leading.id)).toMatchObject({
      leading: true,
      my_max: 20000,
    });
  });
});

describe('watchlist and saved searches', () => {
  it('keeps one entry per lot with the latest alert, 30 minutes by default', () => {
    const b = testBackend();
    const token = b.tokenOf('customer');
    const lot = addLot(b.store);
    // A function and not a stored list, so each check filters the store's current watchlist after
    // the call before it.
    const mine = () =>
      b.store.watchlist.filter(
        (w) => w.user_id === b.user('customer').id && w.listing_id === lot.id,
      );
    expect(b.ok('PUT', `/me/watchlist/${lot.id}`, { token })).toEqual({ watching: true });
    expect(mine().map((w) => w.alert_minutes)).toEqual([30]);
    // A second PUT for the same lot replaces the alert time and adds no entry, which is why
    // exactly [5] is left.
    b.ok('PUT', `/me/watchlist/${lot.id}`, { token, body: { alert_minutes: 5 } });
    expect(mine().map((w) => w.alert_minutes)).toEqual([5]);
    const list = b.ok('GET', '/me/watchlist', { token }) as Obj[];
    expect(list.find((l) => l.id === lot.id)).toMatchObject({ alert_minutes: 5, leading: false });
    expect(
      b.call('PUT', `/me/watchlist/${lot.id}`, { token, body: { alert_minutes: 'soon' } }),
    ).toEqual({
      status: 422,
      body: 'alert_minutes must be a whole number',
    });
    expect(b.ok('DELETE', `/me/watchlist/${lot.id}`, { token })).toEqual({ watching: false });
    expect(mine()).toHaveLength(0);
    // Removing a lot that is not watched, or does not even exist, gives the same answer as a real
    // removal, so repeating the call is harmless.
    expect(b.ok('DELETE', '/me/watchlist/999999', { token })).toEqual({ watching: false });
  });

  it.each([
    ['draft', 'customer', 404],
    ['rejected', 'customer', 404],
    ['draft', 'seller2', 200],
    ['sold', 'customer', 200],
  ])('watches a %s lot for %s with %i', (status, who, code) => {
    const b = testBackend();
    // The lot belongs to seller2, which makes the third row the owner watching an own draft. Other
    // members get a 404 for a draft or rejected lot, while a sold one stays open to them.
    const lot = addLot(b.store, { status, seller_id: b.user('seller2').id });
    const before = b.store.watchlist.length;
    const answer = b.call('PUT', `/me/watchlist/${lot.id}`, { token: b.tokenOf(who) });
    expect(answer.status).toBe(code);
    // Compares the total count, so a refused call must add nothing and an accepted one exactly one
    // entry.
    expect(b.store.watchlist.length).toBe(before + (code === 200 ? 1 : 0));
  });

  it('saves, lists and deletes only the caller’s searches', () => {
    const b = testBackend();
    const token = b.tokenOf('nelvi');
    const { id } = b.ok('POST', '/me/saved-searches', {
      token,
      body: { query: 'clock', category_id: 4, max_price: null },
    }) as { id: number };
    expect(b.ok('GET', '/me/saved-searches', { token })).toContainEqual({
      id,
      query: 'clock',
      category_id: 4,
      max_price: null,
    });
    // Deleting another member's search also answers ok, so the answer alone proves nothing and the
    // store has to be checked for the entry.
    expect(b.ok('DELETE', `/me/saved-searches/${id}`, { token: b.tokenOf('orvik') })).toEqual({
      ok: true,
    });
    expect(b.store.savedSearches.some((s) => s.id === id)).toBe(true);
    expect(b.ok('DELETE', `/me/saved-searches/${id}`, { token })).toEqual({ ok: true });
    expect(b.store.savedSearches.some((s) => s.id === id)).toBe(false);
    // Counted before the call, to show that a bad price limit is refused before the search is
    // stored.
    const before = b.store.savedSearches.length;
    expect(
      b.call('POST', '/me/saved-searches', { token, body: { query: 'x', max_price: 'cheap' } }),
    ).toEqual({
      status: 422,
      body: 'max_price must be a whole number',
    });
    expect(b.store.savedSearches.length).toBe(before);
  });
});

describe('wallet', () => {
  it.each([
    [{ method: 'wallet', amount: 0 }, 422, 'Unknown payment method'],
    [{ method: 'gold', amount: 100 }, 422, 'Unknown payment method'],
    [{ amount: 0 }, 422, 'Amount must be positive'],
    [{ method: 'card', amount: -1 }, 422, 'Amount must be positive'],
    [{ method: 'card', amount: 100, token: 'fail' }, 402, coded('payment_failed')],
    [{ method: 'card', amount: [100] }, 422, 'amount must be a whole number'],
  ])('refuses the top-up %j and keeps the balance', (body, status, detail) => {
    const b = testBackend();
    const user = b.user('customer');
    // The first row breaks both rules and gets the method's text, so the method is checked before
    // the amount. The row without a method gets as far as the amount, which means that a missing
    // method is accepted.
    const before = [user.wallet_available, b.store.ledger.length];
    expect(b.call('POST', '/me/wallet/topup', { token: b.tokenOf('customer'), body })).toEqual({
      status,
      body: detail,
    });
    // Balance and ledger length are compared together, so a refused top-up may neither move money
    // nor leave an entry.
    expect([user.wallet_available, b.store.ledger.length]).toEqual(before);
  });

  it('tops up with a mock reference, withdraws, and lists the ledger newest first', () => {
    const b = testBackend();
    const token = b.tokenOf('applicant');
    // The new balance equals the amount, so this account starts from zero and the sums below need
    // no offset.
    expect(b.ok('POST', '/me/wallet/topup', { token, body: { amount: 5000 } })).toEqual({
      available: 5000,
    });
    expect(b.call('POST', '/me/wallet/withdraw', { token, body: { amount: 0 } }).body).toEqual(
      coded('invalid_amount'),
    );
    // One more than the 5000 held is the smallest amount that has to fail. Zero gets a different
    // code, because there the amount itself is wrong.
    expect(b.call('POST', '/me/wallet/withdraw', { token, body: { amount: 5001 } }).body).toEqual(
      coded('insufficient_funds'),
    );
    expect(b.ok('POST', '/me/wallet/withdraw', { token, body: { amount: 2000 } })).toEqual({
      available: 3000,
    });
    const wallet = b.ok('GET', '/me/wallet', { token }) as {
      available: number;
      held: number;
      transactions: Obj[];
    };
    expect(wallet).toMatchObject({ available: 3000, held: 0 });
    // Two entries and no more: the refused withdrawals left no trace. Amounts carry their sign, so
    // 5000 - 2000 gives the 3000 available.
    expect(wallet.transactions.map((t) => [t.kind, t.amount])).toEqual([
      ['withdraw', -2000],
      ['topup', 5000],
    ]);
    expect(wallet.transactions[1].ref).toMatch(/^MOCK-\d+$/);
  });

  it('a refused top-up changes nothing and uses up no id', () => {
    const b = testBackend();
    const token = b.tokenOf('applicant');
    // The balance of 10 matters for the first amount: Number.MAX_SAFE_INTEGER is itself a valid
    // whole number, but adding it to 10 goes beyond the range of exact integers.
    b.user('applicant').wallet_available = 10;
    const ids = b.store.idCounter;
    const huge = Number.MAX_SAFE_INTEGER;
    for (const body of [{ amount: huge }, { amount: 0 }, { amount: 500, token: 'fail' }]) {
      expect(b.call('POST', '/me/wallet/topup', { token, body }).status).not.toBe(200);
    }
    // An unchanged counter shows that no id was drawn before the refusal, which comparing balances
    // alone would not reveal.
    expect(b.store.idCounter).toBe(ids);
    expect(b.user('applicant').wallet_available).toBe(10);
  });
});

describe('notifications and tickets', () => {
  it('lists the newest 100 notifications, counts their unread and marks all read', () => {
    const b = testBackend();
    const user = b.user('applicant');
    const now = demoNow();
    // Each entry is one millisecond later than the one before, so the newest is clearly defined.
    for (let i = 0; i < 150; i++) b.store.notify(user.id, `n${i}`, 'b', 'info', now + i);
    const mine = b.store.notifications.filter((n) => n.user_id === user.id);
    // Entries with an even index below 120 are read and the rest unread, which makes the two
    // possible counts differ. With just these 150 entries, the last 100 hold 35 + 30 = 65 unread,
    // against 90 in the whole list.
    mine.forEach((n, i) => (n.read = i >= 120 ? false : i % 2 === 0));
    const token = b.tokenOf('applicant');
    const feed = b.ok('GET', '/me/notifications', { token }) as { unread: number; items: Obj[] };
    expect(feed.items).toHaveLength(100);
    // The store appends in time order, so the last 100 are the newest. The feed turns them round
    // and starts with the very last one.
    const shown = mine.slice(-100);
    expect(feed.items[0].id).toBe(mine.at(-1)!.id);
    expect(feed.unread).toBe(shown.filter((n) => !n.read).length);
    expect(b.ok('POST', '/me/notifications/read-all', { token })).toEqual({ ok: true });
    // Marking covers the older entries too, not just the 100 that the feed showed.
    expect(mine.every((n) => n.read)).toBe(true);
  });

  it.each([
    [{ subject: 'ab', message: 'long enough' }],
    [{ subject: '     ', message: 'long enough' }],
    [{ subject: 'Subject' }],
    [{ subject: 'Subject', message: ' a  ' }],
  ])('refuses the ticket %j', (body) => {
    const b = testBackend();
    const before = b.store.tickets.length;
    // The length counts after trimming: five spaces are no subject, and ' a  ' is a single letter.
    // The subject 'ab' is too short, and a missing message is refused like an empty one.
    expect(b.call('POST', '/me/tickets', { token: b.tokenOf('customer'), body })).toEqual({
      status: 422,
      body: 'Write a subject and a message',
    });
    expect(b.store.tickets.length).toBe(before);
  });

  it('opens a ticket as sent and lists it first', () => {
    const b = testBackend();
    const token = b.tokenOf('customer');
    // Trimming serves the length check alone. The subject is stored as sent, so ' Help ' keeps its
    // spaces in the list below.
    const answer = b.ok('POST', '/me/tickets', {
      token,
      body: { subject: ' Help ', message: 'Where is it?' },
    }) as Obj;
    expect(answer).toEqual({ id: expect.any(Number), status: 'open' });
    const tickets = b.ok('GET', '/me/tickets', { token }) as Obj[];
    // The newest ticket comes first. Its reply is an empty text and not null until someone
    // answers.
    expect(tickets[0]).toMatchObject({
      id: answer.id,
      subject: ' Help ',
      reply: '',
      status: 'open',
    });
  });
});
