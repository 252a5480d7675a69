// Every staff route under "/admin" that the app calls (the review-hide route is served but unused).
import type { ApiClient } from '../api-client';
import { jsonInt, jsonMap, jsonModelList } from '../json';
import type { JsonMap } from '../json';
import {
  AdminSettings,
  AuditEntry,
  CategorySales,
  DashboardStats,
  FraudFlag,
  RolePermissions,
} from '../models/admin';
import { Lot } from '../models/lot';
import { SupportTicket } from '../models/member';
import { Dispute, Order } from '../models/order';
import { SellerApplication } from '../models/seller';
import { User } from '../models/user';
import { idPath } from './id-path';

/** One switch of the member sheet per call, or the strike reset. */
export type UserPatch =
  | { readonly is_active: boolean }
  | { readonly bid_blocked: boolean }
  | { readonly verified: boolean }
  | { readonly strikes: 0 };

/**
 * The field names are the wire keys, since createStaff copies the object straight into the request
 * body. Renaming one here changes what the server receives.
 */
export interface StaffFields {
  readonly full_name: string;
  readonly username: string;
  /** "admin" or "moderator". */
  readonly role: string;
  readonly password: string;
}

/**
 * Used for both creating and updating, with all four fields required, so an update sends the
 * complete category and not just what changed. These names are wire keys too.
 */
export interface CategoryFields {
  readonly name: string;
  readonly slug: string;
  readonly icon: string;
  readonly deposit_required: boolean;
}

/**
 * Holds nothing but the client, and each method makes a single client call. Nothing is caught
 * here: a failed request or an answer the model cannot read rejects the promise, and the caller
 * has to handle it.
 */
export class AdminRepository {
  constructor(private readonly client: ApiClient) {}

  async dashboard(days: number): Promise<DashboardStats> {
    return DashboardStats.fromJson(await this.client.get('/admin/dashboard', { query: { days } }));
  }

  async users(search: string): Promise<User[]> {
    // An empty search leaves "q" out altogether, which asks for the unfiltered list. The text is
    // not trimmed, so a lone space is still sent as a search.
    const query = search.length > 0 ? { q: search } : undefined;
    return jsonModelList(await this.client.get('/admin/users', { query }), User.fromJson);
  }

  /**
   * The type allows one switch per call, and strikes can only be set to 0. Show the returned user
   * afterwards, as it is the record the server answered with.
   */
  async updateUser(userId: number, fields: UserPatch): Promise<User> {
    return User.fromJson(
      await this.client.patch(idPath('/admin/users', userId), { body: { ...fields } }),
    );
  }

  async createStaff(fields: StaffFields): Promise<void> {
    await this.client.post('/admin/staff', { body: { ...fields } });
  }

  async sellerApplications(): Promise<SellerApplication[]> {
    return jsonModelList(await this.client.get('/admin/sellers'), SellerApplication.fromJson);
  }

  async decideKyc(
    userId: number,
    decision: 'approve' | 'reject',
    { commissionRate, note = '' }: { commissionRate?: number | null; note?: string } = {},
  ): Promise<void> {
    // The note goes out even when it is empty, while the rate is added only when one was given.
    const body: JsonMap = { decision, note };
    // Tests for null and not for truthiness, so a rate of 0 is sent as 0, while null and undefined
    // leave the key out.
    if (commissionRate != null) body['commission_rate'] = commissionRate;
    await this.client.post(idPath('/admin/sellers', userId, '/kyc'), { body });
  }

  async setCommission(userId: number, rate: number): Promise<void> {
    await this.client.put(idPath('/admin/sellers', userId, '/commission'), {
      body: { commission_rate: rate },
    });
  }

  async lots(status?: string | null): Promise<Lot[]> {
    // Null or undefined asks for lots of any status. An empty text is not treated that way: it is
    // sent as the status.
    const query = status != null ? { status } : undefined;
    return jsonModelList(await this.client.get('/admin/listings', { query }), Lot.fromJson);
  }

  async moderateLot(lotId: number, decision: string, note: string): Promise<Lot> {
    const answer = await this.client.post(idPath('/admin/listings', lotId, '/moderate'), {
      body: { decision, note },
    });
    return Lot.fromJson(answer);
  }

  async fraudFlags(status: string): Promise<FraudFlag[]> {
    const answer = await this.client.get('/admin/fraud-flags', { query: { status } });
    return jsonModelList(answer, FraudFlag.fromJson);
  }

