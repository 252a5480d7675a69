/*
 * Pins the reading of accounts and of sign-in answers. User.fromJson fills in missing keys but
 * refuses a "sections" value that is no list, and AuthTokens.fromJson throws unless both tokens
 * are texts. LoginResult has two outcomes: a signed-in user, or a code still to be asked for, with
 * no user yet. The sample "me" is shared; tests that need a variation spread it into a new object.
 */
import { describe, expect, it } from 'vitest';
import { AuthTokens, LoginResult, User, UserSellerInfo } from './user';

// GET "/auth/me" of a seller who applied to sell.
const me = {
  id: 3,
  username: 'seller2',
  full_name: 'Avery Lane',
  email: 'avery@example.com',
  phone: '+1 503 555 0102',
  role: 'seller',
  is_active: true,
  verified: true,
  bid_blocked: false,
  strikes: 1,
  two_factor: true,
  wallet_available: 250000,
  wallet_held: 12000,
  created_at: '2026-03-01T08:00:00Z',
  sections: [],
  seller: {
    shop_name: 'Portland Timepieces',
    kyc_status: 'approved',
    commission_rate: 8.5,
    payout_balance: 91000,
    rating: 4.8,
  },
};

describe('User', () => {
  it('reads the own-account answer with its seller part', () => {
    // The seller part shrinks to shop name and KYC status; commission, payout and rating are left
    // out, as is created_at. riskScore is null because this answer does not send one.
    expect(User.fromJson(me)).toEqual({
      id: 3,
      username: 'seller2',
      fullName: 'Avery Lane',
      role: 'seller',
      email: 'avery@example.com',
      phone: '+1 503 555 0102',
      sections: [],
      isActive: true,
      verified: true,
      bidBlocked: false,
      strikes: 1,
      twoFactor: true,
      walletAvailable: 250000,
      walletHeld: 12000,
      seller: { shopName: 'Portland Timepieces', kycStatus: 'approved' },
      riskScore: null,
    });
  });

  it('gives every field its fallback for an empty map', () => {
    // The flags do not share one fallback: isActive and verified are true when missing, bidBlocked
    // and twoFactor false. An answer that omits them therefore does not show an account as
    // switched off.
    expect(User.fromJson({})).toEqual({
      id: 0,
      username: '',
      fullName: '',
      role: '',
      email: '',
      phone: '',
      sections: [],
      isActive: true,
      verified: true,
      bidBlocked: false,
      strikes: 0,
      twoFactor: false,
      walletAvailable: 0,
      walletHeld: 0,
      seller: null,
      riskScore: null,
    });
    expect(UserSellerInfo.fromJson({})).toEqual({ shopName: '', kycStatus: '' });
  });

  it('turns the active and verified flags off only for an explicit false', () => {
    expect(User.fromJson({ is_active: false, verified: false })).toMatchObject({
      isActive: false,
      verified: false,
    });
    // 0 and the text 'false' are not the boolean false, so both flags stay on; a truthiness test
    // would turn off isActive here.
    expect(User.fromJson({ is_active: 0, verified: 'false' })).toMatchObject({
      isActive: true,
      verified: true,
    });
  });

  it('reads a staff list row: no sections even for an admin, with a risk score', () => {
    // Removes sections and seller from a copy of "me", so the row has neither key.
    const { sections: _s, seller: _p, ...row } = me;
    const user = User.fromJson({ ...row, role: 'admin', risk_score: 40 });
    // The admin role does not fill in sections; they come from the answer alone, and a missing key
    // gives an empty list.
    expect(user.sections).toEqual([]);
    expect(user.riskScore).toBe(40);
  });

  it('fails when "sections" is present but no list', () => {
    // An error that names the key, rather than an account that quietly ends up without sections.
    expect(() => User.fromJson({ ...me, sections: 'dashboard' })).toThrow(/sections/);
  });
});

describe('sign-in answers', () => {
  it('takes both tokens and fails without texts for both', () => {
    // The answer also holds token_type and a user, but the result has just the two tokens; the
    // user needs a separate read.
    expect(
      AuthTokens.fromJson({
        access_token: 'demo.3.a',
        refresh_token: 'demo.3.r',
        token_type: 'bearer',
        user: me,
      }),
    ).toEqual({ accessToken: 'demo.3.a', refreshToken: 'demo.3.r' });
    // A missing token and a number in place of a text both throw. There is no '' fallback as in
    // the other models, so half an answer does not pass for a pair of tokens.
    expect(() => AuthTokens.fromJson({ access_token: 'demo.3.a' })).toThrow(TypeError);
    expect(() => AuthTokens.fromJson({ access_token: 1, refresh_token: 'r' })).toThrow(TypeError);
    expect(() => AuthTokens.fromJson({})).toThrow(TypeError);
  });

  it('asks for the code only for a boolean true', () => {
    expect(LoginResult.asksForOtp({ two_factor_required: true })).toBe(true);
    // The text 'true' is not a boolean true, so it does not start the code step.
    expect(LoginResult.asksForOtp({ two_factor_required: 'true' })).toBe(false);
    expect(LoginResult.asksForOtp({})).toBe(false);
    // user is null exactly while needsOtp is true; signedIn below gives the reverse, so callers
    // can branch on either field.
    expect(LoginResult.needsOtp()).toEqual({ user: null, needsOtp: true });
    const user = User.fromJson(me);
    expect(LoginResult.signedIn(user)).toEqual({ user, needsOtp: false });
  });
});
