/*
 * Checks which texts count as outward links and what opening one does. openLink hands the text on
 * to openableAddress, which answers the parsed address or null; a refusal and a throwing
 * window.open end in the same message, shown only while the context is mounted. The second group
 * attaches a host by hand, because showMessage stores nothing without one, and reads the outcome
 * from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocaleValues } from '../i18n/locale';
import { createMountedContext, messengerKey } from '../messages';
import { openLink, openableAddress } from './open-link';

describe('openableAddress', () => {
  // The result is the parsed href, not the input: the last row is trimmed and its scheme and host
  // come back in lower case.
  it.each([
    ['https://wa.me/6281234', 'https://wa.me/6281234'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['tel:+62211234567', 'tel:+62211234567'],
    ['mailto:halo@pasarmo.example', 'mailto:halo@pasarmo.example'],
    ['  HTTPS://Maps.Example/x ', 'https://maps.example/x'],
  ])('lets %s through', (text, address) => {
    expect(openableAddress(text)).toBe(address);
  });

  // Texts without a scheme make the URL constructor throw; "file:" and "intent:" parse but are not
  // in the list of schemes.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    '',
    '@pasarmo',
    'instagram.com/pasarmo',
    'https:',
  ])('refuses %j', (text) => {
    expect(openableAddress(text)).toBeNull();
  });
});

describe('openLink', () => {
  let detach: () => void;
  beforeEach(() => {
    setLocaleValues('en');
    detach = messengerKey.attachHost();
  });
  afterEach(() => {
    detach();
    vi.restoreAllMocks();
    setLocaleValues('id');
  });

  it('opens an allowed address in another app, without a message', () => {
    // With noopener, window.open answers null even on success, so null must not count as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openLink(createMountedContext(), 'tel:+6221555');
    expect(open).toHaveBeenCalledWith('tel:+6221555', '_blank', 'noopener,noreferrer');
    expect(messengerKey.store.getState().current).toBeNull();
  });

  it('does nothing at all for an empty text', () => {
    const open = vi.spyOn(window, 'open');
    openLink(createMountedContext(), '');
    expect(open).not.toHaveBeenCalled();
    expect(messengerKey.store.getState().current).toBeNull();
  });

  it('refuses a script address and says so in red, only while the page is shown', () => {
    const open = vi.spyOn(window, 'open');
    openLink(createMountedContext(), 'javascript:alert(document.cookie)');
    expect(open).not.toHaveBeenCalled();
    expect(messengerKey.store.getState().current).toMatchObject({
      text: 'Could not open the link',
      error: true,
    });

    // Clears the first refusal's bar, which would otherwise still be in the store at the last
    // check.
    messengerKey.store.setState({ current: null });
    openLink(createMountedContext(false), 'data:text/html,hi');
    expect(messengerKey.store.getState().current).toBeNull();
  });

  it('reports a launcher that throws', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    openLink(createMountedContext(), 'https://example.com');
    expect(messengerKey.store.getState().current?.text).toBe('Could not open the link');
  });
});
