import { Page } from '@playwright/test';
import { openModulePage } from './module_page';

type CardStore = {
  seedIndividual(fields: Record<string, unknown>): Promise<number>;
  seedOrganisation(fields: Record<string, string | null>, type: string): Promise<number>;
  readStore(): Promise<{ items: string[]; individuals: string[] }>;
};

/** Sample records of the sandbox (sandbox/data/individuals.mjs and businesses.mjs) as the store keeps them. */
export const SAVED = {
  adaeze: {
    tin: 'KL0000000001', title: 'Mrs', firstName: 'Adaeze', lastName: 'Okafor', phoneNumber: '+2348031234567',
    dateIssued: '2024-01-15', dateOfBirth: '1990-04-12', trackingId: 'TRK-0001', status: 'ACTIVE', faceImage: 101,
    token: 'sandbox-token-adaeze', dateCreated: '2026-12-01T10:00:00Z',
  },
  chioma: {
    tin: 'KL0000000003', title: 'Mrs', firstName: 'Chioma', lastName: 'Eze', phoneNumber: '+2348061234569',
    dateOfBirth: '1993-07-30', trackingId: 'TRK-0003', status: 'PENDING_APPROVAL', faceImage: 103,
    token: 'sandbox-token-chioma', dateCreated: '2026-12-01T10:00:00Z',
  },
  company: {
    tin: 'KC0000000001', organisationName: 'Adebayo Foods Limited', registrationNumber: 'RC123456',
    phoneNumber: '+2348021112233', email: 'accounts@adebayofoods.example', businessCategory: 'Manufacturing',
  },
  informal: {
    tin: 'KI0000000001', organisationName: 'Mama Nkechi Provisions', registrationNumber: 'IB-00017',
    phoneNumber: '+2348033334455', email: null, businessCategory: 'Trade',
  },
} as const;

/** Puts saved cards into the browser's store before the app starts. */
export async function seedStore(
  page: Page,
  individuals: readonly Record<string, unknown>[],
  organisations: readonly [Record<string, string | null>, string][] = [],
): Promise<void> {
  await openModulePage(page, 'card_store');
  await page.evaluate(
    async ([people, businesses]) => {
      const w = window as unknown as CardStore;
      for (const person of people) await w.seedIndividual(person);
      for (const [fields, type] of businesses) await w.seedOrganisation(fields, type);
    },
    [individuals, organisations] as const,
  );
}

/** What the browser's store holds. */
export async function readStore(page: Page): Promise<{ items: string[]; individuals: string[] }> {
  await openModulePage(page, 'card_store');
  return page.evaluate(() => (window as unknown as CardStore).readStore());
}

/** The onboarding counts as done, so a start goes from the splash to the home page. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('lumo.pref.ONBOARDED', 'true'));
}

/**
 * Holds back the SQLite engine's WebAssembly until the returned release is
 * called: what a start shows meanwhile comes from the copy of the first card
 * kept beside the stored file, not from the store.
 */
export async function holdEngine(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/sqljs\/sql-wasm\.wasm$/, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return release;
}
