/*
 * Checks the link made for each kind of launcher, and that web addresses without a full http or
 * https start throw.
 */
import { launchFormat } from './launch_address';
import { LAUNCHER } from './user_type';

describe('launchFormat', () => {
  it.each([
    [LAUNCHER.URL, 'https://example.org', 'https://example.org'],
    [LAUNCHER.URL, 'http://example.org/pay', 'http://example.org/pay'],
    [LAUNCHER.URL, 'HTTPS://example.org', 'HTTPS://example.org'],
    [LAUNCHER.PHONE, '', 'tel:'],
    [LAUNCHER.EMAIL, 'a@b.c', 'mailto:a@b.c'],
  ])('launchFormat(%s, %j)', (kind, value, expected) => expect(launchFormat(kind, value)).toBe(expected));

  // Several of these contain "http" further in, which the pattern's `^` rules out;
  // "https:/example.org" fails for its single slash.
  it.each(['example.org', 'www.example.org/http', 'javascript:alert(1)//http://', 'file:///etc/http', 'https:/example.org', ''])(
    'launchFormat refuses the web address %j instead of making it plain http',
    (value) => expect(() => launchFormat(LAUNCHER.URL, value)).toThrow('A web address must start with "http://" or "https://"'),
  );
});
