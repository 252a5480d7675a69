// The client against the real demo transport: sign-in and an access token that has to be renewed.
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../demo-backend/index';
import { ApiClient } from './api-client';
import { jsonMap } from './json';
import { AuthTokens, User } from './models';
import { TokenStore } from './token-store';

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
    const account = demoAccounts.find((a) => a.role === 'seller')!;
    const tokens = AuthTokens.fromJson(
      await client.post('/auth/login', {
        body: { username: account.username, password: account.password },
      }),
    );
    await client.setTokens('demo.999.a', tokens.refreshToken);

    const me = User.fromJson(jsonMap(await client.get('/auth/me')));
    expect(me.username).toBe(account.username);
    expect(me.role).toBe('seller');
    expect(client.accessToken).not.toBe('demo.999.a');
  });
});
