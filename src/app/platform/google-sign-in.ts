import { InjectionToken } from '@angular/core';
import type { SocialLoginPlugin as NativeSocialLogin } from '@capgo/capacitor-social-login';
import { environment } from '../../environments/environment';
import { SimulatedPhone } from './simulated-phone';

export interface GoogleSignIn {
  /** Resolves with the access token; rejects when no silent sign-in is possible. */
  silentSignIn(): Promise<string>;
  /** Interactive sign-in asking for the scopes (one text, blank-separated); rejects when cancelled or failed. */
  signIn(scopes: string): Promise<string>;
}
export const GOOGLE_SIGN_IN = new InjectionToken<GoogleSignIn>('GoogleSignIn');

export type SocialLoginPlugin = NativeSocialLogin;

let nativeSocialLogin: SocialLoginPlugin | undefined;

/**
 * The phone's native plugin, reached by its name. The package's own script
 * only adds providers this app doesn't use and a browser implementation a
 * phone never loads, and bundling it split shared helpers out of the start-up
 * code.
 */
const loadSocialLogin = async (): Promise<SocialLoginPlugin> => {
  const { registerPlugin } = await import('@capacitor/core');
  return (nativeSocialLogin ??= registerPlugin<SocialLoginPlugin>('SocialLogin'));
};

/** The blank-separated scopes text as the plugin's list. */
export const scopeList = (scopes: string): string[] => scopes.split(' ').filter((s) => s !== '');

/**
 * Google sign-in through the social login plugin, set up at its first use.
 * Only the access token leaves this class: the rest of a sign-in result (the
 * ID token, the profile) is neither kept nor logged.
 */
export class PhoneGoogleSignIn implements GoogleSignIn {
  private ready?: Promise<SocialLoginPlugin>;

  constructor(
    private readonly clientId: string = environment.googleClientId,
    private readonly load: () => Promise<SocialLoginPlugin> = loadSocialLogin,
  ) {}

  async silentSignIn(): Promise<string> {
    const plugin = await this.plugin();
    const { isLoggedIn } = await plugin.isLoggedIn({ provider: 'google' });
    if (!isLoggedIn) throw new Error('no Google account is signed in');
    const { accessToken } = await plugin.getAuthorizationCode({ provider: 'google' });
    if (!accessToken) throw new Error('the Google sign-in gave no access token');
    return accessToken;
  }

  async signIn(scopes: string): Promise<string> {
    const plugin = await this.plugin();
    const { result } = await plugin.login({
      provider: 'google',
      options: { scopes: scopeList(scopes) },
    });
    const token = result.responseType === 'online' ? result.accessToken?.token : undefined;
    if (!token) throw new Error('the Google sign-in gave no access token');
    return token;
  }

  private plugin(): Promise<SocialLoginPlugin> {
    this.ready ??= this.initialise().catch((error: unknown) => {
      // A failed set-up is tried again at the next sign-in.
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  private async initialise(): Promise<SocialLoginPlugin> {
    if (!this.clientId) throw new Error('this build holds no Google client id');
    const plugin = await this.load();
    await plugin.initialize({
      google: { webClientId: this.clientId, iOSClientId: this.clientId, mode: 'online' },
    });
    return plugin;
  }
}

/** Google sign-in on the simulated phone: its outcomes and its access token. */
export class SimulatedGoogleSignIn implements GoogleSignIn {
  constructor(private readonly phone: SimulatedPhone) {}

  async silentSignIn(): Promise<string> {
    this.phone.log('google.silentSignIn');
    const google = this.phone.device().google;
    if (!google || google.silentSignIn === 'fail')
      throw new Error('no Google account is signed in');
    return google.accessToken;
  }

  async signIn(scopes: string): Promise<string> {
    this.phone.log('google.signIn', scopes);
    const google = this.phone.device().google;
    if (!google) throw new Error('Google sign-in is not available');
    if (this.phone.nextSignIn(google.signIn) === 'cancel') {
      throw new Error('the Google sign-in was cancelled');
    }
    return google.accessToken;
  }
}
