// The business profile that brands the app: read, saved by staff, and its logo uploaded.
import type { ApiClient } from '../api-client';
import { jsonString } from '../json';
import { BusinessProfile } from '../models/business-profile';

export class BusinessProfileRepository {
  constructor(private readonly client: ApiClient) {}

  /** The caller caches the answer per language. */
  async fetchProfile(): Promise<BusinessProfile> {
    return BusinessProfile.fromJson(await this.client.get('/business-profile'));
  }

  async saveProfile(profile: BusinessProfile): Promise<BusinessProfile> {
    const answer = await this.client.put('/admin/business-profile', {
      body: BusinessProfile.toUpdateJson(profile),
    });
    return BusinessProfile.fromJson(answer);
  }

  /** Sends the picked image as the multipart field "file"; answers the new logo address. */
  async uploadLogo(
    file: Blob,
    fileName = file instanceof File ? file.name : 'logo.jpg',
  ): Promise<string> {
    const form = new FormData();
    form.append('file', file, fileName);
    const answer = await this.client.post('/admin/business-profile/logo', { body: form });
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The logo upload answer is not a map');
    }
    return jsonString((answer as Record<string, unknown>)['logo_url']);
  }
}
