import { bootstrapApplication } from '@angular/platform-browser';
import { loadNativeBridge, provideDevice } from './app/core/device/provide';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';

// Why start-up is cut into small tasks, and where each piece lives: README.md, "How the app starts".
// Starting in a task of its own, after the scripts have run, keeps a slow phone's page responsive.
setTimeout(() =>
  loadNativeBridge()
    .then((cap) => bootstrapApplication(AppComponent, appConfig(provideDevice(cap))))
    .catch((err) => console.error(err)),
);
