import { Locator } from '@playwright/test';
import { skipOnboarding } from './helpers/card_store';
import { confirmSandboxOtp, openTinValidation, PHONE_CHECK_DELAY_MS } from './helpers/lookup';
import { expect, onlyPage, saveScreenshot, SANDBOX_URL, test } from './helpers/app';
import { pickPhoto, scriptFaces, STRAIGHT_FACE } from './helpers/photo';

/** A NIN the identity service knows, without a photo, that no taxpayer holds yet. */
const NIN = '22345678902';
const PHONE = '08091112233';
const EMAIL = 'ibrahim.danladi@example.com';

/** The photo step's picture, which opens the picker. */
const passportPhoto = (host: Locator) => host.getByRole('button', { name: 'Passport photo', exact: true });

test('an individual registers from the TIN validation page and lands on the pending view', async ({ page }) => {
  test.setTimeout(240_000);
  await skipOnboarding(page);
  await openTinValidation(page, 'INDIVIDUAL');
  await page.locator('page-tin-validation').getByRole('button', { name: /^Continue with .* registration$/ }).click();

  // Step 1: the opening sheet, then NIN, phone and e-mail, each checked while typed.
  const intro = page.locator('app-registration-intro-sheet');
  await expect(intro.getByText('Before you proceed')).toBeVisible();
  await saveScreenshot(page, 'registration_1_intro');
  await intro.getByRole('button', { name: 'Dismiss' }).click();
  await expect(intro).toHaveCount(0);
  const basic = await onlyPage(page, 'page-basic-details');
  await basic.getByLabel('Enter NIN').fill(NIN);
  await basic.getByLabel('Enter phone number').fill(PHONE);
  await basic.getByLabel('Enter email').fill(EMAIL);
  await basic.getByLabel('Enter NIN').click();
  await page.waitForTimeout(PHONE_CHECK_DELAY_MS + 200);
  await expect(basic.getByText('Validating...')).toHaveCount(0);
  await saveScreenshot(page, 'registration_1_basic');
  await basic.getByRole('button', { name: 'Next' }).click();
  await confirmSandboxOtp(page);

  // Step 2: a picture without a face is refused; a straight portrait passes.
  const photo = await onlyPage(page, 'page-individual-reg-photo');
  await expect(photo.getByText('Upload or snap a passport photo of yourself')).toBeVisible();
  await pickPhoto(page, passportPhoto(photo), 'e2e/fixtures/coffee.png');
  const faceLine = photo.locator('.requirement').filter({ hasText: 'Your face must be clearly visible in the photo.' });
  await expect(faceLine).toHaveAttribute('data-state', 'failed', { timeout: 90_000 });
  await expect(photo.locator('.requirement').filter({ hasText: 'Photos must be at least 350 x 350 pixels' })).toHaveAttribute('data-state', 'passed');
  await saveScreenshot(page, 'registration_2_photo_refused');
  await photo.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/register\/individual\/photo$/);

  await scriptFaces(page, STRAIGHT_FACE);
  await pickPhoto(page, passportPhoto(photo), 'e2e/fixtures/astronaut.png');
  await expect(photo.locator('img.passport')).toBeVisible();
  await expect(photo.locator('.requirement[data-state="passed"]')).toHaveCount(5);
  const stored = await photo.locator('img.passport').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(stored[0]).toBe(350);
  await saveScreenshot(page, 'registration_2_photo');
  await photo.getByRole('button', { name: 'Next' }).click();

  // Step 3: the NIN record's names, gender and date of birth are read-only; title OTHER, married.
  const bio = await onlyPage(page, 'page-individual-reg-profile-info');
  await expect(bio.getByLabel('First Name')).toHaveValue('Ibrahim');
  await expect(bio.getByLabel('First Name')).toBeDisabled();
  await bio.getByLabel('Select Title').selectOption({ label: 'OTHER' });
  await bio.getByLabel('Enter title').fill('Alhaji');
  await bio.locator('app-occupation-dropdown').first().getByLabel('Occupation').selectOption({ label: 'FARMER' });
  await bio.getByLabel('Marital Status').selectOption({ label: 'Married' });
  const spouse = bio.locator('app-spouse-form');
  await spouse.getByLabel('Spouse first Name').fill('Hauwa');
  await spouse.getByLabel('Spouse last Name').fill('Danladi');
  await spouse.getByLabel('Spouse phone number').fill('08091112244');
  await spouse.getByLabel('Occupation').selectOption({ label: 'TRADER' });
  await bio.getByLabel('Do you have children?').selectOption({ label: 'Yes' });
  await bio.getByLabel('Number of children').fill('3');
  await bio.getByLabel('Employment Status').selectOption({ label: 'Self employed' });
  await bio.getByLabel('Name of business').fill('Danladi farms');
  await bio.getByLabel(/^Income Range/).selectOption({ label: '₦30,000 to ₦100,000' });
  await saveScreenshot(page, 'registration_3_bio');
  await bio.getByRole('button', { name: 'Next' }).click();

  // Step 4: the cascade, the attestation, the submission.
  const address = await onlyPage(page, 'page-individual-reg-address');
  await address.getByLabel('State').selectOption({ label: 'Kelu' });
  await address.getByLabel('Lga').selectOption({ label: 'Kelu Central' });
  await address.getByLabel('Area').selectOption({ label: 'Hospital Quarters' });
  await address.getByLabel('Street name').fill('Market Road');
  await address.getByLabel('House number').fill('4');
  await address.getByLabel('Land mark').fill('By the well');
  await address.getByRole('checkbox').check();
  await saveScreenshot(page, 'registration_4_address');
  await address.getByRole('button', { name: 'Next' }).click();

  // The public build keeps the new taxpayer and starts again: the home page shows the pending view.
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  const home = await onlyPage(page, 'page-home');
  await expect(home.getByTestId('tracking-id')).toHaveText(/^TRK-\d+$/);
  await expect(home.getByText(/still processing your/)).toBeVisible();
  await saveScreenshot(page, 'registration_5_pending_home');

  const forms = (await (await fetch(`${SANDBOX_URL}/sandbox/registrations`)).json()) as {
    fields: [string, string][];
    files: { name: string; filename: string; contentType: string; size: number }[];
  }[];
  expect(forms).toHaveLength(1);
  const sent = forms[0]!;
  expect(sent.fields.map(([name]) => name)).toEqual([
    'firstName', 'lastName', 'gender', 'maritalStatus', 'dateOfBirth', 'otp', 'nin', 'nameOfBusiness', 'employmentStatus',
    'email', 'phoneNumber', 'title', 'address.areaCode', 'address.lgaCode', 'address.stateCode', 'address.streetName',
    'address.landMark', 'address.houseNumber', 'occupation', 'monthlyIncomeCode', 'numberOfChildren',
    'spouse.spouseFirstName', 'spouse.spouseLastName', 'spouse.phoneNumber', 'spouse.occupationName',
  ]);
  expect(Object.fromEntries(sent.fields)).toMatchObject({
    firstName: 'IBRAHIM',
    lastName: 'DANLADI',
    gender: 'MALE',
    maritalStatus: 'MARRIED',
    dateOfBirth: '1988-10-19',
    nin: NIN,
    nameOfBusiness: 'DANLADI FARMS',
    title: 'ALHAJI',
    phoneNumber: '+2348091112233',
    'address.areaCode': 'KL-01-02',
    occupation: 'Farmer',
    monthlyIncomeCode: 'MIR-02',
    numberOfChildren: '3',
    'spouse.spouseFirstName': 'Hauwa',
    'spouse.phoneNumber': '+2348091112244',
    'spouse.occupationName': 'Trader',
  });
  expect(sent.files).toEqual([expect.objectContaining({ name: 'image', contentType: 'application/octet-stream' })]);
  expect(sent.files[0]!.filename).toMatch(/^\d{13}cropped\.jpg$/);
});
