/*
 * Layers a recorded HTTP backend over the doubles' test module, so requests pass through
 * `JwtInterceptor` and then wait for the test to answer them.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { JwtInterceptor } from '../app/helpers/jwt.interceptor';
import { IonicDoubles } from './ionic-doubles';
import { PlatformDoubles } from './platform-doubles';
import { configureWithDoubles } from './with-doubles';

/** The test module of a unit test that talks to the server through the app's own interceptor. */
export function configureWithServer(): {
  platform: PlatformDoubles;
  ionic: IonicDoubles;
  backend: HttpTestingController;
} {
  // These land after the plain `provideHttpClient()` already in the list, and later providers win.
  // Without `withInterceptorsFromDi()` the class-based interceptor would be skipped; the testing
  // backend must follow the client it overrides.
  const { platform, ionic } = configureWithDoubles([
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
  ]);
  // Injecting here instantiates the test module, so a later `configureTestingModule` call in the
  // same test throws.
  return { platform, ionic, backend: TestBed.inject(HttpTestingController) };
}
