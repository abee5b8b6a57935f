/*
 * Starts the sandbox on port 8421 with the dist-e2e web build, opens one route in a 412 by 892
 * Chromium page and prints how many elements carry two test ids, with the box and first 600
 * characters of markup of the first match.
 */
import { startSandbox } from './sandbox/server';
import { chromium } from 'playwright-core';
import { findChromium } from './e2e/chromium';
(async () => {
  const sb = await startSandbox({ port: 8421, distDir: 'dist-e2e' });
  const b = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await b.newPage({ viewport: { width: 412, height: 892 } });
    await page.goto('http://localhost:8421/', { waitUntil: 'domcontentloaded' });
    await page.getByText('Login or Register').waitFor({ timeout: 60000 });
    await page.evaluate(() => (globalThis as any).__pelzoRouter.pushNamed('/reffral_bouns_screen', 'app'));
    await page.getByTestId('reffral-bouns-screen').waitFor({ timeout: 20000 });
    // Visible doesn't mean settled, so the layout gets another 1.5 s before it is measured.
    await page.waitForTimeout(1500);
    for (const id of ['friend-refer-background', 'credited-pelzo-picture']) {
      const el = page.getByTestId(id);
      console.log(id, await el.count(), await el.first().boundingBox(), await el.first().evaluate((e) => e.outerHTML.slice(0, 600)));
    }
  } finally { await b.close(); await sb.close(); }
})();
