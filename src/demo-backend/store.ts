// The whole state of one edition of the demo backend, with its id counter, lookups, writers and
// views. Bidding, deposits, closing and orders work on it from the engine modules.
import type { LanguageCode } from '../core/i18n/locale';
import { DAY_MS, type DemoMoment, demoNow } from './clock';
import { demoPassword } from './demo-accounts';
import { type EditionConfig, editionFor } from './editions';
import * as engine from './engine';
import { runDueJobs } from './engine/jobs';
import { percentOf } from './money';
import { hashPassword, passwordMatches } from './password';
import type { DemoBid, DemoDeposit, DemoLot, DemoOrder } from './records';
import {
  type AuditEntry,
  DEFAULT_MODERATOR_SECTIONS,
  type DemoBusinessProfile,
  type DemoCaller,
  DemoCategory,
  DemoSellerProfile,
  type DemoSettings,
  DemoUser,
  type DisputeEntry,
  type FaqEntry,
  type FraudFlagEntry,
  type JsonObject,
  type LadderRow,
  type LedgerEntry,
  type NotificationEntry,
  PERMISSION_SECTIONS,
  type ReviewEntry,
  type SavedSearchEntry,
  type TicketEntry,
  type WatchEntry,
} from './records';
import { seedSampleHistory } from './seed/sample-history';
import { IssuedTokens, parseToken, tokenText, type TokenKind } from './tokens';
import { disputeView, lotView, orderView, ticketView, userView } from './views';

/** Lazy jobs run at most once per this many milliseconds (2 s). */
export const JOB_INTERVAL_MS = 2000;

export interface TokenPair extends JsonObject {
  access_token: string;
  refresh_token: string;
  token_type: string;
  user: JsonObject;
}

export class DemoStore {
  readonly language: LanguageCode;
  readonly edition: EditionConfig;
  currency: 'USD' | 'IDR';
  brand: string;
  unit: number;

  // Indexed records: read-only lists outside; add through the insert* methods so the indexes
  // stay right. Records are never removed.
  private readonly userList: DemoUser[] = [];
  private readonly profileList: DemoSellerProfile[] = [];
  private readonly categoryList: DemoCategory[] = [];
  private readonly lotList: DemoLot[] = [];
  private readonly bidList: DemoBid[] = [];
  private readonly depositList: DemoDeposit[] = [];
  private readonly orderList: DemoOrder[] = [];

  // Entry lists, changed in place by their owners.
  ledger: LedgerEntry[] = [];
  notifications: NotificationEntry[] = [];
  tickets: TicketEntry[] = [];
  auditLog: AuditEntry[] = [];
  fraudFlags: FraudFlagEntry[] = [];
  disputes: DisputeEntry[] = [];
  reviews: ReviewEntry[] = [];
  watchlist: WatchEntry[] = [];
  savedSearches: SavedSearchEntry[] = [];
  faq: FaqEntry[] = [];

  permissions: Record<string, string[]> = { moderator: [...DEFAULT_MODERATOR_SECTIONS] };
  /** Filled from the edition by `loadEdition`; `DemoStore.create` always does. */
  settings!: DemoSettings;
  businessProfile!: DemoBusinessProfile;
  /** The seed turns the fraud rules off while it replays history. */
  fraudRulesOn = true;
  lastJobRun: DemoMoment = 0;
  idCounter = 1000;

  /** Shared with the host, so that both editions accept the same tokens. */
  readonly issuedTokens: IssuedTokens;

  private readonly usersById = new Map<number, DemoUser>();
  private readonly usersByName = new Map<string, DemoUser>();
  private readonly profilesByUser = new Map<number, DemoSellerProfile>();
  private readonly categoriesById = new Map<number, DemoCategory>();
  private readonly lotsById = new Map<number, DemoLot>();
  private readonly bidsByLot = new Map<number, DemoBid[]>();
  private readonly bidsByUser = new Map<number, DemoBid[]>();
  private readonly depositsByKey = new Map<string, DemoDeposit>();
  private readonly depositsByLot = new Map<number, DemoDeposit[]>();
  private readonly ordersById = new Map<number, DemoOrder>();
  private readonly ordersByLot = new Map<number, DemoOrder>();
  private sampleAccounts = 0;

