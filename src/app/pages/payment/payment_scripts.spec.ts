/*
 * Runs the generated fill scripts through `runOnPage`, which reports the values set and the
 * elements clicked, so the tests judge what a script does rather than how its text looks. The
 * address rules are plain functions and are compared with tables of inputs and expected results.
 */
import { runOnPage } from '@testing/fill_page';
import { opensInBrowser, paymentAddress, paymentFillScripts, staysOnProvider } from './payment_scripts';

/** Runs a fill script on a page of the provider. */
const run = (script: string) => runOnPage(script, 'https://pay.example');

describe('paymentFillScripts', () => {
  // Quotes, a backslash, a line break, a closing script tag and the separators U+2028 and U+2029
  // must all arrive in the field unchanged.
  it.each([
    ['KPRR-3101'],
    [`it's "quoted" \\ back\nline </script>`],
    ['\u2028x\u2029'],
  ])('fills "c10" with %j and clicks "c19" on the live page', (reference) => {
    const [first, second] = paymentFillScripts(reference, 'https://pay.example/kelu');
    expect(run(first)).toEqual({ values: { c10: reference }, clicked: [] });
    expect(run(second)).toEqual({ values: {}, clicked: ['c19'] });
  });

  it('fills "custRef" and then "customerReference" on a staging page, and clicks nothing', () => {
    const [first, second] = paymentFillScripts(`a'b`, 'https://staging.pay.example/');
    expect(run(first)).toEqual({ values: { custRef: `a'b` }, clicked: [] });
    expect(run(second)).toEqual({ values: { customerReference: `a'b` }, clicked: [] });
  });
});

describe('payment navigation', () => {
  it.each([
    ['https://pay.example/step2', 'https://pay.example/kelu', true],
    ['http://pay.example/step2', 'https://pay.example/kelu', false],
    ['https://evil.example/', 'https://pay.example/kelu', false],
    ['javascript:alert(1)', 'https://pay.example/kelu', false],
    ['http://127.0.0.1:9017/pay?x=1', 'http://127.0.0.1:9017/pay', true],
  ])('%s from %s stays on the provider: %s', (url, configured, allowed) => {
    expect(staysOnProvider(url, configured)).toBe(allowed);
  });

  it('opens only web addresses in the browser, and puts the reference into the address percent-encoded', () => {
    expect(['https://a.example', 'http://a', 'intent://x', 'file:///etc/passwd'].map(opensInBrowser)).toEqual([true, true, false, false]);
    // The existing `lang=en` survives, and the encoded `&` and `=` keep `x=2` inside the reference
    // instead of starting a second parameter.
    expect(paymentAddress('https://pay.example/kelu?lang=en', 'KPRR 1&x=2')).toBe('https://pay.example/kelu?lang=en&reference=KPRR+1%26x%3D2');
  });
});
