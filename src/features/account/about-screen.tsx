// "/about": the business behind the app, its contact details and links, opening hours, social
// pages and terms. Every link leaves through `openLink`, which opens only safe kinds of address.
import Chat from '@mui/icons-material/Chat';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LinkIcon from '@mui/icons-material/Link';
import MapIcon from '@mui/icons-material/Map';
import Phone from '@mui/icons-material/Phone';
import Place from '@mui/icons-material/Place';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { statusLabel, translate } from '../../core/i18n/translate';
import { useMountedContext } from '../../core/messages';
import { openLink } from '../../core/platform/open-link';
import { useBusinessProfileValue } from '../../core/providers/hooks';
import { emptyBusinessProfile } from '../../data/models/business-profile';
import { BrandLogo, SectionCard, labelValueRow, sectionHeader } from '../../ui/views';
import { minTouch } from '../../ui/views/colors';
import { businessAddressLine } from '../../core/business/business-address';
import { chatLink, filledEntries, telephoneLink } from './business-contact';
import { onPageButtonSx } from './account-colors';
import { AccountPage } from './account-page';

/**
 * Turns the business profile into a page in which missing data shrinks the layout. The address,
 * phone and email rows always stand, with "-" for a blank value; the tagline, tax number, buttons,
 * hours, social chips and terms each vanish when there is nothing to show.
 */
export function AboutScreen() {
  const screen = useMountedContext();
  // While loading or after a failure the page shows an empty profile rather than an error.
  const profile = useBusinessProfileValue() ?? emptyBusinessProfile;
  // The single way out for the rows, buttons and chips below. A new link should use it too, so
  // that it passes through openLink's check of the address.
  const open = (address: string) => openLink(screen, address);
  // May be empty, in which case the row shows "-". The row's tap depends on mapsUrl, not on this
  // text, so an address without a map link is shown but can't be tapped.
  const address = businessAddressLine(profile);
  // An empty text means there is no chat link and hides the button.
  const chat = chatLink(profile);
  // Pairs of key and text. The section, heading included, is drawn only when at least one pair is
  // left; the key also serves as the React key and is turned into the day label.
  const hours = filledEntries(profile.hours);
  // Pairs of network and link; the network names the chip and the link is what a tap opens.
  const socials = filledEntries(profile.socials);

  // The phone row displays the number as written but opens what telephoneLink makes of it, and the
  // email gets its mailto: prefix here. The button row appears if either the chat or the map link
  // exists; both buttons have flex 1, so two share the width and a single one fills it. The terms
  // use pre-line, without which their line breaks would collapse into spaces.
  return (
    <AccountPage title={translate('About and contact')} screen="AboutScreen">
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
        <BrandLogo size={64} />
      </Box>
      {profile.tagline !== '' && (
        <Typography sx={{ textAlign: 'center', mt: '10px', color: 'text.secondary' }}>
          {profile.tagline}
        </Typography>
      )}
      <Box sx={{ mt: '16px' }}>
        <SectionCard padding={0}>
          <List component="div" disablePadding>
            <ContactRow
              icon={Place}
              text={address || '-'}
              onTap={profile.mapsUrl === '' ? null : () => open(profile.mapsUrl)}
            />
            <ContactRow
              icon={Phone}
              text={profile.phone || '-'}
              onTap={profile.phone === '' ? null : () => open(telephoneLink(profile.phone))}
            />
            <ContactRow
              icon={EmailOutlined}
              text={profile.email || '-'}
              onTap={profile.email === '' ? null : () => open(`mailto:${profile.email}`)}
            />
            {profile.taxNumber !== '' && (
              <ContactRow
                icon={ReceiptLong}
                text={profile.taxNumber}
                secondLine={translate('Tax number')}
                onTap={null}
              />
            )}
          </List>
        </SectionCard>
      </Box>
      {(chat !== '' || profile.mapsUrl !== '') && (
        <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
          {chat !== '' && (
            <Button
              variant="contained"
              startIcon={<Chat />}
              onClick={() => open(chat)}
              sx={{ flex: 1, lineHeight: 1.25 }}
            >
              {translate('Chat on WhatsApp')}
            </Button>
          )}
          {profile.mapsUrl !== '' && (
            <Button
              variant="outlined"
              startIcon={<MapIcon />}
              onClick={() => open(profile.mapsUrl)}
              sx={(theme) => ({ flex: 1, lineHeight: 1.25, ...onPageButtonSx(theme) })}
            >
              {translate('Open map')}
            </Button>
          )}
        </Box>
      )}
      {hours.length > 0 && (
        <>
          {sectionHeader(translate('Opening hours'))}
          <SectionCard>
            {hours.map(([key, text]) => (
              <Box key={key}>{labelValueRow(dayRangeLabel(key), text)}</Box>
            ))}
          </SectionCard>
        </>
      )}
      {socials.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}>
          {socials.map(([network, link]) => (
            <Chip
              key={network}
              icon={<LinkIcon />}
              label={statusLabel(network)}
              onClick={() => open(link)}
              sx={{ minHeight: minTouch, borderRadius: '24px', px: '4px' }}
            />
          ))}
        </Box>
      )}
      {profile.terms !== '' && (
        <>
          {sectionHeader(translate('Terms'))}
          <Typography variant="body2" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
            {profile.terms}
          </Typography>
        </>
      )}
    </AccountPage>
  );
}

/**
 * One line of the contact card, drawn as a button or as plain text depending on onTap.
 */
function ContactRow({
  icon: Icon,
  text,
  secondLine,
  onTap,
}: {
  /**
   * Renamed to Icon in the parameters because JSX treats a lower-case tag as an HTML element, not
   * as a component.
   */
  icon: SvgIconComponent;
  text: string;
  /**
   * Small text under the main one; the tax number uses it for its caption, the other rows leave it
   * out.
   */
  secondLine?: string;
  /**
   * Required, with null for a row that leads nowhere, so each caller has to decide whether its row
   * can be tapped.
   */
  onTap: (() => void) | null;
}) {
  // Shared by both forms below so they can't drift apart. Breaking anywhere keeps a long email
  // address, which has no spaces to wrap at, inside the card on narrow screens.
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 44, color: 'primary.main' }}>
        <Icon />
      </ListItemIcon>
      <ListItemText
        primary={text}
        secondary={secondLine}
        slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
      />
    </>
  );
  // A row without a target must not look or act like a button, so it gets no ripple or keyboard
  // focus. Both forms have the same minimum height of 56, which keeps the rows even. The plain one
  // is a div because the list around it is a div, and an li belongs in a real list.
  return onTap === null ? (
    <ListItem component="div" sx={{ minHeight: 56 }}>
      {content}
    </ListItem>
  ) : (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56 }}>
      {content}
    </ListItemButton>
  );
}

/** "mon-fri" reads "Mon–Fri": every day capitalised, a range joined by an en dash. */
function dayRangeLabel(key: string): string {
  // The label has to keep its hyphen for the split to work: "mon-fri" falls into two parts, each
  // gets a capital, and the dash joins them. A single day such as "sun" is one part and becomes
  // "Sun" with no dash. Only the first letter of a part changes; the rest keeps the case
  // statusLabel gave it.
  return statusLabel(key)
    .split('-')
    .map((day) => day.charAt(0).toUpperCase() + day.slice(1))
    .join('–');
}
