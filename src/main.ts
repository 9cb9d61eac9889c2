import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath as setToolkitAssetPath } from '@ionic/core/components';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { exposeToBrowserTests } from './app/browser-test-handle';

// Icons named at run time load from the build's svg folder. The toolkit carries its own copy of the icon
// element, told so here; the icon element the screens draw is told in core/ionic/icons, which comes
// beside the start (its module is large).
setToolkitAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig)
  .then((app) => exposeToBrowserTests(app.injector))
  .catch((error: unknown) => console.error(error));
