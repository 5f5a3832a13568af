import { expect, Locator, Page } from '@playwright/test';
import { whenPresented } from './app';

/** One face with a straight look, as the browser tests' detector reports it. */
export const STRAIGHT_FACE = [{ bounds: { left: 150, top: 100, right: 350, bottom: 330 }, smilingProbability: 0.05 }];

/** The faces the next detection reports (the browser tests' detector reads this queue). */
export async function scriptFaces(page: Page, faces: readonly unknown[]): Promise<void> {
  await page.evaluate((next) => {
    const w = window as unknown as Record<string, unknown[]>;
    (w['__lumoScriptedFaces'] ??= []).push(next);
  }, faces);
}

/** Picks a fixture from the gallery through the picker sheet and the cropper, opened by tapping `opener`. */
export async function pickPhoto(page: Page, opener: Locator, file: string): Promise<void> {
  await whenPresented(page, 'ionModalDidPresent', () => opener.click());
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-image-picker').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
  const cropper = page.locator('app-image-cropper-page');
  await expect(cropper.getByRole('button', { name: 'Done' })).toBeEnabled();
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(cropper).toHaveCount(0);
}
