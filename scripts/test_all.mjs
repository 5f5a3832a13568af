// `npm test`: every unit test, then every unit test again in the revenue
// service's own time zone, TZ=Africa/Lagos (so that a test which holds only in
// the machine's zone fails here, not first on a machine in Lagos), after the
// browser tests' type check; and beside them, from the start, every browser
// test. The browser tests' output comes as it is written, each unit run's once
// that run has ended. Each run starts the sandbox it needs: the unit tests on a free
// port of their own (Vitest global set-up), the browser tests on APP_PORT and
// SANDBOX_PORT, free ports unless set (Playwright's web servers), and each
// browser-test worker one of its own. Ends with one summary line "total: N
// passed, N failed" (the unit tests counted once for each run) and fails when a
// test failed or when no test ran.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const { freePorts } = createRequire(import.meta.url)('./free_ports.cjs');

const ANSI = /\x1b\[[0-9;]*m/g;

/** How long a runner may stay after it printed its closing summary before it is stopped. */
const AFTER_SUMMARY_MS = 60_000;

/**
 * Runs a test runner in a process group of its own. `done`, when given, tells
 * from the output that the runner has printed its closing summary: a runner
 * that then does not exit within AFTER_SUMMARY_MS (Angular's unit-test run
 * stays after Vitest's summary when its build leaves an esbuild context open,
 * as two components of one file with the same inline styles once did) is stopped, and its result
 * is taken from that summary, with a warning, rather than hanging the run.
 */
function run(command, args, env, { done, echo = true } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let out = '';
    let timer;
    let stopped = false;
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        out += chunk;
        if (echo) (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
        if (done && !timer && done(out.replace(ANSI, ''))) {
          timer = setTimeout(() => {
            stopped = true;
            console.warn(`\n${command} ${args.join(' ')} did not exit ${AFTER_SUMMARY_MS / 1000} s after its summary; stopped it.`);
            try {
              process.kill(-child.pid, 'SIGKILL');
            } catch {
              // already gone
            }
          }, AFTER_SUMMARY_MS);
        }
      });
    }
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code: stopped ? null : (code ?? 1), out, plain: out.replace(ANSI, '') });
    });
  });
}

function count(text, pattern) {
  const m = pattern.exec(text);
  return m ? Number(m[1]) : 0;
}

// The browser tests' servers take ports of their own unless told otherwise:
// Playwright reuses a server it finds on its port, and one that another
// checkout (or an earlier, stopped run) left on the usual 8100/8787 would
// serve that checkout's app and sandbox to this run.
const [sandboxPort, appPort] = await freePorts(2);
const env = {
  SANDBOX_PORT: String(process.env.SANDBOX_PORT ?? sandboxPort),
  APP_PORT: String(process.env.APP_PORT ?? appPort),
};
console.log(`Browser tests: app on port ${env.APP_PORT}, sandbox on port ${env.SANDBOX_PORT}`);

let passed = 0;
let failed = 0;
let ok = true;

/** One run of the whole unit suite, with these settings over the common ones; its output once it has ended. */
async function unitRun(title, settings) {
  // Vitest's last summary line is its duration.
  const unit = await run('npx', ['ng', 'test', '--no-watch', '--no-progress'], settings, {
    echo: false,
    done: (out) => /Tests\s+.*\(\d+\)[\s\S]*Duration\s/.test(out),
  });
  process.stdout.write(`\n${title}\n${unit.out}\n`);
  const unitLine = /Tests\s+(.*)\(\d+\)/.exec(unit.plain)?.[1] ?? '';
  passed += count(unitLine, /(\d+) passed/);
  failed += count(unitLine, /(\d+) failed/);
  // A run stopped after its summary counts by that summary (an error outside the tests is still a failure).
  ok &&= unit.code === null ? unitLine !== '' && !/Errors?\s+\d+ error/i.test(unit.plain) : unit.code === 0;
}

/** The browser tests' type check (Playwright runs them without checking their types), then the unit runs. */
async function typesAndUnits() {
  const e2eTypes = await run('npx', ['tsc', '--noEmit', '-p', 'e2e/tsconfig.json'], env, { echo: false });
  if (e2eTypes.code !== 0) console.error(`The browser tests do not type-check:\n${e2eTypes.out}`);
  ok &&= e2eTypes.code === 0;
  await unitRun("The unit tests, in the machine's time zone", env);
  await unitRun('The unit tests again, in the time zone Africa/Lagos', { ...env, TZ: 'Africa/Lagos' });
}

async function browserTests() {
  const e2e = await run('npx', ['playwright', 'test'], env);
  passed += count(e2e.plain, /^\s*(\d+) passed/m);
  failed += count(e2e.plain, /^\s*(\d+) failed/m) + count(e2e.plain, /^\s*(\d+) flaky/m);
  ok &&= e2e.code === 0;
}

await Promise.all([typesAndUnits(), browserTests()]);

console.log(`\ntotal: ${passed} passed, ${failed} failed`);
if (!ok || failed > 0 || passed === 0) {
  console.error(passed === 0 ? 'No test ran.' : 'Some tests failed.');
  process.exit(1);
}