  /**
   * Blocking the member is a separate choice, sent along with either decision; clearing a flag
   * does not force it to false here.
   */
  async decideFraudFlag(
    flagId: number,
    decision: 'confirm' | 'clear',
    blockUser: boolean,
  ): Promise<void> {
    await this.client.post(idPath('/admin/fraud-flags', flagId), {
      body: { decision, block_user: blockUser },
    });
  }

  async orders(): Promise<Order[]> {
    return jsonModelList(await this.client.get('/admin/orders'), Order.fromJson);
  }

  async markDelivered(orderId: number): Promise<Order> {
    return Order.fromJson(
      await this.client.post(idPath('/admin/orders', orderId, '/mark-delivered')),
    );
  }

  async disputes(): Promise<Dispute[]> {
    return jsonModelList(await this.client.get('/admin/disputes'), Dispute.fromJson);
  }

  /**
   * The refund amount is a required argument and is sent with every resolution, so the caller must
   * pass a number even when nothing is to be refunded.
   */
  async resolveDispute(
    disputeId: number,
    resolution: string,
    note: string,
    refundAmount: number,
  ): Promise<Dispute> {
    const answer = await this.client.post(idPath('/admin/disputes', disputeId, '/resolve'), {
      body: { resolution, refund_amount: refundAmount, note },
    });
    return Dispute.fromJson(answer);
  }

  /** How many lots and orders each scheduled job touched. */
  async runJobs(): Promise<Record<string, number>> {
    const answer = jsonMap(await this.client.post('/admin/jobs/run'));
    const counts: Record<string, number> = {};
    // The job names are not fixed here: whatever keys the answer holds become the keys of the
    // result, so { "x": 3, "y": 0 } gives two entries, the zero included.
    for (const [key, value] of Object.entries(answer)) counts[key] = jsonInt(value);
    return counts;
  }

  async settings(): Promise<AdminSettings> {
    return AdminSettings.fromJson(await this.client.get('/admin/settings'));
  }

  /**
   * The body goes out as given, with no check of keys or ranges here. The result is read from the
   * server's answer, not from the body, so callers should go on with what is returned.
   */
  async saveSettings(body: JsonMap): Promise<AdminSettings> {
    return AdminSettings.fromJson(await this.client.put('/admin/settings', { body }));
  }

  async createCategory(fields: CategoryFields): Promise<void> {
    await this.client.post('/admin/categories', { body: { ...fields } });
  }

  async updateCategory(categoryId: number, fields: CategoryFields): Promise<void> {
    await this.client.put(idPath('/admin/categories', categoryId), { body: { ...fields } });
  }

  async permissions(): Promise<RolePermissions> {
    return RolePermissions.fromJson(await this.client.get('/admin/permissions'));
  }

  /**
   * Sends the whole list of sections, not a difference, so the caller must include those that are
   * to stay. The copy turns the readonly list into a plain array for the body.
   */
  async saveModeratorSections(sections: readonly string[]): Promise<void> {
    await this.client.put('/admin/permissions/moderator', { body: { sections: [...sections] } });
  }

  async tickets(): Promise<SupportTicket[]> {
    return jsonModelList(await this.client.get('/admin/tickets'), SupportTicket.fromJson);
  }

  async replyTicket(ticketId: number, reply: string): Promise<void> {
    await this.client.post(idPath('/admin/tickets', ticketId, '/reply'), { body: { reply } });
  }

  async addFaq(question: string, answer: string): Promise<void> {
    await this.client.post('/admin/faq', { body: { question, answer } });
  }

  /** The number of members reached. */
  async broadcast(title: string, body: string): Promise<number> {
    const answer = await this.client.post('/admin/broadcast', { body: { title, body } });
    return jsonInt(jsonMap(answer)['sent']);
  }

  async auditLog(): Promise<AuditEntry[]> {
    // Asks for up to 200 entries and has no paging, so older history beyond that is not reachable
    // through this method.
    const answer = await this.client.get('/admin/audit-log', { query: { limit: 200 } });
    return jsonModelList(answer, AuditEntry.fromJson);
  }

  /** The sales CSV exactly as the answer decodes, line breaks included. */
  async salesCsv(): Promise<string> {
    const answer = await this.client.get('/admin/reports/sales.csv');
    if (typeof answer === 'string') return answer;
    // Covers answers that did not decode to text: null or undefined gives an empty text, and any
    // other value its JSON text, so the caller gets a string in each case.
    return answer == null ? '' : JSON.stringify(answer);
  }

  async salesSummary(): Promise<CategorySales[]> {
    // Keeps just the category rows; the rest of the summary answer is discarded.
    const answer = jsonMap(await this.client.get('/admin/reports/summary'));
    return jsonModelList(answer['by_category'], CategorySales.fromJson);
  }
}
