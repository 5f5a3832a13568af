// `npm start`: the sandbox backends and the app's development server, together.
// `npm start -- --release` serves a release build against the sandbox instead
// (built first with LUMO_SANDBOX=true into dist/start-release/<edition>, so
// that the two editions' release servers run side by side), as a web host
// should serve it (scripts/serve_build.cjs: the precompressed copies, the
// content types, the hashed files cacheable for good).
// The address to open is printed once the app is served. When either of the
// two stops, or this script is stopped, the other one is stopped too: each
// runs in a process group of its own, which is ended whole (npx would leave
// the server it started running).
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const appPort = process.env.APP_PORT ?? '8100';
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const edition = process.env.EDITION === 'tiram' ? 'tiram' : 'development';
const env = { ...process.env, SANDBOX_PORT: sandboxPort };
const appUrl = `http://127.0.0.1:${appPort}/`;

const release = process.argv.includes('--release');
// Each edition's release build has a folder of its own: building one never replaces the files another's server serves.
const releaseFolder = `dist/start-release/${edition === 'tiram' ? 'tiram' : 'kelu'}`;
if (release) {
  const configuration = edition === 'tiram' ? ['--configuration', 'tiram'] : [];
  const built = spawnSync('npx', ['ng', 'build', '--output-path', releaseFolder, ...configuration], {
    stdio: 'inherit',
    env: { ...env, LUMO_SANDBOX: 'true' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const children = [
  spawn(process.execPath, ['sandbox/server.mjs'], { stdio: 'inherit', env, detached: true }),
  ...(release ? [] : [spawn('npx', ['ng', 'serve', '--port', appPort, '--configuration', edition], { stdio: 'inherit', env, detached: true })]),
];
/** The release build's server, in this process. */
let server;
if (release) {
  const { serveBuildFolder } = createRequire(import.meta.url)('./serve_build.cjs');
  server = await serveBuildFolder({ root: path.resolve(releaseFolder, 'browser'), port: Number(appPort), sandboxPort: Number(sandboxPort) });
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // that group has already ended
    }
  }
  server?.closeAllConnections();
  server?.close();
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
process.on('exit', () => stop(process.exitCode ?? 0));

/** Resolves once `url` answers 200, polling every half second; never while nothing answers. */
async function served(url) {
  while (!stopping) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

if ((await served(`http://127.0.0.1:${sandboxPort}/health`)) && (await served(appUrl))) {
  console.log(`\nThe app is served: open ${appUrl} in a browser (a phone-sized window).\n`);
}
