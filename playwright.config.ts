import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.cjs';

const appPort = Number(process.env['APP_PORT'] ?? 8100);
// EDITION=tiram serves the second edition to the browser tests (those written for both editions pass on it).
const serveConfiguration = process.env['EDITION'] === 'tiram' ? 'e2e-tiram' : 'e2e';
const sandboxPort = Number(process.env['SANDBOX_PORT'] ?? 8787);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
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
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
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
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: true,
      timeout: 240_000,
    },
  ],
});
