// `ng serve` (and `npm start`, the browser tests): Angular's development server, with the start-up script
// bundled first and kept up to date while it serves (early_script.cjs).
'use strict';
const { createBuilder } = require('@angular-devkit/architect');
const { watchEarlyScript } = require('./early_script.cjs');

module.exports = createBuilder(async function* (options, context) {
  const { executeDevServerBuilder } = require('@angular/build');
  // Checked, with their defaults, as the development server's own builder would.
  const checked = await context.validateOptions(options, '@angular/build:dev-server');
  const stop = await watchEarlyScript(context.workspaceRoot);
  try {
    yield* executeDevServerBuilder(checked, context);
  } finally {
    await stop();
  }
});
