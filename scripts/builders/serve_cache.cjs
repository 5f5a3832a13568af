// Each development server works on a cache of its own: Angular's build cache and Vite's prebundled
// dependencies are kept per server under .angular/serve-cache/<configuration>-<port>. Two servers on one
// cache (`npm start` beside `EDITION=tiram npm start`, or beside the browser tests' own server) would each
// prebundle the dependencies again for their own build and replace the files the other one serves: the
// other's pages would load two copies of a package (a form page then fails inside @angular/forms).
// The port makes the name unique among the servers running, since two cannot listen on one port. A cache
// no server has started on for a week is removed when a server starts, unless something still listens on
// its port (a server running all that time). The folder is beside .angular/cache, not in it: every build
// removes what it finds in its cache folder but its own version's cache.
'use strict';
const { mkdirSync, readdirSync, rmSync, statSync, utimesSync } = require('node:fs');
const { connect } = require('node:net');
const path = require('node:path');

/** Where the development servers' caches are kept, from the workspace root. */
const SERVE_CACHES = '.angular/serve-cache';
const UNUSED_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/** Resolves to whether something listens on 127.0.0.1:`port`. */
function listening(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** Removes the caches under `folder` no server started on since `now - UNUSED_FOR_MS`, but for those in use. */
async function removeUnused(folder, now) {
  let names = [];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) {
    const cache = path.join(folder, name);
    const port = Number(/-(\d+)$/.exec(name)?.[1]);
    try {
      if (now - statSync(cache).mtimeMs < UNUSED_FOR_MS) continue;
    } catch {
      continue;
    }
    if (port > 0 && port < 65536 && (await listening(port))) continue;
    rmSync(cache, { recursive: true, force: true });
  }
}

/**
 * The cache folder of the server of `configuration` (the serve target's, e.g. "development", "e2e-tiram") on
 * `port` in `workspaceRoot`, made if need be and marked as started now; unused ones are removed first.
 */
async function serveCache(workspaceRoot, configuration, port, now = Date.now()) {
  const folder = path.join(workspaceRoot, SERVE_CACHES);
  await removeUnused(folder, now);
  const cache = path.join(folder, `${String(configuration || 'default').replace(/[^A-Za-z0-9_-]+/g, '_')}-${port}`);
  mkdirSync(cache, { recursive: true });
  utimesSync(cache, now / 1000, now / 1000);
  return cache;
}

/** `metadata` (a project's, from angular.json) with its cache moved to `cache`, which Angular's builders read. */
function withCachePath(metadata, cache) {
  const cli = metadata.cli && typeof metadata.cli === 'object' ? metadata.cli : {};
  const cacheOptions = cli.cache && typeof cli.cache === 'object' ? cli.cache : {};
  return { ...metadata, cli: { ...cli, cache: { ...cacheOptions, path: cache } } };
}

module.exports = { SERVE_CACHES, serveCache, withCachePath };
