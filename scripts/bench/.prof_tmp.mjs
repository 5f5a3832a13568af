// temporary profiler (not committed)
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../chromium_path.cjs';
import { serveFolder } from './serve.mjs';
const ROOT = path.resolve(import.meta.dirname, '..', '..');
/**
 * Nothing is built here: the folder must already hold the app build that app_bench.mjs writes to
 * dist/bench/app.
 */
const appRoot = path.join(ROOT, 'dist', 'bench', 'app', 'browser');
const SP = 8950, AP = 8951;
const sandbox = spawn(process.execPath, ['sandbox/server.mjs'], { cwd: ROOT, env: { ...process.env, SANDBOX_PORT: String(SP), SANDBOX_QUIET: 'true' }, stdio: 'ignore' });
// A fixed pause gives the sandbox time to start listening; no health check follows.
await new Promise((r) => setTimeout(r, 1500));
/**
 * With write off, the bundle stays in memory and is served from the pages table below.
 */
const bundled = await build({ entryPoints: [path.join(ROOT, 'scripts/bench/seed_page.ts')], bundle: true, write: false, format: 'esm', platform: 'browser', target: 'es2022', tsconfig: path.join(ROOT, 'tsconfig.app.json'), logLevel: 'silent' });
const pages = {
  '/__bench/seed': ['text/html', '<!doctype html><html><head><base href="/"></head><body><script type="module" src="/__bench/seed.js"></script></body></html>'],
  '/__bench/seed.js': ['text/javascript', bundled.outputFiles[0].text],
};
const server = await serveFolder({ root: appRoot, port: AP, sandboxPort: SP, pages });
const browser = await puppeteer.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage();
await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
const app = `http://127.0.0.1:${AP}`;
await page.goto(`${app}/__bench/seed`);
// The seed function is called only after the page has raised its ready flag.
await page.waitForFunction(() => window.pageReady === true);
// The second argument is the number of saved businesses, none here.
await page.evaluate((p) => window.seed(p, 0), { tin: 'KL0000000001', title: 'Mrs', firstName: 'Adaeze', lastName: 'Okafor', phoneNumber: '+2348031234567', dateIssued: '2024-01-15', dateOfBirth: '1990-04-12', trackingId: 'TRK-0001', status: 'ACTIVE', faceImage: 101, token: 'sandbox-token-adaeze' });
const CARD = 'app-lumo-full-view [data-testid="card-identifier"]';
// This unmeasured visit fills the browser's cache, so every profiled round is a repeat visit. The
// blank page unloads the app, so each round begins with a full navigation.
await page.goto(`${app}/home`); await page.waitForSelector(CARD, { visible: true }); await page.goto('about:blank');
const cdp = await page.createCDPSession();
const results = [];
for (let round = 0; round < Number(process.env.ROUNDS ?? 3); round++) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 200 means about 5,000 samples a second. It has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await page.goto(`${app}/home`);
  await page.waitForSelector(CARD, { visible: true });
  // Wall-clock time from just before the navigation until the card is visible, at 4× CPU
  // slow-down.
  const shown = Date.now() - t0;
  // The buffered option delivers paints recorded before the observer existed. The last entry is
  // the largest so far, and its startTime counts from the navigation's start.
  const lcp = await page.evaluate(() => new Promise((r) => new PerformanceObserver((l) => { const e = l.getEntries(); r(e[e.length - 1].startTime); }).observe({ type: 'largest-contentful-paint', buffered: true })));
  const { profile } = await cdp.send('Profiler.stop');
  // Full speed returns only after the profile has stopped, so every sample is taken under the same
  // slow-down.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The folder /tmp/prof must exist beforehand, as writeFileSync does not create it. A later run
  // overwrites the files of the same rounds.
  writeFileSync(`/tmp/prof/home-${round}.cpuprofile`, JSON.stringify(profile));
  results.push({ shown, lcp });
  await page.goto('about:blank');
}
console.log(JSON.stringify(results));
// The sandbox is a separate process and has to be killed explicitly; while it runs, its handle
// also keeps this script from ending.
await browser.close(); server.close(); sandbox.kill();
