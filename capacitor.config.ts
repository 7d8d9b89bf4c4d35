import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'school.orlen.student',
  appName: 'Orlen Student',
  webDir: 'dist/app',
  // Portal requests go through the phone's native HTTP stack: the portals need no cross-origin rules.
  plugins: {
    CapacitorHttp: { enabled: true },
    SplashScreen: { backgroundColor: '#ffffff' },
  },
  server: { androidScheme: 'https', cleartext: false },
  // WebView debugging is left unset: Capacitor then turns it on in debug builds only, never in a release.
  android: { allowMixedContent: false },
};

export default config;
