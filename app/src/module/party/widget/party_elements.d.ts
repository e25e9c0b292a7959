// The Ionic elements the address-book screens draw directly (see core/widget/ionic/ionic_elements.d.ts).
import type { Components } from '@ionic/core/components';
import type { HTMLAttributes, Key, Ref } from 'react';

/**
 * Combines an Ionic component's own properties, all made optional, with the usual HTML attributes.
 * Where both define a name, the Ionic type wins, because `Omit` drops the HTML one first.
 */
type ElementProps<E, P> = Partial<P> &
  Omit<HTMLAttributes<E>, 'className' | keyof P> & {
    ref?: Ref<E>;
    key?: Key;
    className?: string;
    slot?: string;
  };

/**
 * Adds to React's JSX types instead of replacing them, which works because the imports above make
 * this file a module.
 */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-fab': ElementProps<HTMLIonFabElement, Components.IonFab>;
      'ion-fab-button': ElementProps<HTMLIonFabButtonElement, Components.IonFabButton>;
    }
  }
}
