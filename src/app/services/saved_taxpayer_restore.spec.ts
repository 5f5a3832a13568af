import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import type { Mock } from 'vitest';
import { Router } from '@angular/router';
import { AssessmentApi } from '@assessment-api/assessment_api';
import { ApiKeyAuthInterceptor as AssessmentKeys } from '@assessment-api/auth/api_key_auth_interceptor';
import { ApiKeyAuthInterceptor as LumoKeys } from '@taxpayer-api/auth/api_key_auth_interceptor';
import type { ApiKeyInterceptor } from '@rest-kit';
import { resetSandbox, sandboxUrl } from '@testing/sandbox';
import { memoryDriver, testSqlJs } from '@testing/sql_js';
import { stubAdapter, type RecordedRequest, type StubReply } from '@testing/stub_http';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { appWideObjects } from '@app/app.providers';
import { Database } from '@app/database/database';
import { IndividualData, UserItemData } from '@app/database/tables';
import { DeviceIdentity } from '@app/platform/device_identity';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { FakeSecureStore } from '@app/platform/fake_secure_store';
import { SecureStore } from '@app/platform/secure_store';
import { SqliteDriver } from '@app/database/sqlite_driver';
import { SqlJsDriver } from '@app/database/sql_js_driver';
import { FIRST_CARD_KEY, IndexedDbFileStore } from '@app/database/web_sqlite_driver';
import { KeyValueDb } from '@app/platform/indexed_db';
import { AppService } from './app_service';
import { HeaderInterceptor } from './header_interceptor';
import { TrafficLogInterceptor } from './traffic_log_interceptor';
import { PAGE_DRAWN, SavedTaxpayerRestore, STORE_FIRST_READ_LIMIT_MS } from './saved_taxpayer_restore';
import { ASSESSMENT_API, LUMO_API } from './app_clients';
import { LazyClients, TaxpayerReplacedError } from './lazy_clients';
import { currentSettings, useSettings } from '@testing/settings';

/** A sample individual of the sandbox (sandbox/data/individuals.mjs). */
const SANDBOX_TIN = 'KL0000000001';

function stored(key: LumoApi | AssessmentApi, name: string): string | null | undefined {
  return (key.interceptors[0] as ApiKeyInterceptor).apiKeys.get(name);
}

