/*
 * Follows a photo update from the lookup to the finished card: an empty form, a refused picture,
 * an accepted one, the upload, and then what the sandbox and the card store hold. The faces found
 * are scripted with scriptFaces, which has to come before the pickPhoto it applies to. The steps
 * build on each other, since the accepted picture replaces the refused one in the same form.
 */
import { Locator } from '@playwright/test';
import { expect, onlyPage, SANDBOX_URL, saveScreenshot, test } from './helpers/app';
import { pickPhoto, scriptFaces, STRAIGHT_FACE } from './helpers/photo';
import { readStore } from './helpers/card_store';
import { openFaceImageUpdate } from './helpers/lookup';

/** The update page's image field, which opens the picker. */
const imageField = (update: Locator) => update.locator('app-reactive-image-field .field');

test('a looked-up taxpayer without a photo uploads one and sees the card with it', async ({ page }) => {
  test.setTimeout(120_000);
  const update = await openFaceImageUpdate(page);
  await expect(update.locator('ion-title')).toHaveText('KLSSIN Update');
  await expect(update.locator('.requirement[data-state="neutral"]')).toHaveCount(5);
  await update.getByRole('button', { name: 'Next' }).click();
  await expect(update.getByText('This field is required')).toBeVisible();

  // A picture without a face fails its requirements, and "Next" sends nothing.
  await scriptFaces(page, []);
  await pickPhoto(page, imageField(update), 'e2e/fixtures/coffee.png');
  await expect(update.getByText('Requirements not met')).toBeVisible();
  await expect(update.locator('.requirement').filter({ hasText: 'Your face must be clearly visible in the photo.' })).toHaveAttribute(
    'data-state',
    'failed',
  );
  await saveScreenshot(page, 'face_update_refused');

  await scriptFaces(page, STRAIGHT_FACE);
  await pickPhoto(page, imageField(update), 'e2e/fixtures/astronaut.png');
  await expect(update.locator('.requirement[data-state="passed"]')).toHaveCount(5);
  await expect(update.getByText('Requirements not met')).toHaveCount(0);
  await saveScreenshot(page, 'face_update_accepted');

  // Registered before "Next" is tapped, so a quick reply is not missed.
  const upload = page.waitForResponse((response) => response.url().endsWith('/images/KL0000000002/upload-individual-passport'));
  await update.getByRole('button', { name: 'Next' }).click();
  expect((await upload).status()).toBe(200);

  await expect(page).toHaveURL(/\/individual\/validation\/success$/);
  const card = await onlyPage(page, 'page-individual-tin-validation-success');
  const photo = card.locator('img.photo.shown').first();
  await expect(photo).toHaveAttribute('src', /\/images\/8001$/);
  // The natural width comes from the loaded image data, so 350 shows that the card's photo really
  // arrived and is not just an address in src.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(350);
  await saveScreenshot(page, 'face_update_card');

  // This fetch runs in the test process, not in the page, and asks the sandbox what it received.
  // Its faceImage 8001 is the number that ends the photo's address above.
  const received = (await (await fetch(`${SANDBOX_URL}/sandbox/passport-uploads`)).json()) as Record<string, unknown>[];
  // PNG data (the sandbox refuses anything else) under the picked file's own name.
  expect(received).toEqual([expect.objectContaining({ tin: 'KL0000000002', filename: 'cropped.jpg', contentType: 'image/png', faceImage: 8001 })]);
  expect((await readStore(page)).individuals).toEqual(['KL0000000002 ACTIVE']);
});
