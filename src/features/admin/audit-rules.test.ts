/*
 * Pins down how an audit row gets its icon and which search texts keep it on the screen. Both
 * functions are called directly with plain values, so no component is rendered and no state is
 * shared between cases. The icon table lists actions beside the component they must yield, with
 * the fallback cases at its end, and the search table runs against one fixed entry.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import History from '@mui/icons-material/History';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { describe, expect, it } from 'vitest';
import { AuditEntry } from '../../data/models/admin';
import { auditIconFor, matchesAuditQuery } from './audit-rules';

describe('the audit icon by prefix', () => {
  // Rows ending in History are actions that no prefix fits. A new prefix in the icon list should
  // get a row here, and may move one of these off the fallback.
  it.each([
    ['login', LoginOutlined],
    ['listing.approve', Inventory2Outlined],
    ['kyc.approve', BadgeOutlined],
    ['dispute.resolve', BalanceOutlined],
    ['order.delivered', BalanceOutlined],
    ['fraud.confirm', PolicyOutlined],
    ['permissions.update', AdminPanelSettingsOutlined],
    ['user.update', AdminPanelSettingsOutlined],
    ['staff.create', AdminPanelSettingsOutlined],
    ['settings.update', TuneOutlined],
    ['profile.update', TuneOutlined],
    ['commission.update', TuneOutlined],
    ['category.update', History],
    ['jobs.run', History],
    ['review.hide', History],
    ['ticket.reply', History],
    // A keyword inside the action, or in capitals, does not count.
    ['bulk.listing', History],
    ['KYC.APPROVE', History],
  ])('%s', (action, icon) => {
    // `toBe` compares identity, so the function must return the very component imported above and
    // not a lookalike.
    expect(auditIconFor(action)).toBe(icon);
  });
});

describe('the audit search', () => {
  // The four searched texts have distinct content, so a query that matches points to one field;
  // `created_at` is filled to show that it is left out.
  const entry = AuditEntry.fromJson({
    user: 'admin',
    action: 'kyc.approve',
    target: 'user:8',
    detail: 'commission 10',
    created_at: '2026-03-01T05:00:00Z',
  });

  // "commission 1" fits as a part of "commission 10", " kyc" fails because its blank is kept and
  // no text has one before "kyc", and "2026" occurs in the time alone.
  it.each([
    ['', true],
    ['kyc', true],
    ['user:8', true],
    ['commission 1', true],
    ['admin', true],
    [' kyc', false],
    ['2026', false],
    ['nothing', false],
  ])('%j shows the row: %j', (query, shown) => {
    expect(matchesAuditQuery(entry, query)).toBe(shown);
  });

  // Case is ignored for the search, unlike for the icon, where "KYC.APPROVE" falls back to
  // History.
  it('finds an action stored in capitals with a lower-case query', () => {
    const loud = AuditEntry.fromJson({ action: 'KYC.APPROVE' });
    expect(matchesAuditQuery(loud, 'kyc')).toBe(true);
  });
});
