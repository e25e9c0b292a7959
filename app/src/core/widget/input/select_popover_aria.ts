// The select's menu, as the toolkit draws it, breaks three rules of assistive technology: the
// popover carries dialog attributes without the dialog role (nor a name), its radio group sits in a list that
// holds no list items, and so its choices lie outside every region of the page. Each menu is
// mended as it opens.
function mend(event: Event): void {
  const popover = event.target;
  if (!(popover instanceof HTMLElement) || !popover.querySelector('ion-select-popover')) return;
  popover.setAttribute('role', 'dialog');
  // The menu is named after the field that opened it.
  const label = document.querySelector<HTMLIonSelectElement>('ion-select.select-expanded')?.label;
  if (label) popover.setAttribute('aria-label', label);
  for (const list of popover.querySelectorAll('ion-select-popover ion-list'))
    list.setAttribute('role', 'presentation');
}

let installed = false;

export function mendSelectPopovers(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('ionPopoverWillPresent', mend);
  document.addEventListener('ionPopoverDidPresent', mend);
}
