/*
 * Walks an individual's registration through the browser against the sandbox backend, once from
 * end to end and then along its failing and less common paths. Each step's helper clicks on and
 * resolves to the next step's locator, so a test chains them in the order basic details, photo,
 * bio data, address. Failures are played by routes on the page, and a route has to be in place
 * before the step that makes the request. What was really sent or stored is read back from the
 * sandbox with `fetch` from the test process, which page routes do not touch. `EDITION` decides
 * which bio data fields are expected.
 */
import { Page } from '@playwright/test';
import { skipOnboarding } from './helpers/card_store';
import { EDITION, expect, onlyPage, saveScreenshot, SANDBOX_URL, strictTest as test, whenPresented } from './helpers/app';
import { latestChoiceWins } from './helpers/address_picker';
import { confirmSandboxOtp } from './helpers/lookup';
import { pickPhoto } from './helpers/photo';
import {
  dismissIntro,
  failStatesOnce,
  fillBasicDetails,
  fillBioData,
  filledBioDataStep,
  fillIndividualAddress,
  openIndividualRegistration,
  passFailedAddressLists,
  passportPhoto,
  pickPassingPhoto,
  REGISTRANT,
  REGISTRANT_WITH_PHOTO,
  submitBasicDetails,
  submitBioData,
  submitPhoto,
} from './helpers/registration';

/** Picks a file from the gallery through the picker sheet, which stays open when the file is refused. */
async function pickRefusedFile(page: Page, opener: ReturnType<typeof passportPhoto>, file: string): Promise<void> {
  await whenPresented(page, 'ionModalDidPresent', () => opener.click());
  // The wait starts before the click and is awaited after it: the chooser event could otherwise
  // fire while nothing listens for it, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-image-picker').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

test('an individual registers from the TIN validation page and lands on the pending view', async ({ page }) => {
  test.setTimeout(240_000);
  await skipOnboarding(page);

  // Step 1: the opening sheet, then NIN, phone and e-mail, each checked while typed.
  const intro = await openIndividualRegistration(page);
  await saveScreenshot(page, 'registration_1_intro');
  const basic = await dismissIntro(page, intro);
  await fillBasicDetails(page, basic);
  await saveScreenshot(page, 'registration_1_basic');

  // Step 2: the drawn placeholder; a picture without a face is refused; a straight portrait passes.
  const photo = await submitBasicDetails(page, basic);
  const placeholder = photo.locator('.photo img');
  await expect(placeholder).toHaveAttribute('src', 'assets/images/passport_place_holder.png');
  // The `src` attribute would be right even for a missing file; a picture that failed to load has
  // a natural width of 0.
  expect(await placeholder.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // This picture is large enough but shows no face, so the size line passes while the face line
  // fails: the refusal below rests on the face alone.
  await pickPhoto(page, passportPhoto(photo), 'e2e/fixtures/coffee.png');
  const faceLine = photo.locator('.requirement').filter({ hasText: 'Your face must be clearly visible in the photo.' });
  await expect(faceLine).toHaveAttribute('data-state', 'failed', { timeout: 90_000 });
  await expect(photo.locator('.requirement').filter({ hasText: 'Photos must be at least 350 x 350 pixels' })).toHaveAttribute('data-state', 'passed');
  await saveScreenshot(page, 'registration_2_photo_refused');
  await photo.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/register\/individual\/photo$/);

  // Coming after the refused picture, this also shows that a new pick replaces the earlier
  // verdicts: the helper waits until five requirements have passed, the face line among them.
  await pickPassingPhoto(page, photo);
  const stored = await photo.locator('img.passport').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The natural width is the picture's own pixel count, not its size on the page, and equals the
  // 350 pixel minimum that the requirement line names.
  expect(stored[0]).toBe(350);
  await saveScreenshot(page, 'registration_2_photo');

  // A text file picked as the passport is said not to be a picture; the passing photo stays.
  const kept = await photo.locator('img.passport').getAttribute('src');
  // The refusal is checked from three sides: the message appears, the cropper never opens, and
  // further down the `src` read just before is compared with the one shown after the sheet has
  // closed.
  await pickRefusedFile(page, passportPhoto(photo), 'e2e/fixtures/not_a_picture.txt');
  await expect(page.locator('ion-toast')).toHaveText(/The file you picked is not a picture\. Please pick a photo\./);
  await expect(page.locator('app-image-cropper-page')).toHaveCount(0);
  await saveScreenshot(page, 'registration_2_not_a_picture');
  // The sheet stays open for another pick; once the message has gone, Escape closes it.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('app-image-picker')).toHaveCount(0);
  await expect(photo.locator('img.passport')).toHaveAttribute('src', kept!);

  // Step 3: the NIN record's names, gender and date of birth are read-only; title OTHER, married; in the
  // first edition another occupation, typed in, and the spouse's picker labelled as the spouse's.
  const bio = await submitPhoto(page, photo);
  // `submitPhoto` has already waited for the first name to read "Ibrahim", so this looks at a
  // field the record has filled, not at one still waiting for it.
  await expect(bio.getByLabel('First Name')).toBeDisabled();
  await fillBioData(bio);
  await saveScreenshot(page, `registration_3_bio_${EDITION}`);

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
  // Exactly one: a form submitted twice would show up here as a second entry.
  expect(forms).toHaveLength(1);
  const sent = forms[0]!;
  // The names stand in the order in which the form sends them. The comparison below is of whole
  // arrays, so a field that is missing, added, repeated or moved fails the test.
  const common = [
    'firstName', 'lastName', 'gender', 'maritalStatus', 'dateOfBirth', 'otp', 'nin', 'nameOfBusiness', 'employmentStatus',
    'email', 'phoneNumber', 'title', 'address.areaCode', 'address.lgaCode', 'address.stateCode', 'address.streetName',
    'address.landMark', 'address.houseNumber',
  ];
  const firstEditionOnly = [
    'occupation', 'otherOccupation', 'monthlyIncomeCode', 'numberOfChildren',
    'spouse.spouseFirstName', 'spouse.spouseLastName', 'spouse.phoneNumber', 'spouse.occupationName',
  ];
  expect(sent.fields.map(([name]) => name)).toEqual(EDITION === 'kelu' ? [...common, ...firstEditionOnly] : common);
  // Turning the pairs into an object would hide a repeated name, but the check above has ruled
  // that out. The values show what happens between typing and sending: "Danladi farms" goes out in
  // capitals, while the spouse's "Hauwa" keeps its case, and 08091112233 loses its leading 0 and
  // becomes +2348091112233. `toMatchObject` ignores fields not listed, such as `otp`.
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
    ...(EDITION === 'kelu'
      ? {
          // The sandbox's list names it "Other": the typed occupation goes with it.
          occupation: 'Other',
          otherOccupation: 'Weaver',
          monthlyIncomeCode: 'MIR-02',
          numberOfChildren: '3',
          'spouse.spouseFirstName': 'Hauwa',
          'spouse.phoneNumber': '+2348091112244',
          'spouse.occupationName': 'Trader',
        }
      : {}),
  });
  // The array has one element, so a second file part would fail as well. The part carries the
  // generic binary type even though its file name ends in .jpg.
  expect(sent.files).toEqual([expect.objectContaining({ name: 'image', contentType: 'application/octet-stream' })]);
  expect(sent.files[0]!.filename).toMatch(/^\d{13}cropped\.jpg$/);
});

