import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

let current: HTMLIonToastElement | undefined;

// The text alone, for the usual four seconds; a newer toast replaces the one on screen.
export async function showToast(message: string): Promise<void> {
  defineCustomElement();
  const previous = current;
  const toast = await toastController.create({ message, duration: 4000, position: 'bottom' });
  current = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (current === toast) current = undefined;
  });
  if (previous) await previous.dismiss();
  await toast.present();
}
