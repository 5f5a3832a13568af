import { expect, Locator, Page } from '@playwright/test';
import { EDITION, onlyPage, saveScreenshot } from './app';
import { skipOnboarding } from './card_store';
import { confirmSandboxOtp, openTinValidation, PHONE_CHECK_DELAY_MS } from './lookup';
import { pickPhoto, scriptFaces, STRAIGHT_FACE } from './photo';

/** The edition's TIN name as titles show it. */
export const TIN_LABEL = EDITION === 'kelu' ? 'KLSSIN' : 'TIN';

/** Someone the identity service knows by NIN, without a photo, that no taxpayer holds yet. */
export const REGISTRANT = { nin: '22345678902', phone: '08091112233', email: 'ibrahim.danladi@example.com' } as const;

/** Someone the identity service knows by NIN with a photo on record, that no taxpayer holds yet. */
export const REGISTRANT_WITH_PHOTO = { nin: '22345678901', phone: '08091112255', email: 'ngozi.adeyemi@example.com' } as const;

/** The photo step's picture, which opens the picker. */
export const passportPhoto = (host: Locator) => host.getByRole('button', { name: 'Passport photo', exact: true });

/** From the TIN validation page, an individual's registration: resolves to its opening sheet once it is up. */
export async function openIndividualRegistration(page: Page): Promise<Locator> {
  await openTinValidation(page, 'INDIVIDUAL');
  await page.locator('page-tin-validation').getByRole('button', { name: /^Continue with .* registration$/ }).click();
  const intro = page.locator('app-registration-intro-sheet');
  await expect(intro.getByText('Before you proceed')).toBeVisible();
  return intro;
}

/** Closes the opening sheet; resolves to the first step. */
export async function dismissIntro(page: Page, intro: Locator): Promise<Locator> {
  await intro.getByRole('button', { name: 'Dismiss' }).click();
  await expect(intro).toHaveCount(0);
  return onlyPage(page, 'page-basic-details');
}

/** Fills in the first step with the registrant's NIN, phone and e-mail, and waits for their checks. */
export async function fillBasicDetails(page: Page, basic: Locator, registrant: { nin: string; phone: string; email: string } = REGISTRANT): Promise<void> {
  await basic.getByLabel('Enter NIN').fill(registrant.nin);
  await basic.getByLabel('Enter phone number').fill(registrant.phone);
  await basic.getByLabel('Enter email').fill(registrant.email);
  await basic.getByLabel('Enter NIN').click();
  await page.waitForTimeout(PHONE_CHECK_DELAY_MS + 200);
  await expect(basic.getByText('Validating...')).toHaveCount(0);
}

/** Passes the first step with the sandbox's code; resolves to the photo step. */
export async function submitBasicDetails(page: Page, basic: Locator): Promise<Locator> {
  await basic.getByRole('button', { name: 'Next' }).click();
  await confirmSandboxOtp(page);
  const photo = await onlyPage(page, 'page-individual-reg-photo');
  await expect(photo.getByText('Upload or snap a passport photo of yourself')).toBeVisible();
  return photo;
}

/** Gives the photo step a portrait that passes every check. */
export async function pickPassingPhoto(page: Page, photo: Locator): Promise<void> {
  await scriptFaces(page, STRAIGHT_FACE);
  await pickPhoto(page, passportPhoto(photo), 'e2e/fixtures/astronaut.png');
  await expect(photo.locator('img.passport')).toBeVisible();
  await expect(photo.locator('.requirement[data-state="passed"]')).toHaveCount(5);
}

/** Leaves the photo step; resolves to the bio data step once the NIN record has filled it. */
export async function submitPhoto(page: Page, photo: Locator): Promise<Locator> {
  await photo.getByRole('button', { name: 'Next' }).click();
  const bio = await onlyPage(page, 'page-individual-reg-profile-info');
  await expect(bio.getByLabel('First Name')).toHaveValue('Ibrahim');
  return bio;
}

/**
 * Fills in the bio data step: title OTHER, married, self employed; in the first edition also another
 * occupation typed in ("Weaver"), a spouse who trades and three children.
 */
