// The development server passes the backend paths on to the sandbox, so the
// app talks to its own origin and the sandbox's port is a setting of the run.
const target = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8787'}`;

export default Object.fromEntries(
  ['/tax-payer-api', '/identity', '/assessment-api', '/assessment-report-api', '/pay', '/sandbox'].map((path) => [
    path,
    { target, changeOrigin: false, secure: false },
  ]),
);