  constructor(language: string, issuedTokens: IssuedTokens = new IssuedTokens()) {
    this.language = language === 'en' ? 'en' : 'id';
    this.edition = editionFor(language);
    this.currency = this.edition.currency;
    this.brand = this.edition.brand;
    this.unit = this.edition.unit;
    this.issuedTokens = issuedTokens;
  }

  /** A new, fully seeded store of the edition. */
  static create(language: string, issuedTokens?: IssuedTokens): DemoStore {
    const store = new DemoStore(language, issuedTokens);
    store.loadEdition();
    store.seed();
    return store;
  }

  get users(): readonly DemoUser[] {
    return this.userList;
  }
  get sellerProfiles(): readonly DemoSellerProfile[] {
    return this.profileList;
  }
  get categories(): readonly DemoCategory[] {
    return this.categoryList;
  }
  get lots(): readonly DemoLot[] {
    return this.lotList;
  }
  get bids(): readonly DemoBid[] {
    return this.bidList;
  }
  get deposits(): readonly DemoDeposit[] {
    return this.depositList;
  }
  get orders(): readonly DemoOrder[] {
    return this.orderList;
  }

  // ---- identifiers -------------------------------------------------------------------------

  /** One counter for every kind of record: the first id handed out is 1001. */
  nextId(): number {
    this.idCounter += 1;
    return this.idCounter;
  }

  // ---- inserting records (keeps the indexes) ----------------------------------------------

  insertUser(user: DemoUser): DemoUser {
    user.username = user.username.toLowerCase();
    this.userList.push(user);
    if (!this.usersById.has(user.id)) this.usersById.set(user.id, user);
    if (!this.usersByName.has(user.username)) this.usersByName.set(user.username, user);
    return user;
  }

  insertSellerProfile(profile: DemoSellerProfile): DemoSellerProfile {
    this.profileList.push(profile);
    if (!this.profilesByUser.has(profile.user_id))
      this.profilesByUser.set(profile.user_id, profile);
    return profile;
  }

  insertCategory(category: DemoCategory): DemoCategory {
    this.categoryList.push(category);
    if (!this.categoriesById.has(category.id)) this.categoriesById.set(category.id, category);
    return category;
  }

  insertLot(lot: DemoLot): DemoLot {
    this.lotList.push(lot);
    if (!this.lotsById.has(lot.id)) this.lotsById.set(lot.id, lot);
    return lot;
  }

  insertBid(bid: DemoBid): DemoBid {
    this.bidList.push(bid);
    pushTo(this.bidsByLot, bid.listing_id, bid);
    pushTo(this.bidsByUser, bid.user_id, bid);
    return bid;
  }

  insertDeposit(deposit: DemoDeposit): DemoDeposit {
    this.depositList.push(deposit);
    const key = depositKey(deposit.listing_id, deposit.user_id);
    if (!this.depositsByKey.has(key)) this.depositsByKey.set(key, deposit);
    pushTo(this.depositsByLot, deposit.listing_id, deposit);
    return deposit;
  }

  insertOrder(order: DemoOrder): DemoOrder {
    this.orderList.push(order);
    if (!this.ordersById.has(order.id)) this.ordersById.set(order.id, order);
    // A lot's current order is its newest: a second-chance offer follows a defaulted one, and
    // the defaulted order stays in the list (orders are never deleted).
    this.ordersByLot.set(order.listing_id, order);
    return order;
  }

  // ---- lookups (none when nothing matches) -------------------------------------------------

