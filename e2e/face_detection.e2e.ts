/*
 * Runs the real face detection in the browser, through a detect function that the module page puts
 * on window, and records which model files it requests. Both models must be fetched by the first
 * detection and not by opening the page.
 */
import { openModulePage } from './helpers/module_page';
import { expect, test } from './helpers/app';

type Detect = (picture: string) => Promise<{ width: number; smiling?: number }[]>;

test('the browser build finds the one face of a portrait and none in a picture without people', async ({ page }) => {
  test.setTimeout(120_000);
  const modelRequests: string[] = [];
  // Listens before the page opens, so that a model fetched during loading would be recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/assets/face-api/')) modelRequests.push(new URL(r.url()).pathname);
  });
  await openModulePage(page, 'face_detection', {
    'astronaut.png': 'e2e/fixtures/astronaut.png',
    'coffee.png': 'e2e/fixtures/coffee.png',
  });
  // Nothing is fetched before the first detection.
  expect(modelRequests).toEqual([]);

  const portrait = await page.evaluate(() => (window as unknown as { detect: Detect }).detect('__e2e/face_detection/astronaut.png'));
  expect(portrait).toHaveLength(1);
  expect(portrait[0]!.width).toBeGreaterThan(51);
  expect(portrait[0]!.smiling).toBeGreaterThanOrEqual(0.25);
  expect(modelRequests.some((p) => p.includes('tiny_face_detector_model'))).toBe(true);
  expect(modelRequests.some((p) => p.includes('face_expression_model'))).toBe(true);

  const cup = await page.evaluate(() => (window as unknown as { detect: Detect }).detect('__e2e/face_detection/coffee.png'));
  // No face is an empty list, not null or an error.
  expect(cup).toEqual([]);
});
