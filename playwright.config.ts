import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './scripts/chromium_path.cjs';

const appPort = Number(process.env['APP_PORT'] ?? 8100);
// EDITION=tiram serves the second edition to the browser tests (those written for both editions pass on it).
const serveConfiguration = process.env['EDITION'] === 'tiram' ? 'e2e-tiram' : 'e2e';
const sandboxPort = Number(process.env['SANDBOX_PORT'] ?? 8787);

/**
 * The files that build or serve the app themselves (release builds, `npm start`'s servers): one at a time,
 * beside the others, since each keeps several cores busy for minutes.
 */
const BUILDS = ['release_build.e2e.ts', 'release_editions.e2e.ts', 'dev_servers.e2e.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each worker has a browser and a sandbox of its own (e2e/helpers/app.ts) and shares the app's one
  // development server: half the cores, two at least, four at most.
  workers: Math.min(4, Math.max(2, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    // A trace costs every test half as much time again to record: `--trace retain-on-failure` keeps one of each
    // failing test when one is wanted.
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Each worker's app is served under a host name of its own (e2e/helpers/app.ts), all on this machine.
        '--host-resolver-rules=MAP *.localhost 127.0.0.1',
      ],
    },
  },
  projects: [
    // Listed first, so that the long chain of builds starts at once.
    { name: 'builds', testMatch: BUILDS.map((file) => `**/${file}`), workers: 1 },
    { name: 'app', testIgnore: BUILDS.map((file) => `**/${file}`), fullyParallel: true },
  ],
  webServer: [
    {
      command: 'node sandbox/server.mjs',
      url: `http://127.0.0.1:${sandboxPort}/health`,
      env: { SANDBOX_PORT: String(sandboxPort), SANDBOX_QUIET: 'true' },
      reuseExistingServer: true,
      timeout: 30_000,
    },
    {
      command: `npx ng serve --port ${appPort} --configuration ${serveConfiguration} --no-hmr --no-live-reload`,
      url: `http://127.0.0.1:${appPort}`,
      // The backend paths of a request under a worker's host name go to that worker's sandbox (proxy.conf.mjs).
      env: { SANDBOX_PORT: String(sandboxPort), SANDBOX_BY_HOST: 'true' },
      reuseExistingServer: true,
      timeout: 240_000,
    },
  ],
});
