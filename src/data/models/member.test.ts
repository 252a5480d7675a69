/*
 * Pins how wallet, notification and support ticket answers turn into models, from full samples and
 * from empty maps. The tests build their own input and share no state. Expected values are
 * compared with toEqual, so a key that starts to slip into a model, such as a ledger row's id,
 * makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import {
  AppNotification,
  NotificationFeed,
  SupportTicket,
  Wallet,
  WalletTransaction,
} from './member';

describe('member models', () => {
  it('reads a wallet with signed ledger rows', () => {
    // The figures fit together: a top-up of 250000 less a hold of 12000 leaves 238000 available
    // and 12000 held. The reader does not check this; it copies what was sent.
    const wallet = Wallet.fromJson({
      available: 238000,
      held: 12000,
      transactions: [
        {
          id: 1020,
          kind: 'hold',
          amount: -12000,
          ref: 'listing:1000',
          created_at: '2026-05-04T12:00:00Z',
        },
        {
          id: 1001,
          kind: 'topup',
          amount: 250000,
          ref: 'seed',
          created_at: '2026-05-01T12:00:00Z',
        },
      ],
    });
    // The rows keep the order of the answer, newest first in this sample, and the hold keeps its
    // minus sign.
    expect(wallet).toEqual({
      available: 238000,
      held: 12000,
      transactions: [
        {
          kind: 'hold',
          amount: -12000,
          ref: 'listing:1000',
          createdAt: new Date('2026-05-04T12:00:00Z'),
        },
        { kind: 'topup', amount: 250000, ref: 'seed', createdAt: new Date('2026-05-01T12:00:00Z') },
      ],
    });
  });

  it('reads a notification feed and a ticket', () => {
    expect(
      NotificationFeed.fromJson({
        items: [
          {
            id: 9,
            title: 'You were outbid',
            body: 'Bid again on the wristwatch.',
            kind: 'bid',
            read: false,
            created_at: '2026-05-04T13:00:00Z',
          },
        ],
        unread: 1,
      }),
    ).toEqual({
      items: [
        {
          title: 'You were outbid',
          body: 'Bid again on the wristwatch.',
          read: false,
          kind: 'bid',
          createdAt: new Date('2026-05-04T13:00:00Z'),
        },
      ],
      unread: 1,
    });
    // The ticket keeps its id, unlike a notification, but user_id is left out. A ticket without an
    // answer has '' as its reply, not null.
    expect(
      SupportTicket.fromJson({
        id: 1003,
        user_id: 5,
        subject: 'Shipping question',
        message: 'When will my order ship?',
        reply: '',
        status: 'open',
        created_at: '2026-05-03T09:00:00Z',
      }),
    ).toEqual({
      id: 1003,
      subject: 'Shipping question',
      message: 'When will my order ship?',
      reply: '',
      status: 'open',
      createdAt: new Date('2026-05-03T09:00:00Z'),
    });
  });

  it('gives every field its fallback for an empty map', () => {
    expect(Wallet.fromJson({})).toEqual({ available: 0, held: 0, transactions: [] });
    expect(WalletTransaction.fromJson({})).toEqual({
      kind: '',
      amount: 0,
      ref: '',
      createdAt: null,
    });
    expect(NotificationFeed.fromJson({})).toEqual({ items: [], unread: 0 });
    // A missing "read" gives false, so a notification without the flag shows as not yet read.
    expect(AppNotification.fromJson({})).toEqual({
      title: '',
      body: '',
      read: false,
      kind: '',
      createdAt: null,
    });
    expect(SupportTicket.fromJson({})).toEqual({
      id: 0,
      subject: '',
      message: '',
      reply: '',
      status: '',
      createdAt: null,
    });
  });

  it('reads a feed whose items are no list as empty', () => {
    // The unread count has its own key and is not taken from the items: the text '3' reads as 3
    // although the list is empty.
    expect(NotificationFeed.fromJson({ items: 'none', unread: '3' })).toEqual({
      items: [],
      unread: 3,
    });
  });
});
