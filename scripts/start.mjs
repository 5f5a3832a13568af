// `npm start`: the sandbox backends and the app's development server, together.
import { spawn } from 'node:child_process';

const appPort = process.env.APP_PORT ?? '8100';
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const edition = process.env.EDITION === 'tiram' ? 'tiram' : 'development';
const env = { ...process.env, SANDBOX_PORT: sandboxPort };

const children = [
  spawn(process.execPath, ['sandbox/server.mjs'], { stdio: 'inherit', env }),
  spawn('npx', ['ng', 'serve', '--port', appPort, '--configuration', edition], { stdio: 'inherit', env }),
];
console.log(`\nOpen http://127.0.0.1:${appPort}/ in a browser (phone-sized window) once the build is done.\n`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
