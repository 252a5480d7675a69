// The business profile's contact details as the about page uses them: the click-to-chat link,
// the telephone link and the filled entries.
import type { BusinessProfile } from '../../data/models/business-profile';

/** The click-to-chat service's base address; the number's digits follow it. */
export const clickToChatBase = 'https://wa.me/';

/** The profile's own chat link, else one made from the WhatsApp number's digits, else "". */
export function chatLink(profile: Pick<BusinessProfile, 'whatsapp' | 'whatsappLink'>): string {
  if (profile.whatsappLink !== '') return profile.whatsappLink;
  if (profile.whatsapp === '') return '';
  return clickToChatBase + profile.whatsapp.replace(/[^0-9]/g, '');
}

/** "tel:" and the number without its blanks; "" without a number. */
export function telephoneLink(phone: string): string {
  return phone === '' ? '' : `tel:${phone.replace(/\s/g, '')}`;
}

/** The entries of a map of texts in order, without empty values. */
export function filledEntries(map: Readonly<Record<string, unknown>>): Array<[string, string]> {
  return Object.entries(map)
    .map(([key, value]): [string, string] => [key, typeof value === 'string' ? value : ''])
    .filter(([, value]) => value !== '');
}
