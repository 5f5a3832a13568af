import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbFileStore, SQL_JS_DIRECTORY } from './web_sqlite_driver';

// The build's plain start-up script repeats the store's names (it cannot import them): these tests hold it
// to the names the store really uses, so a rename cannot quietly stop the early fetch.
async function sourceText(path: string): Promise<string> {
  const fsModule = 'node:fs';
  const fs = (await import(/* @vite-ignore */ fsModule)) as { readFileSync(path: string, encoding: 'utf8'): string };
  return fs.readFileSync(path, 'utf8');
}

/** The card's picture as the release build names it in index.html (scripts/builders/card_picture.cjs). */
const CARD_PICTURE = 'media/card-ABCD1234.webp';

/** The modules fetched ahead: the release build names the home page's in index.html's template. */
const modules = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => ({
    href: link.getAttribute('href'),
    // A link from a template carries `as` as its attribute, which this DOM does not reflect.
    as: link.as || link.getAttribute('as'),
    crossOrigin: link.crossOrigin,
  }));

describe('the early engine fetch', () => {
  let factory: IDBFactory;
  let run: () => Promise<void>;
  beforeEach(async () => {
    factory = new IDBFactory();
    document.head.querySelectorAll('link[rel="preload"], link[rel="modulepreload"]').forEach((link) => link.remove());
    for (const [id, links] of [
      ['returning-modules', '<link rel="modulepreload" href="home-abcd1234.js"><link rel="modulepreload" href="chunk-abcd1234.js">'],
      ['card-picture', `<link rel="preload" as="image" href="${CARD_PICTURE}">`],
    ] as const) {
      document.getElementById(id)?.remove();
      const template = document.createElement('template');
      template.id = id;
      template.innerHTML = links;
      document.body.appendChild(template);
    }
    const text = await sourceText('src/early_engine_fetch.js');
    // The script's own globals, pointed at this test's IndexedDB. It has ended once it closes the store
    // again, or once opening it failed (as it does on a first start, where the script declines to create it).
    run = () =>
      new Promise<void>((resolve) => {
        const probe = {
          open: (name: string) => {
            const request = factory.open(name);
            request.addEventListener('error', () => resolve());
            request.addEventListener('success', () => {
              const db = request.result;
              const close = db.close.bind(db);
              db.close = () => {
                close();
                resolve();
              };
            });
            return request;
          },
        } as unknown as IDBFactory;
        new Function('indexedDB', text)(probe);
      });
  });

  it('asks for the engine and its WebAssembly when the store holds its file without the copy of its card', async () => {
    // As a version that kept no copy left it: the app draws the card only once the engine has read the file.
    await new IndexedDbFileStore(undefined, () => factory).save(new Uint8Array([1, 2, 3]));
    await run();
    expect(preloads()).toEqual([
      { href: `${SQL_JS_DIRECTORY}/sql-wasm.wasm`, as: 'fetch', crossOrigin: 'anonymous' },
      { href: `${SQL_JS_DIRECTORY}/sql-wasm.js`, as: 'script', crossOrigin: null },
    ]);
  });

  it.each([
    ['a card: its picture is asked for instead', { individual: { id: 1, tin: 'KL0000000001' } }, [CARD_PICTURE]],
    ['no card: nothing is asked for', { individual: null }, []],
  ])('leaves the engine to the app when the file is kept with the copy of its first card, %s', async (_, card, pictures) => {
    await new IndexedDbFileStore(undefined, () => factory).save(new Uint8Array([1, 2, 3]), card);
    await run();
    expect(preloads()).toEqual(pictures.map((href) => ({ href, as: 'image', crossOrigin: null })));
    // The card draws the picture the release build names (as card-<its hash>.webp), so its own request takes up the early one.
    if (pictures.length) expect(await sourceText('src/app/widgets/id_card.scss')).toContain("url('../../assets/images/card.webp')");
  });

  it("fetches the home page's files that index.html names on a returning start", async () => {
    await new IndexedDbFileStore(undefined, () => factory).save(new Uint8Array([1, 2, 3]), { individual: null });
    await run();
    expect(modules()).toEqual(['home-abcd1234.js', 'chunk-abcd1234.js']);
  });

  it("fetches the home page's files at once on the home page's own address, with nothing stored", async () => {
    const address = location.href;
    history.replaceState(null, '', '/home');
    try {
      await run();
    } finally {
      history.replaceState(null, '', address);
    }
    expect(modules()).toEqual(['home-abcd1234.js', 'chunk-abcd1234.js']);
    expect(preloads()).toEqual([]);
  });

  // That the store the script declined to create is then created by the app is left to the browser tests:
  // this IndexedDB double keeps an aborted new database, where a browser drops it.
  it('asks for nothing on a first start', async () => {
    await run();
    expect(preloads()).toEqual([]);
    expect(modules()).toEqual([]);
  });

  it('asks for nothing when the store is there without its file', async () => {
    const store = new IndexedDbFileStore(undefined, () => factory);
    await store.save(new Uint8Array([1]));
    await store.moveAside();
    await run();
    expect(preloads()).toEqual([]);
    expect(modules()).toEqual([]);
  });
});