  user(id: number | null | undefined): DemoUser | undefined {
    return id === null || id === undefined ? undefined : this.usersById.get(id);
  }
  /** Stored usernames are lower case; the name is lower-cased, not trimmed. */
  userByUsername(name: string): DemoUser | undefined {
    return this.usersByName.get(name.toLowerCase());
  }
  lot(id: number): DemoLot | undefined {
    return this.lotsById.get(id);
  }
  order(id: number): DemoOrder | undefined {
    return this.ordersById.get(id);
  }
  /** The first order made for the lot. */
  orderOfLot(lotId: number): DemoOrder | undefined {
    return this.ordersByLot.get(lotId);
  }
  /** Every order ever made for the lot, oldest first. */
  ordersOfLot(lotId: number): DemoOrder[] {
    return this.orderList.filter((o) => o.listing_id === lotId);
  }
  sellerProfile(userId: number): DemoSellerProfile | undefined {
    return this.profilesByUser.get(userId);
  }
  category(id: number): DemoCategory | undefined {
    return this.categoriesById.get(id);
  }
  categoryBySlug(slug: string): DemoCategory | undefined {
    return this.categoryList.find((c) => c.slug === slug);
  }
  /** The lot's bids in the order made. */
  bidsOfLot(lotId: number): readonly DemoBid[] {
    return this.bidsByLot.get(lotId) ?? EMPTY;
  }
  /** The user's bids in the order made. */
  bidsOfUser(userId: number): readonly DemoBid[] {
    return this.bidsByUser.get(userId) ?? EMPTY;
  }
  /** The one deposit of a user on a lot, whatever its status. */
  deposit(lotId: number, userId: number): DemoDeposit | undefined {
    return this.depositsByKey.get(depositKey(lotId, userId));
  }
  depositsOfLot(lotId: number): readonly DemoDeposit[] {
    return this.depositsByLot.get(lotId) ?? EMPTY;
  }
  /** The caller's user record; a request without a caller is an internal error. */
  requestUser(request: { caller: DemoCaller | null }): DemoUser {
    if (!request.caller) throw new Error('The request has no caller');
    const user = this.user(request.caller.id);
    if (!user) throw new Error(`No user ${request.caller.id}`);
    return user;
  }

  // ---- settings ----------------------------------------------------------------------------

