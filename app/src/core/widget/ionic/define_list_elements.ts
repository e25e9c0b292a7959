// The grouped list of the account screen.
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';

// Registers the tags at import and skips those another module has already defined, so this list
// may overlap the longer one.
for (const define of [defineItem, defineLabel, defineList, defineNote]) define();
