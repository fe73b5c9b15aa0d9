// Read by the Capacitor tooling of the native shells (Android and iOS projects are generated there).

// Capacitor's bridge logs every plugin call with its result, the secure store's tokens among them.
// A release shell (synced with QUAVEL_RELEASE=1 or NODE_ENV=production) logs nothing and cannot be
// inspected; a debug shell keeps Capacitor's debug-build logging for development.
const release = process.env['QUAVEL_RELEASE'] === '1' || process.env['NODE_ENV'] === 'production';

const config = {
  appId: 'com.quavel.app',
  appName: 'Quavel',
  webDir: 'dist/app/browser',
  loggingBehavior: release ? 'none' : 'debug',
  android: { webContentsDebuggingEnabled: !release },
  ios: { webContentsDebuggingEnabled: !release },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
