// Local runs: the stand-in server answers on the same origin as the app
// (the dev server proxies it, or the stand-in server serves the built app).
export const environment = {
  production: false,
  uri: `${globalThis.location?.origin ?? 'http://localhost:4200'}/kestrava-api`,
  contactEmail: 'contacto@kestrava.example',
  // The stand-in server also answers Google's aggregation request in local runs.
  googleApi: `${globalThis.location?.origin ?? 'http://localhost:4200'}/googleapis`,
  // Not issued yet: sign-in with Google needs the programme's OAuth client id for the app.
  googleClientId: '',
  // Without an orlimo.device document a newcomer's browser is an Android phone with demo data.
  simulatedDevice: 'demo-android' as 'web' | 'demo-android',
};
