/*
 * Checks what `start` has done by the moment it hands over to the app. Each test sets an address
 * and a store read with `at`, then gives `start` a recorder in place of the real app, which notes
 * what the document holds when it is called. The address, the head's links and the global read
 * outlive a test, so the hooks put them back.
 */
import { SHELL_MODULES } from '@app/database/early_engine_fetch';
import { EARLY_STORE_READ, type EarlyStoreRead, type EarlyStoreReadHolder } from '@app/database/store_names';
import { stateLogo } from '@app/edition_config';
import { earlyDrawing } from '@app/utils/early_drawing';
import { useEdition } from '@testing/settings';
import { start, STORE_READ_WAIT_MS } from './main_start';

const ROW = {
  id: 1, title: 'Mrs', last_name: 'Okafor', first_name: 'Adaeze', phone_number: '+2348031234567', tin: 'KL0000000001',
  date_issued: '2024-01-15', date_created: null, date_of_birth: null, expiry_date: null, face_image: null, tracking_id: null, status: 'ACTIVE',
};

describe('the start of both editions', () => {
  const holder = globalThis as EarlyStoreReadHolder;
  /** Whether the drawing was on screen when the app started, for each start. */
  let drawnAtInit: boolean[];
  /** Whether the app shell's lazy parts were asked for when the app started, for each start. */
  let shellAskedAtInit: boolean[];
  // Looks at the document while `start` is still running: once `start` has returned, the order of
  // drawing, shell links and app could no longer be told. One entry is added for each call, so an
  // empty array means the app has not started.
  const app = async () => {
    drawnAtInit.push(earlyDrawing(document) !== null);
    // Only the head is searched, so the link counts once it has been copied out of the body's
    // inert template.
    shellAskedAtInit.push(document.head.querySelector('link[rel="modulepreload"][href$="chunk-shell000.js"]') !== null);
  };
  beforeEach(() => {
    useEdition('kelu');
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    drawnAtInit = [];
    shellAskedAtInit = [];
    // The release build's template of the app shell's lazy parts.
    document.body.insertAdjacentHTML('beforeend', `<template id="${SHELL_MODULES}"><link rel="modulepreload" href="chunk-shell000.js"></template>`);
    // The test browser's own frames may have stopped with another file's pages: a frame a task.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(performance.now())));
  });
  afterEach(() => {
    delete holder[EARLY_STORE_READ];
    earlyDrawing(document)?.remove();
    document.head.querySelectorAll('link[rel="preload"], link[rel="modulepreload"]').forEach((link) => link.remove());
    document.getElementById(SHELL_MODULES)?.remove();
    history.replaceState(null, '', '/');
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map(({ href, as }) => ({ href, as }));

  // Call this before `start`, which looks at the address and the holder as soon as it runs.
  const at = (address: string, read: Promise<EarlyStoreRead | undefined>) => {
    history.replaceState(null, '', address);
    holder[EARLY_STORE_READ] = read;
  };

  it('on the home page draws the saved card first, and starts the app once it is on screen', async () => {
    at('/home', Promise.resolve({ stored: true, card: { individual: ROW } }));
    await start(app);
    expect(drawnAtInit).toEqual([true]);
    expect(shellAskedAtInit).toEqual([true]);
  });

  it.each([
    ['with nothing saved, asking for the welcome\'s state logo first', '/home', Promise.resolve({ stored: false, card: undefined }), true],
    ['with a stored file whose read gave no card', '/home', Promise.resolve({ stored: true, card: undefined }), false],
    ['with a read that could tell nothing', '/home', Promise.resolve(undefined), false],
    ['anywhere else, without waiting for the read', '/', new Promise<undefined>(() => undefined), false],
  ] as const)('starts the app with no drawing %s', async (_case, address, read, logo) => {
    at(address, read);
    await start(app);
    expect(drawnAtInit).toEqual([false]);
    expect(shellAskedAtInit).toEqual([true]);
    // Only `stored: false` brings the logo: with an undefined read `read?.stored` is undefined,
    // not false, so nothing is preloaded.
    expect(preloads()).toEqual(logo ? [{ href: new URL(stateLogo(), document.baseURI).href, as: 'image' }] : []);
  });

  it('starts the app without the card when the read has not come in time', async () => {
    vi.useFakeTimers();
    at('/home', new Promise<undefined>(() => undefined));
    // Not awaited here, since the faked clock must first be moved on. At 999 ms the app has not
    // been called; at 1000 ms the timeout wins the race with undefined, which gives no card.
    const started = start(app);
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS - 1);
    expect(drawnAtInit).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(drawnAtInit).toEqual([false]);
  });
});
