// Where the bench and the browser tests find Debian's chromium: CHROMIUM_PATH
// when it is set, else `chromium` (or `chromium-browser`) on PATH. A
// downloaded browser is never used.
'use strict';
const { execFileSync } = require('node:child_process');

/** The chromium to run; throws, saying how to get one, when there is none. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

module.exports = { chromiumPath };
