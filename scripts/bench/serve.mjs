// The bench's web server for one build's browser folder, on 127.0.0.1 only:
// the folder served as scripts/serve_build.cjs serves it (as a web host should),
// the backend paths passed on to the sandbox, and
// two helpers of the bench itself under /__bench/: the page that puts saved
// taxpayers into the browser's store, and long lists (330 rows made from the
// sandbox's own rows) for the list timings.
import { createServer, request } from 'node:http';
import { createRequire } from 'node:module';

const { isBackendPath, passToSandbox, sendBuildFile } = createRequire(import.meta.url)('../serve_build.cjs');

/** The long lists: how many rows, and the list addresses whose rows are repeated up to that count. */
export const LONG_LIST_ROWS = 330;
const LONG_LISTS = ['/assessment-api/lumo/direct-assessments', '/assessment-api/lumo/receipt/search'];

function sandboxReply(sandboxPort, req, url) {
  return new Promise((resolve, reject) => {
    // A connection of its own each time: a kept one the sandbox has just closed as idle would fail the page asked for.
    const out = request(
      { host: '127.0.0.1', port: sandboxPort, method: req.method, path: url, headers: { ...req.headers, 'accept-encoding': 'identity' }, agent: false },
      (reply) => {
        const chunks = [];
        reply.on('data', (c) => chunks.push(c));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 502, headers: reply.headers, body: Buffer.concat(chunks) }));
      },
    );
    out.on('error', reject);
    out.end();
  });
}

/** One page of a long list: the sandbox's first rows repeated, each copy with its own id and number. */
async function longListPage(sandboxPort, req, url) {
  const limit = Number(url.searchParams.get('limit') ?? 30);
  const offset = Number(url.searchParams.get('offset') ?? 0);
  const all = new URL(url);
  all.searchParams.set('offset', '0');
  all.searchParams.set('limit', '1000');
  const reply = await sandboxReply(sandboxPort, req, all.pathname + all.search);
  if (reply.status !== 200) return reply;
  const page = JSON.parse(reply.body.toString('utf8'));
  const source = page.results ?? [];
  const results = [];
  for (let i = offset; i < Math.min(offset + limit, LONG_LIST_ROWS) && source.length > 0; i++) {
    const row = { ...source[i % source.length] };
    if ('id' in row) row.id = 100_000 + i;
    if (row.assessmentNumber) row.assessmentNumber = `${row.assessmentNumber}-${i}`;
    if (row.receiptNumber) row.receiptNumber = `${row.receiptNumber}-${i}`;
    results.push(row);
  }
  const body = JSON.stringify({ ...page, limit, offset, total: source.length ? LONG_LIST_ROWS : 0, results, empty: results.length === 0 });
  return { status: 200, headers: { 'content-type': 'application/json' }, body: Buffer.from(body) };
}

/**
 * Serves `root` on `port`; `pages` maps /__bench/ paths to [type, text].
 * `longLists` turns the list addresses into 330-row lists.
 */
export function serveFolder({ root, port, sandboxPort, pages = {}, longLists = false }) {
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const pathname = decodeURIComponent(url.pathname);
      if (pages[pathname]) {
        const [type, text] = pages[pathname];
        res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
        res.end(text);
        return;
      }
      if (isBackendPath(req.url)) {
        if (!sandboxPort) throw new Error('no sandbox');
        if (longLists && req.method === 'GET' && LONG_LISTS.includes(pathname)) {
          const reply = await longListPage(sandboxPort, req, url);
          res.writeHead(reply.status, { 'Content-Type': reply.headers['content-type'] ?? 'application/json' });
          res.end(reply.body);
        } else passToSandbox(sandboxPort, req, res);
        return;
      }
      sendBuildFile(root, req, res);
    } catch (error) {
      res.writeHead(502, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
