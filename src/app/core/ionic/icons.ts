import { addIcons } from 'ionicons';
import { setAssetPath } from 'ionicons/components';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { hideUnnamedIcons } from './unnamed-icons';
import { arrowBack, homeOutline, people, personOutline, power } from 'ionicons/icons';

// The icon element and the icons the shell draws (header, sub-header, group avatars); the shell imports
// this module. The icon set is one module, so every icon any screen registers comes with it.
addIcons({ arrowBack, homeOutline, people, personOutline, power });
// Icons named at run time (the tabs' icons come from the server) load from the build's svg folder.
setAssetPath(document.baseURI);
defineCustomElement();
hideUnnamedIcons(customElements.get('ion-icon'));
