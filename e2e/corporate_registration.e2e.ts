/*
 * Walks a company registration through its three forms (business information, business categories,
 * address), with a one-time code sent by e-mail between the first two. The first test covers the
 * whole way, meeting a refusal at each form before it is accepted, and checks the exact body sent
 * at the end. The other two reach the address step through shared helpers: one has the submission
 * refused, the other has the address lists fail and come late. `EDITION` decides which closing
 * page the first test expects.
 */
import { EDITION, expect, onlyPage, saveScreenshot, strictTest as test } from './helpers/app';
import { latestChoiceWins } from './helpers/address_picker';
import { confirmSandboxOtp } from './helpers/lookup';
import {
  addSubCategory,
  checksDone,
  failStatesOnce,
  fillBusinessInformation,
  openCorporateRegistration,
  passFailedAddressLists,
  reachFilledCorporateAddress,
  submitBusinessCategories,
  submitBusinessInformation,
  TIN_LABEL,
} from './helpers/registration';

test('a company registers in three steps and ends awaiting approval (first edition) or on its details (second)', async ({ page }) => {
  const info = await openCorporateRegistration(page);
  await expect(info.locator('ion-title')).toHaveText(`${TIN_LABEL} Registration`);
  await info.getByRole('button', { name: 'Next' }).click();
  // Several empty fields can show this message at once, and a strict check would fail on more than
  // one, hence `first()`.
  await expect(info.getByText('This field is required').first()).toBeVisible();

  // A taken e-mail shows the backend's own reason under the field.
  await fillBusinessInformation(info, 'adaeze.okafor@example.com');
  await expect(info.getByText('A taxpayer with this e-mail address already exists')).toBeVisible();
  await info.getByLabel('Enter email').fill('accounts@odoriver.example');
  // No alerts may also be the state between typing a new address and the reply about it, so the
  // checks have to finish before the count of 0 below proves that the address was accepted.
  await checksDone(info);
  await expect(info.getByRole('alert')).toHaveCount(0);
  await saveScreenshot(page, 'corporate_business_info');

  await info.getByRole('button', { name: 'Next' }).click();
  // The dialog must name the corrected address, not the taken one typed first.
  await expect(page.locator('app-two-factor').getByText('Input the OTP code sent to your email: accounts@odoriver.example')).toBeVisible();
  await confirmSandboxOtp(page);

  await expect(page).toHaveURL(/\/register\/corporate\/business-category$/);
  const categories = await onlyPage(page, 'page-corporate-reg-business-category');
  await expect(categories.getByText('No subcategories added')).toBeVisible();
  await categories.getByRole('button', { name: 'Next' }).click();
  // With nothing added, both the category and the subcategory are reported, hence 2.
  await expect(categories.getByText('This field is required')).toHaveCount(2);

  await categories.getByLabel('Select business category').selectOption({ label: 'Trade' });
  await categories.getByLabel('Select business subcategory').selectOption({ label: 'Retail' });
  await categories.getByRole('button', { name: 'Add' }).click();
  await expect(categories.locator('.entry')).toHaveCount(1);
  // Another category clears the sub-category chosen, so nothing is recorded under the wrong category.
  await categories.getByLabel('Select business subcategory').selectOption({ label: 'Wholesale' });
  await categories.getByLabel('Select business category').selectOption({ label: 'Services' });
  await categories.getByRole('button', { name: 'Add' }).click();
  // The visibility check is strict, so exactly one message may show: the category is chosen
  // ("Services") and the subcategory alone is missing. Had "Wholesale" stayed selected, the click
  // would have added it and no message would appear.
  await expect(categories.getByText('This field is required')).toBeVisible();
  await categories.getByLabel('Select business subcategory').selectOption({ label: 'Information technology' });
  await categories.getByRole('button', { name: 'Add' }).click();
  await expect(categories.locator('.entry')).toHaveCount(2);
  // A new entry goes to the end of the list: "Retail" stays at index 0 and this one is at index 1.
  await expect(categories.locator('.entry').nth(1)).toContainText('Information technology');
  await expect(categories.locator('.entry').nth(1)).toContainText('Services');
  // The same sub-category twice is refused.
  await categories.getByLabel('Select business subcategory').selectOption({ label: 'Information technology' });
  await categories.getByRole('button', { name: 'Add' }).click();
  await expect(categories.getByText('Item already exists.')).toBeVisible();
  // The remove button is named after its entry, so this takes out the second one and leaves
  // "Retail", the single subcategory expected in the body sent later.
  await categories.getByRole('button', { name: 'Remove Information technology' }).click();
  await expect(categories.locator('.entry')).toHaveCount(1);
  await saveScreenshot(page, 'corporate_business_category');
  await categories.getByRole('button', { name: 'Next' }).click();

  await expect(page).toHaveURL(/\/register\/corporate\/address$/);
  const address = await onlyPage(page, 'page-corporate-reg-address');
  await expect(address.getByText('(Final step)')).toBeVisible();
  // The three lists are chosen from the top down, as each one's options depend on the choice above
  // it; `selectOption` waits for the wanted option to arrive. `exact` is there because a label
  // otherwise matches by substring.
  await address.getByLabel('State', { exact: true }).selectOption({ label: 'Kelu' });
  await address.getByLabel('Lga').selectOption({ label: 'Kelu central' });
  await address.getByLabel('Area').selectOption({ label: 'Old market' });
  await address.getByLabel('Street name').fill('Wharf Road');
  await address.getByLabel('House number').fill('7');
  // Everything but the terms is filled in, so the refusal that follows can be put down to the
  // unticked box.
  await address.getByRole('button', { name: 'Next' }).click();
  await expect(address.getByText('You must accept these terms to proceed')).toBeVisible();
  await address.getByRole('checkbox').check();
  await saveScreenshot(page, 'corporate_address');

  // Started before the click so that a fast request is not missed; the method is checked so that a
  // preflight to the same address is not taken for the submission.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/lumo/corporates'));
  await address.getByRole('button', { name: 'Next' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Comparing the keys as an array fixes their order as well as their names: a field added,
  // dropped or moved in the request fails here.
  expect(Object.keys(body)).toEqual([
    'registrationNumber',
    'organisationName',
    'branchName',
    'isMainOffice',
    'phoneNumber',
    'email',
    'businessSubCategories',
    'businessType',
    'address',
    'otp',
  ]);
  // The removed "Information technology" must not be sent, and the entry carries its category's
  // code and name along with its own.
  expect(body['businessSubCategories']).toEqual([{ name: 'Retail', code: 'BS-TRA-01', categoryCode: 'BC-TRA', categoryName: 'Trade' }]);
  // The lists show names but the request carries codes: "Kelu" goes out as KL, "Kelu central" as
  // KL-01 and "Old market" as KL-01-01. Street and house number are sent as typed.
  expect(body['address']).toEqual({ stateCode: 'KL', lgaCode: 'KL-01', areaCode: 'KL-01-01', streetName: 'Wharf Road', houseNumber: '7' });

  // This edition ends on the details page, the same component the organisation lookup opens. The
  // `return` keeps it from the checks below, which belong to the approval page.
  if (EDITION === 'tiram') {
    await expect(page).toHaveURL(/\/register\/corporate\/complete$/);
    const details = await onlyPage(page, 'page-corporate-tin-validation-success');
    await expect(details.locator('ion-title')).toHaveText('TIN Registration Complete');
    await saveScreenshot(page, 'corporate_complete_tiram');
    return;
  }
  await expect(page).toHaveURL(/\/register\/corporate\/awaiting-approval$/);
  const done = await onlyPage(page, 'page-corporate-tin-registration-success');
  await expect(done.locator('ion-title')).toHaveText('KLSSIN Registration Complete');
  await expect(done.getByText('Your KLSSIN request was successful')).toBeVisible();
  await expect(done.getByText(/^For more inquiries, please call \+234/)).toBeVisible();
  // Checked after the page's text has shown, since a count of 0 would pass on an empty page as
  // well.
  await expect(done.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await saveScreenshot(page, 'corporate_awaiting_approval');

  await done.getByRole('button', { name: 'Go Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // A new registration starts from an empty first step.
  const again = await openCorporateRegistration(page);
  // The second registration opens in the same browser page after a completed one, so an RC number
  // left over from the first would show here.
  await expect(again.getByLabel('Enter your RC Number')).toHaveValue('');
});

test('a rejected registration shows the backend message and keeps the address', async ({ page }) => {
  // The sample company's name and number are free only with another branch and type; its e-mail is not.
  const address = await reachFilledCorporateAddress(page, 'new.branch@odoriver.example');
  // The route is set once the form is filled, just before the submission. The backend never sees
  // the request: the 400 and its message come from here, so the dialog's text can only be the
  // reply's own.
  await page.route('**/lumo/corporates', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: 'Registration is closed today' }) }),
  );
  await address.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Registration is closed today' })).toBeVisible();
  await expect(page).toHaveURL(/\/register\/corporate\/address$/);
  // Staying on the address page is not enough: the typed street must survive the refusal, so that
  // the taxpayer can send the form again without refilling it.
  await expect(address.getByLabel('Street name')).toHaveValue('Wharf Road');
});

test('a state, LGA or area list that failed says so on the address step and comes with Retry; a reply for an earlier choice is never listed', async ({ page }) => {
  const info = await openCorporateRegistration(page);
  await fillBusinessInformation(info, 'lists@odoriver.example');
  await checksDone(info);
  const categories = await submitBusinessInformation(page, info);
  await addSubCategory(categories, 'Trade', 'Retail');
  // Has to be in place before the categories are submitted, because that brings in the address
  // step; set any later, it could miss the request for the states.
  await failStatesOnce(page);
  const address = await submitBusinessCategories(page, categories);
  await passFailedAddressLists(address, { state: 'Kelu', lga: 'Kelu central', area: 'Hospital quarters' });
  // Taken before `latestChoiceWins` works on the same form, so the picture shows the lists as the
  // retries left them.
  await saveScreenshot(page, 'corporate_address_lists_retried');
  await latestChoiceWins(address);
});
