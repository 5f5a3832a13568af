/*
 * Runs the release tooling against real files and a real socket. Each suite writes its files to a
 * folder of its own under the system's temporary directory: the first hands that folder and a
 * page's text to the index check, the second puts a listening server over it. The server's cases
 * share one folder, one server and one port, so each case ends with a further good request, which
 * shows that the odd request before it did not bring the server down.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { createRequire } from 'node:module';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The release tooling is plain Node code beside the app (scripts/), loaded as Node loads it.
const requireScript = createRequire(path.resolve('package.json'));
/**
 * The package.json path is only the base for './scripts/…' and is resolved from the working
 * directory, so the tests must be started in the project's root. The casts here are not checked at
 * run time and have to be kept in step with the scripts by hand.
 */
const { missingIndexFiles } = requireScript('./scripts/builders/index_check.cjs') as {
  missingIndexFiles(folder: string, index: string): string[];
};
/**
 * The suite reads the port as soon as this promise resolves, so it may resolve only once the
 * server is listening.
 */
const { serveBuildFolder } = requireScript('./scripts/serve_build.cjs') as {
  serveBuildFolder(options: { root: string; sandboxPort?: number }): Promise<Server>;
};

/** A browser folder holding these files (path: text). */
function folderWith(files: Record<string, string>): string {
  // Random characters are added to the prefix, so two calls, or two runs at once, never share a
  // folder.
  const folder = mkdtempSync(path.join(tmpdir(), 'lumo-release-'));
  for (const [file, text] of Object.entries(files)) {
    // A name such as 'assets/images/icon.svg' needs its parent folders first, as writing a file
    // does not create them; `recursive` also accepts a folder that is already there.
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
  // Set by a hook, so it can be read only inside a test body: the tables below are built before
  // any hook has run.
  let folder = '';
  beforeEach(() => (folder = folderWith(files)));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // The icon, the manifest, the stylesheet and the main script stand in every page and exist in
  // `files`, so a case's expected list holds only what `head` adds. Renaming one of them in just
  // one place would make every row of the first table fail.
  const page = (head: string) =>
    `<!doctype html><html><head><link rel="icon" type="image/svg+xml" href="assets/images/icon.svg" />` +
    `<link rel="manifest" href="manifest-abcd1234.webmanifest" /><link rel="stylesheet" href="styles-ABCD1234.css">` +
    `${head}<script src="main-abcd1234.js" type="module"></script></head><body></body></html>`;

  // Each row gives a title, the text put in the head and the names expected back. In the last row
  // "%73" is an escaped "s", so the address decodes to start-abcd1234.js, which is in the folder,
  // and nothing is missing.
  it.each([
    ['every file there', '<link rel="modulepreload" href="start-abcd1234.js">', []],
    // A link with an attribute after its address names its file all the same.
    ['a preload link left behind', '<link rel="modulepreload" href="start-0ld0ld00.js" crossorigin>', ['start-0ld0ld00.js']],
    [
      "a file of the returning start's template",
      '<template id="returning-modules"><link rel="modulepreload" href="home-abcd1234.js"><link rel="modulepreload" href="chunk-gone0000.js"></template>',
      ['chunk-gone0000.js'],
    ],
    ['a script', '<script src="scripts-ABCD1234.js" defer></script>', ['scripts-ABCD1234.js']],
    ['another origin, which is no file of the build', '<link rel="preconnect" href="https://example.org">', []],
    // Every way HTML writes an attribute: single quotes, no quotes, upper case, a quoted ">".
    [
      'single-quoted and unquoted addresses',
      "<link rel='modulepreload' href='gone-1111.js'><script src=gone-2222.js defer></script><LINK REL=modulepreload HREF=gone-3333.js>",
      ['gone-1111.js', 'gone-2222.js', 'gone-3333.js'],
    ],
    ['a quoted ">" before the address', '<link title="a > b" href="gone-4444.js">', ['gone-4444.js']],
    ['an escaped name, there', '<link rel="modulepreload" href="%73tart-abcd1234.js">', []],
  ])('%s', (_, head, missing) => {
    // Order counts in this comparison: the names must come back as they stand in the page,
    // gone-1111.js before gone-2222.js before gone-3333.js.
    expect(missingIndexFiles(folder, page(head))).toEqual(missing);
  });

  // "%E0%A4%A" ends in an escape with one hexadecimal digit, and "%zz" has none, so neither can be
  // decoded.
  it.each([
    ['href', "<link rel='modulepreload' href='start-%E0%A4%A.js'>", 'start-%E0%A4%A.js'],
    ['src', '<script src=main-%zz.js></script>', 'main-%zz.js'],
  ])('names the file and the %s holding a malformed percent-escape', (attribute, head, address) => {
    // The message must quote the address as the page writes it, together with the attribute and
    // the full path of the index file.
    expect(() => missingIndexFiles(folder, page(head))).toThrow(
      `${path.join(folder, 'index.html')}: the ${attribute} "${address}" holds a malformed percent-escape`,
    );
  });
});