  /** A setting as a number; a missing or non-numeric key is an internal error. */
  setting(key: keyof DemoSettings | string): number {
    const value = (this.settings as unknown as Record<string, unknown>)[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`Setting ${key} is not a number`);
    }
    return value;
  }

  /** A count or amount setting, cut to a whole number toward zero. */
  settingInt(key: keyof DemoSettings | string): number {
    return Math.trunc(this.setting(key));
  }

  /** The ladder rows as a fresh list of [from, step] pairs, in stored order. */
  bidLadder(): LadderRow[] {
    const rows: unknown = this.settings.bid_ladder;
    if (!Array.isArray(rows)) throw new Error('Setting bid_ladder is not a list');
    return rows.map((row: unknown) => {
      if (!Array.isArray(row) || row.length < 2) throw new Error('Bad bid_ladder row');
      const from = Number(row[0]);
      const step = Number(row[1]);
      if (!Number.isFinite(from) || !Number.isFinite(step)) throw new Error('Bad bid_ladder row');
      return [Math.trunc(from), Math.trunc(step)] as LadderRow;
    });
  }

  /** The ladder step at a price: the last row (by from) whose from is at most the price. */
  increment(price: number): number {
    const rows = this.bidLadder().sort((a, b) => a[0] - b[0]);
    if (rows.length === 0) throw new Error('Setting bid_ladder is empty');
    let step = rows[0][1];
    for (const [from, rowStep] of rows) if (from <= price) step = rowStep;
    return step;
  }

  /** The start price while there are no bids, else one ladder step above the current price. */
  nextMinimumBid(lot: DemoLot): number {
    return lot.bid_count === 0
      ? lot.start_price
      : lot.current_price + this.increment(lot.current_price);
  }

  /** The computed deposit: deposit_percent of the larger of start and reserve price. */
  depositAmount(lot: DemoLot): number {
    const base = Math.max(lot.start_price, lot.reserve_price ?? 0);
    return percentOf(base, this.setting('deposit_percent'));
  }

  // ---- writers -----------------------------------------------------------------------------

  /** Titles and bodies come already translated. */
  notify(
    userId: number,
    title: string,
    body: string,
    kind = 'info',
    at: DemoMoment = demoNow(),
  ): void {
    this.notifications.push({
      id: this.nextId(),
      user_id: userId,
      title,
      body,
      kind,
      read: false,
      created_at: at,
    });
  }

  audit(
    actor: { id: number } | null | undefined,
    action: string,
    target: string,
    detail = '',
  ): void {
    this.auditLog.push({
      id: this.nextId(),
      user_id: actor ? actor.id : null,
      action,
      target,
      detail,
      created_at: demoNow(),
    });
  }

  /** Records a wallet movement; the caller changes the wallet fields itself. */
  addLedger(user: DemoUser | number, kind: string, amount: number, ref: string): void {
    this.ledger.push({
      id: this.nextId(),
      user_id: typeof user === 'number' ? user : user.id,
      kind,
      amount,
      ref,
      created_at: demoNow(),
    });
  }

  // ---- passwords and tokens ----------------------------------------------------------------

  /** Replaces the user's hash and salt (a new random salt every time). */
  setPassword(user: DemoUser, password: string): void {
    const { hash, salt } = hashPassword(password);
    user.password_hash = hash;
    user.password_salt = salt;
  }

  passwordMatches(user: DemoUser, password: string): boolean {
    // A sample account's first sign-in: its stored hash is made from the offered password
    // when that is the right one, instead of one derivation to store and one to compare.
    if (settleWithOffered(user, password)) return true;
    return passwordMatches(password, { hash: user.password_hash, salt: user.password_salt });
  }

  /** The token pair of the user, both tokens recorded as issued by this edition. */
  issueTokens(user: DemoUser): TokenPair {
    const access = tokenText(user.id, 'a', this.language);
    const refresh = tokenText(user.id, 'r', this.language);
    this.issuedTokens.add(access, this.language);
    this.issuedTokens.add(refresh, this.language);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'bearer',
      user: this.userView(user),
    };
  }

  /**
   * The active user a token stands for in this edition, or none: the token must be issued (by
   * this edition for run-time accounts), of the given kind, and name an active user.
   */
  tokenUser(token: string, kind: TokenKind): DemoUser | undefined {
    const parsed = parseToken(token);
    if (!parsed || parsed.kind !== kind) return undefined;
    if (!this.issuedTokens.acceptedIn(token, this.language)) return undefined;
    const user = this.user(parsed.userId);
    return user && user.is_active ? user : undefined;
  }

  // ---- access ------------------------------------------------------------------------------

  /** Admins pass every section; moderators only those granted; others none. */
  moderatorCanAccess(caller: DemoCaller, area: string): boolean {
    if (caller.role === 'admin') return true;
    if (caller.role === 'moderator') return (this.permissions.moderator ?? []).includes(area);
    return false;
  }

  userSections(user: { role: string }): string[] {
    if (user.role === 'admin') return [...PERMISSION_SECTIONS];
    if (user.role === 'moderator') return [...(this.permissions.moderator ?? [])];
    return [];
  }

  /** The shop name, else the full name, else "". */
  sellerDisplayName(sellerId: number): string {
    return this.sellerProfile(sellerId)?.shop_name ?? this.user(sellerId)?.full_name ?? '';
  }

  /** The sum of the scores of the user's open and confirmed fraud flags. */
  riskScore(userId: number): number {
    let score = 0;
    for (const flag of this.fraudFlags) {
      if (flag.user_id === userId && flag.status !== 'cleared') score += flag.score;
    }
    return score;
  }

  // ---- views -------------------------------------------------------------------------------

  lotView(lot: DemoLot, viewer?: { id: number } | null, detail = false): JsonObject {
    return lotView(this, lot, viewer, detail);
  }
  userView(user: DemoUser, ownAccount = false): JsonObject {
    return userView(this, user, ownAccount);
  }
  orderView(order: DemoOrder): JsonObject {
    return orderView(this, order);
  }
  disputeView(dispute: DisputeEntry): JsonObject {
    return disputeView(this, dispute);
  }
  ticketView(ticket: TicketEntry): JsonObject {
    return ticketView(ticket);
  }

  // ---- edition data ------------------------------------------------------------------------

  /** Currency, brand, unit, settings, accounts, seller profiles, categories, FAQ, profile. */
  loadEdition(): void {
    const e = this.edition;
    this.currency = e.currency;
    this.brand = e.brand;
    this.unit = e.unit;
    this.settings = {
      bid_ladder: e.ladder.map(([from, step]) => [from, step] as LadderRow),
      buyer_premium_percent: 5.0,
      tax_rate_percent: e.tax,
      default_commission_percent: 10.0,
      deposit_percent: 10.0,
      deposit_threshold: e.threshold,
      snipe_window_seconds: 120,
      snipe_extension_seconds: 120,
      snipe_max_extensions: 10,
      payment_window_hours: 48,
      auto_release_days: 3,
      max_strikes: 3,
      new_account_hours: 24,
      new_account_bid_limit: 0,
    };
    const createdAt = demoNow() - 200 * DAY_MS;
    this.addSampleAccount('admin', 'admin', true, createdAt);
    this.addSampleAccount('moderator', 'moderator', true, createdAt);
    this.addSampleAccount('seller', 'seller', true, createdAt);
    this.addSampleAccount('seller2', 'seller', true, createdAt);
    this.addSampleAccount('customer', 'bidder', true, createdAt);
    this.addSampleAccount('nelvi', 'bidder', true, createdAt);
    this.addSampleAccount('orvik', 'bidder', true, createdAt);
    this.addSampleAccount('applicant', 'bidder', true, createdAt);

    const profiles: [string, number, string, string, number, number, number][] = [
      // username, user id, kyc status, id document, commission, rating, sales
      ['seller', 3, 'approved', 'ID-SELLER', 8.0, 4.8, 24],
      ['seller2', 4, 'approved', 'ID-SELLER2', 10.0, 4.6, 17],
      ['applicant', 8, 'pending', e.applicantIdDocument, 10.0, 0, 0],
    ];
    for (const [username, userId, kyc, idDocument, commission, rating, sales] of profiles) {
      const [shopName, city, description] = e.shops[username];
      this.insertSellerProfile(
        new DemoSellerProfile({
          user_id: userId,
          shop_name: shopName,
          city,
          description,
          kyc_status: kyc,
          kyc_note: '',
          id_document: idDocument,
          bank_account: e.bankAccount,
          commission_rate: commission,
          rating,
          sales_count: sales,
          payout_balance: 0,
        }),
      );
    }

    e.cats.forEach(([slug, name, icon, deposit], i) => {
      this.insertCategory(
        new DemoCategory({ id: i + 1, slug, name, icon, deposit_required: deposit }),
      );
    });
    this.faq = e.faq.map(([question, answer], i) => ({ id: i + 1, question, answer, page: 'faq' }));

    this.businessProfile = {
      name: e.brand,
      tagline: e.tagline,
      logo_url: '',
      primary_color: '#1f6feb',
      accent_color: '#f59e0b',
      phone: e.phone,
      whatsapp: e.wa,
      email: e.email,
      address: e.address,
      city: e.city,
      province: e.province,
      postal_code: e.postal,
      country: e.country,
      maps_url: e.mapsUrl,
      hours: { 'mon-fri': '09:00-18:00', sat: '09:00-14:00' },
      socials: { instagram: e.instagram, website: e.website },
      currency: e.currency,
      tax_number: e.taxNo,
      footer_note: e.footer,
      terms: e.terms,
    };
  }

  /** A sample account numbered by position (1 to 8); the id counter is not touched. */
  addSampleAccount(
    username: string,
    role: string,
    verified = true,
    createdAt: DemoMoment = demoNow(),
  ): DemoUser {
    this.sampleAccounts += 1;
    const id = this.sampleAccounts;
    const user = new DemoUser({
      id,
      username,
      role,
      full_name: String(this.edition.people[username] ?? ''),
      email: `${username}@${this.edition.domain}`,
      phone: `${this.edition.phonePrefix}${1000 + id}`,
      wallet_available: this.edition.wallets[username] ?? 0,
      wallet_held: 0,
      is_active: true,
      verified,
      bid_blocked: false,
      two_factor: false,
      strikes: 0,
      reset_code: '',
      created_at: createdAt,
    });
    hashOnFirstUse(user, demoPassword(username));
    return this.insertUser(user);
  }

  /** The sample history, replayed with the fraud rules off. */
  seed(): void {
    this.fraudRulesOn = false;
    try {
      seedSampleHistory(this);
    } finally {
      this.fraudRulesOn = true;
    }
  }

  // ---- lazy jobs ---------------------------------------------------------------------------

  /**
   * Runs the scheduled jobs when the last lazy run is 2 s or more ago. `lastJobRun` is set to
   * now before they run, so the jobs read it as their common now.
   */
  runDueJobs(now: DemoMoment = demoNow()): void {
    if (now - this.lastJobRun < JOB_INTERVAL_MS) return;
    this.lastJobRun = now;
    runDueJobs(this);
  }

  // engine operations
  // Thin delegates to the engine modules, which hold the rules.
  checkCanBid(user: DemoUser): void {
    engine.checkCanBid(this, user);
  }
  placeBid(
    lot: DemoLot,
    bidder: DemoUser,
    amount: number,
    options?: engine.PlaceBidOptions,
  ): engine.BidResult {
    return engine.placeBid(this, lot, bidder, amount, options);
  }
  addBid(
    lot: DemoLot,
    userId: number,
    amount: number,
    maxAmount: number,
    kind: string,
    at: DemoMoment,
  ): DemoBid {
    return engine.addBid(this, lot, userId, amount, maxAmount, kind, at);
  }
  depositNeeded(lot: DemoLot): boolean {
    return engine.depositNeeded(this, lot);
  }
  ensureDeposit(lot: DemoLot, member: DemoUser): void {
    engine.ensureDeposit(this, lot, member);
  }
  holdDeposit(member: DemoUser, amount: number, ref: string): void {
    engine.holdDeposit(this, member, amount, ref);
  }
  releaseDeposits(lot: DemoLot, keepUserId?: number | null): void {
    engine.releaseDeposits(this, lot, keepUserId);
  }
  buyNow(lot: DemoLot, buyer: DemoUser): DemoOrder {
    return engine.buyNow(this, lot, buyer);
  }
  raiseFlag(
    user: DemoUser,
    rule: string,
    score: number,
    detail: string,
    listingId: number | null,
  ): FraudFlagEntry | undefined {
    return engine.raiseFlag(this, user, rule, score, detail, listingId);
  }
  runFraudRules(lot: DemoLot, bidder: DemoUser, amount: number, now: DemoMoment): string[] {
    return engine.runFraudRules(this, lot, bidder, amount, now);
  }
  closeAuctions(now?: DemoMoment): engine.CloseCounts {
    return engine.closeAuctions(this, now);
  }
  closeLot(lot: DemoLot, now: DemoMoment): engine.CloseOutcome {
    return engine.closeLot(this, lot, now);
  }
  sell(lot: DemoLot, now: DemoMoment): DemoOrder {
    return engine.sell(this, lot, now);
  }
  secondChance(lot: DemoLot): DemoOrder {
    return engine.secondChance(this, lot);
  }
  commissionRate(sellerId: number): number {
    return engine.commissionRate(this, sellerId);
  }
  createOrder(lot: DemoLot, buyerId: number, hammer: number, now: DemoMoment): DemoOrder {
    return engine.createOrder(this, lot, buyerId, hammer, now);
  }
  pay(
    order: DemoOrder,
    member: DemoUser,
    method: string,
    token: string,
    address: string,
  ): JsonObject {
    return engine.pay(this, order, member, method, token, address);
  }
  ship(order: DemoOrder, courier: string, trackingNo: string): void {
    engine.ship(this, order, courier, trackingNo);
  }
  markDelivered(order: DemoOrder): void {
    engine.markDelivered(this, order);
  }
  release(order: DemoOrder): void {
    engine.release(this, order);
  }
  creditSeller(order: DemoOrder, amount: number): void {
    engine.creditSeller(this, order, amount);
  }
  expireUnpaidOrders(now?: DemoMoment): number {
    return engine.expireUnpaidOrders(this, now);
  }
  autoReleaseOrders(now?: DemoMoment): number {
    return engine.autoReleaseOrders(this, now);
  }
  topUp(member: DemoUser, amount: number, ref: string): void {
    engine.topUp(this, member, amount, ref);
  }
  withdraw(member: DemoUser, amount: number): void {
    engine.withdraw(this, member, amount);
  }
  openDispute(
    order: DemoOrder,
    member: DemoUser,
    reason: string,
    description: string,
  ): DisputeEntry {
    return engine.openDispute(this, order, member, reason, description);
  }
  resolveDispute(dispute: DisputeEntry, resolution: string, amount: number, note: string): void {
    engine.resolveDispute(this, dispute, resolution, amount, note);
  }
}

