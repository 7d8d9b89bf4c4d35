import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { environment as production } from '../../src/app/core/settings/environment';
import { topPage } from '../helpers/flows';
import { openSideMenu } from '../helpers/home';
import { DASHBOARD, Robust, sleep } from './harness';
import { openTile } from './markup';

/** The policy a built index.html carries, directive by directive. */
function policyOf(file: string): Map<string, string[]> {
  const html = readFileSync(resolve(file), 'utf8');
  const content = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
  expect(content, `${file}: a Content-Security-Policy`).toBeDefined();
  return new Map(
    content!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

const origin = (url: string) => new URL(url).origin;

describe('content security policy', () => {
  it('the production build takes its own page, and no critical-style inlining (its loader is an inline handler)', () => {
    const config = JSON.parse(readFileSync(resolve('angular.json'), 'utf8'));
    const builds = config.projects.app.architect.build.configurations;
    expect(builds.production.index).toEqual({ input: 'src/index.prod.html', output: 'index.html' });
    for (const name of ['production', 'demo'])
      expect(builds[name].optimization.styles.inlineCritical, name).toBe(false);
  });

  it.each([
    ['demo', 'dist/demo/index.html', ["'self'"]],
    [
      'production',
      'src/index.prod.html',
      ["'self'", origin(production.videoEmbedBase), ...production.schools.map((s) => origin(s.url))],
    ],
  ])(
    'the %s build: scripts only from the app, no plugins, frames only from the video service and the portals',
    (_name, file, frames) => {
      const policy = policyOf(file);
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('base-uri')).toEqual(["'self'"]);
      expect(policy.get('frame-src')?.sort()).toEqual([...frames].sort());
      expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
      // Requests go to the app and the schools' portals only (the demo portal is the app's own origin).
      expect(policy.get('connect-src')?.sort()).toEqual(
        frames.filter((f) => f !== origin(production.videoEmbedBase)).sort(),
      );
      // Nothing inline that the policy would block: no script without a file, no handler attribute.
      const html = readFileSync(resolve(file), 'utf8');
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
      expect(html).not.toMatch(/\son[a-z]+=/i);
    },
  );

  describe('a journey through every screen there is', () => {
    let r: Robust;
    beforeAll(async () => {
      // The real clock and real transitions: the page as a student sees it.
      r = await Robust.start({ clock: false });
    }, 60_000);
    afterAll(async () => {
      await r?.close();
    });

    it('runs without a single violation', async () => {
      r.screenshotOnFailure();
      // Riya's birthday is today: the greeting, its picture and its tune.
      await r.signIn('Riya Sharma');
      await topPage(r.page).getByText('Riya Sharma', { exact: true }).first().click();
      await r.page.waitForURL((u) => u.pathname === '/tabs/happy-birthday');
      await sleep(600);
      await topPage(r.page).getByRole('button', { name: 'Go Back' }).click();
      await r.page.waitForURL((u) => u.pathname === DASHBOARD);
      await r.overlayGone();
      await r.settle(500);
      for (const [tile, path] of [
        ['Circular', '/module1/circular'],
        ['Daily Work', '/module1/daily-work'],
        ['Assignment', '/module1/assignment'],
        ['Holiday List', '/module1/holiday-list'],
        ['Library', '/module1/library'],
        ['SMS Logs', '/module1/sms-logs'],
        ['Time Table', '/module4/time-table'],
        ['Health', '/module4/health'],
        ['School Almanac', '/module4/school-almanac'],
        ['E-Library', '/module4/e-library'],
      ]) {
        await openTile(r, tile, path);
        if (tile === 'Circular') await r.page.locator('app-circular .circular-row').first().click();
        if (tile === 'Health') {
          await topPage(r.page).locator('ion-segment-button', { hasText: 'History' }).click();
          await r.overlayGone();
        }
        if (tile === 'E-Library') {
          // A search, and the video service's player in its dialog.
          await topPage(r.page).getByRole('button', { name: 'Search' }).click();
          await r.overlayGone();
          await topPage(r.page).locator('button.video').first().click();
          await r.page.frameLocator('ion-modal iframe').locator('body').waitFor();
          await sleep(300);
          await r.page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
          await r.page.locator('ion-modal').waitFor({ state: 'detached' });
        }
        await sleep(300);
        await r.back(DASHBOARD);
      }
      // The school's web site in the in-app browser, the side menu, the menu list and Help in its frame.
      await r.page.locator('ion-tab-bar').getByRole('tab', { name: 'Web site' }).click();
      await r.page.frameLocator('.web-iab iframe').locator('body').waitFor();
      await r.page.locator('.web-iab').getByRole('button', { name: 'Done' }).click();
      await openSideMenu(r.page);
      await sleep(400);
      await r.page.locator('ion-menu ion-backdrop').click({ position: { x: 370, y: 400 } });
      await r.page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      await topPage(r.page).getByRole('button', { name: 'More' }).click();
      await r.overlayGone();
      await r.page.locator('ion-popover').getByText('Help').click();
      await r.page.waitForURL((u) => u.pathname === '/help');
      await r.page.frameLocator('app-help iframe').locator('body').waitFor();
      await sleep(300);
      await r.back(DASHBOARD);
      await r.expectNoProblems('the journey');
    }, 90_000);
  });
});

describe('the rule that keeps markup from being trusted', () => {
  const lint = new ESLint({ cwd: resolve('.') });
  const code = `import { DomSanitizer } from '@angular/platform-browser';
export function trust(s: DomSanitizer, html: string) {
  return s.bypassSecurityTrustHtml(html);
}
`;
  const messages = async (filePath: string) =>
    (await lint.lintText(code, { filePath: resolve(filePath) })).flatMap((r) =>
      r.messages.map((m) => `${m.ruleId}: ${m.message}`),
    );

  it.each(['src/app/screens/module1/circular/trust.ts', 'src/app/shell/help/trust.ts', 'src/app/core/ui/trust.ts'])(
    'bites in %s',
    async (file) => {
      expect(await messages(file)).toContain('no-restricted-syntax: Only the rich-text view may trust markup.');
    },
  );

  it('leaves the one reviewed place alone', async () => {
    expect(await messages('src/app/core/text/trust.ts')).toEqual([]);
  });
});
