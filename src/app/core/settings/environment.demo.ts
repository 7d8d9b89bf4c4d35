import { AppSettings } from './app-settings';
import { demoSettings } from './dev-values';

/** Development and demo builds: every address points at the demo portal on loopback. */
export const environment: AppSettings = demoSettings();
