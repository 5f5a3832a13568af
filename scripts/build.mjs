// `npm run build [-- --configuration tiram]` is `ng build`: one release build
// whichever command makes it (scripts/builders/release_builder.cjs). The
// backend addresses and contacts come from the environment (KELU_*, TIRAM_*),
// e.g.
//   KELU_BASE_URL=https://api.example/tax-payer-api ... npm run build
// A release build without the backend addresses stops and names them, unless
// LUMO_SANDBOX=true asks for the sandbox on the page's own origin.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
