/*
 * Sends requests on with the stored bearer token when they go to the server, shows a loading
 * indicator meanwhile and turns failed replies into an alert. The token is awaited first; then the
 * indicator, the header and the sending follow in that order. A server reply can carry a new token
 * in its `token` header, which goes to the token service on the way back. Covered requests share
 * one indicator through `isLoading` and `loading`: the first one creates it, and the first to end
 * dismisses it, whichever opened it.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, finalize, from, Observable, switchMap, tap, throwError } from 'rxjs';
import { AlertService, FALLBACK_FAILURE_TEXT } from '../services/alert.service';
import { messageOf } from '../services/server-message';
import { StateService } from '../services/state.service';
import { SIGNS_IN, TokenService } from '../services/token.service';
import { failureBody } from './failure-message';
import { releaseAppAfter } from './overlay-release';
import { isCoveredRequest, isServerRequest } from './server-address';
import { logFailure } from './debug-log';

/** The indicator being shown, and whether it was dismissed before it existed. */
interface Indicator {
  element?: HTMLIonLoadingElement;
  dismissed: boolean;
}

/** The message for a failed request: the server's own text, except for status 500. */
export function failureText(failure: HttpErrorResponse): string {
  if (failure.status === 500) return FALLBACK_FAILURE_TEXT;
  const body = failureBody(failure);
  // A message found in the body comes first, then a body that is itself a non-empty text. An empty
  // text, or an object in which no message is found, ends in the fallback.
  return (
    messageOf(body) ?? (typeof body === 'string' && body !== '' ? body : FALLBACK_FAILURE_TEXT)
  );
}

@Injectable()
export class JwtInterceptor implements HttpInterceptor {
  private readonly tokens = inject(TokenService);
  private readonly state = inject(StateService);
  private readonly injector = inject(Injector);
  private readonly alerts = inject(AlertService);

  isLoading = false;
  loading: Indicator | null = null;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const forServer = isServerRequest(request.url);
    // Taken before the wait for the token, so that `renew` is told the session the request began
    // in, even if it changes before the reply.
    const session = this.state.session;
    return from(forServer ? this.getToken() : Promise.resolve(null)).pipe(
      switchMap((token) => {
        this.showLoader(request);
        // `finalize` also runs after a reply or a failure. Without this flag it would hide the
        // indicator a second time, by then perhaps that of a later request.
        let ended = false;
        return next.handle(token ? this.addToken(request, token) : request).pipe(
          tap((event) => {
            if (!(event instanceof HttpResponse)) return;
            ended = true;
            this.hideLoader(request);
            const renewed = event.headers.get('token');
            if (!forServer || !renewed) return;
            // A request marked `SIGNS_IN` sets the token outright; the others also hand over the
            // token they were sent with and their session.
            if (request.context.get(SIGNS_IN)) void this.tokens.set(renewed);
            else void this.tokens.renew(renewed, token, session);
          }),
          catchError((failure: unknown) => {
            ended = true;
            console.debug(`request ${request.method} ${request.url} failed`, failure);
            // Status 0 means that no reply arrived, so there is no server text to show and no
            // alert.
            if (failure instanceof HttpErrorResponse && failure.status > 0) {
              void this.doAlert('Error', undefined, failureText(failure));
            }
            this.hideLoader(request);
            return throwError(() => failure);
          }),
          // A caller that stops waiting ends its request too.
          finalize(() => {
            if (!ended) this.hideLoader(request);
          }),
        );
      }),
    );
  }

  getToken(): Promise<string | null> {
    return this.tokens.get();
  }

  addToken(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
  }

  showLoader(request: HttpRequest<unknown>): void {
    if (!isCoveredRequest(request.url) || this.isLoading) return;
    this.isLoading = true;
    const indicator: Indicator = { dismissed: false };
    // Stored before the element exists, so `hideLoader` can mark it while it is still being made.
    this.loading = indicator;
    // The indicator's code loads with the first request, not with the app.
    import('@ionic/angular/loading-controller')
      .then(({ LoadingController }) =>
        this.injector
          .get(LoadingController)
          .create({ spinner: 'circles', cssClass: 'loader', duration: 13000 }),
      )
      .then((element) => {
        indicator.element = releaseAppAfter(element);
        if (!indicator.dismissed) return element.present();
        // Its request ended while it was being made: it never shows.
        element.remove();
        return undefined;
      })
      .catch(logFailure('loading indicator failed'));
  }

  hideLoader(event: HttpRequest<unknown>): void {
    if (!isCoveredRequest(event.url) || !this.isLoading) return;
    this.isLoading = false;
    const indicator = this.loading;
    this.loading = null;
    if (!indicator) return;
    indicator.dismissed = true;
    indicator.element?.dismiss().catch(logFailure('loading indicator failed'));
  }

  doAlert(header: string, subHeader: string | undefined, message: string): Promise<void> {
    return this.alerts.show({ header, subHeader, message });
  }
}
