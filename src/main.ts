import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { exposeToBrowserTests } from './app/core/browser-test-handle';

bootstrapApplication(AppComponent, appConfig)
  .then((app) => exposeToBrowserTests(app.injector))
  .catch((error: unknown) => console.error(error));
