import { skipOnboarding } from './helpers/card_store';
import { expect, onlyPage, saveScreenshot, SANDBOX_URL, test } from './helpers/app';
import { pickPhoto } from './helpers/photo';
import {
  dismissIntro,
  fillBasicDetails,
  fillBioData,
  fillIndividualAddress,
  openIndividualRegistration,
  passportPhoto,
  pickPassingPhoto,
  REGISTRANT,
  submitBasicDetails,
  submitBioData,
  submitPhoto,
} from './helpers/registration';

test('an individual registers from the TIN validation page and lands on the pending view', async ({ page }) => {
  test.setTimeout(240_000);
  await skipOnboarding(page);

  // Step 1: the opening sheet, then NIN, phone and e-mail, each checked while typed.
  const intro = await openIndividualRegistration(page);
  await saveScreenshot(page, 'registration_1_intro');
  const basic = await dismissIntro(page, intro);
  await fillBasicDetails(page, basic);
  await saveScreenshot(page, 'registration_1_basic');

  // Step 2: a picture without a face is refused; a straight portrait passes.
  const photo = await submitBasicDetails(page, basic);
  await pickPhoto(page, passportPhoto(photo), 'e2e/fixtures/coffee.png');
  const faceLine = photo.locator('.requirement').filter({ hasText: 'Your face must be clearly visible in the photo.' });
  await expect(faceLine).toHaveAttribute('data-state', 'failed', { timeout: 90_000 });
  await expect(photo.locator('.requirement').filter({ hasText: 'Photos must be at least 350 x 350 pixels' })).toHaveAttribute('data-state', 'passed');
  await saveScreenshot(page, 'registration_2_photo_refused');
  await photo.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/register\/individual\/photo$/);

  await pickPassingPhoto(page, photo);
  const stored = await photo.locator('img.passport').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(stored[0]).toBe(350);
  await saveScreenshot(page, 'registration_2_photo');

  // Step 3: the NIN record's names, gender and date of birth are read-only; title OTHER, married.
  const bio = await submitPhoto(page, photo);
  await expect(bio.getByLabel('First Name')).toBeDisabled();
  await fillBioData(bio);
  await saveScreenshot(page, 'registration_3_bio');

  // Step 4: the cascade, the attestation, the submission.
  const address = await submitBioData(page, bio);
  await fillIndividualAddress(address);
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
    nin: REGISTRANT.nin,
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
