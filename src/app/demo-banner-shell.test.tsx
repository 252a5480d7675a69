import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DemoBannerShell } from './demo-banner-shell';
import { buildAppTheme } from './theme';

describe('DemoBannerShell', () => {
  it('opens dialogs inside the framed area, above the strip', async () => {
    render(
      <ThemeProvider theme={buildAppTheme('#1F6FEB', '#F59E0B')}>
        <DemoBannerShell>
          <Dialog open>
            <p>Inside</p>
          </Dialog>
        </DemoBannerShell>
      </ThemeProvider>,
    );
    const dialog = await screen.findByRole('dialog');
    expect(screen.getByTestId('app-content')).toContainElement(dialog);
    // Nothing of the page is left hidden from assistive technology.
    expect(document.body.querySelector(':scope > [aria-hidden="true"]')).toBeNull();
    expect(screen.getByRole('note')).toHaveTextContent(
      'Versi demo — data contoh, tanpa pembayaran sungguhan',
    );
    expect(screen.getByTestId('app-content')).not.toContainElement(screen.getByRole('note'));
  });
});
