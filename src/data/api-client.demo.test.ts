// The client against the real demo transport: sign-in, an access token that has to be renewed,
// and the models reading the backend's own answers.
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../demo-backend/index';
import { ApiClient } from './api-client';
import { jsonMap, jsonMapList } from './json';
import {
  AuctionRules,
  AuthTokens,
  Bid,
  BusinessProfile,
  Category,
  Lot,
  LotPage,
  User,
} from './models';
import { TokenStore } from './token-store';

/**
 * Each call builds its own map, so no tokens pass from one test to another. A missing key answers
 * null instead of the map's undefined.
 */
function memoryTokens() {
  const values = new Map<string, string>();
  return new TokenStore({
    read: async (k) => values.get(k) ?? null,
    write: async (k, v) => void values.set(k, v),
    deleteAll: async () => values.clear(),
  });
}

describe('ApiClient over the demo transport', () => {
  it('signs in and trades an unknown access token for a fresh one', async () => {
    const client = new ApiClient({ tokenStore: memoryTokens() });
    // The assertion holds as long as the demo accounts include a seller; without one the next
    // statement would throw on account.username.
    const account = demoAccounts.find((a) => a.role === 'seller')!;
    const tokens = AuthTokens.fromJson(
      await client.post('/auth/login', {
        body: { username: account.username, password: account.password },
      }),
    );
    // Only the access token is replaced. The refresh token stays the one from the sign-in, so the
    // client can recover from the refusal of the next request.
    await client.setTokens('demo.999.a', tokens.refreshToken);

    const me = User.fromJson(jsonMap(await client.get('/auth/me')));
    expect(me.username).toBe(account.username);
    expect(me.role).toBe('seller');
    // Shows that a renewal really took place, and not that the backend accepted the made-up token.
    expect(client.accessToken).not.toBe('demo.999.a');
  });

  it('reads the catalogue answers of the demo backend into models', async () => {
    const client = new ApiClient({ tokenStore: memoryTokens() });
    const page = LotPage.fromJson(await client.get('/listings', { query: { page_size: 5 } }));
    expect(page.total).toBeGreaterThan(0);
    expect(page.items.length).toBeGreaterThan(0);
    // Its id feeds the detail and bid requests below, so the page must not be empty; the length
    // check above fails first if it is.
    const first = page.items[0];
    expect(first.status).toBe('active');
    expect(first.title).not.toBe('');
    expect(first.endAt).toBeInstanceOf(Date);
    // No one has signed in on this client, so nothing is expected to be marked as the member's
    // own, here or in the bids below.
    expect(first.leading).toBeNull();

    const lot = Lot.fromJson(await client.get(`/listings/${first.id}`));
    expect(lot.id).toBe(first.id);
    // With optional chaining a lot without a seller fails this comparison instead of throwing.
    expect(lot.seller?.id).toBe(first.sellerId);
    expect(lot.conditionReport.length).toBeGreaterThan(0);

    const bids = jsonMapList(await client.get(`/listings/${first.id}/bids`)).map(Bid.fromJson);
    // every is true for an empty list, so a lot without bids passes as well.
    expect(bids.every((b) => b.createdAt instanceof Date && b.mine === false)).toBe(true);

    const categories = jsonMapList(await client.get('/categories')).map(Category.fromJson);
    // Needed before the next check, which an empty list would pass.
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((c) => c.id > 0 && c.name !== '')).toBe(true);

    const rules = AuctionRules.fromJson(await client.get('/auction-rules'));
    expect(rules.bidLadder.length).toBeGreaterThan(0);
    expect(rules.snipeWindowSeconds).toBe(120);

    const profile = BusinessProfile.fromJson(await client.get('/business-profile'));
    // Counts the keys toJson writes; a field added to or removed from that output has to be
    // matched here.
    expect(Object.keys(BusinessProfile.toJson(profile))).toHaveLength(21);
    expect(profile.name).not.toBe('');
  });
});
