import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './helpers/app';

/** The splash waits 3 s before it moves on; give it room. */
const AFTER_SPLASH = { timeout: 10_000 };

/** The onboarding once its page transition has ended (the splash is gone). */
async function onboardingShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/onboarding$/, AFTER_SPLASH);
  await expect(page.locator('page-splash')).toHaveCount(0);
}

async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('page-onboarding .pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

test('a first start shows the splash, then the onboarding; "Done" opens the home page, and the next start skips the onboarding', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  // Nothing is saved yet: the local store's engine is not even fetched.
  const engine: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/sqljs/')) engine.push(r.url());
  });
  // Every transition that starts, recorded from the first script on: the logo's fade is one.
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as unknown as { transitions: string[] }).transitions = started;
    document.addEventListener('transitionstart', (event) => {
      started.push(`${(event.target as Element).className} ${event.propertyName}`);
    });
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Lumo Card');
  const logo = page.locator('page-splash img.logo');
  // The edition's own logo, under the name the build gives it (asked for by the page, whose host only the browser knows).
  const served = await page.evaluate(async (src) => (await fetch(src)).text(), (await logo.getAttribute('src'))!);
  expect(served).toBe(readFileSync('src/assets/kelu/images/splash_logo.svg', 'utf8'));
  await expect(page.getByAltText('Powered by Korvandel')).toBeVisible();
  await expect(logo).toHaveCSS('opacity', '1');
  // It faded in, rather than showing at once.
  expect(await page.evaluate(() => (window as unknown as { transitions: string[] }).transitions)).toContain('logo opacity');
  await saveScreenshot(page, 'splash');

  const onboarding = page.locator('page-onboarding');
  await onboardingShown(page);
  expect(engine).toEqual([]);
  await expect(onboarding.getByRole('heading', { name: 'Welcome to Kelu Lumo Mobile' })).toBeInViewport();
  await expect(
    onboarding.getByText(
      'Kelu State Government thanks you for your continued corporation and wishes you all the best in your endeavours.',
      { exact: true },
    ),
  ).toBeInViewport();
  await expect(onboarding.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await expect(onboarding.locator('.dot.current')).toHaveCount(1);
  await expect(onboarding.locator('.dot').first()).toHaveClass(/current/);
  await saveScreenshot(page, 'onboarding_1');

  await swipeLeft(page);
  await expect(onboarding.getByRole('heading', { name: 'With Lumo Mobile you can:' })).toBeInViewport();
  for (const line of [
    'Get your electronic KLSSIN card',
    'Get an KLSSIN for your business.',
    'Access reliable State Government information',
    'and so much more...',
  ]) {
    await expect(onboarding.getByText(line, { exact: true })).toBeInViewport();
  }
  await expect(onboarding.locator('.dot').last()).toHaveClass(/current/);
  await expect(onboarding.locator('app-bullet-point img').first()).toHaveAttribute('src', 'assets/images/bulletpoint.svg');
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'onboarding_2');

  await onboarding.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home app-background ion-title').getByRole('img', { name: 'Lumo Card' })).toBeVisible();
  await saveScreenshot(page, 'home_welcome');

  // A second start: straight from the splash to the home page.
  await page.goto('/');
  await expect(page.locator('page-splash img.logo')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/, AFTER_SPLASH);
  await expect(page.locator('page-onboarding')).toHaveCount(0);
  // The empty local store was read without trouble at both starts.
  expect(problems).toEqual([]);
});

test('the back key does not return to the splash or the onboarding', async ({ page }) => {
  await page.goto('/');
  await onboardingShown(page);
  await swipeLeft(page);
  await page.locator('page-onboarding').getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/onboarding$|:\d+\/$/);
});

test('a finger swipe that ends at speed, then a tap on "Done" at once: the tap opens the home page', async ({ page }) => {
  await page.goto('/');
  await onboardingShown(page);
  const box = (await page.locator('page-onboarding .pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // A flick from right to left, lifted while still moving (a fling, had the browser taken it as a scroll).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width * (0.8 - 0.06 * step), y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const done = page.locator('page-onboarding').getByRole('button', { name: 'Done' });
  const button = (await done.boundingBox())!;
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
  await expect(page).toHaveURL(/\/home$/);
});
