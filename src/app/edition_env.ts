/**
 * Settings taken from the build's environment. A release build (`ng build`,
 * scripts/builders/release_builder.cjs) fills `LUMO_ENV` from variables such
 * as KELU_BASE_URL and always sets LUMO_PRODUCTION; `ng serve` and `ng test`
 * get an empty map, so every setting falls back to the sandbox.
 */
declare const LUMO_ENV: Readonly<Record<string, string | undefined>> | undefined;

/**
 * Where a build that names no backend finds the sandbox: the page's own
 * origin, whose development server passes the backend paths on to the
 * sandbox (proxy.conf.mjs).
 */
export function sandboxOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8100';
}

export function buildSetting(name: string, fallback: string): string {
  const env = typeof LUMO_ENV === 'object' && LUMO_ENV !== null ? LUMO_ENV : {};
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** True in release builds (`LUMO_PRODUCTION=true`): the traffic log prints no personal data then. */
export function isProductionBuild(): boolean {
  return buildSetting('LUMO_PRODUCTION', 'false') === 'true';
}
