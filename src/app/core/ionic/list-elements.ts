import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';

// The list pieces of the side menu (fetched right after the first screen) and of nearly every widget
// of the home page come with the start: in a chunk of their own each would be one more file to fetch.
for (const define of [defineBadge, defineLabel, defineList]) define();
