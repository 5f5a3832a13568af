/*
 * Drives `PaymentWebView` with a fake web view and a fake link launcher: a test opens the payment,
 * raises load events by hand and then reads what the fakes recorded. Filling and stepping back go
 * on in promises after the event handler has returned, so `settled()` has to come between an event
 * and the checks on scripts, calls or launched addresses. Recorded scripts are afterwards run with
 * `runOnPage` under a chosen origin, which tests the origin check inside the script as well as the
 * one made before it is sent.
 */
import { FakeLinkLauncher } from '@app/platform/fake_link_launcher';
import { FakeWebViewPage } from '@app/platform/fake_web_view_page';
import { runOnPage } from '@testing/fill_page';
import { PAYMENT_TITLE, PaymentWebView } from './payment_web_view';

const LIVE = 'https://pay.example/kelu';
const STAGING = 'https://staging.pay.example/kelu';
const PLACEMENT = { x: 0, y: 60, width: 390, height: 728 };

/**
 * Returns with the web view open and its events connected but no load finished, so `loading` is
 * still true and no script has run. Each call builds new fakes, so a test can open a second
 * payment without sharing records with the first.
 */
async function openPayment(configuredUrl = LIVE, reference = 'KPRR-3101') {
  const view = new FakeWebViewPage();
  const links = new FakeLinkLauncher();
  const leave = vi.fn();
  const payment = new PaymentWebView(view, links, { configuredUrl, reference, leave, logAddresses: false });
  await payment.open(PLACEMENT);
  return { view, links, leave, payment };
}

