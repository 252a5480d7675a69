import { describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { BusinessProfile } from '../../data/models/business-profile';
import { profileCheck, profileFromTexts, profileTexts } from './profile-fields';

const loaded = BusinessProfile.fromJson({
  name: 'Pasarmo',
  logo_url: 'data:image/jpeg;base64,AAAA',
  primary_color: '#1f6feb',
  accent_color: '#f59e0b',
  hours: { 'mon-fri': '09-17', sat: 10, holiday: 'closed' },
  socials: { instagram: '@pasarmo', youtube: 'x' },
  currency: 'IDR',
});

describe('the profile editor fields', () => {
  it('fills 24 texts, odd hours as text and missing entries empty', () => {
    const texts = profileTexts(loaded);
    expect(Object.keys(texts)).toHaveLength(24);
    expect(texts['h_sat']).toBe('10');
    expect(texts['h_sun']).toBe('');
    expect(texts['instagram']).toBe('@pasarmo');
    expect(texts['website']).toBe('');
  });

  it.each([
    [{ name: '   ', primary: 'nope' }, 'Business name is required'],
    [{ primary: '1f6feb' }, 'Colours must be hex values like #1f6feb'],
    [{ accent: '#f59e0' }, 'Colours must be hex values like #1f6feb'],
    [{ accent: '#f59e0bb' }, 'Colours must be hex values like #1f6feb'],
    [{ primary: ' #1F6FEB ' }, null],
  ])('%j fails with %j', (change, problem) => {
    setLocaleValues('en');
    expect(profileCheck({ ...profileTexts(loaded), ...change })).toBe(problem);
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
