import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import { AddressInfo } from 'node:net';
import path from 'node:path';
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
