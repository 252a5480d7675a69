/*
 * Checks the rules that decide what the payment sheet shows and sends: labels in two languages,
 * the order of the methods, the method it starts on and the token it answers. Only the label cases
 * depend on shared state, the global locale, which they switch as they run; the other rules depend
 * on their arguments alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import {
  initialMethod,
  offeredMethods,
  paymentChoice,
  paymentMethodLabel,
} from './payment-methods';

// The locale is module-wide, so a case that stops while English is set would otherwise pass it on
// to the next.
afterEach(() => setLocaleValues('id'));

describe('paymentMethodLabel', () => {
  it.each([
    ['card', 'Credit / debit card', 'Kartu kredit / debit'],
    ['bank_transfer', 'Bank transfer (ACH)', 'Transfer bank (virtual account)'],
    ['ewallet', 'Mobile wallet', 'Dompet digital'],
    ['qris', 'Tap to pay', 'QRIS'],
    ['wallet', 'Wallet balance', 'Saldo dompet'],
    ['cash_on_delivery', 'Cash on delivery', 'Cash on delivery'],
  ])('%s reads %j in English and %j in Indonesian', (method, en, id) => {
    setLocaleValues('en');
    // The label is looked up at the call, so the locale has to be set first.
    expect(paymentMethodLabel(method)).toBe(en);
    setLocaleValues('id');
    expect(paymentMethodLabel(method)).toBe(id);
  });
});

describe('the sheet rules', () => {
  it('offers the wallet first only when it is allowed', () => {
    expect(offeredMethods(true)).toEqual(['wallet', 'card', 'bank_transfer', 'ewallet', 'qris']);
    expect(offeredMethods(false)).toEqual(['card', 'bank_transfer', 'ewallet', 'qris']);
  });

  it.each([
    [true, 500, 500, 'wallet'],
    [true, 499, 500, 'card'],
    [false, 9999, 500, 'card'],
  ] as const)('allowed %s, balance %i for %i starts on %s', (allowed, balance, amount, method) => {
    // A balance equal to the amount is enough for the wallet, 500 for 500, while 499 falls back to
    // the card.
    expect(initialMethod(allowed, balance, amount)).toBe(method);
  });

  it('sends "fail" only for a declined method other than the wallet', () => {
    expect(paymentChoice('card', true)).toEqual({ method: 'card', token: '' });
    expect(paymentChoice('qris', false)).toEqual({ method: 'qris', token: 'fail' });
    // Declining has no effect here: the wallet's token stays empty, as for an approved card.
    expect(paymentChoice('wallet', false)).toEqual({ method: 'wallet', token: '' });
  });
});
