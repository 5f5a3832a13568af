/*
 * Pins down how a path from a backend is joined to its base or refused, and how a query text is
 * built from a parameter list. Addresses are compared whole, so a lost base path or a doubled
 * slash shows.
 */
import { ForeignAddressError, pathWithQuery, queryText, resolveBackendPath } from './backend_path';
import { optional, required } from './operation';

/**
 * The base has a path of its own, because plain URL resolution of "/receipts/R-1.pdf" would drop
 * it.
 */
const BASE = 'https://revenue.test/assessment-report-api';

describe('addresses a backend hands over', () => {
  it.each([
    ['a path with a leading slash', '/receipts/R-1.pdf', `${BASE}/receipts/R-1.pdf`],
    ['a path without one', 'barcodes/7.png', `${BASE}/barcodes/7.png`],
    ['a path with a query', '/certificates/view?id=4&type=TCC', `${BASE}/certificates/view?id=4&type=TCC`],
  ])('joins %s to its base', (_name, path, address) => {
    expect(resolveBackendPath(BASE, path)).toBe(address);
    // A slash at the end of the base must not change the result.
    expect(resolveBackendPath(`${BASE}/`, path)).toBe(address);
  });

  it.each([
    ['an absolute address', 'https://elsewhere.test/receipt.pdf'],
    ['the same host by another scheme', 'http://revenue.test/assessment-report-api/x.pdf'],
    ['a protocol-relative address', '//elsewhere.test/receipt.pdf'],
    ['a backslashed one', '\\\\elsewhere.test\\receipt.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty path', '  '],
  ])('refuses %s', (_name, path) => {
    // Three rows fail for having a scheme, even on the same host, two for their pair of leading
    // slashes or backslashes, and the blank one because it is empty once trimmed.
    expect(() => resolveBackendPath(BASE, path)).toThrow(ForeignAddressError);
  });
});

describe('query texts built by hand', () => {
  it('keeps the list order and repeated keys, percent-encodes every value and leaves out absent optional ones', () => {
    const params = [
      optional('offset', 30),
      required('limit', 30),
      optional('tin', 'KL/1+2 3'),
      optional('missing', null),
      optional('unset', undefined),
      required('approvalStatus', 'APPROVED'),
      required('approvalStatus', 'PENDING'),
      required('bare', null),
      required('alsoBare', undefined),
    ];
    // In the tin value "/" becomes %2F, "+" becomes %2B and the space becomes "+", so the two stay
    // distinct.
    expect(queryText(params)).toBe('offset=30&limit=30&tin=KL%2F1%2B2+3&approvalStatus=APPROVED&approvalStatus=PENDING&bare&alsoBare');
    expect(pathWithQuery('/lumo/direct-assessments', params)).toBe(`/lumo/direct-assessments?${queryText(params)}`);
    // With its only parameter left out, the path must not end in a bare "?".
    expect(pathWithQuery('/lumo/direct-assessments', [optional('tin', undefined)])).toBe('/lumo/direct-assessments');
  });
});
