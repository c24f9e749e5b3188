// Time from navigation start to the first route's render, in Chromium at 4x CPU slowdown.
// Usage: npm run build && node scripts/measure_startup.mjs
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { start } from '../local-api/main.mjs';

const PORT = 4395;
const RUNS = 5;
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();

const server = await start({ port: PORT, staticDir: 'dist' });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});
try {
  for (const [label, token] of [
    ['login route (no token)', null],
    ['main shell (stored token)', 'stored-token'],
  ]) {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      if (token) await page.addInitScript((t) => localStorage.setItem('domora.token', t), token);
      // Requests are held so the measure is the app's own start-up, not the server's.
      await page.route(/\/(api-auth|api-cloud|api5|api-le)\//, () => {});
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.waitForSelector('.domora-nav-page > :not(.domora-nav-loading)', { timeout: 20000 });
      const ms = await page.evaluate(() => performance.now());
      times.push(ms);
      await context.close();
    }
    times.sort((a, b) => a - b);
    console.log(
      `${label}: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
