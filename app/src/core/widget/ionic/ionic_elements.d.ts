// Ionic's custom elements used directly, without the React wrappers: a wrapper puts its component into
// the first chunk even when only a lazily loaded screen uses it. React sets these props as the
// elements' properties and attaches "on<event>" props as listeners of "<event>".
import type { Components, InputInputEventDetail, RefresherEventDetail } from '@ionic/core/components';
import type { HTMLAttributes, Key, Ref } from 'react';

type ElementProps<E, P> = Partial<P> &
  Omit<HTMLAttributes<E>, 'className' | keyof P> & {
    ref?: Ref<E>;
    key?: Key;
    // Set once: a class changed later would wipe the classes the element gives itself.
    className?: string;
    slot?: string;
    mode?: 'ios' | 'md';
  };

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-input': ElementProps<HTMLIonInputElement, Components.IonInput> & {
        onionInput?: (event: CustomEvent<InputInputEventDetail>) => void;
        onionFocus?: (event: CustomEvent<FocusEvent>) => void;
        onionBlur?: (event: CustomEvent<FocusEvent>) => void;
      };
      'ion-refresher': ElementProps<HTMLIonRefresherElement, Components.IonRefresher> & {
        onionRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
      };
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement, Components.IonRefresherContent>;
      'ion-list': ElementProps<HTMLIonListElement, Components.IonList>;
      'ion-item': ElementProps<HTMLIonItemElement, Components.IonItem>;
      'ion-label': ElementProps<HTMLIonLabelElement, Components.IonLabel>;
      'ion-note': ElementProps<HTMLIonNoteElement, Components.IonNote>;
      'ion-button': ElementProps<HTMLIonButtonElement, Components.IonButton>;
      'ion-buttons': ElementProps<HTMLIonButtonsElement, Components.IonButtons>;
      'ion-content': ElementProps<HTMLIonContentElement, Components.IonContent> & {
        onionScrollStart?: (event: CustomEvent) => void;
        onionScrollEnd?: (event: CustomEvent) => void;
      };
      'ion-footer': ElementProps<HTMLIonFooterElement, Components.IonFooter>;
      'ion-header': ElementProps<HTMLIonHeaderElement, Components.IonHeader>;
      'ion-title': ElementProps<HTMLIonTitleElement, Components.IonTitle>;
      'ion-toolbar': ElementProps<HTMLIonToolbarElement, Components.IonToolbar>;
      'ion-spinner': ElementProps<HTMLIonSpinnerElement, Components.IonSpinner>;
      'ion-icon': ElementProps<HTMLElement, { icon: string; color: string; size: string }>;
      'ion-menu': ElementProps<HTMLIonMenuElement, Components.IonMenu> & {
        onionDidClose?: (event: CustomEvent) => void;
      };
    }
  }
}
