// The app bar's elements, defined by the views that draw an app bar: the sign-in draws none, so they
// stay out of the first chunk. The page scaffold's header holds an app bar and comes with it.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineButtons, defineHeader, defineTitle, defineToolbar]) define();
