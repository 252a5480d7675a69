// Moderation by staff: seller applications and commissions, lots, fraud flags, orders marked
// delivered and disputes. Checks run before the first change; each change writes one audit row.
import { translate } from '../../core/i18n/translate';
import { demoNow, isoText } from '../clock';
import { markDelivered } from '../engine/orders';
import { resolveDispute } from '../engine/disputes';
import { withdrawLot } from '../engine/deposits';
import { DemoError, orNotFound } from '../errors';
import type { JsonObject } from '../records';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { auditCaller, decimalText, newestFirst } from './admin-common';
import { checkedText, textCaps, textField } from './stored-texts';
import {
  hasValue,
  isJsonTrue,
  queryHas,
  queryText,
  readDecimal,
  readInt,
  readOptionalText,
  readText,
} from './body-readers';

/** Staff lists of lots and orders stop after this many rows. */
export const STAFF_LIST_LIMIT = 300;

/**
 * Both bounds are inclusive, because the checks refuse only what lies strictly outside them: 0 and
 * 50 pass, while -1 and 50.5 get a 422. Approval and the commission handler share them.
 */
const COMMISSION_MIN = 0;
const COMMISSION_MAX = 50;
const COMMISSION_RANGE_TEXT = 'Commission must be between 0 and 50 percent';

/**
 * Tested before the switch in handleModerateLot. That switch has no default, so a word let through
 * here would change nothing and still leave an audit row.
 */
const LOT_DECISIONS = new Set(['approve', 'reject', 'cancel', 'feature', 'unfeature']);

/** The query `status` as a filter; none when the key is missing. */
function statusFilter(request: DemoRequest): string | null {
  // Null lets every row pass, while a text must equal the stored status exactly, so a status that
  // no row has gives an empty list and not an error.
  return queryHas(request.queryParams, 'status') ? queryText(request.queryParams, 'status') : null;
}

