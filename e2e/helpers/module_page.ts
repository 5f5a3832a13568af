import { Page } from '@playwright/test';
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Opens a blank page on the dev server's origin that runs one of the app's
 * own modules, bundled here from e2e/pages/<name>.ts. The page reaches the
 * app's real assets (models, WebAssembly) through the dev server, while the
 * test entry stays out of the app's bundle.
 */
export async function openModulePage(page: Page, name: string, files: Record<string, string> = {}): Promise<void> {
  const bundled = await build({
    entryPoints: [path.join(ROOT, 'e2e', 'pages', `${name}.ts`)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    tsconfig: path.join(ROOT, 'tsconfig.app.json'),
    logLevel: 'silent',
  });
  const script = bundled.outputFiles[0]!.text;
  const base = `/__e2e/${name}/`;
  await page.route(`**${base}**`, async (route) => {
    const file = new URL(route.request().url()).pathname.slice(base.length);
    // The page's base is the app's own ("/"), so its relative addresses reach the app's assets.
    if (file === '' || file === 'index.html') {
      return route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head><base href="/"></head><body><script type="module" src="${base}page.js"></script></body></html>` });
    }
    if (file === 'page.js') return route.fulfill({ contentType: 'text/javascript', body: script });
    const local = files[file];
    if (local) return route.fulfill({ body: readFileSync(path.join(ROOT, local)) });
    return route.fallback();
  });
  await page.goto(base);
  await page.waitForFunction(() => (window as { pageReady?: boolean }).pageReady === true);
}
