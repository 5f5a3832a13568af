import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

describe('scripts/test.sh on a fresh machine: apt-get while another holds its lock', () => {
  let folder = '';
  beforeEach(() => (folder = mkdtempSync(path.join(tmpdir(), 'lumo-apt-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  /**
   * Runs `apt_get_waiting` over a stand-in for apt-get that fails its first `failures` runs with `message`
   * (status 100, as apt-get does), then succeeds; resolves to the status, what it printed and how often it ran.
   */
  function waiting(failures: number, message: string, env: Record<string, string>) {
    const fake = path.join(folder, 'apt-get');
    const count = path.join(folder, 'runs');
    writeFileSync(count, '');
    writeFileSync(
      fake,
      `#!/usr/bin/env bash\necho run >> '${count}'\n` +
        `if [ "$(wc -l < '${count}')" -le ${failures} ]; then echo '${message}' >&2; exit 100; fi\necho "updated $*"\n`,
    );
    chmodSync(fake, 0o755);
    const run = spawnSync('bash', ['-c', 'source scripts/apt_get_waiting.sh && apt_get_waiting "$@"', 'test', fake, 'update', '-qq'], {
      encoding: 'utf8',
      env: { ...process.env, APT_LOCK_RETRY: '0.05', ...env },
    });
    return { status: run.status, out: run.stdout, err: run.stderr, runs: readFileSync(count, 'utf8').split('\n').filter(Boolean).length };
  }

  const HELD = 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)';

  it.each([
    ['the lists lock, released after two tries', 2, HELD, {}, { status: 0, runs: 3 }],
    ['the dpkg frontend lock', 1, 'E: Unable to acquire the dpkg frontend lock (/var/lib/dpkg/lock-frontend), is another process using it?', {}, { status: 0, runs: 2 }],
    // Bounded: a lock never released ends the wait with apt-get's own failure.
    ['a lock never released', 1_000_000, HELD, { APT_LOCK_WAIT: '1' }, { status: 100 }],
    // Any other failure is not waited on.
    ['another failure', 5, 'E: Unable to locate package chromium', {}, { status: 100, runs: 1 }],
  ])('%s', (_, failures, message, env, expected) => {
    const run = waiting(failures, message, env);
    expect(run).toMatchObject(expected);
    if (run.status === 0) expect(run.out).toBe('updated update -qq\n');
    else expect(run.err).toContain(message);
    expect(run.err.includes('waiting for it'), 'told it waits').toBe(message.includes(' lock'));
  });
});
