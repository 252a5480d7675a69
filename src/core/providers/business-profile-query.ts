// The business profile, with the last one fetched in each language kept on the device so the
// app keeps its brand without a connection.
import { queryOptions } from '@tanstack/react-query';
import type { LanguageCode } from '../i18n/locale';
import { BusinessProfile, emptyBusinessProfile } from '../../data/models/business-profile';
import type { BusinessProfileRepository } from '../../data/repositories/business-profile-repository';
import { businessProfileKey } from './query-keys';

/** The part of the preferences store that holds the profile cache. */
export interface ProfileCache {
  getString(key: string): string | null | undefined;
  setString(key: string, value: string): Promise<void>;
}

export function profileCacheKey(language: LanguageCode): string {
  return `profile_cache_${language}`;
}

/** The profile shown when neither the server nor the cache has one. */
export function defaultBusinessProfile(language: LanguageCode): BusinessProfile {
  return {
    ...emptyBusinessProfile,
    name: language === 'en' ? 'Vendaro' : 'Pasarmo',
    currency: language === 'en' ? 'USD' : 'IDR',
  };
}

export async function loadBusinessProfile(
  repository: BusinessProfileRepository,
  language: LanguageCode,
  cache: ProfileCache,
): Promise<BusinessProfile> {
  const key = profileCacheKey(language);
  let fetched: BusinessProfile;
  try {
    fetched = await repository.fetchProfile();
  } catch {
    // A failed fetch is never shown: the last profile of this language, else the default.
    const text = cache.getString(key);
    if (text == null) return defaultBusinessProfile(language);
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The cached business profile under "${key}" is not a JSON object`);
    }
    return BusinessProfile.fromJson(decoded);
  }
  try {
    await cache.setString(key, JSON.stringify(BusinessProfile.toJson(fetched)));
  } catch {
    // The fetched profile is still the right one to show; only the offline copy is stale.
  }
  return fetched;
}

export function businessProfileQuery(
  repository: BusinessProfileRepository,
  language: LanguageCode,
  cache: ProfileCache,
) {
  return queryOptions({
    queryKey: businessProfileKey(language),
    queryFn: () => loadBusinessProfile(repository, language, cache),
  });
}
