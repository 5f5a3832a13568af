// `ng serve` (and `npm start`, the browser tests): Angular's development server, with the start-up script
// bundled first and kept up to date while it serves (early_script.cjs), on a cache of its own
// (serve_cache.cjs), so that several servers run side by side in one checkout.
'use strict';
const { createBuilder } = require('@angular-devkit/architect');
const { watchEarlyScript } = require('./early_script.cjs');
const { serveCache, withCachePath } = require('./serve_cache.cjs');

module.exports = createBuilder(async function* (options, context) {
  const { executeDevServerBuilder } = require('@angular/build');
  // Checked, with their defaults, as the development server's own builder would.
  const checked = await context.validateOptions(options, '@angular/build:dev-server');
  const cache = await serveCache(context.workspaceRoot, context.target?.configuration, checked.port);
  // The development server and the build it runs both read the cache's place from the project's metadata.
  const ownCache = { ...context, getProjectMetadata: async (target) => withCachePath(await context.getProjectMetadata(target), cache) };
  const stop = await watchEarlyScript(context.workspaceRoot);
  try {
    yield* executeDevServerBuilder(checked, ownCache);
  } finally {
    await stop();
  }
});
