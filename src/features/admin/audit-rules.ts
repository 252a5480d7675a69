// Which audit rows a search shows and the icon of each row, both from the row's own texts.
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import History from '@mui/icons-material/History';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AuditEntry } from '../../data/models/admin';

/** Tried in order as case-sensitive prefixes of the action; the first that fits wins. */
const auditIcons: ReadonlyArray<readonly [string, SvgIconComponent]> = [
  ['login', LoginOutlined],
  ['listing', Inventory2Outlined],
  ['kyc', BadgeOutlined],
  ['dispute', BalanceOutlined],
  ['order', BalanceOutlined],
  ['fraud', PolicyOutlined],
  ['permissions', AdminPanelSettingsOutlined],
  ['user', AdminPanelSettingsOutlined],
  ['staff', AdminPanelSettingsOutlined],
  ['settings', TuneOutlined],
  ['profile', TuneOutlined],
  ['commission', TuneOutlined],
];

export function auditIconFor(action: string): SvgIconComponent {
  for (const [keyword, icon] of auditIcons) {
    if (action.startsWith(keyword)) return icon;
  }
  return History;
}

/**
 * `query` is the search text already in lower case and untrimmed: a plain substring test over
 * action, target, detail and user; the time is not searched.
 */
export function matchesAuditQuery(entry: AuditEntry, query: string): boolean {
  if (query === '') return true;
  return [entry.action, entry.target, entry.detail, entry.user].some((text) =>
    text.toLowerCase().includes(query),
  );
}
