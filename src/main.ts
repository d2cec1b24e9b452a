import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// The page's frame of the start screen hides itself once Ionic has drawn the first screen (its style
// sheet says when); it then leaves the page for good.
const frame = document.getElementById('boot-frame');
frame?.addEventListener('animationend', () => frame.remove(), { once: true });

bootstrapApplication(AppComponent, appConfig).catch(() => {
  // Nothing to report to: the app writes no log.
});
