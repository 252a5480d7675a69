// The business's identity that brands the whole app; read from the server, cached per
// language and written back by the profile editor.
import { jsonMap, jsonString, jsonStringOr } from '../json';
import type { JsonMap } from '../json';

export const defaultPrimaryColor = '#1f6feb';
export const defaultAccentColor = '#f59e0b';
export const defaultCurrency = 'IDR';

export interface BusinessProfile {
  readonly name: string;
  readonly tagline: string;
  readonly logoUrl: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly phone: string;
  readonly whatsapp: string;
  /** Built by the server from the digits of `whatsapp`; never sent back. */
  readonly whatsappLink: string;
  readonly email: string;
  readonly address: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly country: string;
  readonly mapsUrl: string;
  /** Day-range key ("mon-fri", "sat") to an opening-time text. */
  readonly hours: Readonly<JsonMap>;
  /** Network key ("instagram", "website") to a handle or link. */
  readonly socials: Readonly<JsonMap>;
  readonly currency: string;
  readonly taxNumber: string;
  readonly footerNote: string;
  readonly terms: string;
}

/** A profile made without values: while loading, or when neither server nor cache has one. */
export const emptyBusinessProfile: BusinessProfile = {
  name: '',
  tagline: '',
  logoUrl: '',
  primaryColor: defaultPrimaryColor,
  accentColor: defaultAccentColor,
  phone: '',
  whatsapp: '',
  whatsappLink: '',
  email: '',
  address: '',
  city: '',
  province: '',
  postalCode: '',
  country: '',
  mapsUrl: '',
  hours: {},
  socials: {},
  currency: defaultCurrency,
  taxNumber: '',
  footerNote: '',
  terms: '',
};

export const BusinessProfile = {
  fromJson(json: unknown): BusinessProfile {
    const m = jsonMap(json);
    return {
      name: jsonString(m['name']),
      tagline: jsonString(m['tagline']),
      logoUrl: jsonString(m['logo_url']),
      primaryColor: jsonStringOr(m['primary_color'], defaultPrimaryColor),
      accentColor: jsonStringOr(m['accent_color'], defaultAccentColor),
      phone: jsonString(m['phone']),
      whatsapp: jsonString(m['whatsapp']),
      whatsappLink: jsonString(m['whatsapp_link']),
      email: jsonString(m['email']),
      address: jsonString(m['address']),
      city: jsonString(m['city']),
      province: jsonString(m['province']),
      postalCode: jsonString(m['postal_code']),
      country: jsonString(m['country']),
      mapsUrl: jsonString(m['maps_url']),
      hours: jsonMap(m['hours']),
      socials: jsonMap(m['socials']),
      currency: jsonStringOr(m['currency'], defaultCurrency),
      taxNumber: jsonString(m['tax_number']),
      footerNote: jsonString(m['footer_note']),
      terms: jsonString(m['terms']),
    };
  },

  /** All 21 keys, in a fixed order: the per-language cache. */
  toJson(p: BusinessProfile): JsonMap {
    return {
      name: p.name,
      tagline: p.tagline,
      logo_url: p.logoUrl,
      primary_color: p.primaryColor,
      accent_color: p.accentColor,
      phone: p.phone,
      whatsapp: p.whatsapp,
      whatsapp_link: p.whatsappLink,
      email: p.email,
      address: p.address,
      city: p.city,
      province: p.province,
      postal_code: p.postalCode,
      country: p.country,
      maps_url: p.mapsUrl,
      hours: { ...p.hours },
      socials: { ...p.socials },
      currency: p.currency,
      tax_number: p.taxNumber,
      footer_note: p.footerNote,
      terms: p.terms,
    };
  },

  /** The body of a profile save: everything but the link the server builds itself. */
  toUpdateJson(p: BusinessProfile): JsonMap {
    const json = BusinessProfile.toJson(p);
    delete json['whatsapp_link'];
    return json;
  },
};

/**
 * Whether an image address may be loaded: http(s) addresses, paths on the app's own server
 * and inline `data:image/` pictures. Anything else (file:, javascript:, protocol-relative
 * "//host" addresses) is refused, since the address comes from server data.
 */
export function isSafeImageSource(address: string): boolean {
  const text = address.trim();
  if (text === '') return false;
  // Browsers drop tabs and line breaks inside an address and read "\" as "/", so "/\t/host"
  // and "/\host" would reach another server.
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code < 0x20 || code === 0x7f) return false;
  }
  if (/^data:image\//i.test(text)) return true;
  if (/^[/\\]{2}/.test(text)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  return (name === 'http' || name === 'https') && /^https?:\/\/[^/\\]/i.test(text);
}
