// The records and entries of one edition's store. Field names are the keys of their JSON views.
// Records refer to each other only by id; moments are `DemoMoment` (epoch ms, UTC).
import type { DemoMoment } from './clock';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export type DemoRole = 'bidder' | 'seller' | 'moderator' | 'admin';
export const DEMO_ROLES: readonly DemoRole[] = ['bidder', 'seller', 'moderator', 'admin'];

/** The caller the entry resolves from a bearer token. */
export interface DemoCaller {
  id: number;
  role: string;
}

export class DemoUser {
  id = 0;
  username = '';
  full_name = '';
  role: string = 'bidder';
  email = '';
  phone = '';
  /** Pending password-reset code, "" when none. Never leaves the store. */
  reset_code = '';
  is_active = true;
  verified = false;
  bid_blocked = false;
  two_factor = false;
  strikes = 0;
  wallet_available = 0;
  wallet_held = 0;
  created_at: DemoMoment = 0;
  /** Hex of the salted hash and of its salt; never leave the store. */
  password_hash = '';
  password_salt = '';
  constructor(init: Partial<DemoUser> = {}) {
    Object.assign(this, init);
  }
}

export class DemoSellerProfile {
  user_id = 0;
  shop_name = '';
  city = '';
  description = '';
  kyc_status = 'pending';
  kyc_note = '';
  /** Staff read these two in the seller applications only. */
  id_document = '';
  bank_account = '';
  commission_rate = 10;
  rating = 0;
  sales_count = 0;
  payout_balance = 0;
  constructor(init: Partial<DemoSellerProfile> = {}) {
    Object.assign(this, init);
  }
}

export class DemoCategory {
  id = 0;
  slug = '';
  name = '';
  icon = '';
  deposit_required = false;
  constructor(init: Partial<DemoCategory> = {}) {
    Object.assign(this, init);
  }
}

export interface ConditionRow {
  item: string;
  state: string;
}

export class DemoLot {
  id = 0;
  seller_id = 0;
  category_id = 0;
  start_price = 0;
  current_price = 0;
  /** The leading bidder's secret maximum; 0 without bids. */
  leader_max = 0;
  bid_count = 0;
  /** A fixed deposit of the lot; below 1 means it is computed from the settings. */
  deposit_amount = 0;
  shipping_fee = 0;
  extensions = 0;
  views = 0;
  /** Secret: the views show only its state. */
  reserve_price: number | null = null;
  buy_now_price: number | null = null;
  leader_id: number | null = null;
  title = '';
  description = '';
  condition_grade = 'good';
  city = '';
  status = 'draft';
  /** Also the close reason ("reserve_not_met", ...). */
  moderation_note = '';
  condition_report: ConditionRow[] = [];
  photos: string[] = [];
  requires_deposit = false;
  featured = false;
  start_at: DemoMoment = 0;
  end_at: DemoMoment = 0;
  created_at: DemoMoment = 0;
  constructor(init: Partial<DemoLot> = {}) {
    Object.assign(this, init);
  }
}

export type BidKind = 'manual' | 'proxy' | 'buy_now';

export class DemoBid {
  id = 0;
  listing_id = 0;
  user_id = 0;
  /** The lot's price after this bid. */
  amount = 0;
  /** The bidder's maximum behind it. */
  max_amount = 0;
  kind: string = 'manual';
  created_at: DemoMoment = 0;
  constructor(init: Partial<DemoBid> = {}) {
    Object.assign(this, init);
  }
}

export type DepositStatus = 'held' | 'released' | 'applied' | 'forfeited';

/** At most one per lot and user; it has no id. */
export class DemoDeposit {
  listing_id = 0;
  user_id = 0;
  amount = 0;
  status: string = 'held';
  constructor(init: Partial<DemoDeposit> = {}) {
    Object.assign(this, init);
  }
}

