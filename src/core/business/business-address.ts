// The business's address on one line, as the invoice and the about page show it.
import type { BusinessProfile } from '../../data/models/business-profile';

export type AddressParts = Pick<
  BusinessProfile,
  'address' | 'city' | 'province' | 'postalCode' | 'country'
>;

/** Address, city, province, postal code and country, the empty ones left out, joined by ", ". */
export function businessAddressLine(profile: AddressParts): string {
  return [profile.address, profile.city, profile.province, profile.postalCode, profile.country]
    .filter((part) => part !== '')
    .join(', ');
}
