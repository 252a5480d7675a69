// Which staff sections moderators may open: every section the server knows, the admin column
// always on, the moderator column switched here and saved in one request.
import SpaceDashboardOutlined from '@mui/icons-material/SpaceDashboardOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutline';
import Gavel from '@mui/icons-material/Gavel';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import BarChart from '@mui/icons-material/BarChart';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState } from 'react';
import { statusLabel, translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { adminPermissionsPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import { useAdminPermissions } from '../../core/providers/staff-hooks';
import type { RolePermissions } from '../../data/models/admin';
import { AsyncValueView, SkeletonDetail } from '../../ui/async';
import { BusyButton, minTouch, success700, useSaveUntilChanged } from '../../ui/views';
import { ConsolePage } from './console-page';
import { saveModeratorSections } from './settings-actions';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';

/**
 * Keyed by the section codes that arrive in `value.sections`. The map decides only the picture,
 * not which rows exist: a code without an entry here still gets its row and switch, with the
 * fallback from `sectionIcon`.
 */
const sectionIcons: Readonly<Record<string, SvgIconComponent>> = {
  dashboard: SpaceDashboardOutlined,
  listings: Inventory2Outlined,
  sellers: BadgeOutlined,
  users: PeopleOutline,
  bids: Gavel,
  orders: ReceiptLongOutlined,
  disputes: BalanceOutlined,
  fraud: PolicyOutlined,
  finance: PaymentsOutlined,
  reports: BarChart,
  content: CampaignOutlined,
  support: SupportAgent,
  settings: SettingsOutlined,
  audit: HistoryEduOutlined,
};

/**
 * Accepts any string, since the codes come from loaded data rather than from a fixed union type.
 */
export function sectionIcon(code: string): SvgIconComponent {
  // A plain index would also find what objects inherit: `sectionIcons['toString']` is a function,
  // not undefined, so a `??` fallback would not catch it and React would be handed something that
  // is no icon. The own-property check sends such a code to the circle.
  return Object.prototype.hasOwnProperty.call(sectionIcons, code)
    ? sectionIcons[code]
    : CircleOutlined;
}

/** A switch turned on goes to the end; one turned off leaves; the rest keep their places. */
export function toggledSections(sections: readonly string[], code: string, on: boolean): string[] {
  // The code is taken out even when it is being turned on, so a repeated "on" cannot list it
  // twice: ['dashboard', 'orders'] with 'orders' on stays ['dashboard', 'orders']. `filter` builds
  // a new array, which leaves the React state passed in untouched.
  const rest = sections.filter((s) => s !== code);
  return on ? [...rest, code] : rest;
}

/**
 * Pixels, shared by the two column titles and the two cells at the end of each card. Titles and
 * cells line up only while they use the same width.
 */
const columnWidth = 96;

/**
 * The content is a component of its own so that its hooks, the permissions query among them, run
 * only once the gate renders its children.
 */
export function RolePermissionsScreen() {
  return (
    <StaffSectionGate section="admin" title={translate('Role permissions')}>
      <RolePermissionsScreenContent />
    </StaffSectionGate>
  );
}

/**
 * Holds the draft of the moderator's sections above the form, so the draft outlasts the form being
 * unmounted while `AsyncValueView` shows something else.
 */
function RolePermissionsScreenContent() {
  const container = useAppContainer();
  const permissions = useAdminPermissions();
  // Null means that no draft has been taken yet; an empty array is a real draft in which the
  // moderator has no section. The two must stay apart, or switching everything off would load the
  // server's list again.
  const [moderatorSections, setModeratorSections] = useState<readonly string[] | null>(null);
  // Taken once, from the first current value; refetches never reset what was switched here.
  if (moderatorSections === null && permissions.data !== undefined && !permissions.isStale) {
    // Setting state during render makes React render again at once, and the null check above keeps
    // that from looping. The Set drops repeated codes and keeps the first place of each:
    // ['orders', 'orders', 'bids'] becomes ['orders', 'bids']. Without a moderator entry the draft
    // starts empty.
    setModeratorSections([...new Set(permissions.data.roles['moderator'] ?? [])]);
  }
  // Stale cached data can reach the builder before a draft exists. The skeleton covers that gap,
  // as showing the switches then would make every section look off.
  return (
    <ConsolePage title={translate('Role permissions')} screen="RolePermissionsScreen">
      <AsyncValueView
        value={permissions}
        onRetry={() => invalidateStaff(container, adminPermissionsPrefix)}
        builder={(value) =>
          moderatorSections === null ? (
            <SkeletonDetail count={4} />
          ) : (
            <PermissionsForm
              value={value}
              moderatorSections={moderatorSections}
              setModeratorSections={setModeratorSections}
            />
          )
        }
      />
    </ConsolePage>
  );
}

/**
 * The rows follow `value.sections`, while the switch positions follow the draft. A drafted code
 * that has no row therefore cannot be switched here, yet it stays in the list and is sent with the
 * next save.
 */
function PermissionsForm({
  value,
  moderatorSections,
  setModeratorSections,
}: {
  value: RolePermissions;
  moderatorSections: readonly string[];
  /**
   * Takes an update function, so two switches flipped before the next render both count, each
   * building on the latest draft. Its result cannot be null, which keeps the form from discarding
   * the draft.
   */
  setModeratorSections: (update: (current: readonly string[] | null) => readonly string[]) => void;
}) {
  const container = useAppContainer();
  const context = useMountedContext();
  // The switches' order does not matter, only which are on.
  const saving = useSaveUntilChanged([...moderatorSections].sort());
  // Sends the whole draft in its own order, not just the changes. The sorted copy above serves
  // only to tell whether something changed: 'fraud' switched off and on again moves to the end of
  // the draft, but the sorted list comes out the same.
  const save = () =>
    saving.run(() =>
      runAction(context, () => saveModeratorSections(container, moderatorSections), {
        successMessage: translate('Permissions saved'),
      }),
    );
  // `as const` keeps 'center' a literal type; widened to string it would not fit the `sx` prop.
  const columnTitle = { width: columnWidth, textAlign: 'center', fontWeight: 700 } as const;
  // The column titles are hidden from screen readers, so the tick and the switch in each row must
  // name their own role, through `titleAccess` and `aria-label`.
  return (
    <Box sx={{ px: '12px' }}>
      {/* The column titles stay under the app bar while the list scrolls; they end where the
          cards' switch columns end, so each title sits over its column. */}
      <Box
        aria-hidden
        data-column-titles=""
        sx={{
          position: 'sticky',
          top: { xs: 56, sm: 64 },
          zIndex: 1,
          bgcolor: 'background.default',
          display: 'flex',
          alignItems: 'center',
          pl: '12px',
          pt: '12px',
          pb: '8px',
        }}
      >
        <Box sx={{ flex: 1 }} />
        <Typography sx={columnTitle}>{translate('Admin')}</Typography>
        <Typography sx={columnTitle}>{translate('Moderator')}</Typography>
      </Box>
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {value.sections.map((code) => {
          // The capital letter matters: JSX takes a lower-case tag for an HTML element instead of
          // a component held in a variable.
          const Icon = sectionIcon(code);
          const name = statusLabel(code);
          // The admin tick is drawn without looking at `value.roles`, whereas the switch asks the
          // draft. The `current ?? []` below satisfies the type, as the form is rendered only once
          // a draft exists.
          return (
            <Card key={code} role="listitem" data-section={code}>
              <Box
                sx={{ display: 'flex', alignItems: 'center', gap: '12px', pl: '12px', py: '4px' }}
              >
                <Icon sx={{ color: 'text.secondary' }} />
                <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{name}</Typography>
                <Box sx={{ width: columnWidth, display: 'flex', justifyContent: 'center' }}>
                  <CheckCircle
                    titleAccess={translate('{name} for admins', { name })}
                    sx={{ color: success700 }}
                  />
                </Box>
                <Box sx={{ width: columnWidth, display: 'flex', justifyContent: 'center' }}>
                  <Switch
                    checked={moderatorSections.includes(code)}
                    onChange={(_, on) =>
                      setModeratorSections((current) => toggledSections(current ?? [], code, on))
                    }
                    slotProps={{
                      input: { 'aria-label': translate('{name} for moderators', { name }) },
                    }}
                  />
                </Box>
              </Box>
            </Card>
          );
        })}
      </Box>
      {/* Always in reach at the bottom of the page, above the demo strip. */}
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          zIndex: 1,
          bgcolor: 'background.default',
          pt: '12px',
          pb: 'calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <BusyButton
          busy={saving.busy}
          disabled={saving.saved}
          variant="contained"
          fullWidth
          onClick={() => void save()}
          data-keep-clear=""
          sx={{ minHeight: minTouch }}
        >
          {translate('Save permissions')}
        </BusyButton>
      </Box>
    </Box>
  );
}
