// Defines the Ionic elements that the lazily loaded screens use directly (see ionic_elements.d.ts).
// Imported by every module that draws one of them, so they load with the first such screen.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

// Runs once, when the module is first imported. Until its tag is registered, an element in the
// page is a plain one that shows its children without Ionic's rendering or behaviour. A JSX type
// alone registers nothing, so an element that a screen draws directly needs its define function in
// a list like this one.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineIcon,
  defineInput,
  defineItem,
  defineLabel,
  defineList,
  defineNote,
  defineRefresher,
  defineRefresherContent,
  defineSpinner,
  defineTitle,
  defineToolbar,
]) {
  // Some of these tags, such as ion-button and ion-toolbar, are also defined by the smaller define
  // modules. The browser's registry throws when a name is defined twice, but Ionic's define
  // functions look the tag up first and skip it when present, so the modules can overlap and load
  // in any order.
  define();
}
