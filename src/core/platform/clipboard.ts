// Plain text to the clipboard: the asynchronous clipboard where the page may use it, else the
// old copy command on a hidden text area (plain http pages, older web views).
import { translate } from '../i18n/translate';

export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, page not focused): the fallback below may still work.
    }
  }
  if (!copyWithTextArea(text)) throw new Error(translate('Could not copy the text'));
}

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
