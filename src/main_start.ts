import { appendTemplate, preload, RETURNING_MODULES, SHELL_MODULES } from '@app/database/early_engine_fetch';
import { EARLY_STORE_READ, type EarlyStoreRead, type EarlyStoreReadHolder } from '@app/database/store_names';
import { AppConfig, stateLogo } from '@app/edition_config';
import { drawEarlyHome, earlyHomeCard } from '@app/pages/home/early_home';

/**
 * How long the start waits on the home page's address for the start-up script's
 * read of the store, before it starts the app without drawing the card first.
 */
export const STORE_READ_WAIT_MS = 1000;

/** The app's own start, whose code is fetched beside this file's and run only when `start` calls it. */
async function startApp(): Promise<void> {
  const { init } = await import('./main');
  await init();
}

/**
 * The common start of both editions, after their entry point has chosen the
 * settings. On the home page's address a returning taxpayer's card is drawn
 * first, from the copy the start-up script read, and only once it is on
 * screen are the home page's files asked for and the app's code run (`app`:
 * its start, the routes, the home page drawn whole); anywhere else the app
 * starts at once. The lazy parts Ionic's app shell asks for once it is up
 * are asked for before the app's code runs, so that they come beside it
 * rather than after it.
 */
export async function start(app: () => Promise<void> = startApp): Promise<void> {
  await cardFirst(document);
  appendTemplate(SHELL_MODULES);
  await app();
}

async function cardFirst(doc: Document): Promise<void> {
  if (doc.location.pathname !== new URL('home', doc.baseURI).pathname) return;
  const read = await withinWait((globalThis as EarlyStoreReadHolder)[EARLY_STORE_READ]);
  const row = earlyHomeCard(read);
  if (!row) {
    // Nothing saved: the home shows its welcome, whose largest picture, the state's logo, the browser would
    // find only once the app has drawn the page.
    if (read?.stored === false) preload(stateLogo(), 'image');
    return;
  }
  await drawEarlyHome(doc, row, AppConfig);
  // The home page's files, which the start-up script left for now, come beside the app's.
  appendTemplate(RETURNING_MODULES);
}

/** The read, or undefined when there is none or it has not come within `STORE_READ_WAIT_MS`. */
function withinWait(read: Promise<EarlyStoreRead | undefined> | undefined): Promise<EarlyStoreRead | undefined> {
  if (!read) return Promise.resolve(undefined);
  return Promise.race([read, new Promise<undefined>((resolve) => setTimeout(resolve, STORE_READ_WAIT_MS))]);
}
