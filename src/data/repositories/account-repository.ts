// Sign-in and the member's own account. Keeps no state: the tokens live in the API client.
import type { ApiClient } from '../api-client';
import { jsonIsTrue, jsonMap } from '../json';
import type { JsonMap } from '../json';
import { AuthTokens, LoginResult, User } from '../models/user';

export interface RegistrationForm {
  readonly full_name: string;
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

export interface ProfileFields {
  readonly full_name: string;
  readonly phone: string;
  readonly email: string;
}

export class AccountRepository {
  constructor(private readonly client: ApiClient) {}

  /** Loads the stored tokens into the client; true when a refresh token was found. */
  hasStoredSession(): Promise<boolean> {
    return this.client.restoreTokens();
  }

  async login(username: string, password: string, otp?: string | null): Promise<LoginResult> {
    const body: Record<string, string> = { username, password };
    if (otp != null && otp !== '') body['otp'] = otp;
    const answer = await this.client.post('/auth/login', { body });
    if (LoginResult.asksForOtp(answer)) return LoginResult.needsOtp();
    return LoginResult.signedIn(await this.storeTokensAndFetchMe(answer));
  }

  async register(form: Readonly<Record<string, string>>): Promise<User> {
    const answer = await this.client.post('/auth/register', { body: { ...form } });
    return this.storeTokensAndFetchMe(answer);
  }

  async fetchMe(): Promise<User> {
    return User.fromJson(await this.client.get('/auth/me'));
  }

  async updateMe(fields: ProfileFields): Promise<User> {
    await this.client.put('/auth/me', { body: { ...fields } });
    return this.fetchMe();
  }

  async changePassword(current: string, next: string): Promise<void> {
    await this.client.post('/auth/change-password', {
      body: { current_password: current, new_password: next },
    });
  }

  async forgotPassword(username: string): Promise<void> {
    await this.client.post('/auth/forgot-password', { body: { username } });
  }

  async resetPassword(username: string, code: string, newPassword: string): Promise<void> {
    await this.client.post('/auth/reset-password', {
      body: { username, code, new_password: newPassword },
    });
  }

  /** The switch as the server now holds it: true only for an exact JSON true. */
  async setTwoFactor(enabled: boolean): Promise<boolean> {
    const answer = await this.client.post('/auth/two-factor', { body: { enabled } });
    return jsonIsTrue(jsonMap(answer)['two_factor']);
  }

  async requestDeletion(): Promise<void> {
    await this.client.post('/auth/delete-request');
  }

  async exportData(): Promise<JsonMap> {
    return jsonMap(await this.client.get('/auth/export'));
  }

  /** Drops both tokens here and in the secure store; the server is told nothing. */
  signOut(): Promise<void> {
    return this.client.clearSession();
  }

  /**
   * The client holds the new tokens in memory at once, so the user is read while the encrypted
   * copy is still being written to the device; both must finish before the sign-in does.
   */
  private async storeTokensAndFetchMe(answer: unknown): Promise<User> {
    // Read before anything is sent: an answer without tokens must not send the old ones.
    const tokens = AuthTokens.fromJson(answer);
    const stored = this.client.setTokens(tokens.accessToken, tokens.refreshToken);
    const [user] = await Promise.all([this.fetchMe(), stored]);
    return user;
  }
}
