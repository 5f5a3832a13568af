// The settings of a release build, read from the environment, and the
// Content-Security-Policy that follows from them. Kept apart from the builder
// so that they can be read (and tested) without Angular's build machinery.
'use strict';

/** The addresses the app talks to: a release build must name every one, or ask for the sandbox. */
const ADDRESS_SETTINGS = ['BASE_URL', 'ASSESSMENT_BASE_URL', 'REPORT_BASE_URL', 'IDENTITY_BASE_URL', 'ONLINE_PAYMENT_URL'];

/** Whether the builder asked for the sandbox (the page's own origin) in place of the backends. */
function wantsSandbox(env) {
  return /^(1|true|yes)$/i.test(env.LUMO_SANDBOX ?? '');
}

/**
 * The edition's settings from the environment (KELU_* or TIRAM_*) as the
 * build defines them, or the problems that stop the build: a missing address
 * (unless the sandbox is asked for) or an address that is not http(s).
 */
function releaseSettings(edition, env) {
  const prefix = `${edition.toUpperCase()}_`;
  const settings = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith(prefix) && /^[A-Z_]+$/.test(key) && value) settings[key] = value;
  }
  const problems = [];
  const missing = ADDRESS_SETTINGS.map((name) => prefix + name).filter((name) => !settings[name]);
  if (missing.length > 0 && !wantsSandbox(env)) {
    problems.push(
      `A release build needs the backend addresses; missing: ${missing.join(', ')}. ` +
        'Set them, or set LUMO_SANDBOX=true to build against the sandbox on the page\'s own origin.',
    );
  }
  for (const name of ADDRESS_SETTINGS.map((n) => prefix + n)) {
    if (settings[name] && !/^https?:\/\/[^/]+/i.test(settings[name])) problems.push(`${name} must be an http(s) address.`);
  }
  // Release builds always print the release traffic log: no bodies, no query or path values.
  settings.LUMO_PRODUCTION = 'true';
  return { settings, problems };
}

/** The origins of the configured addresses, each once. */
function backendOrigins(edition, settings) {
  const prefix = `${edition.toUpperCase()}_`;
  const origins = new Set();
  for (const name of ADDRESS_SETTINGS) {
    const value = settings[prefix + name];
    if (value) origins.add(new URL(value).origin);
  }
  return [...origins];
}

/**
 * The policy of a release build: scripts and fonts from the app's own origin
 * only (no inline script, no eval), the WebAssembly it compiles (sql.js);
 * styles from its own origin and the <style> elements that Angular and
 * Ionic create for their components, which carry the build's nonce; images
 * from itself, data and blob addresses (QR codes, camera pictures) and the
 * backends; connections to itself (its assets) and the configured backends
 * only.
 */
function contentSecurityPolicy(origins, nonce) {
  const backends = origins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src 'self' 'nonce-${nonce}'`,
    `img-src 'self' data: blob: ${backends}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${backends}`.trim(),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The page with the policy as its first meta element (it must come before
 * any script or style) and the style nonce where the frameworks read it:
 * Ionic from the "csp-nonce" meta element, Angular from the root element's
 * ngCspNonce attribute.
 */
function withPolicy(html, policy, nonce) {
  if (html.includes('http-equiv="Content-Security-Policy"')) throw new Error('index.html has a policy already');
  if (!/<app-root>/.test(html)) throw new Error('index.html has no <app-root> element');
  const meta =
    `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">\n` +
    `  <meta name="csp-nonce" content="${nonce}">`;
  return html.replace(/<head>/i, `<head>\n  ${meta}`).replace('<app-root>', `<app-root ngCspNonce="${nonce}">`);
}

/** A new nonce for one build. */
function buildNonce() {
  return require('node:crypto').randomBytes(18).toString('base64');
}

module.exports = { ADDRESS_SETTINGS, releaseSettings, backendOrigins, contentSecurityPolicy, withPolicy, buildNonce, wantsSandbox };
