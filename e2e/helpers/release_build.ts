import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import path from 'node:path';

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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * A tiny static server for a build's browser folder, as any web host would
 * serve it: files by path (their precompressed copy where the browser takes
 * one), index.html for the app's own routes. It adds no policy of its own;
 * the build's page carries it.
 */
export async function serveBuild(outputPath: string, port = 0): Promise<{ url: string; server: Server }> {
  const root = path.join(ROOT, outputPath, 'browser');
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const headers: Record<string, string> = { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' };
    // Like a host that serves precompressed files: the build's .br or .gz copy when the browser takes it.
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = (['br', 'gzip'] as const).find((e) => accepted.includes(e) && existsSync(`${file}.${e === 'br' ? 'br' : 'gz'}`));
    if (encoding) {
      headers['Content-Encoding'] = encoding;
      headers['Vary'] = 'Accept-Encoding';
      file = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
