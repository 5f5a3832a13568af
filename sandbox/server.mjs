// The fake backends on localhost: the taxpayer backend under /tax-payer-api,
// the assessment backend under /assessment-api, the report server under
// /assessment-report-api and the payment page under /pay, from sample data in
// code. `node sandbox/server.mjs` starts it (port 8787, or SANDBOX_PORT).
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { fail, json, Reject, Router } from './http.mjs';
import { SANDBOX_OTP } from './data/otp.mjs';
import { sampleGuide } from './data/guide.mjs';
import { resetState } from './state.mjs';
import { registerTaxpayerRoutes } from './routes/taxpayer.mjs';
import { registerTaxpayerCardControls, registerTaxpayerCardRoutes } from './routes/taxpayer_card.mjs';
import { registerTaxpayerRegistrationControls, registerTaxpayerRegistrationRoutes } from './routes/taxpayer_registration.mjs';
import { registerTaxpayerFaceUpdateControls, registerTaxpayerFaceUpdateRoutes } from './routes/taxpayer_face_update.mjs';
import { registerAssessmentRoutes, registerTaxpayerAssessmentList } from './routes/assessment.mjs';
import { registerReportRoutes } from './routes/report.mjs';
import { registerPayRoutes } from './routes/pay.mjs';
import { registerNotificationFileRoutes } from './routes/notification_files.mjs';
import { registerCertificateRoutes } from './routes/certificates.mjs';
import { registerSelfAssessmentRoutes } from './routes/self_assessment.mjs';

/**
 * The limit is 20,971,520 bytes, counted as chunks arrive; a body of exactly that size still
 * passes.
 */
const MAX_BODY = 20 * 1024 * 1024;

/**
 * Handlers keep their records in the module-level state, not in the router, so two routers built
 * in one process share the same taxpayers and uploads.
 */
export function buildRouter() {
  const router = new Router();
  router.get('/health', () => json(200, { status: 'UP' }));
  // Test control: put every sample record back as it was at start.
  router.post('/sandbox/reset', () => {
    // Each part of the state is replaced by a new object. Handlers must fetch it through its
    // accessor on every request, because a reference kept from before the reset would still point
    // at the old records.
    resetState();
    return json(200, { status: 'reset' });
  });
  registerTaxpayerRoutes(router, '/tax-payer-api');
  registerTaxpayerCardRoutes(router, '/tax-payer-api');
  registerTaxpayerCardControls(router);
  registerTaxpayerRegistrationRoutes(router, '/tax-payer-api');
  // Registration answers under both taxpayer prefixes and adds to one shared list. Its test
  // control has a fixed path, so it is registered once.
  registerTaxpayerRegistrationRoutes(router, '/identity');
  registerTaxpayerRegistrationControls(router);
  registerTaxpayerFaceUpdateRoutes(router, '/tax-payer-api');
  registerTaxpayerFaceUpdateControls(router);
  // The same taxpayer backend at the address of the client's built-in default endpoint.
  registerTaxpayerRoutes(router, '/identity');
  registerAssessmentRoutes(router, '/assessment-api');
  registerTaxpayerAssessmentList(router, '/tax-payer-api');
  registerCertificateRoutes(router, '/assessment-api');
  registerReportRoutes(router, '/assessment-report-api');
  registerPayRoutes(router, '/pay');
  registerNotificationFileRoutes(router, '/assessment-api', '/assessment-report-api');
  registerSelfAssessmentRoutes(router, { assessmentBase: '/assessment-api', taxpayerBase: '/tax-payer-api' });
  return router;
}

