// Read by the Capacitor CLI when the phone projects are made (it needs Node 22;
// the web build is what runs on this machine).
const config = {
  appId: 'com.kestrava.orlimo',
  appName: 'Orlimo',
  webDir: 'dist/orlimo/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
