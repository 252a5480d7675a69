/*
 * Compares the plain invoice text with exact lines, in English and Indonesian, for a full and an
 * empty business profile. The language is shared module state that steers both labels and money
 * formats, so each test sets it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { emptyBusinessProfile } from '../../data/models/business-profile';
import { Order } from '../../data/models/order';
import { invoiceText } from './invoice-text';

/**
 * Deposit, address and tracking number are filled on purpose: the first test proves that they stay
 * out of the text.
 */
const order = Order.fromJson({
  code: 'AUC-00A1B2',
  title: 'Vintage camera',
  hammer: 100000,
  buyer_premium: 5000,
  shipping_fee: 2500,
  tax: 1050,
  total: 108550,
  deposit_credit: 10000,
  amount_due: 98550,
  status: 'paid_escrow',
  ship_address: '1 Main Street, Austin',
  tracking_no: 'TRK1',
});
const profile = {
  ...emptyBusinessProfile,
  name: 'Vendaro Auctions',
  address: '500 Congress Ave',
  city: 'Austin',
  country: 'US',
  footerNote: 'Thank you!',
};

// Puts the shared language back, so an English test leaves nothing behind for the next one.
afterEach(() => setLocaleValues('id'));

describe('invoiceText', () => {
  it('lists the lines without tax number, buyer, deposit or shipping data', () => {
    setLocaleValues('en');
    expect(invoiceText(order, profile).split('\n')).toEqual([
      'Vendaro Auctions',
      '500 Congress Ave, Austin, US',
      '',
      'INVOICE AUC-00A1B2',
      'Vintage camera',
      'Hammer price: $1,000.00',
      'Buyer premium: $50.00',
      'Shipping: $25.00',
      'Tax: $10.50',
      'Total: $1,085.50',
      '',
      'Thank you!',
    ]);
  });

  it('adds the tax number as the third of 13 lines', () => {
    setLocaleValues('en');
    const lines = invoiceText(order, { ...profile, taxNumber: 'EIN 12-3456789' }).split('\n');
    // The 12 lines of the first test plus the tax number, which follows name and address at index
    // 2.
    expect(lines).toHaveLength(13);
    expect(lines[2]).toBe('EIN 12-3456789');
  });

  it('keeps an empty address line and ends in two line breaks without a footer', () => {
    setLocaleValues('en');
    const text = invoiceText(order, { ...emptyBusinessProfile, name: 'X' });
    // Three breaks: after the name, after the empty address and after the blank separator.
    expect(text.startsWith('X\n\n\nINVOICE')).toBe(true);
    expect(text.endsWith('Total: $1,085.50\n\n')).toBe(true);
  });

  it('translates the labels and formats rupiah in Indonesian', () => {
    setLocaleValues('id');
    const text = invoiceText({ ...order, hammer: 1500000 }, profile);
    expect(text).toContain('\nTAGIHAN AUC-00A1B2\n');
    // Rupiah have no decimals here: 1500000 is Rp1.500.000, while 100000 in English is $1,000.00.
    expect(text).toContain('\nHarga palu: Rp1.500.000\n');
  });
});
