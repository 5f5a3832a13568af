import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Page, Request } from '@playwright/test';
import { EDITION_SHELLS } from '../capacitor.config';
import { expect, SANDBOX_URL, saveScreenshot, settled, test } from './helpers/app';
import { holdEngine } from './helpers/card_store';
import { confirmSandboxOtp, lookupByPhone } from './helpers/lookup';
import { ngBuild, sandboxAddressSettings, serveBuild } from './helpers/release_build';

const OUTPUT = 'dist/e2e-release';

test("each edition's native shells have their own app id and folders, over that edition's release build", () => {
  const app = JSON.parse(readFileSync('angular.json', 'utf8')).projects['lumo-card'].architect.app;
  expect(EDITION_SHELLS.kelu.webDir).toBe(`${app.options.outputPath}/browser`);
  expect(EDITION_SHELLS.tiram.webDir).toBe(`${app.configurations.tiram.outputPath}/browser`);
  const { kelu, tiram } = EDITION_SHELLS;
  expect(new Set([kelu.appId, tiram.appId]).size).toBe(2);
  expect(new Set([kelu.android.path, tiram.android.path, kelu.ios.path, tiram.ios.path]).size).toBe(4);
  for (const shell of [kelu, tiram]) expect(shell.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/);
});

test.describe('the release build', () => {
  let release: { url: string; server: Server } | undefined;

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    const built = await ngBuild(sandboxAddressSettings(SANDBOX_URL), OUTPUT);
    expect(built.status, built.output).toBe(0);
    release = await serveBuild(OUTPUT, Number(process.env['RELEASE_PORT'] ?? 0));
  });

  test.afterAll(async () => {
    // Nothing to stop when the build or its server never came up.
    const server = release?.server;
    if (server) await new Promise((resolve) => server.close(resolve));
  });

  test('stops without the backend addresses and names the missing settings', async () => {
    const { status, output } = await ngBuild({}, 'dist/e2e-release-refused');
    expect(status).not.toBe(0);
    expect(output).toContain(
      'missing: KELU_BASE_URL, KELU_ASSESSMENT_BASE_URL, KELU_REPORT_BASE_URL, KELU_IDENTITY_BASE_URL, KELU_ONLINE_PAYMENT_URL',
    );
    expect(output).toContain('LUMO_SANDBOX=true');
  });

  test("the first pages' files hold no form code, tax calculation, date-fns, snack bar or icons they do not draw", () => {
    type Output = { imports?: { path: string; kind: string }[]; inputs: Record<string, unknown> };
    const { outputs } = JSON.parse(readFileSync(`${OUTPUT}/stats.json`, 'utf8')) as { outputs: Record<string, Output> };
    const entries = Object.keys(outputs).filter((file) => /^(main|onboarding|home)-[a-z0-9]{8}\.js$/.test(file));
    expect(entries).toHaveLength(3);
    // What "/" and "/home" fetch before they paint: each page's file and all it imports statically.
    const loaded = new Set<string>();
    const pending = [...entries];
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      if (loaded.has(file)) continue;
      loaded.add(file);
      for (const { path, kind } of outputs[file]?.imports ?? []) if (kind === 'import-statement') pending.push(path);
    }
    const sourcesOf = (files: string[]) => files.flatMap((file) => Object.keys(outputs[file]?.inputs ?? {}));
    const first = sourcesOf([...loaded]);
    const all = sourcesOf(Object.keys(outputs));
    const unwanted = [/node_modules\/@angular\/forms\//, /src\/app\/services\/tax_calculation\.ts$/, /node_modules\/date-fns\//, /components\/ion-toast\.js$/];
    for (const source of unwanted) {
      expect(all.some((input) => source.test(input)), String(source)).toBe(true);
      expect(first.filter((input) => source.test(input)), String(source)).toEqual([]);
    }
    // The icons come as each page names them, never as ionicons' whole index.
    expect(all.filter((input) => input.endsWith('ionicons/icons/index.mjs'))).toEqual([]);
    expect(first.some((input) => input.includes('ionicons/icons:') && input.includes('notificationsOutline'))).toBe(true);
  });

  test('a first start shows the splash and the onboarding without the REST clients, axios or date-fns', async ({ page }) => {
    if (!release) throw new Error('The release build is not served');
    // Texts that only axios, date-fns and the two clients' wire models hold: each is in the build somewhere.
    const markers = ['ERR_BAD_OPTION_VALUE', 'lessThanXSeconds', 'LumoIndividualRegistrationDto', 'DirectAssessmentDetailPojo'];
    const folder = `${OUTPUT}/browser`;
    const built = readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(`${folder}/${file}`, 'utf8'))
      .join('\n');
    for (const marker of markers) expect(built, marker).toContain(marker);

    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.text());
    });
    await page.goto(`${release.url}/`);
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 10_000 });
    await expect(page.locator('page-onboarding')).toBeVisible();
    const loaded = (await Promise.all(scripts)).join('\n');
    expect(scripts.length).toBeGreaterThan(0);
    for (const marker of markers) expect(loaded, marker).not.toContain(marker);
  });

  test("a start with a stored file but no copy of its card asks for the SQLite engine and the home page's files before the start-up bundle has arrived; a first start never", async ({ page }) => {
    if (!release) throw new Error('The release build is not served');
    const engine: string[] = [];
    const asked = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      asked.add(path);
      if (path.startsWith('/assets/sqljs/') || /^\/home-[a-z0-9]{8}\.js$/.test(path)) engine.push(path.replace(/-[a-z0-9]{8}\.js$/, '.js'));
    });
    // Ionic's app shell fetches lazy parts of its own once it is up (here the router outlet's swipe back and
    // the keyboard's watch): every start asks for them before the start-up bundle has run, not behind it.
    const folder = `${OUTPUT}/browser`;
    const holding = (marker: string) =>
      readdirSync(folder).filter((file) => /^(chunk|shell)-[a-z0-9]{8}\.js$/.test(file) && readFileSync(`${folder}/${file}`, 'utf8').includes(marker));
    const shellAsked = async () => {
      for (const marker of ['`goback-swipe`', '`keyboardDidShow`']) {
        const files = holding(marker);
        expect(files, marker).toHaveLength(1);
        await expect.poll(() => asked.has(`/${files[0]}`), marker).toBe(true);
      }
    };
    // The start-up bundle held back, once: the function returned lets it come.
    const startHeld = async () => {
      let releaseStart: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (releaseStart = resolve));
      await page.route(
        /\/app-[a-z0-9]{8}\.js$/,
        async (route) => {
          await held;
          await route.continue();
        },
        { times: 1 },
      );
      return releaseStart;
    };
    const releaseFirst = await startHeld();
    const first = page.goto(`${release.url}/`);
    await shellAsked();
    releaseFirst();
    await first;
    await expect(page.locator('page-onboarding')).toBeVisible({ timeout: 10_000 });
    expect(engine).toEqual([]);

    // A stored file, as a version that kept no copy of its card left it; then a start whose start-up bundle is held back.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('lumo-local-store', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('files');
          open.onsuccess = () => {
            const put = open.result.transaction('files', 'readwrite').objectStore('files').put(new Uint8Array(), 'db.sqlite');
            put.onsuccess = () => (open.result.close(), resolve());
            put.onerror = () => reject(put.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    // Asked again, not taken from what the first start left in the cache.
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    asked.clear();
    const releaseReturning = await startHeld();
    const navigation = page.goto(`${release.url}/home`);
    await expect.poll(() => [...new Set(engine)].sort()).toEqual(['/assets/sqljs/sql-wasm.js', '/assets/sqljs/sql-wasm.wasm', '/home.js']);
    await shellAsked();
    releaseReturning();
    await navigation;
  });

  test("a returning taxpayer's card is drawn before the SQLite engine, the store or the REST clients are asked for", async ({ page }) => {
    if (!release) throw new Error('The release build is not served');
    // The record is saved on the device by a lookup, as a taxpayer's first run does it.
    await page.goto(`${release.url}/individual-forgotten`);
    await lookupByPhone(page, '08031234567');
    await page.locator('page-result-count').getByRole('button', { name: 'Show result' }).click();
    await confirmSandboxOtp(page);
    await expect(page.locator('page-tin-lookup-result').getByText('Adaeze Okafor')).toBeVisible();

    // When the card first appears in the page, and when each script or the engine was asked for.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('app-lumo-full-view [data-testid="card-identifier"]')) return;
        (globalThis as { cardShownAt?: number }).cardShownAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const releaseEngine = await holdEngine(page);
    const pictures: Promise<[string, string | null]>[] = [];
    page.on('response', (reply) => {
      if (reply.request().resourceType() === 'image' && reply.url().startsWith(release!.url)) {
        pictures.push(reply.headerValue('cache-control').then((caching) => [new URL(reply.url()).pathname, caching]));
      }
    });
    await page.goto(`${release.url}/home`);
    // The engine's WebAssembly is held back: the card comes from the copy kept with the store.
    await expect(page.locator('app-lumo-full-view [data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000001');
    // The card's picture asked for early is the one the card draws, and every picture of the page is kept for good:
    // a repeat visit asks for none of them again.
    const early = await page.locator('#card-picture').evaluate((template: HTMLTemplateElement) => template.content.querySelector('link')?.getAttribute('href'));
    expect(early).toMatch(/^media\/card-[A-Z0-9]{8}\.webp$/);
    expect(await page.locator('app-lumo-full-view .id-card.front').evaluate((card) => getComputedStyle(card).backgroundImage)).toContain(early);
    const drawn = await Promise.all(pictures);
    expect(drawn.map(([path]) => path)).toEqual(expect.arrayContaining([`/${early}`, expect.stringMatching(/^\/media\/coat-of-arms-/)]));
    for (const [path, caching] of drawn) expect(caching, path).toBe('public, max-age=31536000, immutable');
    const engine = page.waitForResponse((r) => r.url().endsWith('/assets/sqljs/sql-wasm.wasm'));
    releaseEngine();
    await engine;
    // The store's own read then confirms the card, and the tax card home asks for its unread count.
    await page.waitForResponse((r) => r.url().includes('/assessment-api/lumo/notifications/unread'));
    const timings = await page.evaluate(() => ({
      cardShownAt: (globalThis as { cardShownAt?: number }).cardShownAt ?? Infinity,
      asked: performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }))
        .filter(({ path }) => /^\/(assets\/sqljs\/|store-|clients-)/.test(path)),
    }));
    expect(timings.asked.map(({ path }) => path.replace(/-[a-z0-9]{8}\.js$/, '.js')).sort()).toEqual([
      '/assets/sqljs/sql-wasm.js',
      '/assets/sqljs/sql-wasm.wasm',
      '/clients.js',
      '/store.js',
    ]);
    for (const { path, at } of timings.asked) expect(at, path).toBeGreaterThan(timings.cardShownAt);
    await expect(page.locator('app-lumo-full-view [data-testid="card-identifier"]')).toHaveText('KLSSIN KL0000000001');

    // "Clear all" takes the card's copy along with the rows: the next start, its engine held back again, offers the lookups.
    await page.goto(`${release.url}/saved-searches`);
    const saved = page.locator('page-saved-searches');
    await expect(saved.locator('.entry')).toHaveCount(1);
    await saved.getByRole('button', { name: 'Clear all' }).click();
    await expect(saved.locator('.entry')).toHaveCount(0);
    const releaseAgain = await holdEngine(page);
    await page.goto(`${release.url}/home`);
    await expect(page.locator('page-home').getByText('For Individuals.')).toBeVisible();
    await expect(page.locator('app-lumo-full-view')).toHaveCount(0);
    releaseAgain();
  });

  /**
   * Follows the page's script requests from now on; the function it returns resolves once none is on its way
   * and none has begun for half a second.
   */
  function scriptsQuiet(page: Page): () => Promise<void> {
    const onTheWay = new Set<Request>();
    let lastBegun = Date.now();
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      onTheWay.add(request);
      lastBegun = Date.now();
    });
    page.on('requestfinished', (request) => onTheWay.delete(request));
    page.on('requestfailed', (request) => onTheWay.delete(request));
    return () => expect.poll(() => onTheWay.size === 0 && Date.now() - lastBegun >= 500).toBe(true);
  }

  /**
   * A new release replaces the build's files under the open page: from now on, every script this page has
   * not fetched yet is gone, and the web host answers for it as for any missing file (index.html). `until`
   * says when the new release's own files are there: at the next load of the page ("reload"), or never for
   * the files that failed (a release whose page files are missing). Resolves to the page loads since then.
   */
  async function replaceRelease(page: Page, url: string, until: 'reload' | 'never'): Promise<{ loads: string[]; stop: () => void }> {
    const fetched = new Set<string>();
    const failed = new Set<string>();
    const loads: string[] = [];
    let replaced = true;
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        loads.push(new URL(request.url()).pathname);
        if (until === 'reload') replaced = false;
      }
    });
    for (const entry of await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))) fetched.add(new URL(entry).pathname);
    await page.route(/\.js$/, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const gone = replaced && (until === 'reload' ? !fetched.has(path) : failed.has(path) || (loads.length === 0 && !fetched.has(path)));
      if (!gone) return route.continue();
      failed.add(path);
      await route.fulfill({ response: await route.fetch({ url: `${url}/gone-with-the-last-release${path}` }) });
    });
    return { loads, stop: () => (replaced = false) };
  }

  test('a page whose file went with the last release reloads the app at the address asked for, and opens there', async ({ page }) => {
    if (!release) throw new Error('The release build is not served');
    await page.goto(`${release.url}/home`);
    const home = page.locator('page-home');
    await expect(home.getByText('For Individuals.')).toBeVisible({ timeout: 10_000 });
    // What the host now answers for a file of the release before.
    const missing = await fetch(`${release.url}/gone-with-the-last-release/chunk-abcd1234.js`);
    expect([missing.status, missing.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);

    const { loads } = await replaceRelease(page, release.url, 'reload');
    await home.getByRole('link', { name: 'GDPR instructions' }).click();
    await expect(page.locator('page-gdpr-instruction')).toBeVisible();
    expect(loads).toEqual(['/gdpr/instruction']);
    await expect(page).toHaveURL(`${release.url}/gdpr/instruction`);
  });

  test('a page that still cannot be loaded after that one reload says so and offers to reload, never reloading on its own again', async ({ page }) => {
    if (!release) throw new Error('The release build is not served');
    const quiet = scriptsQuiet(page);
    await page.goto(`${release.url}/home`);
    const home = page.locator('page-home');
    await expect(home.getByText('For Individuals.')).toBeVisible({ timeout: 10_000 });
    // The code the app fetches once its first page is in (the dialogs' and the alert's) belongs to the running
    // release: it is in before the release is replaced, or the reload offer's own code would be gone with it.
    await settled(page);
    await quiet();

    const replaced = await replaceRelease(page, release.url, 'never');
    await home.getByRole('link', { name: 'GDPR instructions' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('This page could not be loaded. Reload the app to try again.')).toBeVisible();
    await saveScreenshot(page, 'release_page_load_failed');
    expect(replaced.loads).toEqual(['/gdpr/instruction']);

    // The files are back: "Reload" opens the page.
    replaced.stop();
    await alert.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('page-gdpr-instruction')).toBeVisible();
    expect(replaced.loads).toEqual(['/gdpr/instruction', '/gdpr/instruction']);
  });

  test('is served as a web host should: precompressed copies with their types, hashed files kept for good', async () => {
    if (!release) throw new Error('The release build is not served');
    const folder = `${OUTPUT}/browser`;
    const main = readdirSync(folder).find((file) => /^main-[a-z0-9]{8}\.js$/.test(file));
    // The web app manifest and its icons have names of their own too: the browser asks for them on every start.
    const manifest = /<link rel="manifest" href="([^"]+)"/.exec(readFileSync(`${folder}/index.html`, 'utf8'))?.[1];
    expect(manifest).toMatch(/^manifest-[a-z0-9]{8}\.webmanifest$/);
    const icon = (JSON.parse(readFileSync(`${folder}/${manifest}`, 'utf8')) as { icons: { src: string }[] }).icons[0]!.src;
    const banner = readdirSync(`${folder}/media`).find((file) => file.startsWith('lumo-view-new-'));
    const forever = 'public, max-age=31536000, immutable';
    const cases: [string, string, string | undefined, string][] = [
      ['/assets/sqljs/sql-wasm.wasm', 'application/wasm', 'br', 'no-cache'],
      [`/${main}`, 'text/javascript', 'br', forever],
      [`/${manifest}`, 'application/manifest+json', undefined, forever],
      [`/${icon}`, 'image/png', undefined, forever],
      [`/media/${banner}`, 'image/webp', undefined, forever],
      ['/assets/pdfjs/pdf.worker.min.mjs', 'text/javascript', 'br', 'no-cache'],
      ['/home', 'text/html; charset=utf-8', 'br', 'no-cache'],
    ];
    for (const [path, type, encoding, caching] of cases) {
      const reply = await fetch(`${release.url}${path}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
      expect(reply.status, path).toBe(200);
      expect([reply.headers.get('content-type'), reply.headers.get('content-encoding') ?? undefined, reply.headers.get('cache-control')], path).toEqual([
        type,
        encoding,
        caching,
      ]);
      // A revalidation of an unchanged file costs no body.
      const again = await fetch(`${release.url}${path}`, { headers: { 'Accept-Encoding': 'br, gzip', 'If-None-Match': reply.headers.get('etag')! } });
      expect(again.status, path).toBe(304);
    }
    const gzip = await fetch(`${release.url}/assets/sqljs/sql-wasm.wasm`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gzip.headers.get('content-encoding')).toBe('gzip');
  });

  test('runs a lookup and its local store under its Content-Security-Policy with no violation', async ({ page }) => {
    if (!release) throw new Error('The release build is not served');
    const { url } = release;
    await page.addInitScript(() => {
      const seen: string[] = [];
      (globalThis as { cspViolations?: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));

    await page.goto(`${url}/individual-forgotten`);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain(`connect-src 'self' ${SANDBOX_URL}`);

    await lookupByPhone(page, '08031234567');
    const count = page.locator('page-result-count');
    await expect(count.getByText('1 record found')).toBeVisible();
    await count.getByRole('button', { name: 'Show result' }).click();
    await confirmSandboxOtp(page);
    const results = page.locator('page-tin-lookup-result');
    await expect(results.getByText('Adaeze Okafor')).toBeVisible();

    // The record was kept on the device: the saved searches read it back through sql.js and its
    // WebAssembly, which the build ships precompressed.
    const engine = page.waitForResponse((r) => r.url().endsWith('/assets/sqljs/sql-wasm.wasm'));
    await page.goto(`${url}/saved-searches`);
    expect(['br', 'gzip']).toContain((await engine).headers()['content-encoding']);
    await expect(page.locator('page-saved-searches').getByText('Adaeze Okafor')).toBeVisible();
    await saveScreenshot(page, 'release_build_saved_searches');
    // The reopened card draws its QR code: the encoder comes in a file of its own.
    await page.locator('page-saved-searches .entry').first().locator('button.open').click();
    await expect(page.locator('page-individual-tin-validation-success app-qr-code img')).toBeVisible();

    expect(await page.evaluate(() => (globalThis as { cspViolations?: string[] }).cspViolations)).toEqual([]);
    expect(consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
    // The release traffic log names paths and statuses, never a phone number or a query value.
    const traffic = consoleLines.filter((line) => line.startsWith('*** '));
    expect(traffic.length).toBeGreaterThan(0);
    expect(traffic.join('\n')).not.toMatch(/2348031234567|08031234567|123456/);
  });
});
