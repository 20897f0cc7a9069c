/*
 * Assembles the app: the root component, the routes, the HTTP client and the platform services.
 * Requests made through HttpClient pass JwtInterceptor, and Ionic's strategy decides when a
 * route's page is reused.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { JwtInterceptor } from './helpers/jwt.interceptor';
import { MenuPageModule } from './members/menu/menu.module';
import { providePlatform } from './platform/platform.providers';

/**
 * withInterceptorsFromDi makes the client pick up HTTP_INTERCEPTORS; without it JwtInterceptor
 * would never run. multi adds it to the list of interceptors instead of replacing the list.
 * MenuPageModule is imported directly, so it loads at start-up.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, MenuPageModule, IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    providePlatform(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