export function moderationHandlers(store: DemoStore) {
  function handleSellerApplications(request: DemoRequest): JsonObject[] {
    const status = statusFilter(request);
    const out: JsonObject[] = [];
    for (const profile of store.sellerProfiles) {
      if (status !== null && profile.kyc_status !== status) continue;
      // A profile without a matching user still gets its row, with null for both names, so one
      // such profile cannot break the whole list.
      const user = store.user(profile.user_id);
      out.push({
        user_id: profile.user_id,
        username: user ? user.username : null,
        full_name: user ? user.full_name : null,
        shop_name: profile.shop_name,
        city: profile.city,
        kyc_status: profile.kyc_status,
        kyc_note: profile.kyc_note,
        id_document: profile.id_document,
        bank_account: profile.bank_account,
        commission_rate: profile.commission_rate,
        rating: profile.rating,
        sales_count: profile.sales_count,
        payout_balance: profile.payout_balance,
      });
    }
    return out;
  }

  // Refusals come in a fixed order: 404 for a missing profile or user, then 422 for the decision,
  // the note and the rate, then 403 for staff. The first write comes after all of them.
  function handleKycDecision(request: DemoRequest): JsonObject {
    const uid = request.intParam('uid');
    const profile = orNotFound(store.sellerProfile(uid), translate('Seller application not found'));
    const user = orNotFound(store.user(profile.user_id), translate('Seller application not found'));
    const body = request.bodyMap;
    const decision = readText(body, 'decision');
    if (decision !== 'approve' && decision !== 'reject') {
      throw new DemoError(422, translate('Unknown decision'));
    }
    const note = checkedText(textField(body, 'note'), 'Note', textCaps.reason, true);
    // The rate is examined before anything changes, and kept within the range staff may set.
    let rate: number | null = null;
    // A rate sent along with a rejection is not read at all, so even one out of range does not
    // stop the rejection.
    if (decision === 'approve' && hasValue(body, 'commission_rate')) {
      rate = readDecimal(body, 'commission_rate', 0);
      if (rate < COMMISSION_MIN || rate > COMMISSION_MAX) {
        throw new DemoError(422, translate(COMMISSION_RANGE_TEXT));
      }
    }
    // Approval makes the account a seller: that would demote a member promoted to staff since.
    if (decision === 'approve' && (user.role === 'admin' || user.role === 'moderator')) {
      throw new DemoError(403, translate('Staff cannot become sellers'));
    }
    if (decision === 'approve') {
      profile.kyc_status = 'approved';
      user.role = 'seller';
      // Compared with null and not by truthiness, because 0 is a valid rate and must be stored.
      // Null means no rate was sent and the profile keeps its own.
      if (rate !== null) profile.commission_rate = rate;
      store.notify(
        user.id,
        translate('Seller account approved'),
        translate('You can now create lots.'),
      );
    } else {
      profile.kyc_status = 'rejected';
      // Only a rejection stores the note on the profile; an approval passes it to the audit row
      // alone. The role is left as it is, so a seller approved earlier stays a seller.
      profile.kyc_note = note;
      store.notify(user.id, translate('Seller application rejected'), note);
    }
    auditCaller(store, request, `kyc.${decision}`, user.username, note);
    return { kyc_status: profile.kyc_status };
  }

  function handleSetCommission(request: DemoRequest): JsonObject {
    const uid = request.intParam('uid');
    const profile = orNotFound(store.sellerProfile(uid), translate('Seller not found'));
    // A missing rate reads as -1, which is below the minimum, so an empty body is refused with the
    // range text and does not set the rate to 0.
    const rate = readDecimal(request.bodyMap, 'commission_rate', -1);
    if (rate < COMMISSION_MIN || rate > COMMISSION_MAX) {
      throw new DemoError(422, translate(COMMISSION_RANGE_TEXT));
    }
    profile.commission_rate = rate;
    auditCaller(store, request, 'commission.update', String(uid), decimalText(rate));
    return { commission_rate: rate };
  }

  function handleAdminLots(request: DemoRequest): JsonObject[] {
    const status = statusFilter(request);
    // The sort works on a new array, so store.lots keeps its own order. The cut comes last and
    // therefore keeps the highest ids among the lots that match the status.
    return [...store.lots]
      .filter((lot) => status === null || lot.status === status)
      .sort((a, b) => b.id - a.id)
      .slice(0, STAFF_LIST_LIMIT)
      .map((lot) => store.lotView(lot, null, true));
  }

  function handleModerateLot(request: DemoRequest): JsonObject {
    const lot = orNotFound(store.lot(request.intParam('listing_id')), translate('Lot not found'));
    const body = request.bodyMap;
    const decision = readText(body, 'decision');
    const note = checkedText(textField(body, 'note'), 'Note', textCaps.reason, true);
    // The lot was looked up earlier, so an unknown id answers 404 even when the decision is wrong
    // too.
    if (!LOT_DECISIONS.has(decision)) throw new DemoError(422, translate('Unknown decision'));
    switch (decision) {
      case 'approve': {
        if (lot.status !== 'pending') {
          throw new DemoError(409, translate('Only pending lots can be approved'));
        }
        // The clock is read once. A late lot gets exactly this value as its start, so the test for
        // a later start below is false and the lot becomes active.
        const now = demoNow();
        if (lot.start_at < now) {
          // A late approval keeps the lot's duration from now on.
          lot.end_at = now + (lot.end_at - lot.start_at);
          // Must follow the line that sets end_at, which still needs the old start. A lot planned
          // from two days ago until tomorrow lasts three days and now ends three days from now.
          lot.start_at = now;
        }
        lot.status = lot.start_at > now ? 'scheduled' : 'active';
        store.notify(lot.seller_id, translate('Lot approved'), lot.title);
        break;
      }
      case 'reject':
        // withdrawLot throws for a lot that is already sold or unsold. Because it runs first, such
        // a refusal sends no notice and writes no audit row.
        withdrawLot(store, lot, 'rejected', note);
        store.notify(lot.seller_id, translate('Lot rejected'), `${lot.title}: ${note}`);
        break;
      case 'cancel':
        // Unlike a rejection, this branch adds no notice to the seller of its own.
        withdrawLot(store, lot, 'cancelled', note);
        break;
      case 'feature':
        // Featuring is independent of the lot's status, so a draft can be featured and stays a
        // draft.
        lot.featured = true;
        break;
      case 'unfeature':
        lot.featured = false;
        break;
    }
    auditCaller(store, request, `listing.${decision}`, String(lot.id), note);
    return store.lotView(lot, null, true);
  }

  function handleFraudFlags(request: DemoRequest): JsonObject[] {
    // A missing status means open here, unlike the lists built on statusFilter, where it means
    // every row.
    const status = queryText(request.queryParams, 'status', 'open');
    // One pass for every user's risk score, so the list stays linear in the flags.
    const risk = new Map<number, number>();
    for (const flag of store.fraudFlags) {
      // Confirmed flags still count and only cleared ones drop out, whatever status the list asks
      // for. Scores of 40, 25 and 10 give 75 on each row; once the 25 is cleared, each row shows
      // 50.
      if (flag.status !== 'cleared')
        risk.set(flag.user_id, (risk.get(flag.user_id) ?? 0) + flag.score);
    }
    return newestFirst(store.fraudFlags, (flag) => flag.status === status).map((flag) => ({
      id: flag.id,
      user_id: flag.user_id,
      username: store.user(flag.user_id)?.username ?? null,
      rule: flag.rule,
      score: flag.score,
      detail: flag.detail,
      listing_id: flag.listing_id,
      status: flag.status,
      created_at: isoText(flag.created_at),
      risk_score: risk.get(flag.user_id) ?? 0,
    }));
  }

  function handleFraudDecision(request: DemoRequest): JsonObject {
    const fid = request.intParam('fid');
    const flag = orNotFound(
      store.fraudFlags.find((f) => f.id === fid),
      translate('Flag not found'),
    );
    const body = request.bodyMap;
    const decision = readText(body, 'decision');
    if (decision !== 'clear' && decision !== 'confirm') {
      throw new DemoError(422, translate('Unknown decision'));
    }
    // Read before the status is set, since a value that is not a boolean throws here and must
    // leave the flag as it was.
    const blockUser = isJsonTrue(body, 'block_user');
    flag.status = decision === 'clear' ? 'cleared' : 'confirmed';
    // Clearing a flag ignores block_user, even when it is true.
    if (decision === 'confirm' && blockUser) {
      const user = store.user(flag.user_id);
      if (user) user.bid_blocked = true;
    }
    auditCaller(store, request, `fraud.${decision}`, String(flag.id), flag.rule);
    return { status: flag.status };
  }

  function handleAdminOrders(request: DemoRequest): JsonObject[] {
    const status = statusFilter(request);
    return newestFirst(
      store.orders,
      (order) => status === null || order.status === status,
      STAFF_LIST_LIMIT,
    ).map((order) => store.orderView(order));
  }

  function handleMarkDelivered(request: DemoRequest): JsonObject {
    const order = orNotFound(store.order(request.intParam('oid')), translate('Order not found'));
    // Throws for an order that has not been shipped, so the audit row below is written only after
    // a real change.
    markDelivered(store, order);
    auditCaller(store, request, 'order.delivered', order.code);
    return store.orderView(order);
  }

  function handleAdminDisputes(request: DemoRequest): JsonObject[] {
    const status = statusFilter(request);
    return newestFirst(store.disputes, (d) => status === null || d.status === status).map((d) =>
      store.disputeView(d),
    );
  }

  function handleResolveDispute(request: DemoRequest): JsonObject {
    const did = request.intParam('did');
    const dispute = orNotFound(
      store.disputes.find((d) => d.id === did),
      translate('Dispute not found'),
    );
    const body = request.bodyMap;
    // A missing resolution matches none of the three.
    const resolution = readOptionalText(body, 'resolution') ?? '';
    // A fraction is cut, so 1500.9 becomes 1500; a text such as "15" is refused. A missing amount
    // reads as 0.
    const amount = readInt(body, 'refund_amount', 0);
    const note = checkedText(textField(body, 'note'), 'Note', textCaps.reason, true);
    // The engine refuses an unknown resolution and a dispute that is already resolved. The audit
    // row must come after it, or refused attempts would be recorded as decisions.
    resolveDispute(store, dispute, resolution, amount, note);
    // The dispute is settled by now, so a missing order gives an empty audit target and does not
    // fail the request.
    const code = store.order(dispute.order_id)?.code ?? '';
    auditCaller(store, request, 'dispute.resolve', code, resolution);
    return store.disputeView(dispute);
  }

  return {
    handleSellerApplications,
    handleKycDecision,
    handleSetCommission,
    handleAdminLots,
    handleModerateLot,
    handleFraudFlags,
    handleFraudDecision,
    handleAdminOrders,
    handleMarkDelivered,
    handleAdminDisputes,
    handleResolveDispute,
  };
}
