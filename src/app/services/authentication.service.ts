import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, from, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { openRoot } from '../helpers/navigation';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { NATIVE_STORE } from '../platform/native-store';
import { PLATFORM_READY } from '../platform/platform-ready';
import { AlertService, FALLBACK_FAILURE_TEXT } from './alert.service';
import { LoginRequest } from './login-request';
import { MeService } from './me.service';
import { RecoveryRequest } from './recovery-request';
import { RegisterRequest } from './register-request';
import { riskLevel, RiskLevel } from './risk-level';
import { isRecord } from './server-message';
import { StateService } from './state.service';
import { SIGNS_IN, TokenService } from './token.service';
import { UserProfile } from './user-profile';
import { logFailure } from '../helpers/debug-log';

/** A login reply that could not become a stored profile. */
export class LoginNotStoredError extends Error {
  constructor(readonly reason: unknown) {
    super('login reply could not be stored');
  }
}

@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly me = inject(MeService);
  private readonly state = inject(StateService);
  private readonly tokens = inject(TokenService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly nativeStore = inject(NATIVE_STORE);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);

  constructor() {
    inject(PLATFORM_READY)().then(() => this.checkToken());
  }

  checkToken(): Promise<void> {
    return this.me.checkToken();
  }

  saveUserProfile(user: UserProfile): Promise<UserProfile> {
    return this.me.putProfile(user);
  }

  risk(level: unknown): RiskLevel {
    return riskLevel(level);
  }

  /** Sent at the call; gives the stored profile once, or the failure. */
  login(username: string, password: string, prefix: string): Observable<UserProfile> {
    return from(this.signIn({ username, password, prefix }));
  }

  /**
   * Always ends at the login screen, whatever was stored. Resolves once the
   * token is gone (or could not be removed); nobody needs to wait for it.
   */
  logout(): Promise<void> {
    // The token goes first: a request started from here on is sent without it,
    // and no reply to an earlier one can store a token again.
    const tokenRemoved = this.tokens.remove();
    this.state.endSession();
    tokenRemoved
      .catch(logFailure('token could not be removed'))
      .then(() => this.me.removeProfile())
      .catch(logFailure('profile could not be removed'))
      .then(() => {
        this.state.setState(false);
        this.store.clear().catch(logFailure('store could not be emptied'));
        this.nativeStore.clear().catch(logFailure('native store could not be emptied'));
        openRoot(this.nav, '/login');
      });
    return tokenRemoved.catch(() => undefined);
  }

  /** Asks the server to mail a new password; the reply is not read. */
  recovery(params: RecoveryRequest): Promise<void> {
    // Taken as text: a success is a success whatever its body holds.
    const sent = this.http.put(`${environment.uri}/auth/recovery`, params, {
      responseType: 'text',
    });
    return firstValueFrom(sent).then(() => undefined);
  }

  /** Creates an account; the reply is not read. */
  register(params: RegisterRequest): Promise<void> {
    const sent = this.http.post(`${environment.uri}/auth/register`, params, {
      responseType: 'text',
    });
    return firstValueFrom(sent).then(() => undefined);
  }

  private async signIn(request: LoginRequest): Promise<UserProfile> {
    const response = await firstValueFrom(
      this.http.post<unknown>(`${environment.uri}/auth/login`, request, {
        observe: 'response',
        context: new HttpContext().set(SIGNS_IN, true),
      }),
    );
    try {
      const reply = response.body;
      if (!isRecord(reply)) throw new Error('the login reply is not an object');
      const token = response.headers.get('token');
      if (!token) throw new Error('the login reply has no token');
      // The interceptor has asked for the token's write: it must be stored before the profile.
      if ((await this.tokens.get()) !== token) throw new Error('the login token was not stored');
      return await this.saveUserProfile({ ...reply, risk: this.risk(reply['nivel_riesgo']) });
    } catch (reason) {
      // A login that cannot be kept must leave nothing behind, not even its token.
      await Promise.allSettled([this.tokens.remove(), this.me.removeProfile()]);
      await this.alerts.error(FALLBACK_FAILURE_TEXT);
      throw new LoginNotStoredError(reason);
    }
  }
}
