// Stand-in until this area builds the tab: names it and offers the sign-out.
import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { translate } from '../../core/i18n/translate';
import { useAppContainer } from '../../core/providers/hooks';
import { showConfirmDialog } from '../../ui/dialogs';
import { PlaceholderPage } from '../../app/placeholder-page';

export function MoreTab() {
  const container = useAppContainer();
  async function signOut() {
    const confirmed = await showConfirmDialog(translate('Sign out of this device?'), {
      confirmLabel: translate('Sign out'),
    });
    if (!confirmed) return;
    // The first tab is the one shown at the next sign-in.
    container.homeTabStore.getState().setIndex(0);
    await container.authStore.signOut();
  }
  return (
    <Box>
      <PlaceholderPage screen="MoreTab" embedded />
      <Box sx={{ px: 3 }}>
        <Button
          variant="outlined"
          color="error"
          startIcon={<Logout />}
          onClick={() => void signOut()}
        >
          {translate('Sign out')}
        </Button>
      </Box>
    </Box>
  );
}
