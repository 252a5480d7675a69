/*
 * Checks that a business profile survives the trip from server answer to record and back, and that
 * image addresses are accepted or refused as intended. One complete answer serves as the shared
 * fixture; the tests read it without changing it. The address check is a table of inputs with
 * their expected verdicts.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfile, emptyBusinessProfile, isSafeImageSource } from './business-profile';

/**
 * The key order matters here: it is compared with the order in which toJson writes its keys.
 */
const answer = {
  name: 'Vendaro',
  tagline: 'Auctions you can trust',
  logo_url: '',
  primary_color: '#1f6feb',
  accent_color: '#f59e0b',
  phone: '+1 303 555 0100',
  whatsapp: '+1 303 555 0101',
  whatsapp_link: 'https://wa.me/13035550101',
  email: 'hello@example.com',
  address: '1200 Market St',
  city: 'Denver',
  province: 'CO',
  postal_code: '80202',
  country: 'United States',
  maps_url: 'https://maps.example.com/',
  hours: { 'mon-fri': '09:00-18:00', sat: '09:00-14:00' },
  socials: { instagram: '@vendaro', website: 'https://example.com' },
  currency: 'USD',
  tax_number: 'US-12-3456789',
  footer_note: 'Demo data only.',
  terms: 'Bids are binding.',
};

describe('BusinessProfile', () => {
  it('reads a profile and writes back the same 21 keys in order', () => {
    const profile = BusinessProfile.fromJson(answer);
    expect(profile).toMatchObject({ name: 'Vendaro', postalCode: '80202', currency: 'USD' });
    expect(BusinessProfile.toJson(profile)).toEqual(answer);
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(BusinessProfile.toJson(profile))).toEqual(Object.keys(answer));
  });

  it('leaves the server-built link out of the update body', () => {
    const body = BusinessProfile.toUpdateJson(BusinessProfile.fromJson(answer));
    // 21 keys less the one link leaves 20, so dropping a second key by mistake would fail.
    expect(Object.keys(body)).toHaveLength(20);
    expect(body).not.toHaveProperty('whatsapp_link');
  });

  it('gives the defaults for an empty map, and for empty colours or currency', () => {
    expect(BusinessProfile.fromJson({})).toEqual(emptyBusinessProfile);
    // Empty text and null both count as unset, so neither can leave the app without a colour or
    // currency.
    expect(
      BusinessProfile.fromJson({ primary_color: '', accent_color: null, currency: '' }),
    ).toMatchObject({
      primaryColor: '#1f6feb',
      accentColor: '#f59e0b',
      currency: 'IDR',
    });
  });

  it('reads hours and socials that are no maps as empty', () => {
    expect(BusinessProfile.fromJson({ hours: '9-5', socials: ['@x'] })).toMatchObject({
      hours: {},
      socials: {},
    });
  });

  it('round-trips through its cache form', () => {
    const profile = BusinessProfile.fromJson(answer);
    // Going through real JSON text shows that the cache form holds nothing that serialising would
    // lose or alter.
    const cached = JSON.parse(JSON.stringify(BusinessProfile.toJson(profile))) as unknown;
    expect(BusinessProfile.fromJson(cached)).toEqual(profile);
  });
});

describe('isSafeImageSource', () => {
  // The refused rows fail for different reasons: "https:/x.png" has an allowed scheme but one
  // slash, "/\" counts as two leading slashes, and "/", tab, "/" is stopped by its control
  // character before the slash check.
  it.each([
    ['https://cdn.example.com/logo.png', true],
    ['http://localhost:8000/static/logo.png', true],
    ['/static/logo.png', true],
    ['static/logo.png', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['//evil.example.com/x.png', false],
    ['https:/x.png', false],
    ['\\\\host\\share.png', false],
    ['/\\evil.example.com/x.png', false],
    ['\\/evil.example.com/x.png', false],
    ['/\t/evil.example.com/x.png', false],
    ['/static/a\nb.png', false],
  ])('%s → %s', (address, safe) => {
    expect(isSafeImageSource(address)).toBe(safe);
  });
});
