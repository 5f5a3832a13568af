import { Locator, Page } from '@playwright/test';
import { openNotices, openTaxCardHome } from './helpers/active_taxpayer';
import { expect, onlyPage, saveScreenshot, test } from './helpers/app';
import { chooseLookupMethod, openIndividualLookup, waitForPhoneCheck } from './helpers/lookup';

// The tax card home asks for the position before it registers the device.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 } });

/** The phone of the browser tests, 390 by 844, at 200% zoom: half as many CSS pixels each way. */
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 };

/** Whether the app bar title of `host` shows all of its text: nothing hidden by the bar's own overflow. */
async function titleShownWhole(host: Locator): Promise<boolean> {
  return host.locator('ion-title').first().evaluate((title) => {
    const inner = title.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
    if (!inner) return false;
    return inner.scrollWidth <= inner.clientWidth && inner.scrollHeight <= inner.clientHeight;
  });
}

/** Whether the title sits in one row with the bar's buttons. */
async function titleBesideButtons(host: Locator): Promise<boolean> {
  const title = await host.locator('ion-title').first().boundingBox();
  const button = await host.locator('ion-toolbar ion-buttons').first().boundingBox();
  return !!title && !!button && title.y < button.y + button.height && button.y < title.y + title.height;
}

/** The footer's share of the screen's height. */
async function footerShare(page: Page, host: Locator): Promise<number> {
  const footer = await host.locator('ion-footer').boundingBox();
  return (footer?.height ?? Infinity) / page.viewportSize()!.height;
}

/** On the lookup form, picks the phone lookup and types a number two taxpayers share. */
async function typePhone(page: Page): Promise<Locator> {
  await openIndividualLookup(page);
  const form = await onlyPage(page, 'page-individual-forgotten');
  await chooseLookupMethod(page, 'Phone Number');
  await form.getByLabel('Phone Number').fill('08051234568');
  await waitForPhoneCheck(page);
  return form;
}

test.describe('at 200% zoom', () => {
  test.use(ZOOMED);

  test('the lookup form: the title wraps whole, the footer stays small, the phone field shows the number and looks it up', async ({ page }) => {
    const form = await typePhone(page);
    const phone = form.getByLabel('Phone Number');
    await phone.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'zoom_200_lookup_form');

    expect(await titleShownWhole(form)).toBe(true);
    await expect(form.locator('ion-title')).toHaveText('Lookup KLSSIN');
    expect(await footerShare(page, form)).toBeLessThanOrEqual(0.25);

    // The country picker keeps a row of its own, so the number has the width to show all it holds.
    await expect(form.getByLabel('Country')).toBeVisible();
    const number = await phone.evaluate((input: HTMLInputElement) => ({
      shown: input.scrollWidth <= input.clientWidth,
      width: input.clientWidth,
      value: input.value,
    }));
    expect(number).toEqual({ shown: true, width: expect.any(Number), value: '0805 123 4568' });
    expect(number.width).toBeGreaterThan(100);

    await form.getByRole('button', { name: /^Lookup / }).click();
    await expect((await onlyPage(page, 'page-result-count')).getByText('2 records found')).toBeVisible();
  });

  test('the notices: a long title takes a row of its own under the buttons; the footer links still lead on', async ({ page }) => {
    await openTaxCardHome(page);
    const list = await openNotices(page);
    await saveScreenshot(page, 'zoom_200_notices');
    expect(await titleShownWhole(list)).toBe(true);
    expect(await titleBesideButtons(list)).toBe(false);
    expect(await footerShare(page, list)).toBeLessThanOrEqual(0.25);

    await list.locator('app-footer').getByText('Help and Support').click();
    await expect(page).toHaveURL(/\/help$/);
    const help = await onlyPage(page, 'page-help-support');
    // The notices stay in the stack, hidden once the help page has slid over them.
    await expect(page.locator('page-notification-list')).toHaveClass(/ion-page-hidden/);
    expect(await titleShownWhole(help)).toBe(true);
    await saveScreenshot(page, 'zoom_200_help');
  });
});

test('at the normal size the titles stay in the bar beside its buttons and the phone field on one row', async ({ page }) => {
  const form = await typePhone(page);
  await saveScreenshot(page, 'zoom_100_lookup_form');
  expect(await titleBesideButtons(form)).toBe(true);
  const [country, number] = await Promise.all([form.getByLabel('Country').boundingBox(), form.getByLabel('Phone Number').boundingBox()]);
  expect(Math.abs(country!.y + country!.height / 2 - (number!.y + number!.height / 2))).toBeLessThan(2);

  await openTaxCardHome(page);
  const list = await openNotices(page);
  await saveScreenshot(page, 'zoom_100_notices');
  expect(await titleBesideButtons(list)).toBe(true);
  expect(await titleShownWhole(list)).toBe(true);
});
