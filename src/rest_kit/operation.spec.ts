/*
 * Checks the address, the path and the query an operation produces, mostly as plain text and
 * without sending anything. Where axios builds the same text by itself, its result is compared
 * too, so a change in how axios joins or writes addresses would show up here.
 */
import axios from 'axios';
import { expandPath, formEncodeQuery, operationConfig, optional, required, requestAddress } from './operation';

describe('request addresses', () => {
  const base = 'https://backend.test/tax-payer-api';

  // The address the traffic log shows must be the one the client really sends to.
  it.each([
    ['a path under the base', base, '/lumo/individuals', `${base}/lumo/individuals`],
    ['doubled slashes between base and path', `${base}//`, '/lumo/individuals', `${base}/lumo/individuals`],
    ['a path without its leading slash', base, 'lumo/individuals', `${base}/lumo/individuals`],
    ['doubled slashes inside the path, kept', base, '/states//lgas', `${base}/states//lgas`],
    ['an absolute address, which ignores the base', base, 'https://elsewhere.test/x', 'https://elsewhere.test/x'],
    ['a protocol-relative address, which ignores the base too', base, '//elsewhere.test/x', '//elsewhere.test/x'],
    ['no path', base, '', base],
    ['no base', undefined, '/lumo/x', '/lumo/x'],
  ])('%s', (_case, baseURL, url, expected) => {
    expect(requestAddress({ baseURL, url })).toBe(expected);
    // `requestAddress` repeats the joining that axios does, so each row holds both to one expected
    // address.
    expect(axios.getUri({ baseURL, url })).toBe(expected);
  });

  it('encodes an empty path value as an empty segment, so the path keeps its shape', () => {
    // An empty value is not a missing one: it is accepted and leaves two slashes in a row. Slashes
    // inside a value are escaped, so "//x" cannot add segments.
    expect(expandPath('/states/{code}/lgas', { code: '' })).toBe('/states//lgas');
    expect(expandPath('/states/{code}/lgas', { code: '//x' })).toBe('/states/%2F%2Fx/lgas');
  });

  it.each([
    ['no key', {}],
    ['undefined', { code: undefined }],
    ['null', { code: null }],
  ])('refuses a path value that is missing (%s) rather than send "undefined"', (_case, params) => {
    // The cast lets through values the parameter type forbids, as a caller with loosely typed data
    // might pass them.
    expect(() => expandPath('/states/{code}/lgas', params as never)).toThrow('No value for the path parameter {code}');
  });

  it('writes the query in list order: an absent optional value left out, an absent required one as the bare key', () => {
    const config = operationConfig({
      method: 'GET',
      path: '/lumo/individuals',
      query: [
        optional('tin', undefined),
        required('stateTin', undefined),
        optional('nin', null),
        required('phoneNumber', null),
        optional('offset', 0),
        required('active', false),
      ],
      security: [],
    });
    // `tin` and `nin` are dropped when the options are built, and `stateTin` and `phoneNumber` are
    // kept as null, which is written as the bare key. The values 0 and false must survive, so the
    // test for absence has to be for null and undefined, not for falsy values.
    expect(formEncodeQuery(config.params)).toBe('stateTin&phoneNumber&offset=0&active=false');
    // Going through axios shows that the options carry their own serializer and that the order is
    // kept.
    expect(axios.getUri(config)).toBe('/lumo/individuals?stateTin&phoneNumber&offset=0&active=false');
  });
});
