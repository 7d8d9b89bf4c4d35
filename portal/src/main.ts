/*
 * Starts the demo portal on the loopback address from environment settings, exiting with code 1 if
 * that fails.
 */
import { createDemoPortal } from './server';

const port = Number(process.env['PORTAL_PORT'] ?? 8101);
const seed = Number(process.env['PORTAL_SEED'] ?? 1);
const appDir = process.env['PORTAL_APP_DIR'];
/**
 * Anything but exactly `0`, unset included, leaves this on.
 */
const control = process.env['PORTAL_CONTROL'] !== '0';

createDemoPortal({ port, seed, appDir, host: '127.0.0.1', control }).then(
  (portal) => console.log(`Demo portal listening on ${portal.url}/demo-portal/`),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
