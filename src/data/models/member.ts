// A member's wallet with its ledger rows, notifications and support tickets.
import { jsonDate, jsonInt, jsonIsTrue, jsonMap, jsonModelList, jsonString } from '../json';

export interface WalletTransaction {
  /** "hold", "release", "apply", "forfeit", "payment", "refund", "topup" or "withdraw". */
  readonly kind: string;
  /** Signed as the ledger wrote it: negative for a hold. */
  readonly amount: number;
  /**
   * Text such as 'listing:1000' or 'seed', stored unparsed, so code that splits it must cope with
   * values that have no colon.
   */
  readonly ref: string;
  readonly createdAt: Date | null;
}

/**
 * Wallet.fromJson hands this reader over as a callback, so it must not depend on "this".
 */
export const WalletTransaction = {
  fromJson(json: unknown): WalletTransaction {
    const m = jsonMap(json);
    return {
      kind: jsonString(m['kind']),
      amount: jsonInt(m['amount']),
      ref: jsonString(m['ref']),
      createdAt: jsonDate(m['created_at']),
    };
  },
};

/**
 * The two balances come from the server and are not worked out from the rows, so a change to the
 * list does not change them.
 */
export interface Wallet {
  readonly available: number;
  readonly held: number;
  readonly transactions: readonly WalletTransaction[];
}

export const Wallet = {
  fromJson(json: unknown): Wallet {
    const m = jsonMap(json);
    // A missing or wrongly shaped "transactions" gives an empty list, so callers can loop over it
    // without a null check.
    return {
      available: jsonInt(m['available']),
      held: jsonInt(m['held']),
      transactions: jsonModelList(m['transactions'], WalletTransaction.fromJson),
    };
  },
};

export interface AppNotification {
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  /** "info", "order", "bid", "dispute" or "warning". */
  readonly kind: string;
  /**
   * null when the answer has no time, so sorting and formatting need a branch for it.
   */
  readonly createdAt: Date | null;
}

export const AppNotification = {
  fromJson(json: unknown): AppNotification {
    const m = jsonMap(json);
    return {
      title: jsonString(m['title']),
      body: jsonString(m['body']),
      read: jsonIsTrue(m['read']),
      kind: jsonString(m['kind']),
      createdAt: jsonDate(m['created_at']),
    };
  },
};

export interface NotificationFeed {
  readonly items: readonly AppNotification[];
  /**
   * The server's own count, which can be higher than the number of items at hand; do not replace
   * it with a count over the list.
   */
  readonly unread: number;
}

export const NotificationFeed = {
  fromJson(json: unknown): NotificationFeed {
    const m = jsonMap(json);
    return {
      items: jsonModelList(m['items'], AppNotification.fromJson),
      unread: jsonInt(m['unread']),
    };
  },
};

/**
 * Texts are not nullable here: a missing reply and a reply not yet written both read as '', so
 * test for the empty text to see whether there is an answer.
 */
export interface SupportTicket {
  readonly id: number;
  readonly subject: string;
  readonly message: string;
  /** Empty until staff answer. */
  readonly reply: string;
  /** "open" or "answered". */
  readonly status: string;
  readonly createdAt: Date | null;
}

export const SupportTicket = {
  fromJson(json: unknown): SupportTicket {
    const m = jsonMap(json);
    // user_id is sent with a ticket but not copied, so the model does not tell whose ticket it is.
    return {
      id: jsonInt(m['id']),
      subject: jsonString(m['subject']),
      message: jsonString(m['message']),
      reply: jsonString(m['reply']),
      status: jsonString(m['status']),
      createdAt: jsonDate(m['created_at']),
    };
  },
};
