// Outward links (chat, map, telephone, e-mail, social pages) opened in another app. Only the
// schemes that every phone hands to a proper app are let through; anything else, such as
// "javascript:" or "data:" from an edited profile, is refused as a link that cannot be opened.
import { translate } from '../i18n/translate';
import { showMessage } from '../messages';
import type { MountedContext } from '../messages';

export const openableSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** The address as the browser reads it, or null when it is not one we may open. */
export function openableAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (!openableSchemes.includes(url.protocol)) return null;
  // A web address needs a host; "https:nothing" is not a page.
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url.href;
}

/** Hands the address to another app; throws when it may not or could not be opened. */
export function launchAddress(text: string): void {
  const address = openableAddress(text);
  if (address === null) throw new Error('Refused link');
  // The answer (a window, or null when the browser kept it to itself) is not looked at.
  window.open(address, '_blank', 'noopener,noreferrer');
}

/**
 * Opens a link for a screen: nothing for an empty text; "Could not open the link" in red when
 * the address is refused or the browser throws, while the screen is still shown.
 */
export function openLink(context: MountedContext, text: string): void {
  if (text === '') return;
  try {
    launchAddress(text);
  } catch {
    if (context.mounted) {
      showMessage(context, translate('Could not open the link'), { error: true });
    }
  }
}
