// Brings a refused field into view and puts the cursor in it, so the person sees at once what
// to correct, not only the message.

/** Scrolls `field`'s control to the middle of its scroll area and focuses it. */
export function revealField(field: Element | null | undefined): void {
  if (!field) return;
  const control = field.matches('input, textarea, button, [role="combobox"], [tabindex]')
    ? field
    : field.querySelector('input:not([aria-hidden="true"]), textarea, [role="combobox"], button');
  const target = control instanceof HTMLElement ? control : field;
  // Some hosts (a test's document) have no scrolling at all.
  if ('scrollIntoView' in target) target.scrollIntoView({ block: 'center' });
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}

/** The form control in `root` labelled `label` (its MUI label text), or null. */
export function fieldLabelled(root: ParentNode | null, label: string): Element | null {
  if (!root) return null;
  for (const el of root.querySelectorAll('label')) {
    // A required field's label ends with an asterisk of its own.
    if (el.textContent?.replace(/\s*\*\s*$/, '').trim() === label) return el.parentElement;
  }
  return null;
}
