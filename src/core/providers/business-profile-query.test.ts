/*
 * Checks loadBusinessProfile with a stub repository and a map in place of the preferences. A
 * fetched profile is written to the cache and returned even when that write fails. A failed fetch
 * falls back to the cached text of the same language, then to the default, and a cached text of
 * the wrong shape makes the load reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../data/api-error';
import { BusinessProfile, emptyBusinessProfile } from '../../data/models/business-profile';
import type { BusinessProfileRepository } from '../../data/repositories/business-profile-repository';
import { loadBusinessProfile } from './business-profile-query';
import type { ProfileCache } from './business-profile-query';

const offline = new ApiError('connectionError');
const served = { ...emptyBusinessProfile, name: 'Pasarmo Live', currency: 'IDR', tagline: 'T' };

/**
 * The cast is needed because only fetchProfile is filled in, the one repository method that
 * loadBusinessProfile calls.
 */
function repo(fetch: () => Promise<BusinessProfile>) {
  return { fetchProfile: vi.fn(fetch) } as unknown as BusinessProfileRepository;
}

/**
 * The map is exposed so that a case can look at what was written. With failWrites, setString
 * rejects and stores nothing.
 */
function cache(entries: Record<string, string> = {}, failWrites = false) {
  const values = new Map(Object.entries(entries));
  const store: ProfileCache & { values: Map<string, string> } = {
    values,
    getString: (key) => values.get(key),
    setString: async (key, value) => {
      if (failWrites) throw new Error('QuotaExceededError');
      values.set(key, value);
    },
  };
  return store;
}

describe('loadBusinessProfile', () => {
  it('caches a fetched profile under its language, all 21 keys', async () => {
    const prefs = cache();
    expect(
      await loadBusinessProfile(
        repo(async () => served),
        'id',
        prefs,
      ),
    ).toEqual(served);
    const stored = JSON.parse(prefs.values.get('profile_cache_id')!) as Record<string, unknown>;
    expect(Object.keys(stored)).toHaveLength(21);
    expect(stored['name']).toBe('Pasarmo Live');
    expect(prefs.values.has('profile_cache_en')).toBe(false);
  });

  it('still answers the fetched profile when the cache write fails', async () => {
    const prefs = cache({}, true);
    expect(
      (
        await loadBusinessProfile(
          repo(async () => served),
          'id',
          prefs,
        )
      ).name,
    ).toBe('Pasarmo Live');
  });

  // Only "id" has an entry, so the same failing fetch gives the cached name for "id" but the
  // default for "en". The colour comes from emptyBusinessProfile, as the default sets just name
  // and currency.
  it('falls back to the cache of the same language, else to the edition default', async () => {
    const prefs = cache({
      profile_cache_id: JSON.stringify(BusinessProfile.toJson(served)),
    });
    const failing = repo(async () => Promise.reject(offline));
    expect((await loadBusinessProfile(failing, 'id', prefs)).name).toBe('Pasarmo Live');
    expect(await loadBusinessProfile(failing, 'en', prefs)).toMatchObject({
      name: 'Vendaro',
      currency: 'USD',
      primaryColor: '#1f6feb',
    });
    expect(await loadBusinessProfile(failing, 'id', cache())).toMatchObject({
      name: 'Pasarmo',
      currency: 'IDR',
    });
  });

  // "[1]" parses but is an array, so the shape check throws the TypeError; "{" already fails in
  // JSON.parse. Neither falls back to the default profile.
  it('fails on a cached text that is not a JSON object', async () => {
    const failing = repo(async () => Promise.reject(offline));
    await expect(
      loadBusinessProfile(failing, 'id', cache({ profile_cache_id: '[1]' })),
    ).rejects.toThrow(TypeError);
    await expect(
      loadBusinessProfile(failing, 'id', cache({ profile_cache_id: '{' })),
    ).rejects.toThrow(SyntaxError);
  });
});
