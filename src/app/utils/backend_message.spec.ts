/*
 * Checks which failures yield the backend's own message and which the fallback, then how a long
 * message is cut. The errors are real AxiosError objects built by hand, so no request is sent.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { getApiCallResponseMessage, MAX_BACKEND_MESSAGE_CHARS } from './backend_message';

/**
 * Without a response the error still counts as an Axios failure but has no body to read.
 */
function httpError(data: unknown, withResponse = true): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, withResponse ? { data, status: 400, statusText: 'Bad Request', headers: {}, config } : undefined);
}

describe('getApiCallResponseMessage', () => {
  // JSON null and a list both pass a typeof test for "object", so each needs its own case.
  it.each([
    ['a non-empty message', httpError({ message: 'TIN not found' }), 'TIN not found'],
    ['an empty message', httpError({ message: '' }), 'fallback'],
    ['a message that is no text', httpError({ message: 42 }), 'fallback'],
    ['a body of plain text', httpError('Bad gateway'), 'fallback'],
    ['a body without message', httpError({ error: 'x' }), 'fallback'],
    ['a body that is JSON null', httpError(null), 'fallback'],
    ['a body that is a list', httpError([{ message: 'in a list' }]), 'fallback'],
    ['no response', httpError(undefined, false), 'fallback'],
    ['an error of another kind', new Error('boom'), 'fallback'],
  ])('getApiCallResponseMessage with %s', (_, error, expected) => {
    expect(getApiCallResponseMessage(error, 'fallback')).toBe(expected);
  });

  it('cuts a long backend message to a few hundred characters, whole surrogate pairs kept', () => {
    const huge = `Receipt search failed: ${'x'.repeat(20 * 1024 * 1024)}`;
    const shown = getApiCallResponseMessage(httpError({ message: huge }), 'fallback')!;
    // 300 characters are kept and the ellipsis adds one, giving 301.
    expect(shown).toHaveLength(MAX_BACKEND_MESSAGE_CHARS + 1);
    expect(shown.startsWith('Receipt search failed: xxx')).toBe(true);
    expect(shown.endsWith('x…')).toBe(true);

    const exact = 'y'.repeat(MAX_BACKEND_MESSAGE_CHARS);
    expect(getApiCallResponseMessage(httpError({ message: exact }))).toBe(exact);
    // The emoji takes two code units, at indexes 299 and 300. A cut at 300 would keep only its
    // first half, so the cut moves back to 299.
    const emoji = `${'z'.repeat(MAX_BACKEND_MESSAGE_CHARS - 1)}😀 and more`;
    expect(getApiCallResponseMessage(httpError({ message: emoji }))).toBe(`${'z'.repeat(MAX_BACKEND_MESSAGE_CHARS - 1)}…`);
  });

  it('gives none without a fallback', () => {
    expect(getApiCallResponseMessage(new Error('x'))).toBeNull();
  });
});
