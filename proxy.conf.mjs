// The development server passes the backend paths on to the sandbox, so the
// app talks to its own origin and the sandbox's port is a setting of the run.
// The browser tests' server (SANDBOX_BY_HOST=true, playwright.config.ts) gives
// each test worker a sandbox of its own: a request under the host name
// "sandbox-<port>.localhost" goes to the sandbox on that port of this machine,
// any other to SANDBOX_PORT's.
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const target = `http://127.0.0.1:${sandboxPort}`;
const byHost = process.env.SANDBOX_BY_HOST === 'true';

/** The sandbox a request's Host header names ("sandbox-41234.localhost:8100", as e2e/helpers/app.ts writes it), or undefined. */
function sandboxOfHost(host) {
  const port = Number(/^sandbox-(\d{1,5})\.localhost(?::\d+)?$/i.exec(host ?? '')?.[1]);
  return port > 0 && port < 65536 ? `http://127.0.0.1:${port}` : undefined;
}

/** Vite's proxy hands each request to `proxy.web`: the request's own sandbox becomes its target there. */
function routeByHost(proxy) {
  const web = proxy.web;
  proxy.web = function (req, res, options, ...rest) {
    const own = sandboxOfHost(req.headers.host);
    return web.call(this, req, res, own ? { ...options, target: own } : options, ...rest);
  };
}

export default Object.fromEntries(
  ['/tax-payer-api', '/identity', '/assessment-api', '/assessment-report-api', '/pay', '/sandbox'].map((path) => [
    path,
    { target, changeOrigin: false, secure: false, ...(byHost ? { configure: routeByHost } : {}) },
  ]),
);
