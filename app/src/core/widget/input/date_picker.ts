import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

// The modal creates its content from the tag name, so both elements must be registered before the
// first call.
defineDatetime();
defineModal();

export interface DatePickerOptions {
  readonly presentation: 'date' | 'time';
  // Local ISO texts: "2026-12-22" or "2026-12-22T08:30".
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
  readonly locale: string;
  readonly doneText: string;
  readonly cancelText: string;
  readonly label: string;
}

/**
 * The picker marks its chosen day with `aria-selected`, which a button may not carry: the mark is
 * moved to `aria-pressed` each time the picker sets it, so assistive technology still hears it.
 */
function mendDayButtons(datetime: HTMLElement): MutationObserver | undefined {
  const root = datetime.shadowRoot;
  if (!root) return undefined;
  const mend = (button: Element) => {
    const selected = button.getAttribute('aria-selected');
    if (selected === null) return;
    button.removeAttribute('aria-selected');
    button.setAttribute('aria-pressed', selected);
  };
  root.querySelectorAll('button[aria-selected]').forEach(mend);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') mend(change.target as Element);
      else
        for (const added of change.addedNodes)
          if (added instanceof Element) added.querySelectorAll('button[aria-selected]').forEach(mend);
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected'],
  });
  return observer;
}

// The platform's picker in a dialog; the picked local ISO text, or undefined when cancelled.
export async function pickDateTime(options: DatePickerOptions): Promise<string | undefined> {
  const { label, ...props } = options;
  const modal = await modalController.create({
    component: 'ion-datetime',
    componentProps: { ...props, showDefaultButtons: true, hourCycle: 'h23', firstDayOfWeek: 1 },
    cssClass: 'app-date-picker',
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
  const datetime = modal.querySelector('ion-datetime');
  const mended = datetime && mendDayButtons(datetime);
  const { role } = await modal.onDidDismiss();
  mended?.disconnect();
  const value = datetime?.value;
  return role === 'datetime-confirm' && typeof value === 'string' ? value : undefined;
}