describe('restoring the saved taxpayer', () => {
  let database: Database;
  let lumo: LumoApi;
  let assessment: AssessmentApi;
  let app: AppService;
  let requests: RecordedRequest[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    useSettings({ baseUrl: `${sandboxUrl()}/tax-payer-api`, assessmentBaseUrl: `${sandboxUrl()}/assessment-api` });
    TestBed.configureTestingModule({
      providers: [
        { provide: SqliteDriver, useValue: memoryDriver() },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: DeviceIdentity, useValue: new FakeDeviceIdentity('DEVICE-1') },
        ...appWideObjects(),
      ],
    });
    database = TestBed.inject(Database);
    lumo = TestBed.inject(LUMO_API);
    assessment = TestBed.inject(ASSESSMENT_API);
    app = TestBed.inject(AppService);
    requests = [];
  });

  afterEach(() => vi.restoreAllMocks());

  /** Answers every request of both clients without a network, recording it. */
  function stubBoth(reply: StubReply | ((url: string) => StubReply)): void {
    const answer = typeof reply === 'function' ? (c: { url?: string }) => reply(c.url ?? '') : reply;
    lumo.http.defaults.adapter = stubAdapter(requests, answer);
    assessment.http.defaults.adapter = stubAdapter(requests, answer);
  }

  async function saveCard(fields: Partial<ConstructorParameters<typeof IndividualData>[0]>): Promise<number> {
    const id = await database.saveIndividual(
      new IndividualData({ lastName: 'Eze', firstName: 'Chidi', phoneNumber: '08030000001', tin: SANDBOX_TIN, status: 'PENDING', ...fields }),
    );
    await database.saveUserItem(new UserItemData({ name: 'Chidi Eze', tin: SANDBOX_TIN, type: 'INDIVIDUAL', individual: id }));
    return id;
  }

  const restore = () => TestBed.inject(SavedTaxpayerRestore).restore();

  it('hands a saved token with a creation date to both clients under "ApiKey", without a request', async () => {
    stubBoth({ body: [] });
    const id = await saveCard({ token: 'saved-token', dateCreated: new Date(2025, 0, 2) });

    await restore();

    expect(requests).toEqual([]);
    for (const api of [lumo, assessment]) expect(stored(api, 'ApiKey')).toBe('Bearer saved-token');
    expect(app.currentIndividual()).toMatchObject({ id, token: 'saved-token' });

    await lumo.getLocationControllerApi().getStateInCountry();
    expect(requests[0]?.headers['authorization']).toBe('Bearer saved-token');
  });

  it.each([
    ['without a token', { dateCreated: new Date(2025, 0, 2) }],
    ['with a token but no creation date', { token: 'old-token' }],
    ['whose token is the text "null"', { token: 'null', dateCreated: new Date(2025, 0, 2) }],
  ])('renews the token of a saved individual %s against the sandbox and uses it at once', async (_, fields) => {
    await resetSandbox();
    const id = await saveCard(fields);

    await restore();

    const token = stored(lumo, 'ApiKey');
    expect(token).toMatch(/^Bearer sandbox-token-/);
    expect(token).not.toBe('Bearer old-token');
    for (const api of [lumo, assessment]) {
      expect(stored(api, 'ApiKey')).toBe(token);
      expect(stored(api, 'Authorization')).toBe(token);
    }
    const current = app.currentIndividual()!;
    expect(current).toMatchObject({ id, status: 'ACTIVE', tin: SANDBOX_TIN, lastName: 'Okafor', firstName: 'Adaeze' });
    expect(current.dateCreated).toBeInstanceOf(Date);

    // The next generated operation carries the new token.
    stubBoth({ body: [] });
    await lumo.getLocationControllerApi().getStateInCountry();
    expect(requests[0]?.headers['authorization']).toBe(token);

    // The renewed row was saved: the next start finds its token and creation date.
    await vi.waitFor(async () => expect((await database.getIndividualById(id))?.token).toBe(token!.slice('Bearer '.length)));
    expect((await database.getIndividualById(id))?.dateCreated).not.toBeNull();
  });

  it.each<[string, StubReply]>([
    ['the backend fails', { status: 500, body: { message: 'down' } }],
    ['the reply has no token', { body: { tin: SANDBOX_TIN, firstName: 'Adaeze' } }],
    ['the reply has an empty token', { body: { tin: SANDBOX_TIN, token: '' } }],
    ['the reply\'s token is the text "null"', { body: { tin: SANDBOX_TIN, token: 'null' } }],
  ])('sends no credential and writes nothing when %s', async (_, reply) => {
    stubBoth(reply);
    lumo.setApiKey('ApiKey', 'Bearer stale');
    assessment.setApiKey('ApiKey', 'Bearer stale');
    const id = await saveCard({});

    await restore();

    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${currentSettings().baseUrl}/lumo/refresh?stateTin=${SANDBOX_TIN}`,
    ]);
    expect(requests[0]?.headers['authorization']).toBeUndefined();
    for (const api of [lumo, assessment]) {
      expect(stored(api, 'ApiKey')).toBeNull();
      expect(stored(api, 'Authorization')).toBeNull();
    }
    expect(app.currentIndividual()).toMatchObject({ id, status: 'PENDING', token: null });
    expect((await database.getIndividualById(id))?.status).toBe('PENDING');
  });

  it.each([
    ['a returning taxpayer starts fetching the REST clients and the home page beside the store', true, 1],
    ['a first start, with no stored file, fetches no client and no page', false, 0],
  ])('%s', async (_case, hasFile, fetches) => {
    stubBoth({ body: [] });
    const homePage = vi.fn(async () => class {});
    TestBed.inject(Router).resetConfig([{ path: 'home', loadComponent: homePage }]);
    vi.spyOn(database, 'mayHaveStoredRows').mockResolvedValue(hasFile);
    const prefetch = vi.spyOn(TestBed.inject(LazyClients), 'prefetch');
    await restore();
    expect(prefetch).toHaveBeenCalledTimes(fetches);
    expect(homePage).toHaveBeenCalledTimes(fetches);
  });

  it('restores once per run, however many pages wait for it', async () => {
    stubBoth({ body: [] });
    await saveCard({ token: 'saved-token', dateCreated: new Date(2025, 0, 2) });
    const restorer = TestBed.inject(SavedTaxpayerRestore);
    const read = vi.spyOn(database, 'getFirstTinCard');
    await Promise.all([restorer.restored(), restorer.restored()]);
    // A later taxpayer is not replaced by the saved one again.
    app.setCurrentIndividual(new IndividualData({ tin: 'KL-LATER', token: 'later' }));
    await restorer.restored();
    expect(read).toHaveBeenCalledTimes(1);
    expect(app.currentIndividual()?.tin).toBe('KL-LATER');
  });

  it('restores nothing when only organisations are saved', async () => {
    stubBoth({ body: {} });
    await database.saveUserItem(new UserItemData({ name: 'Acme', tin: 'C-1', type: 'CORPORATE', corporate: 1 }));

    await restore();

    expect(requests).toEqual([]);
    expect(app.currentIndividual()).toBeNull();
    // The client was built without a current taxpayer: it holds no credential (null: none is sent).
    expect(stored(lumo, 'ApiKey') ?? null).toBeNull();
  });

  it('sets no current individual when the saved card points at a missing row', async () => {
    stubBoth({ body: {} });
    app.setCurrentIndividual(new IndividualData({ tin: 'X' }));
    await database.saveUserItem(new UserItemData({ name: 'Gone', tin: SANDBOX_TIN, type: 'INDIVIDUAL', individual: 99 }));

    await restore();

    expect(app.currentIndividual()).toBeNull();
    expect(requests).toEqual([]);
  });

  it('goes on as without a saved taxpayer when the local store cannot be read', async () => {
    vi.spyOn(database, 'getFirstTinCard').mockRejectedValue(new Error('disk I/O error'));
    await expect(restore()).resolves.toBeUndefined();
    expect(app.currentIndividual()).toBeNull();
  });

  it('builds each client once for the whole run, with its time-outs and chain', () => {
    expect(TestBed.inject(LUMO_API)).toBe(lumo);
    expect(TestBed.inject(ASSESSMENT_API)).toBe(assessment);
    for (const api of [lumo, assessment]) {
      expect(api.http.defaults.timeout).toBe(30000);
      expect(api.http.defaults.connectTimeout).toBe(100000);
      const keys = api === lumo ? LumoKeys : AssessmentKeys;
      expect(api.interceptors.map((i) => i.constructor)).toEqual([keys, TrafficLogInterceptor, HeaderInterceptor]);
      expect(api.http.defaults.attributes).toEqual({
        secure: [{ type: 'apiKey', name: 'Authorization', keyName: 'Authorization', where: 'header' }],
      });
    }
    expect(lumo.http.defaults.baseURL).toBe(currentSettings().baseUrl);
    expect(assessment.http.defaults.baseURL).toBe(currentSettings().assessmentBaseUrl);
  });
});

describe('restoring the saved taxpayer from the copy kept with the stored file', () => {
  const IDB = 'restore-test';
  let factory: IDBFactory;
  let secure: FakeSecureStore;
  let engine: Mock<typeof testSqlJs>;
  let draw: () => void;
  let database: Database;
  let app: AppService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    useSettings({ baseUrl: `${sandboxUrl()}/tax-payer-api`, assessmentBaseUrl: `${sandboxUrl()}/assessment-api` });
    factory = new IDBFactory();
    secure = new FakeSecureStore();
    engine = vi.fn(testSqlJs);
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: SqliteDriver, useValue: new SqlJsDriver(engine, new IndexedDbFileStore(IDB, () => factory)) },
        { provide: SecureStore, useValue: secure },
        { provide: DeviceIdentity, useValue: new FakeDeviceIdentity('DEVICE-1') },
        { provide: PAGE_DRAWN, useValue: () => drawn },
        ...appWideObjects(),
      ],
    });
    database = TestBed.inject(Database);
    app = TestBed.inject(AppService);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Saves a card as an earlier run of the app did (file, copy and token), on a store of its own. */
  async function saveCard(fields: Partial<ConstructorParameters<typeof IndividualData>[0]>): Promise<void> {
    const earlier = new Database(new SqlJsDriver(testSqlJs, new IndexedDbFileStore(IDB, () => factory)), secure);
    const id = await earlier.saveIndividual(
      new IndividualData({ lastName: 'Eze', firstName: 'Chidi', phoneNumber: '08030000001', tin: SANDBOX_TIN, status: 'ACTIVE', ...fields }),
    );
    await earlier.saveUserItem(new UserItemData({ name: 'Chidi Eze', tin: SANDBOX_TIN, type: 'INDIVIDUAL', individual: id }));
    await earlier.close();
  }

  /** Changes the copy behind the file's back, still naming the file (the store's answer then differs from it). */
  async function editCopy(columns: Record<string, unknown>): Promise<void> {
    const raw = new KeyValueDb(IDB, ['files'], () => factory);
    const copy = await raw.get<{ individual: Record<string, unknown> }>('files', FIRST_CARD_KEY);
    await raw.put('files', FIRST_CARD_KEY, { ...copy, individual: { ...copy!.individual, ...columns } });
  }

  /**
   * Waits until the store's answer has been taken in. The engine is asked for in the step that queues the
   * first read; a statement queued behind it ends after that read, and one queued behind that statement after
   * the read that follows it.
   */
  async function storeRead(): Promise<void> {
    await vi.waitFor(() => expect(engine).toHaveBeenCalled());
    await database.getAllUserItems;
    await database.getAllUserItems;
    await new Promise((resolve) => setTimeout(resolve));
  }

  const restore = () => TestBed.inject(SavedTaxpayerRestore).restore();

  it('makes the copied card current at once, with its token, and opens the store only once the page is drawn', async () => {
    await saveCard({ token: 'saved-token', dateCreated: new Date(2025, 0, 2) });
    const clients = TestBed.inject(LazyClients);
    const prefetch = vi.spyOn(clients, 'prefetch');

    await restore();
    let called = false;
    void clients.lumoApi().then(() => (called = true));

    const shown = app.currentIndividual();
    expect(shown).toMatchObject({ tin: SANDBOX_TIN, firstName: 'Chidi', token: 'saved-token' });
    expect(stored(TestBed.inject(LUMO_API), 'ApiKey')).toBe('Bearer saved-token');
    await new Promise((resolve) => setTimeout(resolve));
    expect([engine.mock.calls.length, prefetch.mock.calls.length, called]).toEqual([0, 0, false]);

    draw();
    await storeRead();
    expect([engine.mock.calls.length, prefetch.mock.calls.length, called]).toEqual([1, 1, true]);
    // The store agrees with its copy: the row drawn stays, unchanged.
    expect(app.currentIndividual()).toBe(shown);
  });

  it("replaces the copied row with the store's where they differ, unless another taxpayer was made current meanwhile", async () => {
    await saveCard({ token: 'saved-token', dateCreated: new Date(2025, 0, 2) });
    await editCopy({ first_name: 'Stale' });
    await restore();
    expect(app.currentIndividual()?.firstName).toBe('Stale');
    draw();
    await storeRead();
    expect(app.currentIndividual()).toMatchObject({ firstName: 'Chidi', token: 'saved-token' });
  });

  it.each([
    ['looked up', new IndividualData({ tin: 'KL-LATER', token: 'later', status: 'ACTIVE' })],
    ['cleared', null],
  ])('leaves a taxpayer %s while the store was read', async (_, later) => {
    await saveCard({ dateCreated: new Date(2025, 0, 2) });
    await editCopy({ first_name: 'Stale' });
    const set = vi.spyOn(app, 'setCurrentIndividual');
    await restore();
    app.setCurrentIndividual(later);
    draw();
    await storeRead();
    expect(app.currentIndividual()).toBe(later);
    // Neither the store's row nor a renewal of the copied one's missing token replaced it.
    expect(set).toHaveBeenCalledTimes(2);
  });

  it('draws no card from a copy whose file was replaced since, here by one that turns out unreadable', async () => {
    await saveCard({ token: 'saved-token', dateCreated: new Date(2025, 0, 2) });
    await new KeyValueDb(IDB, ['files'], () => factory).put('files', 'db.sqlite', new TextEncoder().encode('not a database'.repeat(90)));
    const set = vi.spyOn(app, 'setCurrentIndividual');
    await restore();
    await database.unreadableFileMovedAside;
    expect(set.mock.calls).toEqual([[null]]);
    expect(stored(TestBed.inject(LUMO_API), 'ApiKey')).toBeNull();
  });

  it("renews a blank token once the store is read, and holds the clients' calls until then", async () => {
    await resetSandbox();
    await saveCard({ token: 'null', dateCreated: new Date(2025, 0, 2) });
    await restore();
    expect(app.currentIndividual()?.token).toBe('null');
    let sentWith: string | null | undefined;
    const call = TestBed.inject(LazyClients).lumoApi().then((api) => (sentWith = stored(api, 'ApiKey')));
    draw();
    await call;
    expect(sentWith).toMatch(/^Bearer sandbox-token-/);
    expect(app.currentIndividual()).toMatchObject({ status: 'ACTIVE', firstName: 'Adaeze', token: sentWith!.slice('Bearer '.length) });
  });

  it("drops a call asked for the copied card's taxpayer when the store's answer replaces that taxpayer", async () => {
    await resetSandbox();
    await saveCard({ token: 'null', dateCreated: new Date(2025, 0, 2) });
    // The copy names the file but holds another taxpayer's row (the store's answer then differs).
    await editCopy({ tin: 'KL-DELETED', first_name: 'Gone' });
    await restore();
    expect(app.currentIndividual()?.tin).toBe('KL-DELETED');
    const call = TestBed.inject(LazyClients).assessmentApi();
    draw();
    await expect(call).rejects.toBeInstanceOf(TaxpayerReplacedError);
    expect(app.currentIndividual()?.tin).toBe(SANDBOX_TIN);
    // A call asked for now goes out, for the taxpayer now current.
    await expect(TestBed.inject(LazyClients).assessmentApi()).resolves.toBeDefined();
  });

  it.each([
    ['an IndexedDB that never answers', () => ({ open: () => ({}) as IDBOpenDBRequest }) as unknown as IDBFactory, true],
    ['no IndexedDB at all', () => undefined as unknown as IDBFactory, false],
    [
      'an IndexedDB that throws',
      () =>
        ({
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }) as unknown as IDBFactory,
      false,
    ],
  ])('goes on as without a saved card with %s, and says so once', async (_, broken, waits) => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: SqliteDriver, useValue: new SqlJsDriver(engine, new IndexedDbFileStore(IDB, broken)) },
        { provide: SecureStore, useValue: secure },
        { provide: DeviceIdentity, useValue: new FakeDeviceIdentity('DEVICE-1') },
        { provide: PAGE_DRAWN, useValue: () => Promise.resolve() },
        ...appWideObjects(),
      ],
    });
    if (waits) vi.useFakeTimers();
    try {
      const restoring = TestBed.inject(SavedTaxpayerRestore);
      let told = 0;
      void restoring.storeNotRead.then(() => told++);
      const done = restoring.restore();
      if (waits) {
        await vi.advanceTimersByTimeAsync(STORE_FIRST_READ_LIMIT_MS - 1);
        expect(told).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
      }
      await done;
      await Promise.resolve();
      expect(told).toBe(1);
      expect(TestBed.inject(AppService).currentIndividual()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['no taxpayer was made current meanwhile: the card comes as at start, and the notice goes', false],
    ['a lookup made another taxpayer current meanwhile: that one stays', true],
  ])('a store that answers only past the limit: %s', async (_, lookedUp) => {
    await saveCard({ token: 'saved-token', dateCreated: new Date(2025, 0, 2) });
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    vi.spyOn(database, 'mayHaveStoredRows').mockReturnValueOnce(answered.then(() => true));
    const copy = vi.spyOn(database, 'firstCardFromCopy');
    const restoring = TestBed.inject(SavedTaxpayerRestore);
    const told: string[] = [];
    void restoring.storeNotRead.then(() => told.push('not read'));
    void restoring.storeReadLate.then(() => told.push('read late'));
    vi.useFakeTimers();
    try {
      const done = restoring.restore();
      await vi.advanceTimersByTimeAsync(STORE_FIRST_READ_LIMIT_MS);
      await done;
    } finally {
      vi.useRealTimers();
    }
    expect([told, app.currentIndividual()]).toEqual([['not read'], null]);
    const other = new IndividualData({ tin: 'KL-LATER', token: 'later', status: 'ACTIVE' });
    if (lookedUp) app.setCurrentIndividual(other);

    answer();
    draw();
    await vi.waitFor(() => expect(copy).toHaveBeenCalled());
    await copy.mock.results[0]!.value;
    if (lookedUp) {
      await new Promise((resolve) => setTimeout(resolve));
      expect([told, app.currentIndividual()]).toEqual([['not read'], other]);
    } else {
      await storeRead();
      expect(told).toEqual(['not read', 'read late']);
      expect(app.currentIndividual()).toMatchObject({ tin: SANDBOX_TIN, firstName: 'Chidi', token: 'saved-token' });
    }
  });

  it('reads the store as before, the pages waiting, when the copy cannot be read', async () => {
    await saveCard({ token: 'saved-token', dateCreated: new Date(2025, 0, 2) });
    vi.spyOn(database, 'firstCardFromCopy').mockRejectedValue(new Error('IndexedDB is busy'));
    await restore();
    expect(app.currentIndividual()).toMatchObject({ firstName: 'Chidi', token: 'saved-token' });
    expect(engine).toHaveBeenCalledTimes(1);
  });
});
