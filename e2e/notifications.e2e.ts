/*
 * Drives the app's notices in a browser: the unread count on the bell, the paged list with its
 * date filter, the details page and push messages. Before each test one saved card is seeded, and
 * the test then loads /home itself, so it can still prepare storage first. What the user sees is
 * checked through locators, while acknowledgements are fetched from the sandbox, which proves that
 * they reached the backend. The counts and list subjects expected here depend on the sandbox's
 * notices and change with them.
 */
import { Page } from '@playwright/test';
import { SAVED, seedStore, skipOnboarding } from './helpers/card_store';
import { openNotices, shown } from './helpers/active_taxpayer';
import { expect, LAGOS, SANDBOX_URL, saveScreenshot, test, typeDate } from './helpers/app';

// The tax card home asks for the position before it handles push messages; acknowledgements carry it. A notice
// shows its date in the device's zone: the browser runs in Lagos whatever the machine's zone.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.5244, longitude: 3.3792 }, timezoneId: LAGOS });

const badge = (page: Page) => shown(page, 'page-home').locator('[data-testid="unread-count"]');

type Acknowledgement = { messageDispatchId: number; channels: string[]; latitude?: string; longitude?: string };

/**
 * Runs in the test process, not in the page, so neither the page's routes nor its state affect the
 * answer. The result is a snapshot: callers poll it, because an acknowledgement may arrive after
 * the details are already on screen.
 */
async function acknowledgements(): Promise<Acknowledgement[]> {
  const res = await fetch(`${SANDBOX_URL}/sandbox/notifications/acknowledgements`);
  return (await res.json()) as Acknowledgement[];
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  await seedStore(page, [SAVED.adaeze]);
});

test('the bell with its count → notices fifty a page → the date filter, dropped when the list is left', async ({ page }) => {
  await page.goto('/home');
  await expect(badge(page)).toHaveText('2');
  const list = await openNotices(page);
  const notices = list.locator('.notice');
  await expect(notices.first().locator('.subject')).toHaveText('Your 2025 direct assessment is ready');
  await expect(notices.first()).not.toHaveClass(/read/);
  // The first two notices are unread and the third is read, which agrees with the 2 on the badge.
  await expect(notices.nth(2)).toHaveClass(/read/);
  await saveScreenshot(page, 'notification_list');
  // The end of the list asks for the next page: sixty-three notices in all.
  await notices.last().scrollIntoViewIfNeeded();
  await expect(notices).toHaveCount(63);

  await list.getByRole('button', { name: 'Filter by date' }).click();
  const filter = shown(page, 'page-notification-filter');
  await expect(filter).toContainText('Enter date filters to narrow down the notifications');
  // The date is typed month first: 10/01/2026 becomes 01 October, 2026, not 10 January.
  await typeDate(page, filter.locator('app-reactive-date-field.start-date'), '10/01/2026');
  await expect(filter.getByLabel('Enter Start Date')).toHaveValue('01 October, 2026');
  await saveScreenshot(page, 'notification_filter');
  await filter.getByRole('button', { name: 'Apply Filter' }).click();

  await expect(list).toContainText('From: 01 October, 2026');
  // An array makes toHaveText check the number and order of the notices as well, so any notice the
  // filter should have removed fails here.
  await expect(notices.locator('.subject')).toHaveText(['Your 2025 direct assessment is ready', 'Tax clearance reminder']);

  // Leaving the notices drops the filter.
  await list.getByRole('button', { name: 'Back' }).click();
  await shown(page, 'page-home').getByRole('button', { name: 'Notifications' }).click();
  // Fifty is one full page of the unfiltered list; a filter still in force would leave the two
  // notices seen above.
  await expect(notices).toHaveCount(50);
  await expect(list).not.toContainText('From:');
});

