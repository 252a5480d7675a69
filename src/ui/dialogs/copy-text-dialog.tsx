// A long text to read and copy (the account data export, a report): monospaced, selectable,
// scrolling, with "Close" and "Copy". Copying closes the dialog and says so app-wide.
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { translate } from '../../core/i18n/translate';
import { alwaysMounted, showError, showGlobalMessage } from '../../core/messages';
import { copyText } from '../../core/platform/clipboard';
import { minTouch } from '../views/colors';
import { showCustomDialog } from './dialog-store';

let nextTitleId = 1;

/** Settles when the dialog has closed. The caller translates the title. */
export function showCopyTextDialog(title: string, text: string): Promise<void> {
  const titleId = `copy-text-title-${nextTitleId++}`;
  return showCustomDialog<void>(
    (close) => (
      <>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent dividers sx={{ width: 560, maxWidth: '100%', boxSizing: 'border-box' }}>
          <Box
            component="pre"
            tabIndex={0}
            sx={{
              m: 0,
              fontFamily: 'monospace',
              fontSize: 12,
              lineHeight: 1.45,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              userSelect: 'text',
            }}
          >
            {text}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()} sx={{ minHeight: minTouch, px: 2 }}>
            {translate('Close')}
          </Button>
          <Button
            variant="contained"
            startIcon={<ContentCopy />}
            onClick={() => void copyAndClose(text, () => close())}
            sx={{ minHeight: minTouch, px: 2 }}
          >
            {translate('Copy')}
          </Button>
        </DialogActions>
      </>
    ),
    { cancelAnswer: undefined, labelledBy: titleId },
  );
}

/** Copies, closes the dialog, then tells the user; a refused copy keeps the dialog open. */
export async function copyAndClose(text: string, close: () => void): Promise<void> {
  try {
    await copyText(text);
  } catch (error) {
    showError(alwaysMounted, error);
    return;
  }
  close();
  showGlobalMessage(translate('Copied to the clipboard'));
}
