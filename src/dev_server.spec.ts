/*
 * Runs `serveCache` against a temporary workspace and checks which folder it returns and which
 * older ones it deletes. Each test gets a fresh root and a real listening socket, while folder
 * ages are faked through modification times.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, utimesSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const requireScript = createRequire(path.resolve('package.json'));
const { SERVE_CACHES, serveCache } = requireScript('./scripts/builders/serve_cache.cjs') as {
  SERVE_CACHES: string;
  serveCache(workspaceRoot: string, configuration: string | undefined, port: number, now?: number): Promise<string>;
};
const { freePorts } = requireScript('./scripts/free_ports.cjs') as { freePorts(count: number): Promise<number[]> };

describe("the development servers' caches", () => {
  const DAY = 24 * 60 * 60 * 1000;
  let root = '';
  let busy: Server;
  beforeEach(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'lumo-serve-cache-'));
    // Port 0 lets the system pick a free port. The promise resolves once the server listens,
    // because `address()` has no port to give before that.
    busy = await new Promise<Server>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => resolve(server));
    });
  });
  afterEach(async () => {
    await new Promise((resolve) => busy.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  /** A cache folder named `name`, last started on `daysAgo` days before now. */
  function cacheStarted(name: string, daysAgo: number): string {
    const folder = path.join(root, SERVE_CACHES, name);
    mkdirSync(path.join(folder, 'vite'), { recursive: true });
    // `utimesSync` takes seconds, hence the division.
    const then = (Date.now() - daysAgo * DAY) / 1000;
    // This must follow the creation of `vite`, since adding an entry renews the parent folder's
    // modification time.
    utimesSync(folder, then, then);
    return folder;
  }

  it('gives each configuration and port a folder of its own, and removes only the ones left unused for a week', async () => {
    const [idle = 0, other = 0] = await freePorts(2);
    // The ages separate the two rules: 8 and 6 days lie either side of the week on idle ports,
    // while 30 days is far past it on a busy port.
    const running = cacheStarted(`development-${(busy.address() as AddressInfo).port}`, 30);
    const old = cacheStarted(`e2e-${idle}`, 8);
    const recent = cacheStarted(`tiram-${other}`, 6);

    const kelu = await serveCache(root, 'development', 8100);
    const second = await serveCache(root, 'e2e-tiram', 8100);

    expect([kelu, second]).toEqual([path.join(root, SERVE_CACHES, 'development-8100'), path.join(root, SERVE_CACHES, 'e2e-tiram-8100')]);
    expect(Date.now() - statSync(kelu).mtimeMs).toBeLessThan(DAY);
    // Something still listens on the long-unused one's port: a server running all that time keeps its cache.
    expect([running, old, recent].map((folder) => existsSync(folder))).toEqual([true, false, true]);
  });
});