const EMPTY: readonly never[] = Object.freeze([]);

function depositKey(lotId: number, userId: number): string {
  return `${lotId}:${userId}`;
}

function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

// The sample passwords whose salted hashes are not made yet.
const pendingPasswords = new WeakMap<DemoUser, string>();

/**
 * A sample account's salted hash is made the first time anything reads it (a sign-in, a test
 * looking at the record), not while the edition is seeded: eight hashes would make seeding one
 * long main-thread task. The password itself is the public demo one shown on the sign-in page.
 */
function hashOnFirstUse(user: DemoUser, password: string): void {
  pendingPasswords.set(user, password);
  let made: { hash: string; salt: string } | null = null;
  const settle = (key: 'password_hash' | 'password_salt', value: string) =>
    Object.defineProperty(user, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  for (const key of ['password_hash', 'password_salt'] as const) {
    Object.defineProperty(user, key, {
      configurable: true,
      enumerable: true,
      get() {
        pendingPasswords.delete(user);
        made ??= hashPassword(password);
        const value = key === 'password_hash' ? made.hash : made.salt;
        settle(key, value);
        return value;
      },
      // A new password replaces the pending one without hashing it.
      set(value: string) {
        pendingPasswords.delete(user);
        settle(key, value);
      },
    });
  }
}

/**
 * True when the user's hash was still pending and `offered` is its password. The texts are
 * compared in constant time, as the hashes would be. The salted hash is made once the app is
 * idle (a derivation is a main-thread pause the sign-in need not wait for), or at once when
 * something reads the record first.
 */
function settleWithOffered(user: DemoUser, offered: string): boolean {
  const pending = pendingPasswords.get(user);
  if (pending === undefined || !sameText(pending, offered)) return false;
  const settleNow = () => {
    if (pendingPasswords.get(user) === pending) void user.password_hash;
  };
  // Once the sign-in is through and the app is idle: right after the answer it is still busy.
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(settleNow, { timeout: 5000 });
    else settleNow();
  }, 1000);
  return true;
}

function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  }
  return diff === 0;
}
