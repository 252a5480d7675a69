// The sample lots and marketplace history of a new store. Past auctions are bid, closed, paid,
// shipped and released through the engine, and only then are their dates moved into the past.
import { translate } from '../../core/i18n/translate';
import { DAY_MS, type DemoMoment, HOUR_MS, MINUTE_MS, atReplayedMoment, demoNow } from '../clock';
import { placeBid } from '../engine/bidding';
import { closeAuctions, closeLot } from '../engine/closing';
import { heldDepositAmount } from '../engine/deposits';
import { openDispute } from '../engine/disputes';
import { markDelivered, pay, release, ship } from '../engine/orders';
import { drawBelow, seededRandom } from '../engine/random';
import { DEFAULT_MODERATOR_SECTIONS, DemoLot, type DemoOrder, type DemoUser } from '../records';
import type { DemoStore } from '../store';
import {
  PAST_AUCTIONS,
  type PastAuctionRow,
  SAMPLE_STREET,
  SAMPLE_TICKETS,
  conditionRows,
  openLotRows,
} from './sample-lots';

/**
 * Optional parts of a seeded lot. addLot fills each gap itself, so a caller names only what
 * differs from an active, unfeatured lot in good condition. Amounts are in the edition's own price
 * unit, rupiah or cents.
 */
export interface AddLotOptions {
  shippingFee?: number;
  buyNowPrice?: number | null;
  reservePrice?: number | null;
  startAt?: DemoMoment;
  status?: string;
  grade?: string;
  featured?: boolean;
  city?: string;
  description?: string;
}

/**
 * Turns a missing account into an immediate error, so no undefined user reaches the engine.
 */
function sampleUser(store: DemoStore, username: string): DemoUser {
  const user = store.userByUsername(username);
  if (!user) throw new Error(`No sample account ${username}`);
  return user;
}

/** A seeded lot; ids come from the store's counter, so the open lots get 1001 to 1016. */
export function addLot(
  store: DemoStore,
  slug: string,
  endAt: DemoMoment,
  sellerName: string,
  startPrice: number,
  title: string,
  options: AddLotOptions = {},
): DemoLot {
  const now = demoNow();
  const category = store.categoryBySlug(slug);
  if (!category) throw new Error(`No category ${slug}`);
  // Drawn after the category check, so an unknown slug uses up no number. The id also feeds the
  // view count below: 1001 leaves 11 when divided by 90 and gets 31 views, and the result stays
  // between 20 and 109.
  const id = store.nextId();
  const seller = sampleUser(store, sellerName);
  // Three days back is early enough for the oldest scripted bid, placed 40 hours ago.
  const startAt = options.startAt ?? now - 3 * DAY_MS;
  const lot = new DemoLot({
    id,
    seller_id: seller.id,
    category_id: category.id,
    start_price: startPrice,
    current_price: startPrice,
    leader_max: 0,
    bid_count: 0,
    shipping_fee: options.shippingFee ?? 0,
    extensions: 0,
    reserve_price: options.reservePrice ?? null,
    buy_now_price: options.buyNowPrice ?? null,
    leader_id: null,
    title,
    description: options.description || title,
    condition_grade: options.grade ?? 'good',
    city: options.city || store.sellerProfile(seller.id)?.city || '',
    status: options.status ?? 'active',
    moderation_note: '',
    condition_report: conditionRows(store.language, slug),
    photos: ['p1', 'p2', 'p3'],
    featured: options.featured ?? false,
    start_at: startAt,
    end_at: endAt,
    created_at: (options.startAt ?? now) - DAY_MS,
    views: (id % 90) + 20,
  });
  // A threshold below 1 switches deposits off; without that test a setting of 0 would demand a
  // deposit on every lot. With a threshold of 1000000, a start price of exactly 1000000 already
  // needs one.
  const threshold = store.settingInt('deposit_threshold');
  lot.requires_deposit = threshold >= 1 && startPrice >= threshold;
  lot.deposit_amount = lot.requires_deposit ? heldDepositAmount(store, lot) : 0;
  return store.insertLot(lot);
}

