// The administration console's records: dashboard figures, fraud flags, audit rows, role
// permissions, sales by category and the editable auction settings.
import {
  jsonDate,
  jsonDouble,
  jsonInt,
  jsonMap,
  jsonOptionalInt,
  jsonString,
  jsonTextList,
} from '../json';
import type { JsonMap } from '../json';

export interface DashboardStats {
  readonly gmv: number;
  readonly gmvPrev: number;
  readonly revenue: number;
  readonly revenuePrev: number;
  readonly activeLots: number;
  readonly endingWithinHour: number;
  readonly sellThroughPercent: number;
  readonly pendingListings: number;
  readonly pendingKyc: number;
  readonly openDisputes: number;
  readonly openFraudFlags: number;
  readonly escrowHeld: number;
}

export const DashboardStats = {
  fromJson(json: unknown): DashboardStats {
    const m = jsonMap(json);
    return {
      gmv: jsonInt(m['gmv']),
      gmvPrev: jsonInt(m['gmv_prev']),
      revenue: jsonInt(m['revenue']),
      revenuePrev: jsonInt(m['revenue_prev']),
      activeLots: jsonInt(m['active_lots']),
      endingWithinHour: jsonInt(m['ending_within_hour']),
      sellThroughPercent: jsonDouble(m['sell_through_percent']),
      pendingListings: jsonInt(m['pending_listings']),
      pendingKyc: jsonInt(m['pending_kyc']),
      openDisputes: jsonInt(m['open_disputes']),
      openFraudFlags: jsonInt(m['open_fraud_flags']),
      escrowHeld: jsonInt(m['escrow_held']),
    };
  },
};

export interface FraudFlag {
  readonly id: number;
  readonly username: string;
  /** "rapid_fire", "shill_pattern", "new_account_high_value" or "unpaid_wins". */
  readonly rule: string;
  readonly detail: string;
  /** "open", "confirmed" or "cleared". */
  readonly status: string;
  readonly listingId: number | null;
  readonly riskScore: number;
  readonly createdAt: Date | null;
}

export const FraudFlag = {
  fromJson(json: unknown): FraudFlag {
    const m = jsonMap(json);
    return {
      id: jsonInt(m['id']),
      username: jsonString(m['username']),
      rule: jsonString(m['rule']),
      detail: jsonString(m['detail']),
      status: jsonString(m['status']),
      listingId: jsonOptionalInt(m['listing_id']),
      riskScore: jsonInt(m['risk_score']),
      createdAt: jsonDate(m['created_at']),
    };
  },
};

export interface AuditEntry {
  /** The acting member's username; "" when the server no longer knows them. */
  readonly user: string;
  readonly action: string;
  readonly target: string;
  readonly detail: string;
  readonly createdAt: Date | null;
}

export const AuditEntry = {
  fromJson(json: unknown): AuditEntry {
    const m = jsonMap(json);
    return {
      user: jsonString(m['user']),
      action: jsonString(m['action']),
      target: jsonString(m['target']),
      detail: jsonString(m['detail']),
      createdAt: jsonDate(m['created_at']),
    };
  },
};

export interface RolePermissions {
  /** Every permission section code, in order. */
  readonly sections: readonly string[];
  /** A role ("admin", "moderator") to its section codes. */
  readonly roles: Readonly<Record<string, readonly string[]>>;
}

export const RolePermissions = {
  /** Fails when "sections" or a role's value is present but not a list. */
  fromJson(json: unknown): RolePermissions {
    const m = jsonMap(json);
    const roleMap = jsonMap(m['roles']);
    const roles: Record<string, string[]> = {};
    for (const role of Object.keys(roleMap)) roles[role] = jsonTextList(roleMap, role);
    return { sections: jsonTextList(m, 'sections'), roles };
  },
};

export interface CategorySales {
  /** The category's name; "-" when the category no longer exists. */
  readonly category: string;
  readonly orders: number;
  readonly gmv: number;
}

export const CategorySales = {
  fromJson(json: unknown): CategorySales {
    const m = jsonMap(json);
    return {
      category: jsonString(m['category']),
      orders: jsonInt(m['orders']),
      gmv: jsonInt(m['gmv']),
    };
  },
};

/** The whole auction settings map as the server sent it; the rules editor edits its values. */
export type AdminSettings = Readonly<JsonMap>;

export const AdminSettings = {
  /** A deep copy, so editing it never touches the answer it came from. */
  fromJson(json: unknown): AdminSettings {
    return JSON.parse(JSON.stringify(jsonMap(json))) as JsonMap;
  },
};
