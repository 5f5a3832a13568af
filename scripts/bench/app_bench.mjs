// The start-up and list figures of the app against bare Angular + Ionic pages
// (and the lists against an Angular list of plain rows and a plain list without
// a framework too), from one run:
// the release builds made here, served on 127.0.0.1 by scripts/bench/serve.mjs
// with the sandbox behind the app and the lists, measured in Debian's
// chromium. Lighthouse (mobile, simulated throttling) takes the largest paint
// of each page, its runs interleaved, and the median is shown (the repeat visit
// also under real throttling, the DevTools' own); the JS heap and
// the list timings come from the same browser through its DevTools protocol,
// the lists at 4× CPU slow-down. Under real throttling the trace also gives the
// main thread's work until the largest paint, by kind. BENCH_BASELINE=<checkout>
// (or several, comma-separated) builds another checkout of the app (a clone of
// main, say) the same way and measures its start-up cases interleaved with this
// one's, in the same runs, and its two lists after this one's.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { MainThreadTasks } from 'lighthouse/core/lib/tracehouse/main-thread-tasks.js';
import { TraceProcessor } from 'lighthouse/core/lib/tracehouse/trace-processor.js';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../chromium_path.cjs';
import { buildAngularList, buildBareList, buildBarePage } from './build_bare_page.mjs';
import { LONG_LIST_ROWS, serveFolder } from './serve.mjs';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The bench's own ports: 8900–8906 unless BENCH_PORT_BASE moves them (two benches side by side).
const BASE = Number(process.env.BENCH_PORT_BASE ?? 8900);
const PORTS = { sandbox: BASE, app: BASE + 1, bare: BASE + 2, lists: BASE + 3, chrome: BASE + 4, bareList: BASE + 5, angularList: BASE + 6, baseline: BASE + 7 };
// Other checkouts of the app, built and measured beside this one (their start-up cases and their two lists), each on
// two ports of its own from PORTS.baseline on (the start-up cases', the long lists'); their cases are named
// `baseline…`, `baseline2…` and so on.
const BASELINE_CHECKOUTS = (process.env.BENCH_BASELINE ?? '').split(',').filter(Boolean);
const BASELINES = BASELINE_CHECKOUTS.map((checkout, i) => ({
  checkout: path.resolve(checkout),
  prefix: i === 0 ? 'baseline' : `baseline${i + 1}`,
  port: PORTS.baseline + i,
  listsPort: PORTS.baseline + BASELINE_CHECKOUTS.length + i,
}));
/** A baseline's case name as this build's twin is named. */
const twinName = (name) => name.replace(/^baseline\d*/, 'app');
// Pages of 30 added to each list, of which the median is shown.
const ADDS = 5;
const ADAEZE = {
  tin: 'KL0000000001', title: 'Mrs', firstName: 'Adaeze', lastName: 'Okafor', phoneNumber: '+2348031234567',
  dateIssued: '2024-01-15', dateOfBirth: '1990-04-12', trackingId: 'TRK-0001', status: 'ACTIVE', faceImage: 101,
  token: 'sandbox-token-adaeze',
};
const CARD = 'app-lumo-full-view [data-testid="card-identifier"]';
const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const log = (line) => process.stderr.write(`${line}\n`);

