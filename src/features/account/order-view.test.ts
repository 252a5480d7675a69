/*
 * Tests the rules of the order page as plain tables, without drawing anything. Viewer roles,
 * buttons per status and timeline steps are compared as whole values, so an extra or misplaced
 * entry fails as well as a missing one. The last group switches the language, which is shared
 * module state and is therefore put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { Order } from '../../data/models/order';
import {
  courierChoices,
  orderButtons,
  orderViewer,
  sampleShippingAddress,
  timelineSteps,
  trackingHint,
} from './order-view';
import type { OrderButton, OrderViewer } from './order-view';

const buyer: OrderViewer = { buyer: true, seller: false, staff: false };
const seller: OrderViewer = { buyer: false, seller: true, staff: false };
const staff: OrderViewer = { buyer: false, seller: false, staff: true };
/**
 * Every viewer gets these two at the end, so the table below lists just what comes before them.
 */
const always: OrderButton[] = ['invoice', 'view_lot'];

// The functions read the current language when called; a language left over from one test would
// change the results of the next.
afterEach(() => setLocaleValues('id'));

describe('orderViewer', () => {
  // Ids 5 and 3 are matched against the users below; the staff ids match neither, so their role
  // alone decides.
  const order = { buyerId: 5, sellerId: 3 };
  it.each([
    [null, { buyer: false, seller: false, staff: false }],
    [{ id: 5, role: 'bidder' }, buyer],
    [{ id: 3, role: 'seller' }, seller],
    [{ id: 1, role: 'admin' }, staff],
    [{ id: 2, role: 'moderator' }, staff],
    [
      { id: 7, role: 'bidder' },
      { buyer: false, seller: false, staff: false },
    ],
  ])('%o sees the order as %o', (user, viewer) => {
    expect(orderViewer(order, user)).toEqual(viewer);
  });
});

describe('orderButtons', () => {
  // The first column is there for the test title; the viewer object does the work.
  it.each<[string, OrderViewer, string, OrderButton[]]>([
    ['buyer', buyer, 'pending_payment', ['pay']],
    ['buyer', buyer, 'paid_escrow', ['report_problem']],
    ['buyer', buyer, 'shipped', ['confirm_receipt', 'report_problem']],
    ['buyer', buyer, 'delivered', ['confirm_receipt', 'report_problem']],
    ['buyer', buyer, 'completed', ['rate_seller']],
    ['buyer', buyer, 'disputed', []],
    ['buyer', buyer, 'cancelled', []],
    ['seller', seller, 'pending_payment', []],
    ['seller', seller, 'paid_escrow', ['report_problem', 'ship']],
    ['seller', seller, 'shipped', ['report_problem']],
    ['seller', seller, 'completed', []],
    ['staff', staff, 'paid_escrow', []],
    ['staff', staff, 'shipped', ['mark_delivered']],
    ['staff', staff, 'delivered', []],
  ])('%s at %s', (_who, viewer, status, extra) => {
    expect(orderButtons(viewer, status)).toEqual([...extra, ...always]);
  });

  it('gives a staff member who bought the order both sets', () => {
    // The roles add up instead of excluding each other, with the buyer's buttons ahead of the
    // staff's.
    expect(orderButtons({ ...buyer, staff: true }, 'shipped')).toEqual([
      'confirm_receipt',
      'report_problem',
      'mark_delivered',
      ...always,
    ]);
  });
});

describe('timelineSteps', () => {
  const base = {
    status: 'paid_escrow',
    created_at: '2026-03-01T08:00:00Z',
    paid_at: '2026-03-01T09:00:00Z',
  };
  it('marks the steps done from the order times', () => {
    const steps = timelineSteps(Order.fromJson(base));
    expect(steps.map((s) => s.done)).toEqual([true, true, false, false, false]);
    expect(steps[1].time?.toISOString()).toBe('2026-03-01T09:00:00.000Z');
  });
  it('counts a completed order as delivered even without a delivery time', () => {
    const steps = timelineSteps(Order.fromJson({ ...base, status: 'completed' }));
    // Shipped stays open because it depends on its time alone, while Delivered also accepts the
    // completed status. Its time remains null, so the page draws no date under it.
    expect(steps.map((s) => s.done)).toEqual([true, true, false, true, true]);
    expect(steps[3].time).toBeNull();
  });
});

describe('shipping choices and the sample address by edition', () => {
  it('in Indonesian', () => {
    setLocaleValues('id');
    expect(courierChoices()).toEqual(['JNE', 'J&T', 'SiCepat', 'Pos Indonesia']);
    expect(trackingHint()).toMatch(/^JNE\d{10}$/);
    // An undefined city falls back to the city of the edition, Jakarta here and Austin in English.
    expect(sampleShippingAddress(undefined)).toMatch(/^Jl\. .+ No\. \d+, Jakarta$/);
    expect(sampleShippingAddress('Bandung')).toMatch(/, Bandung$/);
  });
  it('in English', () => {
    setLocaleValues('en');
    expect(courierChoices()).toEqual(['UPS', 'FedEx', 'USPS', 'DHL']);
    expect(trackingHint()).toMatch(/^1Z\d{3}[A-Z]{2}\d{11}$/);
    expect(sampleShippingAddress(undefined)).toMatch(/^\d+ \w+ Street, Austin$/);
  });
});
