import type { CapacitorConfig } from '@capacitor/cli';

/** The native shells (Android, iOS) load the production build from www/. */
const config: CapacitorConfig = {
  appId: 'mx.vexalia.materiales',
  appName: 'Vexalia',
  webDir: 'www',
};

export default config;
