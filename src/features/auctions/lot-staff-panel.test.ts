/*
 * Checks pure functions with tables of cases and renders nothing. One half covers which decisions
 * staff are offered for a lot, and who sees them at all; the other covers the title and text that
 * a bid outcome reads as. The texts depend on the locale, which is state shared by the tests, so
 * the second half sets it before each call and puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { bidResultVariant } from './bid-result-dialog';
import { showsStaffPanel, staffButtons } from './lot-staff-panel';

describe('the staff panel', () => {
  it.each([
    ['pending', false, ['approve', 'reject']],
    ['active', false, ['feature', 'cancel']],
    ['active', true, ['unfeature', 'cancel']],
    ['scheduled', false, ['feature']],
    ['scheduled', true, ['unfeature']],
    ['sold', false, []],
    ['unsold', false, []],
    ['rejected', false, []],
    ['cancelled', true, []],
    ['draft', false, []],
  ])('a %s lot (featured %s) offers %j', (status, featured, decisions) => {
    // toEqual compares position too, so these rows also fix the left-to-right order of the
    // buttons.
    expect(staffButtons({ status, featured }).map((b) => b.decision)).toEqual(decisions);
  });

  it.each([
    ['an admin, whatever the sections', { role: 'admin', sections: [] }, true],
    ['a moderator with "listings"', { role: 'moderator', sections: ['listings'] }, true],
    ['a moderator without it', { role: 'moderator', sections: ['fraud'] }, false],
    ['nobody', null, false],
  ])('is shown to %s: %s', (_name, user, shown) => {
    expect(showsStaffPanel(user)).toBe(shown);
  });
});

describe('bidResultVariant', () => {
  afterEach(() => setLocaleValues('id'));
  const result = (outcome: string) => ({
    outcome,
    currentPrice: 125000,
    reserveMet: true,
    extended: false,
  });
  // The last row pins the fallback: an unknown outcome reads like "leading". Prices are in
  // hundredths here, so 125000 reads as $1,250.00.
  it.each([
    [
      'outbid_by_proxy',
      'Someone else is still ahead',
      'Another bidder has a higher maximum. The price is now $1,250.00. Raise your maximum to take the lead.',
    ],
    [
      'max_raised',
      'Maximum raised',
      'You are still the highest bidder at $1,250.00. Your new maximum is saved.',
    ],
    [
      'leading',
      'You are the highest bidder',
      'The price is $1,250.00. We will bid for you up to your maximum.',
    ],
    [
      'something_new',
      'You are the highest bidder',
      'The price is $1,250.00. We will bid for you up to your maximum.',
    ],
  ])('%s reads "%s"', (outcome, title, text) => {
    setLocaleValues('en');
    expect(bidResultVariant(result(outcome))).toMatchObject({ title, text });
  });
});