test("leaving the notices by the browser's back drops the filter too: the bell asks again without its dates", async ({ page }) => {
  await page.goto('/home');
  const list = await openNotices(page);
  await list.getByRole('button', { name: 'Filter by date' }).click();
  const filter = shown(page, 'page-notification-filter');
  await typeDate(page, filter.locator('app-reactive-date-field.start-date'), '10/01/2026');
  await filter.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(list).toContainText('From: 01 October, 2026');

  await page.goBack();
  const home = shown(page, 'page-home');
  await expect(home).toBeVisible();
  // The list must be gone from the DOM, not just hidden, so the next tap on the bell has to build
  // it anew.
  await expect(page.locator('page-notification-list')).toHaveCount(0);
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes('/lumo/notifications/all'));
  await home.getByRole('button', { name: 'Notifications' }).click();
  expect(new URL((await asked).url()).searchParams.has('startDate')).toBe(false);
  await expect(list.locator('.notice')).toHaveCount(50);
  await expect(list).not.toContainText('From:');
});

test('a notice from the list: its document preview and acknowledgement, then back with the count lowered', async ({ page }) => {
  await page.goto('/home');
  await expect(badge(page)).toHaveText('2');
  const list = await openNotices(page);
  const notices = list.locator('.notice');
  await notices.first().click();

  const details = shown(page, 'page-notification-details');
  await expect(details.locator('.subject')).toHaveText('Your 2025 direct assessment is ready');
  await expect(details.locator('app-pdf-preview canvas').first()).toBeVisible();
  await expect(details.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(details.locator('.posted-by')).toHaveText('Kelu Internal Revenue Service');
  await expect(details.locator('.date')).toContainText('Date: 02 November, 2026');
  await saveScreenshot(page, 'notification_details');
  // The array has one element, so a second acknowledgement in the list would not match. The
  // position is the one set at the top of the file, sent as text: 6.5244 arrives as '6.5244'.
  await expect.poll(acknowledgements).toEqual([
    expect.objectContaining({ messageDispatchId: 7001, channels: ['IN_APP'], latitude: '6.5244', longitude: '3.3792' }),
  ]);

  await details.getByRole('button', { name: 'Back' }).click();
  // Opening the first notice marks that one alone: the second stays unread, so the badge goes from
  // 2 to 1.
  await expect(notices.first()).toHaveClass(/read/);
  await expect(notices.nth(1)).not.toHaveClass(/read/);
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(badge(page)).toHaveText('1');
});

test('a push message that opened the app opens its notice; a tapped one without a date shows no date line', async ({ page }) => {
  // The message has to be stored before /home loads, since it stands for the one that started the
  // app. localStorage belongs to an origin, so this needs the page to be on the app's origin
  // already, after the seeding.
  await page.evaluate(() =>
    window.localStorage.setItem(
      'lumo.e2e.push',
      JSON.stringify({
        initialMessage: {
          data: {
            MESSAGE_DISPATCH_ID: '7002',
            SUBJECT: 'Tax clearance reminder',
            MESSAGE: 'Apply for your tax clearance certificate before the end of the year.',
            CREATED_AT: '2026-10-20T14:40:00Z',
            CREATED_BY: 'Kelu Internal Revenue Service',
          },
        },
      }),
    ),
  );
  await page.goto('/home');

  const details = shown(page, 'page-notification-details');
  await expect(details.locator('.subject')).toHaveText('Tax clearance reminder');
  // 14:40 UTC is 15:40 in Lagos, so the date is 20 October in both zones.
  await expect(details.locator('.date')).toContainText('Date: 20 October, 2026');
  await saveScreenshot(page, 'notification_push_opened');
  // The push data carries the id as the text '7002', but the acknowledgement must hold the number
  // 7002.
  await expect.poll(async () => (await acknowledgements()).map((a) => a.messageDispatchId)).toEqual([7002]);
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(badge(page)).toHaveText('1');

  // This message reaches an app that is already running, and it has no CREATED_AT, which is what
  // the last check depends on.
  await page.evaluate(() =>
    (window as unknown as { lumoPush: { tap(message: { data: Record<string, string> }): void } }).lumoPush.tap({
      data: { MESSAGE_DISPATCH_ID: '7003', SUBJECT: 'Receipt of payment', MESSAGE: 'We have received your payment. Thank you.' },
    }),
  );
  await expect(details.locator('.subject')).toHaveText('Receipt of payment');
  await expect(details.locator('.message')).toHaveText('We have received your payment. Thank you.');
  await expect(details.locator('.date')).toHaveCount(0);
});
