// The README's pictures of the main screens, from the demo build and the demo portal at a phone's size.
// Run by `npm run screenshots` (which builds the demo first); writes docs/screenshots/*.png.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp } from '../e2e/helpers/browser';
import { chooseStudent, openApp, overlayGone, signInWithSso, topPage } from '../e2e/helpers/flows';
import { backOnDashboard, dashboard, tapBack, tapTile } from '../e2e/helpers/home';

const OUT = resolve('docs/screenshots');
const STUDENT = 'Kabir Sharma';

const session = await startApp();
try {
  // One pixel per CSS pixel keeps the files small; the news stand still so each run draws the same.
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  const app = { ...session, page, context };
  mkdirSync(OUT, { recursive: true });

  await openApp(app);
  await page.waitForURL((u) => u.pathname === '/login');
  await shoot(page, 'sign-in');

  await signInWithSso(page, STUDENT);
  await shoot(page, 'picker');

  await chooseStudent(page, STUDENT);
  await dashboard(page).locator('.profile-name').waitFor();
  await dashboard(page).locator('button.tile').first().waitFor();
  await page.locator('app-login-cards').waitFor({ state: 'detached' });
  await shoot(page, 'dashboard');

  for (const [caption, address, name] of [
    ['Attendance', '/module3/attendance', 'attendance'],
    ['Report Card', '/module3/report-card', 'report-card'],
    ['Circular', '/module1/circular', 'circulars'],
    ['Gallery', '/module2/gallery', 'gallery'],
  ] as const) {
    await tapTile(page, caption);
    await page.waitForURL((u) => u.pathname === address);
    await overlayGone(page);
    if (name === 'report-card') await pickAssessment(page, 'Half Yearly Examination');
    await shoot(page, name);
    await tapBack(page);
    await backOnDashboard(page);
  }
  await context.close();
} finally {
  await session.close();
}

/** The marks of one assessment, chosen as a student would. */
async function pickAssessment(page: Page, name: string): Promise<void> {
  await topPage(page).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByRole('radio', { name, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await overlayGone(page);
  await topPage(page).locator('table.marks').waitFor();
}

/** Once the screen has settled: no overlay, its pictures loaded, the page transition over. */
async function shoot(page: Page, name: string): Promise<void> {
  await overlayGone(page);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await topPage(page).evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.waitForLoadState('networkidle');
  const path = resolve(OUT, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  console.log(`  ${path}`);
}