/** Start price, bids of the given bidders 9 hours apart, then the close at the end. */
export function runPastAuction(
  store: DemoStore,
  row: PastAuctionRow,
  age: number,
  bidders: readonly string[],
  reserve: number | null = null,
): DemoLot {
  // Everything is counted back from the close. With an age of three days, the lot opens eight days
  // ago and takes its first bid five days ago.
  const end = demoNow() - age;
  const startPrice = store.unit === 1 ? row.startIdr : row.startUsd;
  const lot = addLot(store, row.category, end, row.seller, startPrice, row.title[store.language], {
    startAt: end - 5 * DAY_MS,
    shippingFee: store.unit === 1 ? 60000 : 3000,
    grade: row.grade,
    reservePrice: reserve,
  });
  // Each bid adds three increments, measured at the amount before it, so the last name in the list
  // makes the highest bid. The first two bids fall 48 and 39 hours before the close. Six would
  // still fit, the sixth 3 hours before it; a seventh would come after the close.
  let amount = startPrice;
  let at = end - 2 * DAY_MS;
  for (const name of bidders) {
    amount += 3 * store.increment(amount);
    placeBid(store, lot, sampleUser(store, name), amount, { at, skipDeposit: true });
    at += 9 * HOUR_MS;
  }
  closeLot(store, lot, end);
  return lot;
}

/**
 * The moments of an order made `age` ago: paid after 5 hours, shipped after a day, delivered
 * (and released) after four days, each no later than now.
 */
function pastOrderMoments(age: number) {
  const now = demoNow();
  const base = now - age;
  // The cap keeps a young order from carrying dates in the future. For an age of 26 hours, payment
  // lands 21 hours ago and shipment 2 hours ago, while delivery would be 70 hours ahead and
  // becomes now. The due date is left uncapped, since a deadline may lie ahead.
  const after = (offset: number) => Math.min(base + offset, now);
  return {
    created: base,
    due: base + 2 * DAY_MS,
    paid: after(5 * HOUR_MS),
    shipped: after(DAY_MS),
    delivered: after(4 * DAY_MS),
  };
}

/**
 * Pays by card, ships, and optionally delivers and releases an order made `age` ago, each step
 * at its own moment, so its notices and records read as they happened.
 */
export function settlePastOrder(
  store: DemoStore,
  order: DemoOrder,
  buyerName: string,
  age: number,
  deliver = false,
  doRelease = false,
): DemoOrder {
  const at = pastOrderMoments(age);
  // Set before pay runs, so that the order is paid under the deadline of its own past and not the
  // one it got at the close.
  order.payment_due_at = at.due;
  const address = `${SAMPLE_STREET[store.language]}, ${store.edition.city}`;
  atReplayedMoment(at.paid, () =>
    pay(store, order, sampleUser(store, buyerName), 'card', 'tok', address),
  );
  atReplayedMoment(at.shipped, () =>
    ship(store, order, store.language === 'en' ? 'UPS' : 'JNE', `TRK${order.id + 100000}`),
  );
  // Delivery comes before release although both share one moment. The flags are independent, so a
  // caller that wants a release has to ask for the delivery too; the callers here set both or
  // neither.
  if (deliver) atReplayedMoment(at.delivered, () => markDelivered(store, order));
  if (doRelease) atReplayedMoment(at.delivered, () => release(store, order));
  // Has to come last: it moves only those dates that the steps above have already filled in.
  backdateOrder(order, age);
  return order;
}

/** Moves an order's dates back to the moments of `pastOrderMoments`. */
export function backdateOrder(order: DemoOrder, age: number): void {
  const at = pastOrderMoments(age);
  order.created_at = at.created;
  order.payment_due_at = at.due;
  // A null date means that the step has not happened, so it stays null. An unpaid order only gets
  // new creation and due dates.
  if (order.paid_at !== null) order.paid_at = at.paid;
  if (order.shipped_at !== null) order.shipped_at = at.shipped;
  if (order.delivered_at !== null) order.delivered_at = at.delivered;
}

/**
 * For replays that must end in a sale. A lot without an order stops the seed here, before any
 * payment is tried.
 */
function orderOf(store: DemoStore, lot: DemoLot): DemoOrder {
  const order = store.orderOfLot(lot.id);
  if (!order) throw new Error(`Replayed lot ${lot.id} did not sell`);
  return order;
}

/** The three bidders of a replayed sale: "orvik", then a rival, then the winner last. */
function biddersFor(winner: string): string[] {
  // For a winner other than orvik the first two bids both come from orvik: 'customer' gives orvik,
  // orvik, customer. The replay therefore needs placeBid to accept two bids in a row from one
  // user.
  return ['orvik', winner === 'orvik' ? 'nelvi' : 'orvik', winner];
}

