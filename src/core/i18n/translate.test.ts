import { describe, expect, it } from 'vitest';
import { humanizeCode } from './translate';

describe('humanizeCode', () => {
  it.each([
    ['pending_payment', 'Pending payment'],
    ['listing.approve', 'Listing approve'],
    ['', ''],
  ])('%s', (code, out) => expect(humanizeCode(code)).toBe(out));
});
