import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'school.orlen.student',
  appName: 'Orlen Student',
  webDir: 'dist/app',
};

export default config;