// [open lot, bidder, offset over the start price in rupiah, hours ago]
const SCRIPTED_BIDS: readonly (readonly [number, string, number, number])[] = [
  [1, 'nelvi', 3000000, 40],
  [2, 'orvik', 500000, 30],
  [2, 'customer', 1500000, 20],
  [4, 'nelvi', 300000, 10],
  [5, 'orvik', 400000, 8],
  [7, 'nelvi', 200000, 6],
  [10, 'nelvi', 2000000, 22],
  [10, 'orvik', 5000000, 14],
  [14, 'orvik', 200000, 12],
  [14, 'customer', 500000, 5],
  [0, 'nelvi', 5000000, 3],
  [12, 'orvik', 600000, 4],
];

/**
 * Fills the store in a fixed order: open lots, their bids, past sales, lots awaiting action, then
 * the hand-written flags, tickets and notices. Lots and records draw ids from one counter, so
 * moving or inserting a step changes later ids. The accounts and categories must exist beforehand,
 * since a missing one throws.
 */
export function seedSampleHistory(store: DemoStore): void {
  const now = demoNow();
  const en = store.language === 'en';
  const byLanguage = (english: string, indonesian: string) => (en ? english : indonesian);
  // The replay sends many bids from a few accounts at once, which the fraud rules could take for
  // abuse. They stay off until the history is complete.
  store.fraudRulesOn = false;
  const scale = store.unit === 1 ? 1 : 0.01;

  // Open lots.
  const openLots = openLotRows(store.language).map((row, i) =>
    addLot(
      store,
      row.category,
      now + Math.round(row.hoursToEnd * 60) * MINUTE_MS,
      row.seller,
      row.start,
      row.title,
      {
        featured: i < 3,
        description: row.description,
        shippingFee: row.shipping,
        city: row.city,
        grade: row.grade,
        buyNowPrice: row.buyNow,
        reservePrice: row.reserve,
        status: 'active',
      },
    ),
  );

  // Scripted bids, with deposits, in this order (not the order of their moments).
  for (const [index, name, offset, hoursAgo] of SCRIPTED_BIDS) {
    // Offsets count from the start price, not the current price, so later entries for one lot need
    // larger ones. On index 2 the customer's 1500000 follows orvik's 500000 and makes a bid of
    // 5000000 rupiah, or 120000 + 15000 = 135000 cents. Rounding keeps the scaled offset a whole
    // number.
    const lot = openLots[index];
    placeBid(store, lot, sampleUser(store, name), lot.start_price + Math.round(offset * scale), {
      at: now - hoursAgo * HOUR_MS,
    });
  }

  // Past auctions with their orders in every state.
  const customer = sampleUser(store, 'customer');
  const nelvi = sampleUser(store, 'nelvi');
  const orvik = sampleUser(store, 'orvik');

  const row0 = orderOf(
    store,
    runPastAuction(store, PAST_AUCTIONS[0], DAY_MS, ['orvik', 'customer']),
  );
  // Neither delivered nor released, so this order stays on its way.
  settlePastOrder(store, row0, 'customer', 26 * HOUR_MS);

  const row1 = orderOf(
    store,
    runPastAuction(store, PAST_AUCTIONS[1], 6 * HOUR_MS, ['nelvi', 'customer']),
  );
  // No payment is replayed, so this order still waits for one: created 6 hours ago and due 42
  // hours from now.
  backdateOrder(row1, 6 * HOUR_MS);

  const row2 = orderOf(
    store,
    runPastAuction(store, PAST_AUCTIONS[2], 12 * DAY_MS, ['orvik', 'customer']),
  );
  settlePastOrder(store, row2, 'customer', 12 * DAY_MS, true, true);
  store.reviews.push({
    id: store.nextId(),
    order_id: row2.id,
    seller_id: row2.seller_id,
    buyer_id: customer.id,
    rating: 5,
    comment: byLanguage(
      'Exactly as described, fast shipping.',
      'Barang sesuai deskripsi, pengiriman cepat.',
    ),
    hidden: false,
    created_at: now - 10 * DAY_MS,
  });

  const row3 = orderOf(
    store,
    runPastAuction(store, PAST_AUCTIONS[3], 20 * DAY_MS, ['orvik', 'nelvi']),
  );
  settlePastOrder(store, row3, 'nelvi', 20 * DAY_MS, true, true);
  store.reviews.push({
    id: store.nextId(),
    order_id: row3.id,
    seller_id: row3.seller_id,
    buyer_id: nelvi.id,
    rating: 4,
    comment: byLanguage('Great condition, neatly packed.', 'Kondisi bagus, kemasan rapi.'),
    hidden: false,
    created_at: now - 18 * DAY_MS,
  });

  const row4 = orderOf(
    store,
    runPastAuction(store, PAST_AUCTIONS[4], 3 * DAY_MS, ['nelvi', 'orvik']),
  );
  settlePastOrder(store, row4, 'orvik', 3 * DAY_MS);
  // Called outside atReplayedMoment, so the dispute is not moved into the past like the payment
  // and the shipment. The order has been shipped but not released.
  openDispute(
    store,
    row4,
    orvik,
    'not_as_described',
    byLanguage(
      'The frame is cracked, which the condition report did not mention.',
      'Bingkai retak, tidak disebutkan di laporan kondisi.',
    ),
  );

  // The reserve is more than four times the start price: 6000000 against 1400000, or 120000
  // against 28000. The result does not go through orderOf, which would throw if the bids stay
  // below the reserve and leave no order.
  runPastAuction(store, PAST_AUCTIONS[5], 5 * HOUR_MS, ['nelvi', 'orvik'], en ? 120000 : 6000000);

  // Random past sales, the same on every start.
  const random = seededRandom(en ? 12 : 11);
  const winners = ['nelvi', 'orvik', 'customer'];
  for (let r = 6; r <= 11; r += 1) {
    // Three draws per row, in this order. Adding, dropping or swapping one shifts the sequence and
    // changes the sales after it.
    const d = drawBelow(random, 4);
    const w = drawBelow(random, 3);
    const h = drawBelow(random, 10);
    // Places the sales about a week apart: row 8 with a draw of 3 gives 7 * 2 + 2 + 3 = 19 days.
    // Row 6 can be only 2 days old, and pastOrderMoments then caps its delivery at now.
    const days = 7 * (r - 6) + 2 + d;
    const winner = winners[w];
    const lot = runPastAuction(
      store,
      PAST_AUCTIONS[r],
      days * DAY_MS + h * HOUR_MS,
      biddersFor(winner),
    );
    settlePastOrder(store, orderOf(store, lot), winner, days * DAY_MS, true, true);
  }

  // Older sales, before the staff dashboard's 30-day period.
  const olderWinners = ['nelvi', 'orvik', 'customer', 'nelvi', 'orvik', 'customer'];
  for (let k = 0; k <= 5; k += 1) {
    // Ages run from 34 to 54 days in steps of four. Doubling k picks the even rows 0 to 10, so
    // those titles appear a second time in the history.
    const age = (34 + 4 * k) * DAY_MS;
    const winner = olderWinners[k];
    const lot = runPastAuction(store, PAST_AUCTIONS[(2 * k) % 12], age, biddersFor(winner));
    settlePastOrder(store, orderOf(store, lot), winner, age, true, true);
  }

  // Lots awaiting action.
  const pendingLots: {
    title: string;
    slug: string;
    seller: string;
    start: number;
    reserve: number | null;
    shipping: number;
    status: string;
    days: number;
  }[] = [
    {
      title: byLanguage('1966 cream vintage beetle', 'Mobil VW klasik 1966 warna krem'),
      slug: 'cars',
      seller: 'seller',
      start: en ? 1500000 : 60000000,
      reserve: en ? 2000000 : 80000000,
      shipping: en ? 50000 : 2800000,
      status: 'pending',
      days: 7,
    },
    {
      title: byLanguage('Medium format 6x6 camera', 'Kamera medium format 6x6'),
      slug: 'electronics',
      seller: 'seller2',
      start: en ? 64000 : 3200000,
      reserve: en ? 90000 : 4500000,
      shipping: 0,
      status: 'pending',
      days: 5,
    },
    {
      title: byLanguage('Designer leather bag (replica)', 'Tas kulit bermerek (replika)'),
      slug: 'collectibles',
      seller: 'seller2',
      start: en ? 18000 : 900000,
      reserve: null,
      shipping: 0,
      status: 'rejected',
      days: 5,
    },
    {
      title: byLanguage('1970s vinyl record collection', 'Koleksi piringan hitam vinyl 1970-an'),
      slug: 'electronics',
      seller: 'seller',
      start: en ? 36000 : 1800000,
      reserve: null,
      shipping: 0,
      status: 'draft',
      days: 4,
    },
  ];
  for (const item of pendingLots) {
    const lot = addLot(
      store,
      item.slug,
      now + item.days * DAY_MS,
      item.seller,
      item.start,
      item.title,
      {
        startAt: now,
        reservePrice: item.reserve,
        shippingFee: item.shipping,
        status: item.status,
        grade: 'good',
      },
    );
    if (item.status === 'rejected') {
      lot.moderation_note = byLanguage(
        'Replica items cannot be auctioned.',
        'Barang replika tidak boleh dilelang.',
      );
    }
  }

  // Fraud flags: only these three, and nobody paused.
  store.fraudFlags.length = 0;
  for (const user of store.users) user.bid_blocked = false;
  // Each entry holds user, lot id, rule, score, detail, status and age. The lot id is null where
  // the detail is about bids on a seller and not on one lot.
  const flags: [DemoUser, number | null, string, number, string, string, number][] = [
    [
      orvik,
      openLots[2].id,
      'rapid_fire',
      20,
      translate('{n} bids in 60 seconds', { n: 7 }),
      'open',
      3 * HOUR_MS,
    ],
    [
      nelvi,
      null,
      'shill_pattern',
      30,
      translate('{same} of {total} bids target the same seller', { same: 8, total: 9 }),
      'open',
      9 * HOUR_MS,
    ],
    [
      nelvi,
      openLots[4].id,
      'rapid_fire',
      20,
      translate('{n} bids in 60 seconds', { n: 6 }),
      'cleared',
      4 * DAY_MS,
    ],
  ];
  for (const [user, listingId, rule, score, detail, status, ago] of flags) {
    store.fraudFlags.push({
      id: store.nextId(),
      user_id: user.id,
      listing_id: listingId,
      rule,
      score,
      detail,
      status,
      created_at: now - ago,
    });
  }

  // The customer's tickets, watchlist and saved searches.
  SAMPLE_TICKETS[store.language].forEach(([subject, message, reply], position) => {
    // The status follows from the reply, so the two cannot disagree. Positions 0 and 1 date the
    // tickets 2 and 7 days back.
    store.tickets.push({
      id: store.nextId(),
      user_id: customer.id,
      subject,
      message,
      reply,
      status: reply !== '' ? 'answered' : 'open',
      created_at: now - (2 + 5 * position) * DAY_MS,
    });
  });
  // Positions in the open lot table: the sedan, the wristwatch and the film camera. The wristwatch
  // closes 24 minutes after the seed, already less than the 30 alert minutes.
  for (const index of [0, 2, 5]) {
    store.watchlist.push({
      id: store.nextId(),
      user_id: customer.id,
      listing_id: openLots[index].id,
      alert_minutes: 30,
    });
  }
  store.savedSearches.push({
    id: store.nextId(),
    user_id: customer.id,
    query: byLanguage('classic', 'klasik'),
    category_id: store.categoryBySlug('cars')?.id ?? null,
    max_price: null,
    created_at: now - 20 * DAY_MS,
  });
  store.savedSearches.push({
    id: store.nextId(),
    user_id: customer.id,
    query: byLanguage('watch', 'jam'),
    category_id: null,
    max_price: en ? 200000 : 10000000,
    created_at: now - 6 * DAY_MS,
  });

  // Notifications and audit rows.
  const admin = sampleUser(store, 'admin');
  const moderator = sampleUser(store, 'moderator');
  const applicant = sampleUser(store, 'applicant');
  store.notify(
    customer.id,
    `${translate('Welcome to')} ${store.brand}`,
    translate('Bid with a maximum and let the system bid for you.'),
    'info',
    now - 30 * DAY_MS,
  );
  // The number in the text is fixed and matches the two 'pending' entries above; change them
  // together.
  store.notify(
    moderator.id,
    translate('Lot waiting for moderation'),
    translate('2 lots are waiting for review.'),
    'info',
    now - 2 * HOUR_MS,
  );
  store.notify(
    admin.id,
    translate('New seller application'),
    translate('{name} applied to sell.', { name: applicant.full_name }),
    'info',
    now - 5 * HOUR_MS,
  );
  store.audit(admin, 'settings.update', 'auction', 'bid_ladder');
  store.audit(moderator, 'listing.approve', String(openLots[3].id), '');
  store.audit(moderator, 'kyc.approve', 'seller2', '');
  store.audit(admin, 'permissions.update', 'moderator', DEFAULT_MODERATOR_SECTIONS.join(','));
  // The audit rows carry the seed's own moment, like the rest of the dated history.
  for (const entry of store.auditLog) entry.created_at = now;

  // Switched on after the last sample bid, so none of those bids can add to the three flags above.
  store.fraudRulesOn = true;
  // The open lot that ends first still has 24 minutes to run at this moment.
  closeAuctions(store, now);
}
