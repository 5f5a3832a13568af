import { formEncode, type QueryParam } from './operation';

/** A backend handed over an address that would leave its own base: refused, so nothing is fetched from it. */
export class ForeignAddressError extends Error {
  override readonly name = 'ForeignAddressError';

  constructor(
    readonly path: string,
    readonly base: string,
  ) {
    super(`Refused the address "${path}": only a path under ${base} is fetched`);
  }
}

/**
 * The address of a path that a backend hands over (a barcode image, a receipt or a certificate document),
 * joined to the base address it lives under ("/receipts/1.pdf" under "https://host/report-api" gives
 * "https://host/report-api/receipts/1.pdf"). An absolute address, a protocol-relative one, anything that
 * resolves to another origin and a path whose dot segments climb out of the base path ("/../../x") are
 * refused with a `ForeignAddressError`, so no request (and no credential that goes with one) reaches an
 * address the backend was not meant to name.
 */
export function resolveBackendPath(base: string, path: string): string {
  const trimmed = path.trim();
  if (trimmed === '' || /^[a-z][a-z\d+\-.]*:/i.test(trimmed) || /^[\\/]{2}/.test(trimmed) || /[\\\0-\x1f]/.test(trimmed)) {
    throw new ForeignAddressError(path, base);
  }
  const baseUrl = new URL(base, globalThis.location?.href);
  const basePath = baseUrl.pathname.replace(/\/+$/, '');
  const joined = new URL(`${baseUrl.origin}${basePath}/${trimmed.replace(/^\/+/, '')}`);
  // Dot segments ("/../../x", or their percent-encoded forms) are resolved by the URL parser: the result
  // must still lie under the base path.
  if (joined.origin !== baseUrl.origin || !joined.pathname.startsWith(`${basePath}/`)) throw new ForeignAddressError(path, base);
  return joined.href;
}

/**
 * A query text from an ordered parameter list, for requests whose path is built by hand: each value
 * percent-encoded, keys kept in list order, a repeated key repeated ("approvalStatus=APPROVED&approvalStatus=PENDING").
 * An optional parameter without a value is left out, a required one stands as the bare key.
 */
export function queryText(params: readonly QueryParam[]): string {
  const pairs: string[] = [];
  for (const { key, value, required } of params) {
    if (value !== null && value !== undefined) pairs.push(`${formEncode(key)}=${formEncode(String(value))}`);
    else if (required) pairs.push(formEncode(key));
  }
  return pairs.join('&');
}

/** A path with its query text appended ("?" and the text), or the path alone when no parameter is put. */
export function pathWithQuery(path: string, params: readonly QueryParam[]): string {
  const query = queryText(params);
  return query === '' ? path : `${path}?${query}`;
}
