// How a release build's browser folder is to be served, as a web host should
// (the README's "Serving a release build" says the same): by path, the .br or
// .gz copy where the browser takes one (with Content-Encoding and Vary), the
// content type by extension (WebAssembly as application/wasm, .mjs as
// text/javascript), index.html for the app's own routes. The build's hashed
// files ("main-abcd1234.js", "media/card-…webp") never change under their name
// and are cacheable for good; everything else (index.html, the unhashed
// assets) is revalidated on every load, so a new release is seen at once.
// Used by `npm start -- --release`, the release build's browser test and
// `npm run bench`.
'use strict';
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer, request } = require('node:http');
const path = require('node:path');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A name the build gave a content hash: "styles-ABCD1234.css", "card-ABCD1234.webp"
 * from the application builder, "main-abcd1234.js", "home-abcd1234.js" from the
 * regrouping of its scripts (scripts/builders/merge_chunks.cjs).
 */
const HASHED = /-([A-Z0-9]{8}|[a-z0-9]{8})\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The backend paths `npm start` passes on to the sandbox (as proxy.conf.mjs does for the development server). */
const BACKEND_PATHS = ['/tax-payer-api', '/identity', '/assessment-api', '/assessment-report-api', '/pay', '/sandbox'];

/** Answers one request for a file of `root` (an absolute folder). */
function sendBuildFile(root, req, res) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url || '/', 'http://x').pathname);
  } catch {
    // A malformed percent-escape ("/%E0%A4%A") names no file: that request is refused, the server goes on.
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Malformed address');
    return;
  }
  let file = path.join(root, path.normalize(pathname));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
  const headers = {
    'Content-Type': CONTENT_TYPES[path.extname(file)] || 'application/octet-stream',
    'Cache-Control': HASHED.test(path.basename(file)) ? FOREVER : REVALIDATE,
    Vary: 'Accept-Encoding',
  };
  const accepted = String(req.headers['accept-encoding'] || '');
  const encoding = ['br', 'gzip'].find((e) => new RegExp(`\\b${e}\\b`).test(accepted) && existsSync(`${file}.${e === 'br' ? 'br' : 'gz'}`));
  if (encoding) {
    headers['Content-Encoding'] = encoding;
    file = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  }
  const { size, mtimeMs } = statSync(file);
  headers.ETag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
  if (req.headers['if-none-match'] === headers.ETag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Length'] = String(size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/** Passes a request on to the sandbox on `port` and its reply back. */
function passToSandbox(port, req, res) {
  const out = request({ host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers }, (reply) => {
    res.writeHead(reply.statusCode || 502, reply.headers);
    reply.pipe(res);
  });
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
    res.end('The sandbox did not answer');
  });
  req.pipe(out);
}

function isBackendPath(url) {
  const pathname = new URL(url || '/', 'http://x').pathname;
  return BACKEND_PATHS.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

/**
 * Serves the browser folder `root` on 127.0.0.1:`port` (0: any free port);
 * with `sandboxPort`, the backend paths go to the sandbox. Resolves to the server.
 */
function serveBuildFolder({ root, port = 0, sandboxPort }) {
  const server = createServer((req, res) => {
    if (sandboxPort && isBackendPath(req.url)) passToSandbox(sandboxPort, req, res);
    else sendBuildFile(root, req, res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { CONTENT_TYPES, HASHED, sendBuildFile, passToSandbox, isBackendPath, serveBuildFolder };
