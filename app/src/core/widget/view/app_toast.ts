let current: HTMLIonToastElement | undefined;

// The toast element loads with the first message: the first frame of a screen shows none.
async function toastElements() {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  return toastController;
}

// The text alone, for the usual four seconds; a newer toast replaces the one on screen.
export async function showToast(message: string): Promise<void> {
  const toastController = await toastElements();
  const previous = current;
  const toast = await toastController.create({ message, duration: 4000, position: 'bottom' });
  current = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (current === toast) current = undefined;
  });
  if (previous) await previous.dismiss();
  await toast.present();
}