describe('the release build server', () => {
  const INDEX = '<!doctype html><title>app</title>';
  let folder = '';
  let server: Server;
  let port = 0;
  beforeAll(async () => {
    // The .br and .gz copies hold plain words, not compressed data, so they can be compared as
    // text but not decoded. The script has a .br copy and no .gz copy, which the row asking for it
    // with gzip alone depends on.
    folder = folderWith({
      'index.html': INDEX,
      'index.html.br': 'brotli bytes',
      'index.html.gz': 'gzip bytes',
      'main-abcd1234.js': 'export {};',
      'main-abcd1234.js.br': 'brotli script',
    });
    // With a sandbox behind it, as `npm start -- --release` runs it: the backend paths are looked for first.
    server = await serveBuildFolder({ root: folder, sandboxPort: 9 });
    // No port was passed in, so it is read back here. The cast holds for a server listening on
    // TCP; before listening, the address would be null.
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // The callback comes once the open connections have ended, so the folder is not removed under
    // a reply still being sent.
    await new Promise((resolve) => server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  /** One request as a browser sends it, the reply's bytes as they came (no encoding undone). */
  function ask(method: string, address: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>((resolve, reject) => {
      // `agent: false` gives each request a fresh connection. Node adds no accept-encoding of its
      // own here, so a case that names none really sends none.
      const out = request({ host: '127.0.0.1', port, method, path: address, headers, agent: false }, (reply) => {
        let body = '';
        // Each chunk is turned into text by itself, which is right only while the test files are
        // plain ASCII: a longer character split between two chunks would be garbled.
        reply.on('data', (chunk) => (body += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body }));
      });
      out.on('error', reject);
      out.end();
    });
  }

  /** The status line the server answers `head` (a request's first lines, as sent on the wire) with. */
  function statusLine(head: string) {
    return new Promise<string>((resolve, reject) => {
      // A bare socket is used because fetch and `request` would not send an unreadable target as
      // it is written here.
      const socket = connect(port, '127.0.0.1', () => socket.write(head));
      let reply = '';
      socket.on('data', (chunk) => (reply += chunk));
      // The reply counts as complete when the connection closes, so `head` has to ask for
      // "Connection: close". A connection dropped without a reply gives an empty text, which fails
      // the comparison.
      socket.on('close', () => resolve(reply.split('\r\n')[0] ?? ''));
      socket.on('error', reject);
    });
  }

  async function expectServing() {
    const home = await ask('GET', '/');
    // The body is compared as well, since a 200 with some other page would not show that the
    // server still works.
    expect([home.status, home.body]).toEqual([200, INDEX]);
  }

  it('refuses an address with a malformed percent-escape and goes on serving', async () => {
    for (const address of ['/%E0%A4%A', '/home/%', '/main-abcd1234.js%']) {
      // The third address would name an existing file but for its stray "%", so being close to a
      // real name must not help it.
      expect((await fetch(`http://127.0.0.1:${port}${address}`)).status, address).toBe(400);
    }
    const script = await ask('GET', '/main-abcd1234.js');
    expect([script.status, script.body]).toEqual([200, 'export {};']);
    // No file has this name: the address is a route of the app and gets the index page.
    const route = await ask('GET', '/my-receipts');
    expect([route.status, route.body]).toEqual([200, INDEX]);
  });

  it('refuses a request target the URL parser cannot read, which the HTTP parser lets through, and goes on serving', async () => {
    for (const target of ['http://[', 'http://a:b@[::1']) {
      // The Host header is there because HTTP/1.1 requires it; without it a 400 could come for
      // that reason and prove nothing about the target.
      expect(await statusLine(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`), target).toBe('HTTP/1.1 400 Bad Request');
      await expectServing();
    }
  });

  // In the encoding rows a weight of 0 forbids an encoding and the highest weight wins:
  // "gzip;q=0.5, br;q=0.8" gives br. In "*;q=0.1, gzip;q=0" the star stands for br, which is not
  // named, so br is sent although its weight is low.
  it.each([
    ['POST', '/', {}, 405, { allow: 'GET, HEAD' }],
    ['DELETE', '/main-abcd1234.js', {}, 405, { allow: 'GET, HEAD' }],
    ['PUT', '/my-receipts', {}, 405, { allow: 'GET, HEAD' }],
    ['GET', '/', { 'if-none-match': '*' }, 304, {}],
    ['GET', '/main-abcd1234.js', { 'if-none-match': '"other", *' }, 304, {}],
    ['GET', '/', { 'accept-encoding': 'br;q=0, gzip' }, 200, { 'content-encoding': 'gzip' }],
    ['GET', '/', { 'accept-encoding': 'gzip;q=0.5, br;q=0.8' }, 200, { 'content-encoding': 'br' }],
    ['GET', '/', { 'accept-encoding': 'br;q=0, gzip;q=0' }, 200, { 'content-encoding': undefined }],
    ['GET', '/', { 'accept-encoding': '*;q=0.1, gzip;q=0' }, 200, { 'content-encoding': 'br' }],
    ['GET', '/main-abcd1234.js', { 'accept-encoding': 'gzip' }, 200, { 'content-encoding': undefined }],
    // The host's precompressed copies are no address of the app: bytes the browser would show as text.
    ['GET', '/index.html.br', { 'accept-encoding': 'br' }, 404, {}],
    ['GET', '/main-abcd1234.js.br', {}, 404, {}],
  ])('%s %s %j: %d as a web host answers, and goes on serving', async (method, address, headers, status, expected) => {
    const reply = await ask(method, address, headers);
    expect(reply.status).toBe(status);
    // An expected value of undefined demands that the header is absent, which is how the
    // uncompressed replies are recognised.
    for (const [name, value] of Object.entries(expected)) expect(reply.headers[name], name).toBe(value);
    // The plain text type sets this reply apart from the index page that an unknown route
    // receives.
    if (status === 404) expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    await expectServing();
  });

  it('answers an address whose file is removed between the request and the read, and goes on serving', async () => {
    // A second listener runs right after the server's own, before the server's read of the file has begun.
    const remove = () => rmSync(path.join(folder, 'gone-abcd1234.js'), { force: true });
    writeFileSync(path.join(folder, 'gone-abcd1234.js'), 'export const gone = 1;');
    server.on('request', remove);
    try {
      // Timing decides which reply comes, so both are accepted. A cut-off body, another status or
      // a broken connection, which rejects the promise, fails the case.
      const reply = await ask('GET', '/gone-abcd1234.js');
      // Either the file, opened before it went, whole, or what an address with no file gets.
      expect([200, reply.body === INDEX || reply.body === 'export const gone = 1;']).toEqual([reply.status, true]);
    } finally {
      // Removed even when the expectation fails, so the shared server does not carry this listener
      // into later requests.
      server.off('request', remove);
    }
    await expectServing();
  });
});
