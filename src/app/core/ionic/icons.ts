import { addIcons } from 'ionicons';
import { setAssetPath } from 'ionicons/components';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { arrowBack, homeOutline, people, personOutline, power } from 'ionicons/icons';

// The icon element and the icons the shell draws (header, sub-header, group avatars). Loaded beside the
// start rather than in it: the icon set is one module, and importing it at start-up would bring every
// icon any screen registers into the first load. The shell's icons show once this has run.
addIcons({ arrowBack, homeOutline, people, personOutline, power });
// Icons named at run time (the tabs' icons come from the server) load from the build's svg folder.
setAssetPath(document.baseURI);
defineCustomElement();
