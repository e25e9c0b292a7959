import { closeOutline } from 'ionicons/icons';

let current: HTMLIonToastElement | undefined;

// Longer than a glance: a message naming several faults must stay until it has been read.
const readAtAGlance = 80;

export interface ToastOptions {
  // The name of the button that closes a long message.
  readonly closeLabel?: string;
}

function isLong(message: string): boolean {
  return message.length > readAtAGlance || message.includes('\n');
}

// The toast element loads with the first message: the first frame of a screen shows none.
async function toastElements() {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  return toastController;
}

// The text alone for the usual four seconds, or, when long, wrapped and kept until closed; a newer
// toast replaces the one on screen.
export async function showToast(message: string, { closeLabel }: ToastOptions = {}): Promise<void> {
  const toastController = await toastElements();
  const previous = current;
  const long = isLong(message) && closeLabel !== undefined;
  const toast = await toastController.create({
    message,
    position: 'bottom',
    cssClass: long ? 'app-toast-long' : undefined,
    duration: long ? 0 : 4000,
    buttons: long
      ? [{ icon: closeOutline, role: 'cancel', side: 'end', htmlAttributes: { 'aria-label': closeLabel } }]
      : undefined,
  });
  current = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (current === toast) current = undefined;
  });
  if (previous) await previous.dismiss();
  await toast.present();
}
