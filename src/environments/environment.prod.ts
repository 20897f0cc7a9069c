export const environment = {
  production: false,
  uri: 'https://api.kestrava.example/kestrava-api',
  contactEmail: 'contacto@kestrava.example',
  googleApi: 'https://www.googleapis.com',
  // Not issued yet: sign-in with Google needs the programme's OAuth client id for the app.
  googleClientId: '',
  // What the simulated phone is when the browser holds no orlimo.device document.
  simulatedDevice: 'web' as 'web' | 'demo-android',
};
