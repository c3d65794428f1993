import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shells (Android, iOS) load the production build from www/. The
 * page's origin is then https://localhost on Android and capacitor://localhost
 * on iOS: the service must allow both (CORS). No cleartext or mixed content is
 * allowed, so every service and material address must be https.
 */
const config: CapacitorConfig = {
  appId: 'mx.vexalia.materiales',
  appName: 'Vexalia',
  webDir: 'www',
  server: { androidScheme: 'https' },
};

export default config;
