import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import { AddressInfo } from 'node:net';
import path from 'node:path';
import { freePorts } from '../../scripts/free_ports.cjs';
import { serveBuildFolder } from '../../scripts/serve_build.cjs';

const ROOT = path.resolve(__dirname, '..', '..');

/** The edition's address settings, all pointing at the sandbox (which answers loopback origins with CORS). */
export function sandboxAddressSettings(sandboxUrl: string): Record<string, string> {
  return {
    KELU_BASE_URL: `${sandboxUrl}/tax-payer-api`,
    KELU_ASSESSMENT_BASE_URL: `${sandboxUrl}/assessment-api`,
    KELU_REPORT_BASE_URL: `${sandboxUrl}/assessment-report-api`,
    KELU_IDENTITY_BASE_URL: `${sandboxUrl}/identity`,
    KELU_ONLINE_PAYMENT_URL: `${sandboxUrl}/pay`,
  };
}

/** The environment of this run without any edition setting, so a build sees only what a test gives it. */
function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^(KELU|TIRAM|LUMO)_/.test(key)));
  return { ...env, ...settings };
}

/**
 * Runs `ng build` as a builder would; resolves to its exit status and
 * everything it printed. The build runs beside the test's event loop, never
 * blocking it: a blocked loop misses the sandbox closing idle connections, and
 * the next request would go out on a dead one.
 */
export function ngBuild(settings: Record<string, string>, outputPath: string): Promise<{ status: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['ng', 'build', '--output-path', outputPath], { cwd: ROOT, env: cleanEnv(settings) });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ status: code ?? 1, output }));
  });
}

/**
 * The build's browser folder served as a web host should (scripts/serve_build.cjs):
 * files by path, their precompressed copy where the browser takes one, the
 * hashed files cacheable for good, index.html for the app's own routes. It
 * adds no policy of its own; the build's page carries it.
 */
export async function serveBuild(outputPath: string, port = 0): Promise<{ url: string; server: Server }> {
  const server = await serveBuildFolder({ root: path.join(ROOT, outputPath, 'browser'), port });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * `npm start` for `edition` on ports of its own, as a developer runs it (with `release`, `npm start --
 * --release`: the edition's release build against the sandbox, built first), with a sandbox of its own.
 * Resolves once it prints the address to open; `stop` ends it (the script ends its sandbox along with it).
 */
export async function npmStart(edition: 'kelu' | 'tiram', { release = false } = {}): Promise<{ url: string; stop: () => Promise<void> }> {
  const [appPort, sandboxPort] = await freePorts(2);
  const env = { ...cleanEnv({ APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort), SANDBOX_QUIET: 'true' }) };
  if (edition === 'tiram') env['EDITION'] = 'tiram';
  else delete env['EDITION'];
  const child = spawn(process.execPath, ['scripts/start.mjs', ...(release ? ['--release'] : [])], { cwd: ROOT, env, detached: true });
  const ended = new Promise<void>((resolve) => child.once('close', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGTERM');
    await ended;
  };
  const command = `npm start${release ? ' -- --release' : ''} (${edition})`;
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk;
      if (output.includes(`The app is served: open http://127.0.0.1:${appPort}/`)) resolve({ url: `http://127.0.0.1:${appPort}`, stop });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('close', (code) => reject(new Error(`${command} ended with ${code} before serving:\n${output.slice(-4000)}`)));
  });
}
