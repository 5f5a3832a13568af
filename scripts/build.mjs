// `npm run build [-- --configuration tiram]`: a release build whose backend
// addresses and contacts come from the environment (KELU_*, TIRAM_*), e.g.
//   KELU_BASE_URL=https://api.example/tax-payer-api npm run build
// Settings left unset fall back to the sandbox. Release builds set
// LUMO_PRODUCTION=true unless told otherwise, which keeps bodies and query
// values out of the traffic log.
import { spawnSync } from 'node:child_process';

const settings = { LUMO_PRODUCTION: process.env.LUMO_PRODUCTION ?? 'true' };
for (const [key, value] of Object.entries(process.env)) {
  if (/^(KELU|TIRAM)_[A-Z_]+$/.test(key) && value) settings[key] = value;
}
const define = `LUMO_ENV=${JSON.stringify(settings)}`;
const result = spawnSync('npx', ['ng', 'build', '--define', define, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
