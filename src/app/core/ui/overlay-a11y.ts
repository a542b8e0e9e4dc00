/**
 * Fills in what the kit's overlays leave out for assistive technology, for every overlay the app opens:
 * each modal sheet's dialog is named by the title in its header (kept in step when the title arrives
 * with its record) and the sheets under it leave the reading order while it is up; a select's popover is
 * a dialog named by its select, with no list around its radio group. Returns the function that stops it.
 */
export function fixOverlayAccessibility(doc: Document): () => void {
  const onModal = (event: Event): void => {
    const modal = event.target;
    if (!(modal instanceof HTMLElement) || modal.tagName !== 'ION-MODAL') return;
    const sync = (): void => nameByTitle(modal);
    sync();
    const observer = new MutationObserver(sync);
    observer.observe(modal, { subtree: true, childList: true, characterData: true });
    // the kit hides the page behind the top sheet, not the sheets stacked under it
    const below = [...doc.querySelectorAll('ion-modal:not(.overlay-hidden)')].filter(
      other => other !== modal && !other.hasAttribute('inert'),
    );
    for (const other of below) other.setAttribute('inert', '');
    modal.addEventListener(
      'ionModalWillDismiss',
      () => {
        observer.disconnect();
        for (const other of below) other.removeAttribute('inert');
      },
      { once: true },
    );
  };
  const onPopover = (event: Event): void => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || popover.tagName !== 'ION-POPOVER') return;
    const name = selectName(doc.querySelector('ion-select.select-expanded'));
    if (!name) return;
    // the kit marks a select's popover modal without a role, and wraps its radio group in a list
    popover.setAttribute('role', 'dialog');
    popover.setAttribute('aria-label', name);
    for (const list of popover.querySelectorAll('ion-list')) {
      if (list.querySelector(':scope > ion-radio-group')) list.setAttribute('role', 'presentation');
    }
  };
  doc.addEventListener('ionModalWillPresent', onModal);
  doc.addEventListener('ionPopoverWillPresent', onPopover);
  return () => {
    doc.removeEventListener('ionModalWillPresent', onModal);
    doc.removeEventListener('ionPopoverWillPresent', onPopover);
  };
}

function nameByTitle(modal: HTMLElement): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  // its own header's title, not one of a sheet nested in its content
  const title = modal.querySelector('ion-header ion-title')?.textContent?.replace(/\s+/g, ' ').trim();
  if (dialog && title && dialog.getAttribute('aria-label') !== title) dialog.setAttribute('aria-label', title);
}

/**
 * The name of a select: its label, or the accessible name its control carries (the kit moves an
 * aria-label there and adds the value after a comma).
 */
function selectName(select: Element | null): string {
  const label = select?.getAttribute('label');
  if (label) return label;
  const control = select?.shadowRoot?.querySelector('button[aria-label]')?.getAttribute('aria-label') ?? '';
  return control.split(', ')[0]?.trim() ?? '';
}
