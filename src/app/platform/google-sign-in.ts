import { InjectionToken } from '@angular/core';

export interface GoogleSignIn {
  /** Resolves with the access token; rejects when no silent sign-in is possible. */
  silentSignIn(): Promise<string>;
  /** Interactive sign-in asking for the scopes (one text, blank-separated); rejects when cancelled or failed. */
  signIn(scopes: string): Promise<string>;
}
export const GOOGLE_SIGN_IN = new InjectionToken<GoogleSignIn>('GoogleSignIn');