/** Lets the page's script runs (promises) finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('PaymentWebView', () => {
  it('opens the configured page, shows "Payment" and the progress until it has loaded, then fills "c10" and clicks "c19" once', async () => {
    const { view, payment } = await openPayment(LIVE, `it's "q" \\ x\ny`);
    expect(view.opened).toEqual([{ url: LIVE, placement: PLACEMENT }]);
    expect([payment.title(), payment.loading()]).toEqual([PAYMENT_TITLE, true]);

    // Title and progress change before `loadFinished` reaches its first await, so they can be
    // checked at once; the scripts need `settled()`.
    view.finishLoading('Kelu Online Payment');
    expect([payment.title(), payment.loading()]).toEqual(['Kelu Online Payment', false]);
    await settled();
    expect(view.scripts).toHaveLength(2);
    expect(runOnPage(view.scripts[0]!, 'https://pay.example')).toEqual({ values: { c10: `it's "q" \\ x\ny` }, clicked: [] });
    expect(runOnPage(view.scripts[1]!, 'https://pay.example')).toEqual({ values: {}, clicked: ['c19'] });
    expect(payment.isFilled).toBe(true);

    // The next pages of the flow only change the title and the progress.
    view.startLoading('https://pay.example/kelu/confirm');
    expect(payment.loading()).toBe(true);
    view.finishLoading('Confirm payment');
    await settled();
    // The count stays at 2 because `filled` is already true, so the confirm page finishes loading
    // without another fill or click.
    expect([payment.title(), payment.loading(), view.scripts.length]).toEqual(['Confirm payment', false, 2]);
  });

  it('fills "custRef" and then "customerReference" when the configured address is a staging one', async () => {
    const { view } = await openPayment(STAGING, 'REF-9');
    view.finishLoading('Staging');
    await settled();
    expect(view.scripts.map((s) => runOnPage(s, 'https://staging.pay.example'))).toEqual([
      { values: { custRef: 'REF-9' }, clicked: [] },
      { values: { customerReference: 'REF-9' }, clicked: [] },
    ]);
  });

  it('tries again at the next finished load when the first script fails, and keeps the title when a page has none', async () => {
    const { view, payment } = await openPayment();
    // Makes the first script run report failure. `loadFinished` then returns before the second
    // script, which leaves one recorded script and `filled` false.
    view.scriptResults.push(false);
    view.finishLoading('Loading…');
    await settled();
    expect([view.scripts.length, payment.isFilled]).toEqual([1, false]);

    view.finishLoading(null);
    await settled();
    // One failed run plus the two of the retry make 3. The null title is skipped, so the earlier
    // one stays.
    expect([view.scripts.length, payment.isFilled, payment.title()]).toEqual([3, true, 'Loading…']);
    expect(view.scripts[1]).toBe(view.scripts[0]);
  });

  it('puts the reference only into a page of the provider\'s origin, even when the page moves on before the script runs', async () => {
    const { view, payment } = await openPayment();
    view.load('https://evil.example/kelu');
    view.finishLoading('Not the provider');
    await settled();
    // The finished page's own address is off the provider's origin, so no script is even sent and
    // the fill stays open for a later load.
    expect([view.scripts.length, payment.isFilled]).toEqual([0, false]);

    view.load(LIVE);
    view.finishLoading('Kelu Online Payment');
    await settled();
    // Each script checks the origin of the page it runs in.
    expect(runOnPage(view.scripts[0]!, 'https://evil.example')).toEqual({ values: {}, clicked: [], threw: 'Not the payment provider' });
    // Same host but another scheme is another origin, so the value is not set here either.
    expect(runOnPage(view.scripts[0]!, 'http://pay.example')).toMatchObject({ values: {} });
  });

  it('steps back from a page off the provider\'s origin and hands a web address, once, to the external browser', async () => {
    const { view, links } = await openPayment();
    view.startLoading('https://pay.example/kelu/step2');
    view.startLoading('https://bank.example/3ds');
    await settled();
    // The step back lands on step2, the last provider page, not on the start page.
    expect(view.currentUrl()).toBe('https://pay.example/kelu/step2');
    expect(links.launched).toEqual(['https://bank.example/3ds']);

    // A start page that redirects leaves nothing to go back to: it loads again.
    const fresh = await openPayment();
    fresh.view.startLoading('intent://pay#Intent;end', true);
    await settled();
    // `goBack` reports false here, so the configured address is loaded instead. The `intent:`
    // address is not a web one and therefore never reaches the launcher.
    expect(fresh.view.calls).toEqual(['back', `load ${LIVE}`]);
    expect(fresh.links.launched).toEqual([]);

    // A provider page that keeps leading to the same address is left there.
    view.startLoading('https://bank.example/3ds');
    await settled();
    // The address is already in `leftAddresses` from the first visit, so `leaveForeignPage`
    // returns before stepping back or launching; the launch count stays at 1.
    expect(view.currentUrl()).toBe('https://bank.example/3ds');
    expect(links.launched).toHaveLength(1);
  });

  it('steps back, forward and reloads in the web view; "Back" on the first page does nothing', async () => {
    const { view, payment } = await openPayment();
    expect(await payment.back()).toBe(false);
    expect(view.currentUrl()).toBe(LIVE);

    view.startLoading('https://pay.example/kelu/step2');
    view.finishLoading('Step 2');
    expect(await payment.back()).toBe(true);
    expect(view.currentUrl()).toBe(LIVE);
    await payment.forward();
    expect(view.currentUrl()).toBe('https://pay.example/kelu/step2');

    await payment.reload();
    // `reload()` raises the flag itself, since no load-started event comes with a reload.
    expect(payment.loading()).toBe(true);
    // The first `back` is the one that had nowhere to go: the call is still made on the view, and
    // only its result says that nothing moved.
    expect(view.calls).toEqual(['back', 'back', 'forward', 'reload']);
  });

  it('opens the page shown in the external browser when the device can, and only web addresses', async () => {
    const { view, links, payment } = await openPayment();
    view.startLoading('https://pay.example/kelu/receipt?id=7');
    await payment.openInBrowser();
    expect(links.launched).toEqual(['https://pay.example/kelu/receipt?id=7']);

    // With `able` false the launcher is still asked, but nothing is launched, so the count of
    // launches stays at 1.
    links.able = false;
    await payment.openInBrowser();
    expect(links.launched).toHaveLength(1);

    await payment.close();
    await payment.openInBrowser();
    // Two checks, from the first two calls. After `close()` there is no current address, so the
    // third call ends before asking the launcher.
    expect(links.checked).toHaveLength(2);
  });

  it('leaves the payment page at once when the user closes the web view, and writes no address when told not to', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { view, leave } = await openPayment();
    // This start of a load is what would write the address if `logAddresses` were true;
    // `openPayment` passes false.
    view.startLoading('https://pay.example/kelu/step2');
    view.closeByUser();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
