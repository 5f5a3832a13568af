import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The release tooling is plain Node code beside the app (scripts/), loaded as Node loads it.
const requireScript = createRequire(path.resolve('package.json'));
const { missingIndexFiles } = requireScript('./scripts/builders/index_check.cjs') as {
  missingIndexFiles(folder: string, index: string): string[];
};
const { serveBuildFolder } = requireScript('./scripts/serve_build.cjs') as {
  serveBuildFolder(options: { root: string }): Promise<Server>;
};

/** A browser folder holding these files (path: text). */
function folderWith(files: Record<string, string>): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'lumo-release-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), text);
  }
  return folder;
}

describe("the release build's check of index.html", () => {
  const files = {
    'main-abcd1234.js': '',
    'start-abcd1234.js': '',
    'home-abcd1234.js': '',
    'styles-ABCD1234.css': '',
    'manifest-abcd1234.webmanifest': '{}',
    'assets/images/icon.svg': '<svg/>',
  };
  let folder = '';
  beforeEach(() => (folder = folderWith(files)));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const page = (head: string) =>
    `<!doctype html><html><head><link rel="icon" type="image/svg+xml" href="assets/images/icon.svg" />` +
    `<link rel="manifest" href="manifest-abcd1234.webmanifest" /><link rel="stylesheet" href="styles-ABCD1234.css">` +
    `${head}<script src="main-abcd1234.js" type="module"></script></head><body></body></html>`;

  it.each([
    ['every file there', '<link rel="modulepreload" href="start-abcd1234.js">', []],
    // An earlier step's pattern missed a link written with one more attribute: it survived its file.
    ['a preload link left behind', '<link rel="modulepreload" href="start-0ld0ld00.js" crossorigin>', ['start-0ld0ld00.js']],
    [
      "a file of the returning start's template",
      '<template id="returning-modules"><link rel="modulepreload" href="home-abcd1234.js"><link rel="modulepreload" href="chunk-gone0000.js"></template>',
      ['chunk-gone0000.js'],
    ],
    ['a script', '<script src="scripts-ABCD1234.js" defer></script>', ['scripts-ABCD1234.js']],
    ['another origin, which is no file of the build', '<link rel="preconnect" href="https://example.org">', []],
  ])('%s', (_, head, missing) => {
    expect(missingIndexFiles(folder, page(head))).toEqual(missing);
  });
});

describe('the release build server', () => {
  let folder = '';
  let server: Server;
  let url = '';
  beforeAll(async () => {
    folder = folderWith({ 'index.html': '<!doctype html><title>app</title>', 'main-abcd1234.js': 'export {};' });
    server = await serveBuildFolder({ root: folder });
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  it('refuses an address with a malformed percent-escape and goes on serving', async () => {
    for (const address of ['/%E0%A4%A', '/home/%', '/main-abcd1234.js%']) {
      expect((await fetch(`${url}${address}`)).status, address).toBe(400);
    }
    const script = await fetch(`${url}/main-abcd1234.js`);
    expect([script.status, await script.text()]).toEqual([200, 'export {};']);
    const route = await fetch(`${url}/my-receipts`);
    expect([route.status, await route.text()]).toEqual([200, '<!doctype html><title>app</title>']);
  });
});