export async function fillBioData(bio: Locator): Promise<void> {
  await bio.getByLabel('Select Title').selectOption({ label: 'OTHER' });
  await bio.getByLabel('Enter title').fill('Alhaji');
  await bio.getByLabel('Marital Status').selectOption({ label: 'Married' });
  await bio.getByLabel('Employment Status').selectOption({ label: 'Self employed' });
  await bio.getByLabel('Name of business').fill('Danladi farms');
  if (EDITION === 'tiram') return;
  const occupation = bio.locator('app-occupation-dropdown').first();
  await occupation.getByLabel('Occupation', { exact: true }).selectOption({ label: 'OTHER' });
  await occupation.getByLabel('Enter occupation', { exact: true }).fill('Weaver');
  const spouse = bio.locator('app-spouse-form');
  await spouse.getByLabel('Spouse first Name').fill('Hauwa');
  await spouse.getByLabel('Spouse last Name').fill('Danladi');
  await spouse.getByLabel('Spouse phone number').fill('08091112244');
  await spouse.getByLabel('Spouse occupation', { exact: true }).selectOption({ label: 'TRADER' });
  await bio.getByLabel('Do you have children?').selectOption({ label: 'Yes' });
  await bio.getByLabel('Number of children').fill('3');
  await bio.getByLabel(/^Income Range/).selectOption({ label: '₦30,000 to ₦100,000' });
}

/** From a first start, an individual's registration up to its bio data step, filled in by `fillBioData`. */
export async function filledBioDataStep(page: Page): Promise<Locator> {
  await skipOnboarding(page);
  const basic = await dismissIntro(page, await openIndividualRegistration(page));
  await fillBasicDetails(page, basic);
  const photo = await submitBasicDetails(page, basic);
  await pickPassingPhoto(page, photo);
  const bio = await submitPhoto(page, photo);
  await fillBioData(bio);
  return bio;
}

/** Leaves the bio data step; resolves to the address step. */
export async function submitBioData(page: Page, bio: Locator): Promise<Locator> {
  await bio.getByRole('button', { name: 'Next' }).click();
  return onlyPage(page, 'page-individual-reg-address');
}

/** The asynchronous checks of a company's first step have rested and answered (the longest waits 1.2 s after the last change). */
export async function checksDone(step: Locator): Promise<void> {
  await expect(step.getByText('Validating...')).toHaveCount(0);
}

/** From the TIN validation page, a company's registration: resolves to its first step. */
export async function openCorporateRegistration(page: Page): Promise<Locator> {
  await openTinValidation(page, 'CORPORATE');
  await page.locator('page-tin-validation').getByRole('button', { name: `Continue with ${TIN_LABEL} registration` }).click();
  await expect(page).toHaveURL(/\/register\/corporate$/);
  return onlyPage(page, 'page-corporate-reg-business-info');
}

/** Fills in a company's first step: a branch of a new limited liability company, with `email`. */
export async function fillBusinessInformation(step: Locator, email: string): Promise<void> {
  await step.getByLabel('Enter your RC Number').fill('RC998877');
  await step.getByLabel('Enter organization name').fill('Odo River Traders');
  await step.getByLabel('Is this the main office?').selectOption({ label: 'No' });
  await step.getByLabel('Enter branch name').fill('Waterside');
  await step.getByLabel('Select organization type').selectOption({ label: 'Limited liability company' });
  await step.getByLabel('Enter phone number').fill('08071112222');
  await step.getByLabel('Enter phone number').blur();
  await step.getByLabel('Enter email').fill(email);
}

/** Passes a company's first step with the sandbox's code; resolves to the business categories step. */
export async function submitBusinessInformation(page: Page, info: Locator): Promise<Locator> {
  await info.getByRole('button', { name: 'Next' }).click();
  await confirmSandboxOtp(page);
  await expect(page).toHaveURL(/\/register\/corporate\/business-category$/);
  return onlyPage(page, 'page-corporate-reg-business-category');
}

