// The newest entries of the server's audit log with a search over the loaded rows; typing
// never calls the server.
import Search from '@mui/icons-material/Search';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatDateTime } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { useAppContainer } from '../../core/providers/hooks';
import { auditLogPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import { useAuditLog } from '../../core/providers/staff-hooks';
import type { AuditEntry } from '../../data/models/admin';
import { StaffList } from './staff-page';
import { ConsolePage } from './console-page';
import { auditIconFor, matchesAuditQuery } from './audit-rules';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';

/**
 * As the log is read by a hook in the content, it is not asked for until the gate renders its
 * children.
 */
export function AuditLogScreen() {
  return (
    <StaffSectionGate section="audit" title={translate('Audit log')}>
      <AuditLogScreenContent />
    </StaffSectionGate>
  );
}

/**
 * Filters on each render from two inputs, the loaded log and `query`. The query is lower-cased as
 * it is typed because matchesAuditQuery lower-cases only the row's texts: typing "KYC" stores
 * "kyc", which then finds "KYC.APPROVE" too. The search box has no `value`, so the reader still
 * sees the capitals they typed.
 */
function AuditLogScreenContent() {
  const container = useAppContainer();
  const log = useAuditLog();
  // Lower case but not trimmed: a blank typed first is part of the search.
  const [query, setQuery] = useState('');
  // Marks the log's queries as out of date by their prefix; the search text is local state and
  // outlives a reload.
  const refresh = () => invalidateStaff(container, auditLogPrefix);
  // The filter runs inside `itemsBuilder`, after StaffList has been given the whole log.
  // `emptyText` is therefore about the log itself, and a search that fits no row leaves an empty
  // list box.
  return (
    <ConsolePage title={translate('Audit log')} screen="AuditLogScreen">
      <Box sx={{ p: '12px', pb: '4px' }}>
        <TextField
          fullWidth
          placeholder={translate('Search the log')}
          onChange={(e) => setQuery(e.target.value.toLowerCase())}
          slotProps={{
            htmlInput: { 'aria-label': translate('Search the log') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <StaffList
        value={log}
        reload={refresh}
        emptyText={translate('Nothing logged yet')}
        itemsBuilder={(entries) => (
          <Box
            role="list"
            aria-label={translate('Audit log')}
            sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '8px 12px 24px' }}
          >
            {entries
              .filter((e) => matchesAuditQuery(e, query))
              .map((entry, i) => (
                <AuditRow key={i} entry={entry} />
              ))}
          </Box>
        )}
      />
    </ConsolePage>
  );
}

/**
 * Holds no state of its own, which is why the list can key rows by index although the index of an
 * entry shifts as the search narrows.
 */
function AuditRow({ entry }: { entry: AuditEntry }) {
  // The name starts with a capital because JSX would read a lower-case tag as an HTML element.
  const Icon = auditIconFor(entry.action);
  // An entry without a target shows the action alone, with no dangling separator; "kyc.approve" on
  // "user:8" gives "kyc.approve  ·  user:8". The doubled blanks survive because the title is drawn
  // with `pre-wrap`; normal white space would fold them into one.
  const title = entry.target === '' ? entry.action : `${entry.action}  ·  ${entry.target}`;
  return (
    <Card role="listitem" data-audit-action={entry.action}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', px: '12px', py: '8px' }}>
        <Avatar sx={{ width: 32, height: 32, bgcolor: 'action.selected', color: 'text.primary' }}>
          <Icon sx={{ fontSize: 18 }} />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontFamily: 'monospace', fontSize: 13, fontWeight: 700, whiteSpace: 'pre-wrap' }}
          >
            {title}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {`${entry.user === '' ? '-' : entry.user} · ${formatDateTime(entry.createdAt)}`}
          </Typography>
          {entry.detail !== '' && (
            <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {entry.detail}
            </Typography>
          )}
        </Box>
      </Box>
    </Card>
  );
}
