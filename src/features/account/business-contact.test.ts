/*
 * Checks the plain helpers behind the contact details, and the time text used by the data export,
 * with fixed inputs and exact results. Nothing is rendered and no app or backend is set up, so the
 * cases share no state and can run in any order. Empty input is covered as well: links and the
 * address line then come out as an empty text.
 */
import { describe, expect, it } from 'vitest';
import { emptyBusinessProfile } from '../../data/models/business-profile';
import { businessAddressLine } from '../../core/business/business-address';
import { chatLink, filledEntries, telephoneLink } from './business-contact';
import { localIsoText } from './account-actions';

describe('the contact details of the about page', () => {
  it('makes the chat link from the number digits unless the profile has its own', () => {
    expect(chatLink({ whatsapp: '+62 812-3456-7890', whatsappLink: '' })).toBe(
      'https://wa.me/6281234567890',
    );
    // The digits would give 1512, so the result shows the profile's own link winning.
    expect(chatLink({ whatsapp: '+1 512', whatsappLink: 'https://wa.me/1999' })).toBe(
      'https://wa.me/1999',
    );
    expect(chatLink({ whatsapp: '', whatsappLink: '' })).toBe('');
  });

  it('joins only the filled address parts', () => {
    const p = { ...emptyBusinessProfile, city: 'Bandung', country: 'Indonesia' };
    expect(businessAddressLine(p)).toBe('Bandung, Indonesia');
    expect(businessAddressLine(emptyBusinessProfile)).toBe('');
  });

  it('drops the blanks of a telephone number but keeps its plus sign', () => {
    expect(telephoneLink('+62 21 555 0100')).toBe('tel:+62215550100');
    expect(telephoneLink('')).toBe('');
  });

  it('keeps the map order and leaves out empty and non-text values', () => {
    expect(filledEntries({ 'mon-fri': '09-17', sat: '', sun: 3, hol: 'closed' })).toEqual([
      ['mon-fri', '09-17'],
      ['hol', 'closed'],
    ]);
  });
});

describe('localIsoText', () => {
  it('writes local time to the millisecond without a zone', () => {
    // Months count from zero, so 0 becomes "01", and 45 milliseconds are padded to "045". The date
    // is built from local parts, so the expected text holds in whatever time zone the test runs.
    expect(localIsoText(new Date(2026, 0, 5, 7, 8, 9, 45))).toBe('2026-01-05T07:08:09.045');
  });
});
