/*
 * Checks the shell's layout in two situations. A fake visual viewport, set before rendering, plays
 * the on-screen keyboard and decides between strip and corner ribbon. An open dialog then shows
 * that modals mount inside the frame and leave the strip outside it.
 */
import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DemoBannerShell } from './demo-banner-shell';
import { buildAppTheme } from './theme';

function setVisualViewport(height: number | null) {
  const value =
    height === null
      ? undefined
      : { height, scale: 1, addEventListener() {}, removeEventListener() {} };
  // Must stay configurable: a later call defines the property again with another value, which
  // would otherwise throw.
  Object.defineProperty(window, 'visualViewport', { value, configurable: true });
}

afterEach(() => setVisualViewport(null));

describe('DemoBannerShell', () => {
  // jsdom's layout viewport is 768 px high; the keyboard takes at least 80 px of it.
  it.each([
    [null, true],
    [768, true],
    [689, true],
    [688, false],
    [400, false],
  ])('visual viewport %j high: strip shown %j, ribbon always', (height, stripShown) => {
    setVisualViewport(height);
    render(
      <DemoBannerShell>
        <p>Page</p>
      </DemoBannerShell>,
    );
    // At 689 px the keyboard would take 768 − 689 = 79 px, so the strip stays; at 688 px it takes
    // 80 and the strip goes.
    expect(screen.queryByRole('contentinfo') !== null).toBe(stripShown);
    expect(screen.getByTestId('demo-ribbon')).toHaveTextContent('DEMO');
    expect(screen.getByText('Page')).toBeVisible();
  });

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
    // Role queries skip elements hidden from assistive technology, so finding the strip also shows
    // the open dialog has not hidden it.
    expect(screen.getByRole('contentinfo')).toHaveTextContent(
      'Versi demo — data contoh, tanpa pembayaran sungguhan',
    );
    expect(screen.getByTestId('app-content')).not.toContainElement(screen.getByRole('contentinfo'));
  });
});
