/*
 * Checks the one-line address over a table whose rows name only the fields they set; the rest come
 * from `emptyBusinessProfile`, whose address parts must be empty strings for the `{}` row to give
 * an empty line.
 */
import { describe, expect, it } from 'vitest';
import { emptyBusinessProfile } from '../../data/models/business-profile';
import { businessAddressLine } from './business-address';

describe('businessAddressLine', () => {
  it.each([
    [{}, ''],
    [
      {
        address: 'Jl. Sudirman 1',
        city: 'Jakarta',
        province: 'DKI',
        postalCode: '10220',
        country: 'ID',
      },
      'Jl. Sudirman 1, Jakarta, DKI, 10220, ID',
    ],
    [{ city: 'Austin', country: 'US' }, 'Austin, US'],
    // A part of blanks only is kept, as the stored profile has it.
    [{ address: ' ', postalCode: '78701' }, ' , 78701'],
  ])('%o gives %j', (parts, line) => {
    expect(businessAddressLine({ ...emptyBusinessProfile, ...parts })).toBe(line);
  });
});