export class DemoOrder {
  id = 0;
  code = '';
  listing_id = 0;
  buyer_id = 0;
  seller_id = 0;
  hammer = 0;
  buyer_premium = 0;
  shipping_fee = 0;
  tax = 0;
  total = 0;
  deposit_credit = 0;
  commission = 0;
  seller_net = 0;
  status = 'pending_payment';
  courier = '';
  tracking_no = '';
  ship_address = '';
  payment_method = '';
  payment_due_at: DemoMoment = 0;
  created_at: DemoMoment = 0;
  paid_at: DemoMoment | null = null;
  shipped_at: DemoMoment | null = null;
  delivered_at: DemoMoment | null = null;
  constructor(init: Partial<DemoOrder> = {}) {
    Object.assign(this, init);
  }
}

// Entries: plain maps with exactly these keys.

export interface LedgerEntry {
  id: number;
  user_id: number;
  kind: string;
  /** Signed: a hold or a payment is negative. */
  amount: number;
  ref: string;
  created_at: DemoMoment;
}

export interface NotificationEntry {
  id: number;
  user_id: number;
  title: string;
  body: string;
  kind: string;
  read: boolean;
  created_at: DemoMoment;
}

export interface TicketEntry {
  id: number;
  user_id: number;
  subject: string;
  message: string;
  reply: string;
  status: string;
  created_at: DemoMoment;
}

export interface AuditEntry {
  id: number;
  user_id: number | null;
  action: string;
  target: string;
  detail: string;
  created_at: DemoMoment;
}

export interface FraudFlagEntry {
  id: number;
  user_id: number;
  listing_id: number | null;
  rule: string;
  score: number;
  detail: string;
  status: string;
  created_at: DemoMoment;
}

export interface DisputeEntry {
  id: number;
  order_id: number;
  opened_by: number;
  reason: string;
  description: string;
  status: string;
  resolution: string;
  refund_amount: number;
  admin_note: string;
  created_at: DemoMoment;
}

export interface ReviewEntry {
  id: number;
  order_id: number;
  seller_id: number;
  buyer_id: number;
  rating: number;
  comment: string;
  hidden: boolean;
  created_at: DemoMoment;
}

export interface WatchEntry {
  id: number;
  user_id: number;
  listing_id: number;
  alert_minutes: number;
}

export interface SavedSearchEntry {
  id: number;
  user_id: number;
  query: string;
  /** Stored as sent. */
  category_id: JsonValue;
  max_price: JsonValue;
  created_at: DemoMoment;
}

export interface FaqEntry {
  id: number;
  question: string;
  answer: string;
  page: string;
}

export type LadderRow = [number, number];

/** The auction settings: exactly these 14 keys, in this order. */
export interface DemoSettings {
  bid_ladder: LadderRow[];
  buyer_premium_percent: number;
  tax_rate_percent: number;
  default_commission_percent: number;
  deposit_percent: number;
  deposit_threshold: number;
  snipe_window_seconds: number;
  snipe_extension_seconds: number;
  snipe_max_extensions: number;
  payment_window_hours: number;
  auto_release_days: number;
  max_strikes: number;
  new_account_hours: number;
  new_account_bid_limit: number;
}

export const SETTING_KEYS: readonly (keyof DemoSettings)[] = [
  'bid_ladder',
  'buyer_premium_percent',
  'tax_rate_percent',
  'default_commission_percent',
  'deposit_percent',
  'deposit_threshold',
  'snipe_window_seconds',
  'snipe_extension_seconds',
  'snipe_max_extensions',
  'payment_window_hours',
  'auto_release_days',
  'max_strikes',
  'new_account_hours',
  'new_account_bid_limit',
];

/** The business profile: a JSON map whose keys keep their seeded order. */
export type DemoBusinessProfile = JsonObject;

/** The 14 permission sections, in their fixed order. */
export const PERMISSION_SECTIONS = [
  'dashboard',
  'listings',
  'sellers',
  'users',
  'bids',
  'orders',
  'disputes',
  'fraud',
  'finance',
  'reports',
  'content',
  'support',
  'settings',
  'audit',
] as const;
export type PermissionSection = (typeof PERMISSION_SECTIONS)[number];

export const DEFAULT_MODERATOR_SECTIONS: readonly string[] = [
  'dashboard',
  'listings',
  'sellers',
  'bids',
  'orders',
  'disputes',
  'fraud',
  'support',
];