/** Runs a command to its end (in `cwd`, the workspace unless said); rejects on a non-zero exit with what it printed. */
function run(command, args, env, cwd = ROOT) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`))));
  });
}

async function until(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * The cases in their order for round `round` (from 1): each of this build's cases with its baselines' twins after
 * it, the group turned by one place a round, so that every build's case runs first, second and so on in turn.
 */
function inTurn(cases, round) {
  const ordered = [];
  for (let i = 0; i < cases.length; i++) {
    let end = i + 1;
    while (end < cases.length && cases[end][0].startsWith('baseline')) end++;
    const group = cases.slice(i, end);
    const turn = (round - 1) % group.length;
    ordered.push(...group.slice(turn), ...group.slice(0, turn));
    i = end - 1;
  }
  return ordered;
}

/** The kinds of main-thread work the bench tells apart, by Lighthouse's task groups. */
const WORK_KINDS = {
  scriptEvaluation: 'script',
  scriptParseCompile: 'script',
  styleLayout: 'style and layout',
  paintCompositeRender: 'paint',
  parseHTML: 'HTML',
  garbageCollection: 'other',
  other: 'other',
};

/**
 * The main thread's work in a trace from the navigation's start until the largest paint: every task that
 * ended by then (the paint waited for each), in ms, in all and by kind.
 */
function mainThreadUntilPaint(trace) {
  const processed = TraceProcessor.processTrace(trace);
  const paint = TraceProcessor.processNavigation(processed).timings.largestContentfulPaint;
  const tasks = MainThreadTasks.getMainThreadTasks(processed.mainThreadEvents, processed.frames, processed.timestamps.traceEnd, processed.timestamps.timeOrigin);
  const work = { total: 0, kinds: Object.fromEntries(Object.values(WORK_KINDS).map((kind) => [kind, 0])) };
  const add = (task) => {
    work.kinds[WORK_KINDS[task.group.id] ?? 'other'] += task.selfTime;
    task.children.forEach(add);
  };
  for (const task of tasks) {
    if (task.parent || task.startTime < 0 || task.endTime > paint) continue;
    work.total += task.duration;
    add(task);
  }
  return work;
}

async function seedPageHtml() {
  const bundled = await build({
    entryPoints: [path.join(ROOT, 'scripts', 'bench', 'seed_page.ts')],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    tsconfig: path.join(ROOT, 'tsconfig.app.json'),
    logLevel: 'silent',
  });
  return {
    '/__bench/seed': ['text/html', '<!doctype html><html><head><base href="/"></head><body><script type="module" src="/__bench/seed.js"></script></body></html>'],
    '/__bench/seed.js': ['text/javascript', bundled.outputFiles[0].text],
  };
}

/** With `listsOnly`, the list timings alone (the start-up figures are left out). */
export async function appBench({ listsOnly = false } = {}) {
  const cleanup = [];
  // Each baseline builds once more, doubles the start-up cases and measures its lists: it gets time of its own.
  const minutes = 20 + (listsOnly ? 5 : 20) * BASELINES.length;
  const deadline = setTimeout(() => {
    log(`The bench ran past its ${minutes} minutes: stopped.`);
    for (const step of cleanup.reverse()) {
      try {
        step();
      } catch {
        // already gone
      }
    }
    process.exit(1);
  }, minutes * 60_000);
  deadline.unref();
  try {
    return await measure(cleanup, listsOnly);
  } finally {
    for (const step of cleanup.reverse()) await step();
    clearTimeout(deadline);
  }
}

async function measure(cleanup, listsOnly) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^(KELU|TIRAM|LUMO)_/.test(key)));
  log('Building the app (LUMO_SANDBOX=true) and the bare pages…');
  await run('npx', ['ng', 'build', '--output-path', 'dist/bench/app'], { ...env, LUMO_SANDBOX: 'true' });
  for (const { checkout } of BASELINES) {
    log(`Building the baseline ${checkout}…`);
    await run('npx', ['ng', 'build', '--output-path', 'dist/bench/app'], { ...env, LUMO_SANDBOX: 'true' }, checkout);
  }
  const bareRoot = buildBarePage();
  const bareListRoot = buildBareList();
  const angularListRoot = buildAngularList();
  const appRoot = path.join(ROOT, 'dist', 'bench', 'app', 'browser');

  const sandbox = spawn(process.execPath, ['sandbox/server.mjs'], {
    cwd: ROOT,
    env: { ...env, SANDBOX_PORT: String(PORTS.sandbox), SANDBOX_QUIET: 'true' },
    stdio: 'ignore',
  });
  cleanup.push(() => sandbox.kill());
  await until(`http://127.0.0.1:${PORTS.sandbox}/health`);
  const pages = await seedPageHtml();
  const servers = await Promise.all([
    serveFolder({ root: appRoot, port: PORTS.app, sandboxPort: PORTS.sandbox, pages }),
    serveFolder({ root: bareRoot, port: PORTS.bare }),
    serveFolder({ root: appRoot, port: PORTS.lists, sandboxPort: PORTS.sandbox, pages, longLists: true }),
    serveFolder({
      root: bareListRoot,
      port: PORTS.bareList,
      sandboxPort: PORTS.sandbox,
      longLists: true,
      pages: { '/__bench/plain-list': ['text/html', readFileSync(path.join(ROOT, 'scripts', 'bench', 'plain_list.html'), 'utf8')] },
    }),
    serveFolder({ root: angularListRoot, port: PORTS.angularList, sandboxPort: PORTS.sandbox, longLists: true }),
    ...BASELINES.flatMap(({ checkout, port, listsPort }) => {
      const root = path.join(checkout, 'dist', 'bench', 'app', 'browser');
      return [
        ...(listsOnly ? [] : [serveFolder({ root, port, sandboxPort: PORTS.sandbox, pages })]),
        serveFolder({ root, port: listsPort, sandboxPort: PORTS.sandbox, pages, longLists: true }),
      ];
    }),
  ]);
  for (const server of servers) cleanup.push(() => new Promise((r) => server.close(r)));

  const profile = mkdtempSync(path.join(tmpdir(), 'lumo-bench-chrome-'));
  cleanup.push(() => rmSync(profile, { recursive: true, force: true }));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: PORTS.chrome,
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-default-apps',
      '--disable-extensions',
      '--no-first-run',
      '--mute-audio',
    ],
  });
  cleanup.push(() => chrome.kill());
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${PORTS.chrome}`, defaultViewport: null });
  cleanup.push(() => browser.disconnect());

  const app = `http://127.0.0.1:${PORTS.app}`;
  const bare = `http://127.0.0.1:${PORTS.bare}`;
  const page = await browser.newPage();
  const cdp = await page.createCDPSession();

  async function clearOrigin(origin) {
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  }
  async function clearCache() {
    await cdp.send('Network.clearBrowserCache');
  }
  /** The store of `origin` as a returning taxpayer has it (with `organisations` saved businesses), or nothing saved. */
  async function storeState(state, organisations = 0, origin = app) {
    await clearOrigin(origin);
    if (state === 'empty') return;
    await page.goto(`${origin}/__bench/seed`);
    await page.waitForFunction(() => window.pageReady === true);
    if (state === 'onboarded') await page.evaluate(() => window.onboarded());
    else await page.evaluate((p, n) => window.seed(p, n), ADAEZE, organisations);
    await page.goto('about:blank');
  }

  /** One Lighthouse run; with BENCH_REPORTS=<folder> its JSON report is kept there as `<name>-<round>.json`, its trace and network log as `.trace.json`. */
  async function lighthouseRun(url, name, round, throttlingMethod = 'simulate') {
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'], disableStorageReset: true, throttlingMethod },
      undefined,
      page,
    );
    if (process.env.BENCH_REPORTS) {
      mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
      writeFileSync(path.join(process.env.BENCH_REPORTS, `${name}-${round}.json`), result.report);
      const { Trace, DevtoolsLog, URL, GatherContext } = result.artifacts;
      writeFileSync(path.join(process.env.BENCH_REPORTS, `${name}-${round}.trace.json`), JSON.stringify({ Trace, DevtoolsLog, URL, GatherContext, settings: result.lhr.configSettings }));
    }
    const audits = result.lhr.audits;
    const requests = audits['network-requests']?.details?.items ?? [];
    const scripts = requests.filter((r) => r.resourceType === 'Script');
    return {
      lcp: audits['largest-contentful-paint'].numericValue,
      lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector,
      // Under real throttling the trace is the slowed run itself: what the main thread did before the paint.
      mainThread: throttlingMethod === 'devtools' && !result.lhr.runtimeError ? mainThreadUntilPaint(result.artifacts.Trace) : undefined,
      bytes: audits['total-byte-weight'].numericValue,
      scriptBytes: scripts.reduce((s, r) => s + (r.transferSize ?? 0), 0),
      scripts: scripts.length,
      error: result.lhr.runtimeError?.message,
    };
  }

  const bareRepeat = { prepare: async () => (await page.goto(`${bare}/`), await page.goto('about:blank')), url: `${bare}/` };
  /** The app's cases on `origin` (this build's, or the baseline's), named `app…` (or `baseline…`). */
  function appCases(origin, prefix) {
    const homeRepeat = {
      prepare: async () => {
        await storeState('saved', 0, origin);
        await page.goto(`${origin}/home`);
        await page.waitForSelector(CARD, { visible: true, timeout: 20_000 });
        await page.goto('about:blank');
      },
      url: `${origin}/home`,
    };
    return {
      [`${prefix}Onboarding`]: { prepare: async () => (await storeState('empty', 0, origin), clearCache()), url: `${origin}/` },
      [`${prefix}HomeSaved`]: { prepare: async () => (await storeState('saved', 0, origin), clearCache()), url: `${origin}/home` },
      [`${prefix}RootSaved`]: { prepare: async () => (await storeState('saved', 0, origin), clearCache()), url: `${origin}/` },
      [`${prefix}HomeRepeat`]: homeRepeat,
      [`${prefix}HomeRepeatReal`]: { ...homeRepeat, throttling: 'devtools' },
      [`${prefix}HomeNothing`]: { prepare: async () => (await storeState('onboarded', 0, origin), clearCache()), url: `${origin}/home` },
    };
  }
  // Each case: how to put the browser in its state, then the address measured (and how Lighthouse slows the page:
  // its simulation unless said; `devtools` slows the network and the CPU for real, so each request's round trip
  // counts, even one answered "not modified"). The baseline's cases run right after this build's, in each round.
  const appOwn = appCases(app, 'app');
  const baselineCases = (listsOnly ? [] : BASELINES).map(({ prefix, port }) => appCases(`http://127.0.0.1:${port}`, prefix));
  const cases = {
    bareFirst: { prepare: async () => (await clearOrigin(bare), clearCache()), url: `${bare}/` },
    bareRepeat,
    bareRepeatReal: { ...bareRepeat, throttling: 'devtools' },
    ...Object.fromEntries(
      Object.entries(appOwn).flatMap(([name, appCase]) => {
        // The lists alone (`--lists`) measure no start-up case of a baseline either.
        const twins = baselineCases.map((ofBaseline, i) => [`${BASELINES[i].prefix}${name.slice('app'.length)}`, ofBaseline]);
        return [[name, appCase], ...twins.map(([twin, ofBaseline]) => [twin, ofBaseline[twin]])];
      }),
    ),
  };
  // BENCH_CASES=appHomeSaved,bareFirst measures those cases alone, without the heap and the
  // lists (a quick look while working).
  const only = process.env.BENCH_CASES?.split(',');
  const measured = Object.entries(cases).filter(([name]) => !only || only.includes(twinName(name)));
  const results = Object.fromEntries(measured.map(([name]) => [name, []]));
  for (let round = 1; round <= (listsOnly ? 0 : RUNS); round++) {
    log(`Lighthouse round ${round} of ${RUNS}…`);
    // Whatever the case before leaves (a page still busy, a warmed path) falls to each build in turn.
    for (const [name, { prepare, url, throttling }] of inTurn(measured, round)) {
      await prepare();
      const one = await lighthouseRun(url, name, round, throttling);
      if (one.error) log(`  ${name}: ${one.error}`);
      results[name].push(one);
    }
  }
  if (only) return { results };

  // The JS heap once the page is up, after a collection, each in a tab of its own.
  async function heap(url, ready) {
    const tab = await browser.newPage();
    const session = await tab.createCDPSession();
    await tab.goto(url);
    await tab.waitForSelector(ready, { visible: true, timeout: 20_000 });
    await new Promise((r) => setTimeout(r, 1500));
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    await tab.close();
    return usedSize;
  }
  const heaps = { app: [], bare: [] };
  for (let i = 0; i < (listsOnly ? 0 : 3); i++) {
    await storeState('saved');
    heaps.app.push(await heap(`${app}/home`, CARD));
    heaps.bare.push(await heap(`${bare}/`, 'ion-title'));
  }

  const lists = await listTimings(browser);
  return { results, heaps, lists };

  async function listTimings() {
    const lists = `http://127.0.0.1:${PORTS.lists}`;
    const bareList = `http://127.0.0.1:${PORTS.bareList}`;
    const angularList = `http://127.0.0.1:${PORTS.angularList}`;
    const tab = await browser.newPage();
    await tab.setViewport({ width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const session = await tab.createCDPSession();
    await session.send('Performance.enable');
    await tab.evaluateOnNewDocument(() => {
      window.longTasks = [];
      new PerformanceObserver((list) => window.longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
    });
    const taskTime = async () => (await session.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    const cpu = (rate) => session.send('Emulation.setCPUThrottlingRate', { rate });
    const quiet = () => new Promise((r) => setTimeout(r, 1200));
    const seedOn = async (organisations, origin = lists) => {
      await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
      await tab.goto(`${origin}/__bench/seed`);
      await tab.waitForFunction(() => window.pageReady === true);
      await tab.evaluate((p, n) => window.seed(p, n), ADAEZE, organisations);
    };
    // A control shows while its page still slides in, and the app drops a press made before it has settled (the
    // shield over the page takes it): the press waits for the shield to be gone. A finger's tap, as on a phone: a
    // mouse's click would leave its pointer over the list, and the browser would test what lies under it after
    // every scroll and every row drawn.
    const tapSettled = async (selector) => {
      const control = await tab.waitForSelector(selector, { visible: true });
      await tab.waitForFunction(() => document.querySelector('.tap-shield:not([hidden])') === null, { polling: 'mutation' });
      await control.tap();
    };
    const rows = (host) => tab.evaluate((h) => document.querySelectorAll(`${h}:not(.ion-page-hidden) [role="listitem"]`).length, host);
    // Until the list holds `count` rows. A DOM change asks again (not every frame, which would add a callback of the
    // bench's own to each frame it measures).
    const rowsReach = (host, count) =>
      tab.waitForFunction((h, n) => document.querySelectorAll(`${h}:not(.ion-page-hidden) [role="listitem"]`).length >= n, { timeout: 30_000, polling: 'mutation' }, host, count);
    const scrollToEnd = (host) =>
      tab.evaluate(async (h) => {
        const content = document.querySelector(`${h}:not(.ion-page-hidden) ion-content`);
        const el = content ? await content.getScrollElement() : document.querySelector(`${h} [data-scroller]`);
        el.scrollTop = el.scrollHeight;
      }, host);

    /** The main-thread work and longest task of adding one page of 30, at 4×; then the frame while scrolling 300 rows. */
    async function measureList(host) {
      await rowsReach(host, 30);
      await cpu(4);
      await quiet();
      const adds = [];
      for (let i = 0; i < ADDS; i++) {
        const before = await rows(host);
        const since = await tab.evaluate(() => performance.now());
        const work = await taskTime();
        await scrollToEnd(host);
        await rowsReach(host, before + 30);
        await quiet();
        const spent = (await taskTime()) - work;
        const longest = await tab.evaluate((t) => Math.max(0, ...window.longTasks.filter(([s]) => s >= t).map(([, d]) => d)), since);
        adds.push({ spent, longest });
      }
      await cpu(1);
      while ((await rows(host)) < 300) {
        const before = await rows(host);
        await scrollToEnd(host);
        await rowsReach(host, before + 1);
      }
      const loaded = await rows(host);
      await cpu(4);
      await quiet();
      const frames = await tab.evaluate(async (h) => {
        const content = document.querySelector(`${h}:not(.ion-page-hidden) ion-content`);
        const el = content ? await content.getScrollElement() : document.querySelector(`${h} [data-scroller]`);
        el.scrollTop = 0;
        await new Promise((r) => requestAnimationFrame(r));
        const gaps = [];
        let last = performance.now();
        const end = el.scrollHeight - el.clientHeight;
        while (el.scrollTop < end && gaps.length < 240) {
          el.scrollTop += 120;
          await new Promise((r) => requestAnimationFrame(r));
          const now = performance.now();
          gaps.push(now - last);
          last = now;
        }
        return gaps;
      }, host);
      await cpu(1);
      return {
        add: median(adds.map((a) => a.spent)),
        adds: adds.map((a) => a.spent),
        longest: median(adds.map((a) => a.longest)),
        loaded,
        frame: median(frames),
        frames: frames.length,
      };
    }

    /** My Assessments and the revenue receipts of the build served at `origin`. */
    async function appLists(origin, name) {
      log(`Lists: My Assessments (${name})…`);
      await seedOn(0, origin);
      await tab.goto(`${origin}/self-service/my-assessments`);
      const assessments = await measureList('page-my-assessments');

      log(`Lists: revenue receipts (${name})…`);
      await tab.goto(`${origin}/home`);
      await tab.waitForSelector(CARD, { visible: true, timeout: 30_000 });
      await tapSettled('app-lumo-full-view ::-p-text(My Receipts)');
      const year = await tab.waitForSelector('page-revenue-tax-year app-reactive-dropdown-input select', { visible: true });
      const value = await year.evaluate((select) => [...select.options].find((o) => o.textContent.trim() === '2023')?.value);
      await year.select(value);
      // The year picker's one button (a text selector can settle on the page around it).
      await tapSettled('page-revenue-tax-year app-tax-year-picker ion-button');
      const receipts = await measureList('page-revenue-receipts-results');
      return { assessments, receipts };
    }
    const { assessments, receipts } = await appLists(lists, 'this build');
    const baselines = [];
    for (const { prefix, listsPort } of BASELINES) baselines.push({ prefix, ...(await appLists(`http://127.0.0.1:${listsPort}`, prefix)) });

    log('Lists: the bare Ionic list, the Angular one and the plain one…');
    await tab.goto(`${bareList}/`);
    const bareReceipts = await measureList('app-root');
    await tab.goto(`${angularList}/`);
    const angularReceipts = await measureList('app-root');
    await tab.goto(`${bareList}/__bench/plain-list`);
    const plainReceipts = await measureList('body');

    /**
     * How long showing 1,000 rows takes to settle at 1× and 4×, three times each after `prepare`: from the
     * page's start (`app`: the app's saved searches opened as a link would; `showRows`: the bare or the plain
     * list shows 1,000 rows) until `selector` shows 1,000 rows and the long tasks since have ended.
     */
    async function settleTimes(prepare, begin, selector) {
      const times = {};
      for (const rate of [1, 4]) {
        const settles = [];
        for (let i = 0; i < 3; i++) {
          await cpu(1);
          await prepare();
          await quiet();
          await cpu(rate);
          const settle = await tab.evaluate(
            async (which, sel) => {
              const start = performance.now();
              if (which === 'app') {
                history.pushState({}, '', '/saved-searches');
                dispatchEvent(new PopStateEvent('popstate', { state: {} }));
              } else window.showRows(1000);
              let shown = 0;
              while (performance.now() - start < 30_000) {
                await new Promise((r) => requestAnimationFrame(r));
                if (document.querySelectorAll(sel).length >= 1000) {
                  shown = performance.now();
                  break;
                }
              }
              await new Promise((r) => setTimeout(r, 1000));
              const ends = window.longTasks.filter(([s]) => s >= start).map(([s, d]) => s + d);
              return Math.max(shown, ...ends) - start;
            },
            begin,
            selector,
          );
          settles.push(settle);
        }
        times[rate] = median(settles);
      }
      return times;
    }

    log('Lists: saved searches…');
    await seedOn(999);
    const saved = await settleTimes(
      async () => {
        await tab.goto(`${lists}/home`);
        await tab.waitForSelector(CARD, { visible: true, timeout: 30_000 });
      },
      'app',
      'page-saved-searches li.entry',
    );
    // A list that makes its 1,000 rows itself (`showRows`), once its first page is up.
    const shownRows = (url, host) =>
      settleTimes(
        async () => {
          await tab.goto(url);
          await rowsReach(host, 30);
        },
        'showRows',
        `${host} [role="listitem"]`,
      );
    const bareSaved = await shownRows(`${bareList}/`, 'app-root');
    const angularSaved = await shownRows(`${angularList}/`, 'app-root');
    const plainSaved = await shownRows(`${bareList}/__bench/plain-list`, 'body');
    await cpu(1);
    await tab.close();
    return {
      assessments,
      receipts,
      baselines,
      saved,
      bare: { receipts: bareReceipts, saved: bareSaved },
      angular: { receipts: angularReceipts, saved: angularSaved },
      plain: { receipts: plainReceipts, saved: plainSaved },
      rows: LONG_LIST_ROWS,
    };
  }
}

/** The figures as the table the bench prints. */
export function report({ results, heaps, lists }) {
  if (!lists) return [...mainThreadLines(results), runLine(results)].join('\n');
  if (results.bareFirst.length === 0) return listLines(lists).join('\n');
  const lcp = (name) => median(results[name]?.map((r) => r.lcp) ?? []);
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
  const kib = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;
  const baselines = baselinePrefixes(results).filter((prefix) => results[`${prefix}HomeSaved`]);
  const bareFirst = lcp('bareFirst');
  const bareRepeat = lcp('bareRepeat');
  const bareRepeatReal = lcp('bareRepeatReal');
  const lines = [];
  const row = (label, app, barePart, r, ...baseline) =>
    lines.push(`${label.padEnd(48)} ${app.padEnd(34)} ${barePart.padEnd(12)} ${r.padEnd(8)} ${baseline.join('   ')}`.trimEnd());
  lines.push(`Start-up: Lighthouse mobile, simulated throttling, median of ${RUNS} interleaved runs each (LCP)`);
  row('', 'app', 'bare page', 'ratio', ...baselines.flatMap((prefix) => [prefix, 'ratio']));
  const start = (label, name, bare) =>
    row(
      label,
      s(lcp(`app${name}`)),
      s(bare),
      ratio(lcp(`app${name}`), bare),
      ...baselines.flatMap((prefix) => [s(lcp(`${prefix}${name}`)), ratio(lcp(`${prefix}${name}`), bare)]),
    );
  start('"/" LCP (onboarding, first visit)', 'Onboarding', bareFirst);
  start('"/" LCP with a saved taxpayer, first visit', 'RootSaved', bareFirst);
  start('"/home" LCP with a saved taxpayer, first visit', 'HomeSaved', bareFirst);
  start('"/home" LCP with a saved taxpayer, repeat visit', 'HomeRepeat', bareRepeat);
  start('  the same, real (DevTools) throttling', 'HomeRepeatReal', bareRepeatReal);
  start('"/home" LCP with nothing saved', 'HomeNothing', bareFirst);
  const homeRuns = results.appHomeSaved;
  const bytes = median(homeRuns.map((r) => r.bytes));
  const bareBytes = median(results.bareFirst.map((r) => r.bytes));
  row(
    'bytes loaded by "/home" with a card',
    `${kib(bytes)} (${kib(median(homeRuns.map((r) => r.scriptBytes)))} script, ${median(homeRuns.map((r) => r.scripts))} files)`,
    kib(bareBytes),
    ratio(bytes, bareBytes),
  );
  const heapApp = median(heaps.app);
  const heapBare = median(heaps.bare);
  row('JS heap at "/home" (after a collection)', `${(heapApp / 1e6).toFixed(1)} MB`, `${(heapBare / 1e6).toFixed(1)} MB`, ratio(heapApp, heapBare));
  lines.push('', ...mainThreadLines(results), '', ...listLines(lists), '');
  lines.push(runLine(results));
  return lines.join('\n');
}

/** The main thread's work until the largest paint of the repeat visits under real throttling, by kind (medians). */
function mainThreadLines(results) {
  const measured = [
    ['app ("/home")', 'appHomeRepeatReal'],
    ['bare page', 'bareRepeatReal'],
    ...baselinePrefixes(results).map((prefix) => [`${prefix} ("/home")`, `${prefix}HomeRepeatReal`]),
  ]
    .map(([label, name]) => [label, (results[name] ?? []).filter((r) => r.mainThread)])
    .filter(([, runs]) => runs.length > 0);
  if (measured.length === 0) return [];
  const kinds = [...new Set(Object.values(WORK_KINDS))];
  const ms = (value) => `${Math.round(value)} ms`;
  const row = (cells) => cells.map((cell, i) => (i === 0 ? cell.padEnd(20) : cell.padEnd(i === 1 ? 10 : 18))).join(' ').trimEnd();
  const lines = [
    'Main thread from the navigation\'s start to the largest paint (the card; the bare page\'s paragraph), repeat visit, real (DevTools)',
    `throttling: the tasks that ended before it, median of ${RUNS} runs, and the element painted`,
    row(['', 'in all', ...kinds, 'largest paint']),
  ];
  for (const [label, runs] of measured) {
    const painted = runs.map((r) => r.lcpElement).find(Boolean) ?? '?';
    lines.push(row([label, ms(median(runs.map((r) => r.mainThread.total))), ...kinds.map((kind) => ms(median(runs.map((r) => r.mainThread.kinds[kind])))), painted]));
  }
  lines.push(`Runs (main thread ms until the paint): ${measured.map(([label, runs]) => `${label} ${runs.map((r) => Math.round(r.mainThread.total)).join('/')}`).join('; ')}`);
  return lines;
}

/** The baselines' names in the results (`baseline`, `baseline2`, …). */
function baselinePrefixes(results) {
  return [...new Set(Object.keys(results).map((name) => /^baseline\d*/.exec(name)?.[0]).filter(Boolean))];
}

function runLine(results) {
  const runs = Object.entries(results).map(([name, runs]) => `${name} ${runs.map((r) => Math.round(r.lcp)).join('/')}`);
  return `Runs (LCP ms): ${runs.join('; ')}`;
}

function listLines(lists) {
  const lines = [];
  const row = (label, app, barePart, angularPart, plainPart, ...ratios) =>
    lines.push(`${label.padEnd(52)} ${app.padEnd(32)} ${barePart.padEnd(18)} ${angularPart.padEnd(18)} ${plainPart.padEnd(18)} ${ratios.map((r) => r.padEnd(12)).join(' ')}`.trimEnd());
  const ms = (value) => `${Math.round(value)} ms`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
  const { bare, angular, plain } = lists;
  const baselines = lists.baselines ?? [];
  lines.push(`Lists: phone viewport, lists of ${lists.rows} rows, 4× CPU slow-down unless said; a page added: main-thread work, median of ${ADDS}`);
  row('', 'app', 'bare Ionic list', 'Angular list', 'plain list', 'app ÷ bare', 'app ÷ Angular', ...baselines.map(({ prefix }) => `${prefix} (÷ Angular)`));
  for (const [name, key] of [['My Assessments', 'assessments'], ['revenue receipts', 'receipts']]) {
    const list = lists[key];
    row(
      `adding a page of 30, ${name}`,
      `${ms(list.add)} (longest task ${ms(list.longest)})`,
      `${ms(bare.receipts.add)} (${ms(bare.receipts.longest)})`,
      `${ms(angular.receipts.add)} (${ms(angular.receipts.longest)})`,
      `${ms(plain.receipts.add)} (${ms(plain.receipts.longest)})`,
      ratio(list.add, bare.receipts.add),
      ratio(list.add, angular.receipts.add),
      ...baselines.map((baseline) => `${ms(baseline[key].add)} (${ratio(baseline[key].add, angular.receipts.add)})`),
    );
  }
  for (const [name, key] of [['My Assessments', 'assessments'], ['revenue receipts', 'receipts']]) {
    const list = lists[key];
    row(
      `scrolling ${list.loaded} rows, ${name}: median frame`,
      `${list.frame.toFixed(1)} ms (${list.frames} frames)`,
      `${bare.receipts.frame.toFixed(1)} ms`,
      `${angular.receipts.frame.toFixed(1)} ms`,
      `${plain.receipts.frame.toFixed(1)} ms`,
      ratio(list.frame, bare.receipts.frame),
      ratio(list.frame, angular.receipts.frame),
      ...baselines.map((baseline) => `${baseline[key].frame.toFixed(1)} ms`),
    );
  }
  for (const rate of [1, 4]) {
    row(
      `saved searches, 1,000 rows: settled at ${rate}×`,
      ms(lists.saved[rate]),
      ms(bare.saved[rate]),
      ms(angular.saved[rate]),
      ms(plain.saved[rate]),
      ratio(lists.saved[rate], bare.saved[rate]),
      ratio(lists.saved[rate], angular.saved[rate]),
    );
  }
  const runs = [
    ['My Assessments', lists.assessments],
    ['revenue receipts', lists.receipts],
    ...baselines.flatMap((baseline) => [
      [`${baseline.prefix} My Assessments`, baseline.assessments],
      [`${baseline.prefix} revenue receipts`, baseline.receipts],
    ]),
    ['bare list', bare.receipts],
    ['Angular list', angular.receipts],
    ['plain list', plain.receipts],
  ];
  lines.push(`List runs (ms of work per page added): ${runs.map(([name, list]) => `${name} ${list.adds.map(Math.round).join('/')}`).join('; ')}`);
  lines.push(
    '(The bare Ionic list: ion-items with an icon and three lines, ion-infinite-scroll. The plain list: the app\'s receipt rows',
    'written by hand with no framework, what the browser itself spends. The Angular list: the plain list\'s rows drawn by Angular',
    'alone, zoneless with signals, every row of a page drawn. Each shows its 1,000 rows at once, made in the page.)',
  );
  return lines;
}
