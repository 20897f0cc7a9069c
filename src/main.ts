import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// The code of the first screens is fetched while the app starts, not after:
// the router still creates each screen only when its route is entered.
void import('./app/public/login/login.module');
void import('./app/public/welcome/welcome.module');

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => {
    // Alerts and the loading indicator load once the app runs, so that they
    // still show when the connection is gone by the time they are needed.
    void import('@ionic/angular/alert-controller');
    void import('@ionic/angular/loading-controller');
  })
  .catch((error: unknown) => console.debug('the app could not start', error));
