// Local runs: the stand-in server answers on the same origin as the app
// (the dev server proxies it, or the stand-in server serves the built app).
export const environment = {
  production: false,
  uri: `${globalThis.location?.origin ?? 'http://localhost:4200'}/kestrava-api`,
  contactEmail: 'contacto@kestrava.example',
};
