// A member as the account answers describe them, and the sign-in answers.
import {
  jsonInt,
  jsonIsTrue,
  jsonMap,
  jsonNested,
  jsonOptionalInt,
  jsonString,
  jsonTextList,
  JsonShapeError,
} from '../json';

export interface UserSellerInfo {
  readonly shopName: string;
  /** "pending", "approved" or "rejected". */
  readonly kycStatus: string;
}

export const UserSellerInfo = {
  fromJson(json: unknown): UserSellerInfo {
    const m = jsonMap(json);
    return { shopName: jsonString(m['shop_name']), kycStatus: jsonString(m['kyc_status']) };
  },
};

export interface User {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  /** "bidder", "seller", "moderator" or "admin". */
  readonly role: string;
  readonly email: string;
  readonly phone: string;
  /** Permission sections; only GET "/auth/me" carries them. */
  readonly sections: readonly string[];
  readonly isActive: boolean;
  readonly verified: boolean;
  readonly bidBlocked: boolean;
  readonly strikes: number;
  readonly twoFactor: boolean;
  readonly walletAvailable: number;
  readonly walletHeld: number;
  /** Only GET "/auth/me" of a member who applied to sell. */
  readonly seller: UserSellerInfo | null;
  /** Only the staff member list. */
  readonly riskScore: number | null;
}

export const User = {
  /** Fails when "sections" is present but not a list. */
  fromJson(json: unknown): User {
    const m = jsonMap(json);
    return {
      id: jsonInt(m['id']),
      username: jsonString(m['username']),
      fullName: jsonString(m['full_name']),
      role: jsonString(m['role']),
      email: jsonString(m['email']),
      phone: jsonString(m['phone']),
      sections: jsonTextList(m, 'sections'),
      // Only an explicit false turns these off.
      isActive: m['is_active'] !== false,
      verified: m['verified'] !== false,
      bidBlocked: jsonIsTrue(m['bid_blocked']),
      strikes: jsonInt(m['strikes']),
      twoFactor: jsonIsTrue(m['two_factor']),
      walletAvailable: jsonInt(m['wallet_available']),
      walletHeld: jsonInt(m['wallet_held']),
      seller: jsonNested(m['seller'], UserSellerInfo.fromJson),
      riskScore: jsonOptionalInt(m['risk_score']),
    };
  },
};

/** The two tokens of a sign-in, registration or refresh answer; not kept as a record. */
export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export const AuthTokens = {
  /** Fails unless both "access_token" and "refresh_token" are texts. */
  fromJson(json: unknown): AuthTokens {
    const m = jsonMap(json);
    const access = m['access_token'];
    const refresh = m['refresh_token'];
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new JsonShapeError('The sign-in answer lacks "access_token" or "refresh_token"');
    }
    return { accessToken: access, refreshToken: refresh };
  },
};

export interface LoginResult {
  readonly user: User | null;
  readonly needsOtp: boolean;
}

export const LoginResult = {
  /** True only when the login answer holds "two_factor_required" equal to true. */
  asksForOtp(json: unknown): boolean {
    return jsonIsTrue(jsonMap(json)['two_factor_required']);
  },
  needsOtp(): LoginResult {
    return { user: null, needsOtp: true };
  },
  signedIn(user: User): LoginResult {
    return { user, needsOtp: false };
  },
};
