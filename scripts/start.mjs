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
  ['node_modules/@angular/cli/bin/ng.js', 'serve', '--port', appPort, '--proxy-config', 'scripts/proxy.conf.mjs'],
  { PORTAL_PORT: portalPort },
);

console.log(`\n  Open http://127.0.0.1:${appPort}/ (phone view: your browser's device toolbar)\n`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
