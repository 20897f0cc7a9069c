export const environment = {
  production: false,
  uri: 'https://api.kestrava.example/kestrava-api',
  contactEmail: 'contacto@kestrava.example',
};
