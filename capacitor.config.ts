// Read by the Capacitor tooling of the native shells (Android and iOS projects are generated there).
const config = {
  appId: 'com.quavel.app',
  appName: 'Quavel',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
