// Rules and content kept by staff: the auction settings, categories, FAQ, announcements, support
// replies, hidden reviews, the audit log and the manual job run.
import { problemText, textProblems } from '../../core/format/text-rules';
import { translate } from '../../core/i18n/translate';
import { isoText } from '../clock';
import { runJobsOnDemand } from '../engine/jobs';
import { DemoError, orNotFound } from '../errors';
import {
  DemoCategory,
  type DemoSettings,
  type JsonObject,
  type JsonValue,
  type LadderRow,
  SETTING_KEYS,
} from '../records';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { auditCaller, mapText, newestFirst } from './admin-common';
import { checkedText, optionalTextField, textCaps, textField } from './stored-texts';
import { NUMBER_ERROR, WHOLE_NUMBER_ERROR, hasValue, isJsonTrue, rawValue } from './body-readers';

/** The audit log answers 200 rows unless asked, never more than 1,000. */
export const AUDIT_LIMIT = { fallback: 200, min: 0, max: 1000 } as const;

/**
 * One text serves each ladder fault, from a value that is no list to a single bad row.
 */
export const LADDER_TEXT =
  'Bid ladder rows must be [from_price, increment] with a positive increment';
/**
 * The names in braces are the keys that refuse passes along as values, so both sides must change
 * together.
 */
export const RANGE_TEXT = '{field} must be between {min} and {max}';
/**
 * Used for the lower bound even where a maximum exists: payment_window_hours of 0 gets this text,
 * while 721 gets the range text with 1 and 720.
 */
export const AT_LEAST_TEXT = '{field} must be at least {min}';

/**
 * The kind picks the branch in checkedSetting. A whole rule without max is bounded above only by
 * the safe integer limit.
 */
type SettingRule =
  { kind: 'percent' } | { kind: 'whole'; min: number; max?: number } | { kind: 'ladder' };

const DAY_SECONDS = 86_400;

/**
 * How each setting is checked before anything is stored. The upper bounds keep every date the
 * engine computes from them valid and sensible (an extension of at most a day, a payment window
 * of at most 30 days, a release after at most 90 days).
 */
const SETTING_RULES: Record<keyof DemoSettings, SettingRule> = {
  bid_ladder: { kind: 'ladder' },
  buyer_premium_percent: { kind: 'percent' },
  tax_rate_percent: { kind: 'percent' },
  default_commission_percent: { kind: 'percent' },
  deposit_percent: { kind: 'percent' },
  deposit_threshold: { kind: 'whole', min: 0 },
  snipe_window_seconds: { kind: 'whole', min: 0, max: DAY_SECONDS },
  snipe_extension_seconds: { kind: 'whole', min: 0, max: DAY_SECONDS },
  snipe_max_extensions: { kind: 'whole', min: 0, max: 100 },
  payment_window_hours: { kind: 'whole', min: 1, max: 30 * 24 },
  auto_release_days: { kind: 'whole', min: 1, max: 90 },
  max_strikes: { kind: 'whole', min: 0, max: 100 },
  new_account_hours: { kind: 'whole', min: 0, max: 365 * 24 },
  new_account_bid_limit: { kind: 'whole', min: 0 },
};

/**
 * The never return type lets TypeScript narrow the value after a failed check, so callers go on
 * without a return or a cast.
 */
function refuse(message: string, values?: Record<string, string | number>): never {
  throw new DemoError(422, translate(message, values));
}

/**
 * Refuses text such as '5', fractions, NaN, and integers too large to be held exactly.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Returns freshly built pairs, so the stored ladder shares no arrays with the request body. An
 * empty list is refused, which means a stored ladder has at least one row.
 */
function checkLadder(value: unknown): LadderRow[] {
  if (!Array.isArray(value) || value.length === 0) refuse(LADDER_TEXT);
  return value.map((row: unknown) => {
    if (!Array.isArray(row) || row.length !== 2) refuse(LADDER_TEXT);
    const [from, step] = row as unknown[];
    // A start of 0 is allowed but a step of 0 is not: [0, 5] passes, [0, 0] and [-1, 5] are
    // refused. One bad row refuses the whole ladder.
    if (!isWhole(from) || from < 0 || !isWhole(step) || step <= 0) refuse(LADDER_TEXT);
    return [from, step] as LadderRow;
  });
}

/** The value the setting will take, or a 422 naming the field. */
export function checkedSetting(key: keyof DemoSettings, value: unknown): JsonValue {
  const rule = SETTING_RULES[key];
  switch (rule.kind) {
    case 'ladder':
      return checkLadder(value);
    case 'percent':
      // NaN has to be caught here, because both comparisons in the range test below are false for
      // it and would let it through.
      if (typeof value !== 'number' || !Number.isFinite(value))
        refuse(NUMBER_ERROR, { field: key });
      // Both ends are allowed and so are fractions: 0, 12.5 and 100 pass, 100.5 does not.
      if (value < 0 || value > 100) refuse(RANGE_TEXT, { field: key, min: 0, max: 100 });
      return value;
    case 'whole':
      if (!isWhole(value)) refuse(WHOLE_NUMBER_ERROR, { field: key });
      if (value < rule.min) refuse(AT_LEAST_TEXT, { field: key, min: rule.min });
      if (rule.max !== undefined && value > rule.max) {
        refuse(RANGE_TEXT, { field: key, min: rule.min, max: rule.max });
      }
      return value;
  }
}

