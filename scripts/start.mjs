// Runs the demo portal and the app's dev server side by side; the app proxies /demo-portal to the portal.
import { spawn } from 'node:child_process';

const portalPort = process.env.PORTAL_PORT ?? '8101';
const appPort = process.env.APP_PORT ?? '8100';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'portal/src/main.ts'], { PORTAL_PORT: portalPort });
run(
  process.execPath,
  [
    'node_modules/@angular/cli/bin/ng.js',
    'serve',
    '--host',
    '127.0.0.1',
    '--port',
    appPort,
    '--proxy-config',
    'scripts/proxy.conf.mjs',
  ],
  { PORTAL_PORT: portalPort },
);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));

// The address is worth giving only once the app answers there: the first build takes a while.
const address = `http://127.0.0.1:${appPort}/`;
const GIVE_UP_MS = 5 * 60_000;

async function answers() {
  try {
    const res = await fetch(address, { signal: AbortSignal.timeout(5_000) });
    return res.ok && (await res.text()).includes('<app-root');
  } catch {
    return false;
  }
}

const started = Date.now();
let up = await answers();
while (!up && Date.now() - started < GIVE_UP_MS) {
  await new Promise((r) => setTimeout(r, 1_000));
  up = await answers();
}
console.log(
  up
    ? `\n  Open ${address} (phone view: your browser's device toolbar)\n`
    : `\n  The app did not answer at ${address} within 5 minutes: see the messages above.\n`,
);
