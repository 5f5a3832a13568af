/**
 * The two scripts that fill the payment reference into the provider's page,
 * by the configured address: a staging page has "custRef" and
 * "customerReference"; the live page has "c10" and the button "c19". The
 * reference enters each script as a JSON string literal, so whatever it
 * holds (quotes, backslashes, line breaks) only ever becomes the value.
 */
export function paymentFillScripts(reference: string, configuredUrl: string): readonly [string, string] {
  const literal = JSON.stringify(reference).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029').replace(/</g, '\\u003c');
  const setValue = (id: string) => `document.getElementById(${JSON.stringify(id)}).value = ${literal};`;
  if (configuredUrl.includes('staging')) return [setValue('custRef'), setValue('customerReference')];
  return [setValue('c10'), "document.getElementById('c19').click();"];
}

/**
 * `script` run only while the page shown is on the configured provider's
 * origin: anywhere else it throws before touching the page, so the reference
 * never reaches another site, even one reached after the app's own check.
 */
export function onProviderOnly(script: string, configuredUrl: string): string {
  const origin = JSON.stringify(new URL(configuredUrl).origin);
  return `if (location.origin !== ${origin}) throw new Error('Not the payment provider');\n${script}`;
}

/**
 * Whether the payment page may go to `url`: only addresses on the configured
 * provider's own https origin (http only for a configured http address, the
 * sandbox on this machine).
 */
export function staysOnProvider(url: string, configuredUrl: string): boolean {
  try {
    const target = new URL(url);
    const provider = new URL(configuredUrl);
    return target.origin === provider.origin && (target.protocol === 'https:' || provider.protocol === 'http:');
  } catch {
    return false;
  }
}

/** Only web addresses go to the external browser. */
export function opensInBrowser(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The provider's address that the browser build opens in a new tab, with the
 * reference as the query value "reference" (the page cannot be scripted from
 * another origin, so the taxpayer also sees the reference to copy).
 */
export function paymentAddress(configuredUrl: string, reference: string): string {
  const url = new URL(configuredUrl);
  url.searchParams.set('reference', reference);
  return url.href;
}
