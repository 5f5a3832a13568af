// Vitest global set-up (vitest.config.mts): starts the sandbox on a free port
// for the unit-test run and hands its address to the tests, which read it
// with `inject('sandboxUrl')`.
import { startSandbox } from './server.mjs';

export default async function setup(project) {
  const server = await startSandbox(0, { log: false });
  const { port } = server.address();
  project.provide('sandboxUrl', `http://127.0.0.1:${port}`);
  return () =>
    new Promise((resolve) => {
      server.close(() => resolve());
      // The clients' keep-alive connections would otherwise hold the run open.
      server.closeAllConnections();
    });
}