test('a NIN photo that cannot be downloaded ends the wait, says so and lets a photo be picked', async ({ page }) => {
  test.setTimeout(120_000);
  await skipOnboarding(page);
  // Ngozi's NIN record has a photo; its download fails.
  await page.route('**/tax-payer-api/images/201', (route) => route.fulfill({ status: 503, body: 'unavailable' }));
  const basic = await dismissIntro(page, await openIndividualRegistration(page));
  await fillBasicDetails(page, basic, REGISTRANT_WITH_PHOTO);
  await basic.getByRole('button', { name: 'Next' }).click();
  await confirmSandboxOtp(page);
  const photo = await onlyPage(page, 'page-individual-reg-photo');

  await expect(photo.getByRole('alert')).toHaveText(
    'The photo of your NIN record could not be downloaded. Tap the picture to upload your passport photo instead.',
  );
  await expect(photo.getByText('Please wait...')).toHaveCount(0);
  await expect(photo.getByText('Upload or snap a passport photo of yourself')).toBeVisible();
  await saveScreenshot(page, 'registration_2_nin_photo_failed');
  await pickPassingPhoto(page, photo);
  // `submitPhoto` does not fit here: it waits for the first name "Ibrahim", and this registration
  // runs on Ngozi's record.
  await photo.getByRole('button', { name: 'Next' }).click();
  await expect(await onlyPage(page, 'page-individual-reg-profile-info')).toBeVisible();
});

