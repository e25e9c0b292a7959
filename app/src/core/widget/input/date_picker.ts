/*
 * Opens an Ionic date or time picker inside a modal and waits until it closes. The picked text
 * counts only when the modal was closed by the confirm button.
 */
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

// The platform's picker in a dialog; the picked local ISO text, or undefined when cancelled.
export async function pickDateTime(options: DatePickerOptions): Promise<string | undefined> {
  // The label names the dialog for screen readers and is kept out of the picker's own props.
  const { label, ...props } = options;
  const modal = await modalController.create({
    component: 'ion-datetime',
    componentProps: { ...props, showDefaultButtons: true, hourCycle: 'h23', firstDayOfWeek: 1 },
    cssClass: 'app-date-picker',
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
  // Taken while the modal is still in the document; the reference stays readable after dismissal.
  const datetime = modal.querySelector('ion-datetime');
  const { role } = await modal.onDidDismiss();
  const value = datetime?.value;
  return role === 'datetime-confirm' && typeof value === 'string' ? value : undefined;
}
