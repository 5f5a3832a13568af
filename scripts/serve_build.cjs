// How a release build's browser folder is to be served, as a web host should
// (the README's "Serving a release build" says the same): by path, the .br or
// .gz copy where the browser takes one (with Content-Encoding and Vary), the
// content type by extension (WebAssembly as application/wasm, .mjs as
// text/javascript), index.html for the app's own routes. The build's hashed
// files ("main-abcd1234.js", "media/card-…webp") never change under their name
// and are cacheable for good; everything else (index.html, the unhashed
// assets) is revalidated on every load, so a new release is seen at once.
// Only GET and HEAD are answered (405 for any other method), If-None-Match
// `*` or a list of tags gets 304, an encoding refused with `q=0` is never
// sent, and the precompressed copies are not served under their own names.
// No request, however malformed, and no file that vanishes while it is
// served stops the server: a file is read through the handle it was opened
// with, so a release that replaces the folder meanwhile leaves its reply whole.
// Used by `npm start -- --release`, the release build's browser test and
// `npm run bench`.
'use strict';
const { open } = require('node:fs/promises');
const { createServer, request } = require('node:http');
const { pipeline } = require('node:stream');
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

/** The encodings a build file has a copy in, by the copy's suffix, in the order the server prefers them. */
const PRECOMPRESSED = { br: '.br', gzip: '.gz' };

/** A name the host keeps to itself: the precompressed copy of a build file, sent only under its file's name. */
const COPY_NAME = /\.(br|gz)$/;

/**
 * How much the client takes each encoding (its `q`, 0 to 1), from Accept-Encoding: a coding named with
 * `q=0` is refused, one left unnamed takes the `*` entry's value, or 0.
 */
function acceptedEncodings(header) {
  const weights = new Map();
  for (const entry of String(header || '').split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    const q = params.map((param) => /^q=([0-9.]+)$/.exec(param)).find(Boolean);
    weights.set(name, q ? Math.min(1, Number(q[1]) || 0) : 1);
  }
  return Object.keys(PRECOMPRESSED)
    .map((name) => ({ name, q: weights.get(name) ?? weights.get('*') ?? 0 }))
    .filter(({ q }) => q > 0)
    .sort((a, b) => b.q - a.q)
    .map(({ name }) => name);
}

/** Whether If-None-Match (`*`, or a list of tags, weak or strong) names the tag `etag`. */
function matchesTag(header, etag) {
  if (header === undefined) return false;
  const tags = String(header).split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  return tags.includes('*') || tags.includes(etag);
}

/**
 * Opens `file` for reading if it is a file. Resolves to its handle and size, or to null when there is no file by
 * that name (none, a folder, a name no file can have). The file is read through this handle: once open, it stays
 * readable whole even when a new release replaces the folder meanwhile.
 */
async function openFile(file) {
  let handle;
  try {
    handle = await open(file, 'r');
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, size: stats.size, mtimeMs: stats.mtimeMs };
  } catch (error) {
    if (!['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG', 'ERR_INVALID_ARG_VALUE', 'ERR_INVALID_ARG_TYPE'].includes(error.code)) {
      await handle?.close().catch(() => {});
      throw error;
    }
  }
  await handle?.close().catch(() => {});
  return null;
}

function sendText(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * Answers one request for a file of `root` (an absolute folder). Never throws or rejects: a file that cannot be
 * read is answered with an error status, or, once its bytes have started, by ending the connection.
 */
async function sendBuildFile(root, req, res) {
  try {
    await sendFile(root, req, res);
  } catch {
    if (!res.headersSent) sendText(res, 500, 'The file could not be read');
    else res.destroy();
  }
}

async function sendFile(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url || '/', 'http://x').pathname);
  } catch {
    // A target the URL parser refuses ("http://[") or a malformed percent-escape ("/%E0%A4%A") names no
    // file: that request is refused, the server goes on.
    sendText(res, 400, 'Malformed address');
    return;
  }
  if (COPY_NAME.test(pathname)) {
    sendText(res, 404, 'Not found');
    return;
  }
  let file = path.join(root, path.normalize(pathname));
  let opened = file.startsWith(root) ? await openFile(file) : null;
  if (!opened) {
    file = path.join(root, 'index.html');
    opened = await openFile(file);
  }
  if (!opened) {
    sendText(res, 404, 'Not found');
    return;
  }
  const headers = {
    'Content-Type': CONTENT_TYPES[path.extname(file)] || 'application/octet-stream',
    'Cache-Control': HASHED.test(path.basename(file)) ? FOREVER : REVALIDATE,
    Vary: 'Accept-Encoding',
  };
  for (const encoding of acceptedEncodings(req.headers['accept-encoding'])) {
    const copy = await openFile(`${file}${PRECOMPRESSED[encoding]}`);
    if (!copy) continue;
    await opened.handle.close();
    opened = copy;
    headers['Content-Encoding'] = encoding;
    break;
  }
  const { handle, size, mtimeMs } = opened;
  headers.ETag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
  if (matchesTag(req.headers['if-none-match'], headers.ETag)) {
    await handle.close();
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Length'] = String(size);
  if (req.method === 'HEAD') {
    await handle.close();
    res.writeHead(200, headers);
    res.end();
    return;
  }
  res.writeHead(200, headers);
  // The read ends with the reply, whichever ends first, and closes the file; the bytes already sent cannot be
  // taken back, so a read that fails cuts the reply short.
  pipeline(handle.createReadStream(), res, () => {});
}

/** Passes a request on to the sandbox on `port` and its reply back. */
function passToSandbox(port, req, res) {
  const out = request({ host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers }, (reply) => {
    res.writeHead(reply.statusCode || 502, reply.headers);
    reply.pipe(res);
  });
  out.on('error', () => {
    if (res.headersSent) res.destroy();
    else sendText(res, 502, 'The sandbox did not answer');
  });
  // A client gone before its reply ends takes the request to the sandbox with it.
  res.on('close', () => {
    if (!res.writableFinished) out.destroy();
  });
  req.pipe(out);
}

/** Whether the request target `url` names a backend path; a target the URL parser refuses names none. */
function isBackendPath(url) {
  let pathname;
  try {
    pathname = new URL(url || '/', 'http://x').pathname;
  } catch {
    return false;
  }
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
    server.listen(port, '127.0.0.1', () => {
      // Once listening, a failure to take a connection (too many open files) is that connection's alone.
      server.on('error', (error) => console.error(`The build's server: ${error.message}`));
      resolve(server);
    });
  });
}

module.exports = { CONTENT_TYPES, HASHED, sendBuildFile, passToSandbox, isBackendPath, serveBuildFolder };
