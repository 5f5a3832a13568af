import { existsSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { npmStart } from './helpers/release_build';

// Two developers' (or one developer's two) release servers, one per edition, each with its own sandbox.
test("the two editions' release servers run side by side, each serving its own edition's build", async ({ browser }) => {
  test.setTimeout(900_000);
  const kelu = await npmStart('kelu', { release: true });
  try {
    const page = await browser.newPage();
    await page.goto(`${kelu.url}/`);
    await expect(page.getByText('Welcome to Kelu Lumo Mobile')).toBeVisible({ timeout: 20_000 });

    // The second edition's build goes to a folder of its own, under the first one's running server.
    const tiram = await npmStart('tiram', { release: true });
    try {
      expect(['kelu', 'tiram'].map((edition) => existsSync(`dist/start-release/${edition}/browser/index.html`))).toEqual([true, true]);
      const second = await browser.newPage();
      await second.goto(`${tiram.url}/`);
      await expect(second.getByText('Welcome to Tiram Lumo Mobile')).toBeVisible({ timeout: 20_000 });
      // A reload of the first edition's page still gets the first edition.
      await page.reload();
      await expect(page.getByText('Welcome to Kelu Lumo Mobile')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(/Tiram/)).toHaveCount(0);
    } finally {
      await tiram.stop();
    }
  } finally {
    await kelu.stop();
  }
});
