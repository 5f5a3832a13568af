import { expect, Locator, Page } from '@playwright/test';

/**
 * Holds the next request to `pattern` until the returned release is called,
 * which answers it as the backend would or fails it as a dropped network does.
 */
async function holdNext(page: Page, pattern: string): Promise<(how: 'answer' | 'fail') => Promise<void>> {
  let release!: (how: 'answer' | 'fail') => void;
  const held = new Promise<'answer' | 'fail'>((resolve) => (release = resolve));
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(pattern));
  await page.route(`**${pattern}`, async (route) => (
    (await held) === 'fail' ? route.abort('internetdisconnected') : route.continue()
  ), { times: 1 });
  return async (how) => {
    await asked;
    // The address form says in the console when it drops a reply for an earlier choice.
    const dropped = page.waitForEvent('console', (message) => message.text().includes('came after a newer choice and were dropped'));
    release(how);
    await dropped;
  };
}

/** The labels of a picker's entries (the hint's own entry is not one), lower-cased: pages differ in their letter case. */
async function entries(picker: Locator): Promise<string[]> {
  return (await picker.locator('option:not([value=""])').allTextContents()).map((text) => text.trim().toLowerCase());
}

/**
 * On an address form whose states are listed: from Tiram, the LGAs of Kelu, still on
 * their way when Lagos is chosen, and then the areas of Ikeja, still on their
 * way when Surulere is chosen, come last, one answered and one failed. Only
 * Lagos's LGAs and Surulere's areas are ever listed, and no failure shows.
 */
export async function latestChoiceWins(form: Locator): Promise<void> {
  const page = form.page();
  const state = form.getByLabel('State', { exact: true });
  const lga = form.getByLabel('Lga');
  const area = form.getByLabel('Area');

  // From another state than Kelu: the LGAs of the state chosen already stay while they are asked again.
  await state.selectOption({ label: 'Tiram' });
  await expect.poll(() => entries(lga)).toEqual(['tiram harbour', 'tiram hills']);
  const keluAnswers = await holdNext(page, '/states/KL/lgas');
  await state.selectOption({ label: 'Kelu' });
  await expect.poll(() => entries(lga)).toEqual([]);
  await state.selectOption({ label: 'Lagos' });
  await expect.poll(() => entries(lga)).toEqual(['ikeja', 'surulere']);
  await keluAnswers('answer');
  expect(await entries(lga)).toEqual(['ikeja', 'surulere']);

  const ikejaFails = await holdNext(page, '/lgas/LA-01/areas');
  await lga.selectOption({ label: 'Ikeja' });
  await lga.selectOption({ label: 'Surulere' });
  await expect.poll(() => entries(area)).toEqual(['bode thomas']);
  await ikejaFails('fail');
  expect(await entries(area)).toEqual(['bode thomas']);
  await expect(form.locator('app-inline-failure')).toHaveCount(0);
}