test('the ID card step offers its examples of card photos in a help sheet', async ({ page }) => {
  test.setTimeout(120_000);
  await skipOnboarding(page);
  const basic = await dismissIntro(page, await openIndividualRegistration(page));
  await fillBasicDetails(page, basic);
  // The returned photo step is not needed, but waiting for it is: the registration is then past
  // its first step before the address changes.
  await submitBasicDetails(page, basic);
  // No step opens the ID card step; its address does. Named within the app, it finds the registration in progress.
  await page.evaluate(() => {
    history.pushState(null, '', '/register/individual/id');
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the router to notice. Loading the address instead would restart the app and lose what it
    // holds in memory.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const idCard = await onlyPage(page, 'page-individual-reg-idcard');
  await expect(idCard.getByLabel('Select means of identification')).toBeVisible();

  await whenPresented(page, 'ionModalDidPresent', () => idCard.getByRole('button', { name: 'ID card examples' }).click());
  const sheet = page.locator('app-examples-sheet');
  await expect(sheet.getByText('Swipe down to dismiss')).toBeVisible();
  const examples = sheet.getByRole('img', { name: /^Examples of ID card photos/ });
  await expect(examples).toBeVisible();
  // The expression gives false while the picture loads and its width afterwards. A broken picture
  // also counts as complete, but with width 0, so it cannot pass.
  await expect.poll(() => examples.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600);
  await saveScreenshot(page, 'registration_id_card_help');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('a NIN record that cannot be had on "Next" says so and keeps the form; "Next" again asks again', async ({ page }) => {
  await skipOnboarding(page);
  const basic = await dismissIntro(page, await openIndividualRegistration(page));
  await fillBasicDetails(page, basic);
  const record = '**/lumo/fetch-nin-details?**';
  const dialog = page.locator('ion-modal app-message-status-dialog');
  // Four ways to get no record: no reply at all, JSON cut short, valid JSON holding nothing, and
  // an error page that is not JSON. All of them must end in the same message.
  for (const [what, answer] of [
    ['no network', 'offline'],
    ['a reply that cannot be read', { status: 200, contentType: 'application/json', body: '{"nin":' }],
    ['a JSON null', { status: 200, contentType: 'application/json', body: 'null' }],
    ['a failure without a message', { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }],
  ] as const) {
    // Each route answers a single request, so every round meets its own failure and the "Next"
    // after the loop reaches the sandbox.
    await page.route(record, (route) => (answer === 'offline' ? route.abort('internetdisconnected') : route.fulfill(answer)), { times: 1 });
    await whenPresented(page, 'ionModalDidPresent', () => basic.getByRole('button', { name: 'Next' }).click());
    await expect(dialog, what).toHaveText('Could not fetch the details of this NIN. Please check your internet connection and try again.');
    if (what === 'a JSON null') await saveScreenshot(page, 'registration_1_nin_record_failed');
    await page.keyboard.press('Escape');
    // The old dialog must be gone before the next round, whose text check could otherwise match
    // it.
    await expect(dialog).toHaveCount(0);
    await expect(basic.getByLabel('Enter NIN')).toHaveValue(REGISTRANT.nin);
    await expect(basic.getByLabel('Enter email')).toHaveValue(REGISTRANT.email);
  }
  await basic.getByRole('button', { name: 'Next' }).click();
  await confirmSandboxOtp(page);
  await expect(await onlyPage(page, 'page-individual-reg-photo')).toBeVisible();
});

test('a state, LGA or area list that failed says so on the address step and comes with Retry; a reply for an earlier choice is never listed', async ({ page }) => {
  test.setTimeout(120_000);
  const bio = await filledBioDataStep(page);
  // The address step asks for its states as it opens, so the failure is set up while the bio data
  // step is still showing.
  await failStatesOnce(page);
  const address = await submitBioData(page, bio);
  await passFailedAddressLists(address, { state: 'Kelu', lga: 'Kelu Central', area: 'Hospital Quarters' });
  await latestChoiceWins(address);
});

test("a NIN whose record has a photo registers with it, and the backend serves that photo as the picture it is", async ({ page }) => {
  test.setTimeout(120_000);
  await skipOnboarding(page);
  const basic = await dismissIntro(page, await openIndividualRegistration(page));
  await fillBasicDetails(page, basic, REGISTRANT_WITH_PHOTO);
  await basic.getByRole('button', { name: 'Next' }).click();
  await confirmSandboxOtp(page);
  const photo = await onlyPage(page, 'page-individual-reg-photo');
  // No file is picked in this test: the picture shown can only come from the NIN record.
  await expect(photo.locator('img.passport')).toBeVisible();
  await photo.getByRole('button', { name: 'Next' }).click();
  const bio = await onlyPage(page, 'page-individual-reg-profile-info');
  await expect(bio.getByLabel('First Name')).toHaveValue('Ngozi');
  await fillBioData(bio);
  const address = await submitBioData(page, bio);
  await fillIndividualAddress(address);
  // The wait is set up before the click so that a quick reply is not missed. The method is
  // compared too, so that a CORS preflight to the same address is not taken for the registration.
  const registered = page.waitForResponse((r) => r.url().includes('/lumo/individuals') && r.request().method() === 'POST');
  await address.getByRole('button', { name: 'Next' }).click();
  const { faceImage } = (await (await registered).json()) as { faceImage: number };
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });

  const picture = await fetch(`${SANDBOX_URL}/tax-payer-api/images/${faceImage}`);
  // The type matters because browsers do not guess SVG from its content: served under a generic
  // type, it would not be drawn in an image element.
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  const drawn = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // `decode` rejects when the picture cannot be drawn, which fails the test here, before the
    // width is looked at.
    await img.decode();
    return img.naturalWidth;
  }, `${SANDBOX_URL}/tax-payer-api/images/${faceImage}`);
  expect(drawn).toBeGreaterThan(0);
});