/** Browsers on this machine only: a loopback origin gets CORS headers, any other none. */
function corsHeaders(origin) {
  // The pattern is anchored at both ends: localhost with port 4200 matches, but a longer host name
  // that merely begins with localhost does not. Without these headers a browser keeps the reply
  // from the calling page.
  if (typeof origin !== 'string' || !/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin)) return {};
  // The caller's origin is echoed back, so the reply differs by origin, and Vary tells caches to
  // keep such replies apart.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-DEVICE-ID, X-LUMO-CLIENT, Accept',
    'Access-Control-Expose-Headers': 'Content-Type, Content-Disposition',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The size is tested before the chunk is stored, so no more than the limit is ever held in
      // memory.
      if (size > MAX_BODY) {
        // Rejecting before destroying the request fixes the outcome: a promise settles once, so a
        // later error event cannot replace the 413.
        reject(new Reject(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(buffer, contentType) {
  // An empty body becomes null even when the request declares JSON, so a POST without a body is
  // not a parse error.
  if (buffer.length === 0) return null;
  // A substring test lets the header carry parameters, such as a charset after the media type.
  if ((contentType ?? '').includes('application/json')) {
    try {
      return JSON.parse(buffer.toString('utf8'));
    } catch {
      throw new Reject(400, 'JSON parse error: the request body is not JSON');
    }
  }
  // Other types stay as the raw buffer. The multipart routes read rawBody and parse it themselves.
  return buffer;
}

function send(res, reply, cors) {
  const headers = { ...cors, ...(reply.headers ?? {}) };
  // Comparing with undefined, not testing truthiness, lets null, 0 or an empty list go out as
  // JSON. A reply without json sends its body under its own headers.
  if (reply.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    res.writeHead(reply.status, headers);
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(reply.status, headers);
    res.end(reply.body ?? '');
  }
}

/**
 * Each request is matched, its body read and parsed, and its handler awaited; whatever happens in
 * these steps ends as one reply, which is logged and sent in one place.
 */
export function createSandbox({ log = true } = {}) {
  const router = buildRouter();
  return http.createServer(async (req, res) => {
    const cors = corsHeaders(req.headers.origin);
    // The request line normally holds only a path, and URL needs a base to parse it. The host is a
    // placeholder that is never contacted.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    // Preflights are answered before routing, so no route has to handle OPTIONS. They are not
    // logged.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    let reply;
    try {
      const found = router.match(req.method ?? 'GET', url.pathname);
      if (!found) {
        reply = fail(404, `The sandbox has no route for ${req.method} ${url.pathname}`);
      } else {
        // The body is read only once a route has matched, so an unknown path gets its 404 without
        // buffering an upload.
        const buffer = await readBody(req);
        const request = {
          method: req.method,
          path: url.pathname,
          params: found.params,
          query: url.searchParams,
          headers: req.headers,
          rawBody: buffer,
          body: parseBody(buffer, req.headers['content-type']),
        };
        // Awaiting here serves plain and async handlers alike, and brings a rejected promise into
        // the catch below.
        reply = await found.handler(request);
      }
    } catch (error) {
      // A Reject already carries its reply. Anything else becomes a 500 and is also printed with
      // its stack, even when request logging is off.
      reply = error instanceof Reject ? error.reply : fail(500, `Sandbox error: ${error?.message ?? error}`);
      if (!(error instanceof Reject)) console.error(error);
    }
    if (log) console.log(`${req.method} ${url.pathname} -> ${reply.status}`);
    // Error replies get the CORS headers too, so a page on this machine can read their status and
    // message.
    send(res, reply, cors);
  });
}

/**
 * Passing undefined selects SANDBOX_PORT or 8787, while 0 is kept and makes the system pick a
 * port.
 */
export function startSandbox(port = Number(process.env.SANDBOX_PORT ?? 8787), options = {}) {
  const server = createSandbox(options);
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen, so the listener
    // is attached first.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

// True only when Node was started with this module as its script; importing it, as the Vitest
// set-up does, starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await startSandbox(undefined, { log: process.env.SANDBOX_QUIET !== 'true' });
  const { port } = server.address();
  console.log(`Sandbox backends on http://127.0.0.1:${port} (one-time code for every road: ${SANDBOX_OTP})`);
  console.log(['Sample taxpayers to look up:', ...sampleGuide().map((line) => `  ${line}`)].join('\n'));
  // The exit waits for close to finish, which lets open connections end first.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
}
