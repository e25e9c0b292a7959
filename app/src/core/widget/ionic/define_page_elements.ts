// Defines the Ionic elements of a page that the lazily loaded screens draw directly (see
// ionic_elements.d.ts); imported by every module that draws one, so they load with the first screen.
// The app bar's elements load with the screens that draw one (define_app_bar_elements.ts).
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

for (const define of [defineButton, defineContent, defineFooter, defineIcon]) define();