/**
 * Gives callers a copy, so changing an answer cannot change the live settings.
 */
function settingsCopy(store: DemoStore): JsonObject {
  const out: JsonObject = {};
  for (const key of SETTING_KEYS) {
    const value = store.settings[key] as unknown;
    // The ladder is a list of lists. Copying the outer list alone would still share its rows with
    // the store.
    out[key] = Array.isArray(value)
      ? value.map((row) => (Array.isArray(row) ? [...row] : row))
      : (value as JsonValue);
  }
  return out;
}

/**
 * Binds the handlers to one store. Those that refuse bad input do so before their first write, so
 * a refused request leaves the stored records as they were; keep that order when adding a check.
 */
export function contentHandlers(store: DemoStore) {
  /** Searches and links find a category by its slug, so no two may share one. */
  function checkSlugFree(slug: string, owner: DemoCategory | null): void {
    const holder = store.categoryBySlug(slug);
    // The owner is compared by identity, so a category may keep its own slug on update. Creation
    // passes null, which makes any holder a conflict.
    if (holder !== undefined && holder !== owner) {
      throw new DemoError(422, problemText(textProblems.taken, 'Slug'));
    }
  }

  function handleRunJobs(request: DemoRequest): JsonObject {
    const counts = runJobsOnDemand(store);
    // The key order here is also the order of the audit text, which starts like {sold: 2,
    // reserve_not_met: 0, no_bids: 1.
    const answer: JsonObject = {
      sold: counts.sold,
      reserve_not_met: counts.reserve_not_met,
      no_bids: counts.no_bids,
      started: counts.started,
      released: counts.released,
      expired_unpaid: counts.expired_unpaid,
    };
    auditCaller(store, request, 'jobs.run', '', mapText(answer));
    return answer;
  }

  function handleGetSettings(): JsonObject {
    return settingsCopy(store);
  }

  function handleUpdateSettings(request: DemoRequest): JsonObject {
    // A body that is not a map reads as empty. Nothing changes then, but the update is still
    // audited.
    const body = request.bodyMap;
    // Every value is checked before the first one is stored.
    const changes: [keyof DemoSettings, JsonValue][] = [];
    // Walks the known keys rather than the body's, so a key outside SETTING_KEYS cannot reach the
    // store.
    for (const key of SETTING_KEYS) {
      if (hasValue(body, key)) changes.push([key, checkedSetting(key, rawValue(body, key))]);
    }
    // The cast only loosens the type for writing by key. It is the same object, so the writes
    // below take effect in the store.
    const settings = store.settings as unknown as Record<string, JsonValue>;
    for (const [key, value] of changes) settings[key] = value;
    // Records the names in the order sent and no values, for example
    // "max_strikes,tax_rate_percent".
    auditCaller(store, request, 'settings.update', 'auction', Object.keys(body).join(','));
    return settingsCopy(store);
  }

  function handleCreateCategory(request: DemoRequest): JsonObject {
    const body = request.bodyMap;
    const name = checkedText(textField(body, 'name'), 'Name', textCaps.name);
    const slug = checkedText(textField(body, 'slug'), 'Slug', textCaps.line);
    // Text made only of spaces counts as missing.
    if (name.trim() === '' || slug.trim() === '') {
      throw new DemoError(422, translate('Enter a name and a slug'));
    }
    const icon = checkedText(textField(body, 'icon', 'tag'), 'Icon', textCaps.line);
    checkSlugFree(slug, null);
    let highest = 0;
    // Takes the highest id rather than the count, so gaps do no harm: ids 1, 2 and 7 give 8, and
    // an empty list gives 1.
    for (const c of store.categories) highest = Math.max(highest, c.id);
    const category = new DemoCategory({
      id: highest + 1,
      slug,
      name,
      icon,
      deposit_required: isJsonTrue(body, 'deposit_required'),
    });
    store.insertCategory(category);
    auditCaller(store, request, 'category.create', slug);
    return { id: category.id };
  }

  function handleUpdateCategory(request: DemoRequest): JsonObject {
    // A cid that is missing or not a whole number arrives here as -1.
    const category = orNotFound(
      store.category(request.intParam('cid')),
      translate('Category not found'),
    );
    const body = request.bodyMap;
    // In these three fields null means "leave as it is", which is why each later step tests for
    // it.
    const slug = optionalTextField(body, 'slug');
    const name = optionalTextField(body, 'name');
    const icon = optionalTextField(body, 'icon');
    if (slug !== null) checkedText(slug, 'Slug', textCaps.line);
    if (name !== null) checkedText(name, 'Name', textCaps.name);
    if (icon !== null) checkedText(icon, 'Icon', textCaps.line);
    // Passes the category itself as owner, so a form that sends the unchanged slug back is
    // accepted.
    if (slug !== null) checkSlugFree(slug, category);
    // A body without the flag turns it off.
    const depositRequired = isJsonTrue(body, 'deposit_required');
    // Writes begin here, on the stored object itself, once no check is left that could refuse.
    if (slug !== null) category.slug = slug;
    if (name !== null) category.name = name;
    if (icon !== null) category.icon = icon;
    category.deposit_required = depositRequired;
    // Runs after the writes, so the row names the new slug when it was changed.
    auditCaller(store, request, 'category.update', category.slug);
    return { id: category.id };
  }

  function handleAdminTickets(): JsonObject[] {
    return newestFirst(store.tickets).map((t) => store.ticketView(t));
  }

  function handleReplyTicket(request: DemoRequest): JsonObject {
    const tid = request.intParam('tid');
    const ticket = orNotFound(
      store.tickets.find((t) => t.id === tid),
      translate('Ticket not found'),
    );
    // Trimming comes first, so the length cap applies to the trimmed text and a reply of spaces
    // ends up as '' and is refused below.
    const reply = checkedText(
      textField(request.bodyMap, 'reply').trim(),
      'Reply',
      textCaps.message,
      true,
    );
    if (reply === '') throw new DemoError(422, translate('Write a reply'));
    // A ticket holds one reply, so answering again replaces the earlier text.
    ticket.reply = reply;
    ticket.status = 'answered';
    store.notify(ticket.user_id, translate('Support replied'), ticket.subject);
    auditCaller(store, request, 'ticket.reply', String(ticket.id));
    return { status: 'answered' };
  }

  function handleHideReview(request: DemoRequest): JsonObject {
    const rid = request.intParam('rid');
    const review = orNotFound(
      store.reviews.find((r) => r.id === rid),
      translate('Review not found'),
    );
    // The review stays in the list and only its flag changes. Hiding it twice leaves the same
    // state but adds a second audit row.
    review.hidden = true;
    auditCaller(store, request, 'review.hide', String(review.id));
    return { hidden: true };
  }

  function handleAddFaq(request: DemoRequest): JsonObject {
    const body = request.bodyMap;
    const question = checkedText(textField(body, 'question'), 'Question', textCaps.message, true);
    const answer = checkedText(textField(body, 'answer'), 'Answer', textCaps.description, true);
    // Trims for the test only; the stored question and answer keep their outer spaces.
    if (question.trim() === '' || answer.trim() === '') {
      throw new DemoError(422, translate('Write a question and an answer'));
    }
    const page = checkedText(textField(body, 'page', 'faq'), 'Page', textCaps.page);
    // Taken after the checks, so a refused entry uses up no id.
    const id = store.nextId();
    store.faq.push({ id, question, answer, page });
    return { id };
  }

  function handleBroadcast(request: DemoRequest): JsonObject {
    const body = request.bodyMap;
    const title = checkedText(textField(body, 'title'), 'Title', textCaps.title);
    if (title.trim() === '') throw new DemoError(422, translate('Write a title'));
    const message = checkedText(textField(body, 'body'), 'Message', textCaps.message, true);
    let sent = 0;
    for (const user of store.users) {
      // Staff and inactive accounts are skipped and not counted: three active bidders, one
      // inactive seller and one admin give sent = 3.
      if (!user.is_active || (user.role !== 'bidder' && user.role !== 'seller')) continue;
      store.notify(user.id, title, message);
      sent += 1;
    }
    auditCaller(store, request, 'broadcast', '', title);
    return { sent };
  }

  function handleAuditLog(request: DemoRequest): JsonObject[] {
    const asked = request.intQuery('limit');
    // A missing or unreadable limit gives 200. Otherwise it is clamped: 5000 becomes 1000, and -5
    // becomes 0, which answers an empty list.
    const limit =
      asked === null
        ? AUDIT_LIMIT.fallback
        : Math.min(AUDIT_LIMIT.max, Math.max(AUDIT_LIMIT.min, asked));
    // The limit is applied after sorting, so it keeps the newest rows. The user is null both for a
    // row without a user id and for an id that finds no user.
    return newestFirst(store.auditLog, () => true, limit).map((row) => ({
      id: row.id,
      user: row.user_id === null ? null : (store.user(row.user_id)?.username ?? null),
      action: row.action,
      target: row.target,
      detail: row.detail,
      created_at: isoText(row.created_at),
    }));
  }

  return {
    handleRunJobs,
    handleGetSettings,
    handleUpdateSettings,
    handleCreateCategory,
    handleUpdateCategory,
    handleAdminTickets,
    handleReplyTicket,
    handleHideReview,
    handleAddFaq,
    handleBroadcast,
    handleAuditLog,
  };
}
