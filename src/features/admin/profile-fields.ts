// The business profile editor's fields: which profile value each edits, how they are filled
// once from the loaded profile, the checks before a save and the profile a save sends.
import {
  checkProblem,
  profileHoursCheck,
  profileTextChecks,
  socialLinkCheck,
} from '../../core/format/text-rules';
import { translate } from '../../core/i18n/translate';
import { textForm } from '../../data/json';
import type { JsonMap } from '../../data/json';
import type { BusinessProfile } from '../../data/models/business-profile';

export const openingHourDays = ['mon-fri', 'sat', 'sun'] as const;
export const socialKeys = ['instagram', 'facebook', 'tiktok', 'website'] as const;

/** The server keeps prices in these two currencies only. */
export const profileCurrencies = ['IDR', 'USD'] as const;

export type ProfileTexts = Record<string, string>;

type PlainKey = Exclude<keyof BusinessProfile, 'hours' | 'socials' | 'whatsappLink'>;

/** Editor key to the plain profile field it edits. */
const plainFields: ReadonlyArray<readonly [string, PlainKey]> = [
  ['name', 'name'],
  ['tagline', 'tagline'],
  ['primary', 'primaryColor'],
  ['accent', 'accentColor'],
  ['phone', 'phone'],
  ['whatsapp', 'whatsapp'],
  ['email', 'email'],
  ['street', 'address'],
  ['city', 'city'],
  ['province', 'province'],
  ['postal', 'postalCode'],
  ['country', 'country'],
  ['maps', 'mapsUrl'],
  ['currency', 'currency'],
  ['tax', 'taxNumber'],
  ['note', 'footerNote'],
  ['terms', 'terms'],
];

export function hoursKey(day: string): string {
  return `h_${day}`;
}

function entryText(map: Readonly<JsonMap>, key: string): string {
  const value = map[key];
  return value === null || value === undefined ? '' : textForm(value);
}

/** The 24 field texts of a loaded profile. */
export function profileTexts(profile: BusinessProfile): ProfileTexts {
  const texts: ProfileTexts = {};
  for (const [key, field] of plainFields) texts[key] = profile[field];
  for (const day of openingHourDays) texts[hoursKey(day)] = entryText(profile.hours, day);
  for (const key of socialKeys) texts[key] = entryText(profile.socials, key);
  return texts;
}

const hexColour = /^#[0-9a-fA-F]{6}$/;

/** The stored key of each editor key whose text the shared profile checks cover. */
const storedKeyOf: Readonly<Record<string, string>> = {
  street: 'address',
  postal: 'postal_code',
  maps: 'maps_url',
  tax: 'tax_number',
  note: 'footer_note',
};

/**
 * Every field a save would be refused for, by editor key, translated and naming the field:
 * the checks above, then the rules the server applies to each text as it will be sent.
 */
export function profileFieldProblems(texts: Readonly<ProfileTexts>): Record<string, string> {
  const out: Record<string, string> = {};
  const t = (key: string) => (texts[key] ?? '').trim();
  if (t('name') === '') out['name'] = translate('Business name is required');
  for (const key of ['primary', 'accent']) {
    if (!hexColour.test(t(key))) out[key] = translate('Colours must be hex values like #1f6feb');
  }
  const add = (key: string, problem: string | null) => {
    if (problem !== null && out[key] === undefined) out[key] = problem;
  };
  for (const check of profileTextChecks) {
    const key = Object.keys(storedKeyOf).find((k) => storedKeyOf[k] === check.key) ?? check.key;
    add(key, checkProblem(check, t(key)));
  }
  for (const day of openingHourDays)
    add(hoursKey(day), checkProblem(profileHoursCheck, t(hoursKey(day))));
  for (const key of socialKeys) add(key, checkProblem(socialLinkCheck(key), t(key)));
  return out;
}

/** The profile a save sends: every text trimmed, colours lower case, the currency upper case. */
export function profileFromTexts(
  texts: Readonly<ProfileTexts>,
  loaded: BusinessProfile,
): BusinessProfile {
  const t = (key: string) => (texts[key] ?? '').trim();
  const hours: JsonMap = {};
  for (const day of openingHourDays) hours[day] = t(hoursKey(day));
  const socials: JsonMap = {};
  for (const key of socialKeys) socials[key] = t(key);
  const currency = t('currency').toUpperCase();
  return {
    name: t('name'),
    tagline: t('tagline'),
    logoUrl: loaded.logoUrl,
    primaryColor: t('primary').toLowerCase(),
    accentColor: t('accent').toLowerCase(),
    phone: t('phone'),
    whatsapp: t('whatsapp'),
    whatsappLink: loaded.whatsappLink,
    email: t('email'),
    address: t('street'),
    city: t('city'),
    province: t('province'),
    postalCode: t('postal'),
    country: t('country'),
    mapsUrl: t('maps'),
    hours,
    socials,
    currency: currency === '' ? loaded.currency : currency,
    taxNumber: t('tax'),
    footerNote: t('note'),
    terms: t('terms'),
  };
}
