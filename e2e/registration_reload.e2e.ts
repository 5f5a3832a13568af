/*
 * Checks that a registration cannot continue from a later step once the earlier answers are gone,
 * whether the step's address is typed in or the page is reloaded. Both ways must end on the first
 * step with no registration sent.
 */
import { Page } from '@playwright/test';
import { expect, onlyPage, test } from './helpers/app';
import { checksDone, fillBusinessInformation, openCorporateRegistration, submitBusinessInformation } from './helpers/registration';

/** Registration requests: none may go out from a step whose earlier answers are gone. */
const SUBMISSIONS = /\/lumo\/(individuals|corporates)(\?|$)/;

/** The registrations the page sends from now on. */
function submissions(page: Page): string[] {
  // The caller gets this array at once and the listener keeps filling it, so it has to be read at
  // the end of the test. Requests made before the call are not in it.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && SUBMISSIONS.test(r.url())) sent.push(r.url());
  });
  return sent;
}

test.describe('a later registration step opened without its earlier steps opens the first step', () => {
  for (const [address, first, firstAddress] of [
    ['/register/individual/photo', 'page-basic-details', '/register/individual'],
    ['/register/individual/id', 'page-basic-details', '/register/individual'],
    ['/register/individual/bio', 'page-basic-details', '/register/individual'],
    ['/register/individual/address', 'page-basic-details', '/register/individual'],
    ['/register/corporate/business-category', 'page-corporate-reg-business-info', '/register/corporate'],
    ['/register/corporate/address', 'page-corporate-reg-business-info', '/register/corporate'],
  ] as const) {
    test(`typed in: ${address}`, async ({ page }) => {
      // Listening starts before the page opens, so a request sent during loading is caught as
      // well.
      const sent = submissions(page);
      await page.goto(address);
      // The $ matters: without it /register/individual/photo would match /register/individual and
      // pass with no redirect.
      await expect(page).toHaveURL(new RegExp(`${firstAddress}$`));
      await onlyPage(page, first);
      expect(sent).toEqual([]);
    });
  }
});

test('a company\'s registration reloaded on its second step starts again at the first, with nothing sent', async ({ page }) => {
  const sent = submissions(page);
  const info = await openCorporateRegistration(page);
  await fillBusinessInformation(info, 'reload.step@example.com');
  await checksDone(info);
  await submitBusinessInformation(page, info);
  await page.reload();
  await expect(page).toHaveURL(/\/register\/corporate$/);
  const first = await onlyPage(page, 'page-corporate-reg-business-info');
  // An empty field shows that the form really started afresh and did not restore the earlier
  // answers.
  await expect(first.getByLabel('Enter your RC Number')).toHaveValue('');
  expect(sent).toEqual([]);
});
