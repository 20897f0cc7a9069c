import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// What the first screen needs is fetched while the app starts, not after: the
// store with the login and the first screens' code (the router still creates
// each screen only when its route is entered).
void import('./app/public/login/login.module');
void import('./app/public/welcome/welcome.module');

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.debug('the app could not start', error));
