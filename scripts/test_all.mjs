// `npm test`: every unit test, then every browser test. Each run starts the
// sandbox it needs: the unit tests on a free port of their own (Vitest global
// set-up), the browser tests on SANDBOX_PORT (Playwright's web servers). Ends
// with one summary line "total: N passed, N failed" and fails when a test
// failed or when no test ran.
import { spawn } from 'node:child_process';

const ANSI = /\x1b\[[0-9;]*m/g;

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        out += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    child.on('exit', (code) => resolve({ code: code ?? 1, out: out.replace(ANSI, '') }));
  });
}

function count(text, pattern) {
  const m = pattern.exec(text);
  return m ? Number(m[1]) : 0;
}

const env = { SANDBOX_PORT: String(process.env.SANDBOX_PORT ?? 8787) };

let passed = 0;
let failed = 0;
let ok = true;

const unit = await run('npx', ['ng', 'test', '--no-watch', '--no-progress'], env);
const unitLine = /Tests\s+(.*)\(\d+\)/.exec(unit.out)?.[1] ?? '';
passed += count(unitLine, /(\d+) passed/);
failed += count(unitLine, /(\d+) failed/);
ok &&= unit.code === 0;

const e2e = await run('npx', ['playwright', 'test'], env);
passed += count(e2e.out, /^\s*(\d+) passed/m);
failed += count(e2e.out, /^\s*(\d+) failed/m) + count(e2e.out, /^\s*(\d+) flaky/m);
ok &&= e2e.code === 0;

console.log(`\ntotal: ${passed} passed, ${failed} failed`);
if (!ok || failed > 0 || passed === 0) {
  console.error(passed === 0 ? 'No test ran.' : 'Some tests failed.');
  process.exit(1);
}