/** Adds one sub-category of a category on the business categories step. */
export async function addSubCategory(categories: Locator, category: string, subCategory: string): Promise<void> {
  await categories.getByLabel('Select business category').selectOption({ label: category });
  await categories.getByLabel('Select business subcategory').selectOption({ label: subCategory });
  await categories.getByRole('button', { name: 'Add' }).click();
}

/** Leaves the business categories step; resolves to the address step. */
export async function submitBusinessCategories(page: Page, categories: Locator): Promise<Locator> {
  await categories.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/register\/corporate\/address$/);
  return onlyPage(page, 'page-corporate-reg-address');
}

/** Fills in an individual's address step: Kelu, Kelu Central, Hospital Quarters, and the attestation. */
export async function fillIndividualAddress(address: Locator): Promise<void> {
  await address.getByLabel('State').selectOption({ label: 'Kelu' });
  await address.getByLabel('Lga').selectOption({ label: 'Kelu Central' });
  await address.getByLabel('Area').selectOption({ label: 'Hospital Quarters' });
  await address.getByLabel('Street name').fill('Market Road');
  await address.getByLabel('House number').fill('4');
  await address.getByLabel('Land mark').fill('By the well');
  await address.getByRole('checkbox').check();
}

/**
 * A company's registration up to its address step, filled in (a branch with
 * `email`, one sub-category, an address without area, the attestation): resolves to the step.
 */
export async function reachFilledCorporateAddress(page: Page, email: string): Promise<Locator> {
  const info = await openCorporateRegistration(page);
  await fillBusinessInformation(info, email);
  await checksDone(info);
  const categories = await submitBusinessInformation(page, info);
  await addSubCategory(categories, 'Trade', 'Retail');
  const address = await submitBusinessCategories(page, categories);
  await address.getByLabel('State', { exact: true }).selectOption({ label: 'Kelu' });
  await address.getByLabel('Lga').selectOption({ label: 'Kelu central' });
  // The LGA's areas arriving empty the street name (a new list, a new choice below it): it is typed after them.
  await expect(address.getByLabel('Area').locator('option:not([disabled])').first()).toBeAttached();
  await address.getByLabel('Street name').fill('Wharf Road');
  await address.getByLabel('House number').fill('7');
  await address.getByRole('checkbox').check();
  return address;
}

/** The address steps' three lists on the registration backend. */
const ADDRESS_LISTS = { states: '**/countries/*/states', lgas: '**/states/*/lgas', areas: '**/lgas/*/areas' } as const;

/** Answers the address step's states as a failing backend would, before the step opens: a 500. */
export async function failStatesOnce(page: Page): Promise<void> {
  await page.route(ADDRESS_LISTS.states, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }), { times: 1 });
}

/**
 * On an address step opened after `failStatesOnce`: each of its lists fails once (the states with a 500, the
 * LGAs with a reply that cannot be read, the areas with a JSON null), the step says which, "Retry" brings it,
 * and the house number typed meanwhile stays. Ends with `state`, `lga` and `area` chosen.
 */
export async function passFailedAddressLists(step: Locator, choice: { state: string; lga: string; area: string }): Promise<void> {
  const page = step.page();
  const failure = step.locator('app-inline-failure');
  const stateField = step.getByLabel('State', { exact: true });
  await expect(failure).toHaveText(/The list of states could not be loaded\./);
  await expect(stateField.locator('option', { hasText: choice.state })).toHaveCount(0);
  await step.getByLabel('House number').fill('7B');

  await page.route(ADDRESS_LISTS.lgas, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"lgas":' }), { times: 1 });
  await page.route(ADDRESS_LISTS.areas, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }), { times: 1 });
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toHaveCount(0);
  await stateField.selectOption({ label: choice.state });
  await expect(failure).toHaveText(/The list of LGAs could not be loaded\./);
  await saveScreenshot(page, `${await step.evaluate((el) => el.tagName.toLowerCase())}_lga_list_failed`);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await step.getByLabel('Lga').selectOption({ label: choice.lga });
  await expect(failure).toHaveText(/The list of areas could not be loaded\./);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await step.getByLabel('Area').selectOption({ label: choice.area });
  await expect(failure).toHaveCount(0);
  await expect(step.getByLabel('House number')).toHaveValue('7B');
}
