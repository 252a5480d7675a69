import { describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { BusinessProfile } from '../../data/models/business-profile';
import { profileFieldProblems, profileFromTexts, profileTexts } from './profile-fields';

const loaded = BusinessProfile.fromJson({
  name: 'Pasarmo',
  logo_url: 'data:image/jpeg;base64,AAAA',
  primary_color: '#1f6feb',
  accent_color: '#f59e0b',
  hours: { 'mon-fri': '09-17', sat: 10, holiday: 'closed' },
  socials: { instagram: 'https://instagram.example/pasarmo', youtube: 'x' },
  currency: 'IDR',
});

describe('the profile editor fields', () => {
  it('fills 24 texts, odd hours as text and missing entries empty', () => {
    const texts = profileTexts(loaded);
    expect(Object.keys(texts)).toHaveLength(24);
    expect(texts['h_sat']).toBe('10');
    expect(texts['h_sun']).toBe('');
    expect(texts['instagram']).toBe('https://instagram.example/pasarmo');
    expect(texts['website']).toBe('');
  });

  const link = (field: string) =>
    `${field} must be a web address starting with http:// or https://`;
  it.each([
    [
      { name: '   ', primary: 'nope' },
      { name: 'Business name is required', primary: 'Colours must be hex values like #1f6feb' },
    ],
    [{ primary: '1f6feb' }, { primary: 'Colours must be hex values like #1f6feb' }],
    [{ accent: '#f59e0' }, { accent: 'Colours must be hex values like #1f6feb' }],
    [{ accent: '#f59e0bb' }, { accent: 'Colours must be hex values like #1f6feb' }],
    [{ primary: ' #1F6FEB ' }, {}],
    [{ maps: 'javascript:alert(1)' }, { maps: link('Google Maps link') }],
    [{ maps: ' https://maps.example/p ' }, {}],
    [{ website: 'shop.example' }, { website: link('Website') }],
    [{ instagram: '@pasarmo' }, { instagram: link('Instagram') }],
    [
      { phone: 'call us' },
      { phone: 'Phone must have 8 to 15 digits, with only "+", spaces or dashes besides' },
    ],
    [{ email: 'shop@home' }, { email: 'Email must be an address like name@example.com' }],
    [{ tagline: 't'.repeat(121) }, { tagline: 'Tagline must be at most 120 characters' }],
    [
      { street: 'Jl. Mawar\u202E 1' },
      { street: 'Street cannot hold control or direction characters' },
    ],
    [{ note: 'Line one\nLine two' }, {}],
  ])('%j is refused under its fields: %j', (change, problems) => {
    setLocaleValues('en');
    expect(profileFieldProblems({ ...profileTexts(loaded), ...change })).toEqual(problems);
  });

  it('sends trimmed texts, lower-case colours, the seven known entries and the logo', () => {
    const texts = {
      ...profileTexts(loaded),
      primary: ' #1F6FEB ',
      currency: 'usd ',
      h_sun: ' closed ',
    };
    const profile = profileFromTexts(texts, { ...loaded, logoUrl: 'data:image/jpeg;base64,BBBB' });
    expect(profile.primaryColor).toBe('#1f6feb');
    expect(profile.currency).toBe('USD');
    expect(profile.logoUrl).toBe('data:image/jpeg;base64,BBBB');
    expect(profile.hours).toEqual({ 'mon-fri': '09-17', sat: '10', sun: 'closed' });
    expect(Object.keys(profile.socials)).toEqual(['instagram', 'facebook', 'tiktok', 'website']);
    expect(profileFromTexts({ ...texts, currency: '' }, loaded).currency).toBe('IDR');
  });
});
