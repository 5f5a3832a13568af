/*
 * Runs the pending view against a scripted backend and checks what it sends, which toasts it
 * shows, and what becomes of the stored cards and the current taxpayer. The set-up stores two
 * cards and makes the pending one current before the view is created, because the view registers
 * the device with that card's tin after its first render. Each test then calls the status check
 * directly and lets the remaining work settle before it looks at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCardPages, settle, type Backend } from '@testing/card_pages';
import { squash } from '@testing/ionic_fakes';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { CHECK_FAILED, NO_RECORD, PendingTaxpayerView, STILL_PROCESSING } from './pending_taxpayer_view';

const ADAEZE = { tin: 'KL0000000001', firstName: 'Adaeze', lastName: 'Okafor', phoneNumber: '0803', status: 'ACTIVE' };
/**
 * The pending card under test. Tests spread over it to make the backend's answers, so a changed
 * status keeps the same tin and the update finds this stored row.
 */
const CHIOMA = {
  tin: 'KL0000000003',
  title: 'Mrs',
  firstName: 'Chioma',
  lastName: 'Eze',
  phoneNumber: '+2348061234569',
  trackingId: 'TRK-0003',
  status: 'PENDING_APPROVAL',
};

/**
 * Takes a function, not a list, so the records are built anew for each lookup. Other requests,
 * such as the device registration, get an empty object.
 */
function lookupReplying(records: () => unknown): Backend {
  return (config) => (config.url?.includes('/lumo/individuals') ? { body: records() } : { body: {} });
}

async function showPending(backend: Backend) {
  const bed = setUpCardPages({ backend });
  // Another taxpayer's card is stored first: the check must not touch it.
  await bed.individualDb.saveIndividual(LumoIndividualPojo.create((b) => Object.assign(b, ADAEZE)));
  await bed.individualDb.saveIndividual(LumoIndividualPojo.create((b) => Object.assign(b, CHIOMA)));
  // Must come before the view is created: the device registration reads the tin from the current
  // taxpayer.
  bed.app.setCurrentIndividual(bed.individualDb.fromIndividual(LumoIndividualPojo.create((b) => Object.assign(b, CHIOMA))));
  const fixture = TestBed.createComponent(PendingTaxpayerView);
  await fixture.whenStable();
  // The view starts the device registration without awaiting it, so the pending work is let
  // through before a test reads the sent requests.
  await settle();
  const view = fixture.componentInstance;
  return { ...bed, fixture, view, el: fixture.nativeElement as HTMLElement };
}

/**
 * Reads the cards back from the database itself, going from each user item to the individual it
 * refers to, so the assertions don't depend on what the app holds in memory.
 */
async function storedRows(bed: Awaited<ReturnType<typeof showPending>>) {
  const items = await bed.database.getAllUserItems;
  return Promise.all(items.map(async (item) => (await bed.database.getIndividualById(item.individual!))!));
}

describe('PendingTaxpayerView', () => {
  it('shows the notice and the tracking id, and registers the platform device id with the tin', async () => {
    const { el, sent } = await showPending(lookupReplying(() => []));
    expect(squash(el.textContent)).toContain('We’re still processing your KLSSIN');
    expect(el.querySelector('[data-testid="tracking-id"]')?.textContent).toBe('TRK-0003');
    expect(JSON.parse(String(sent('/lumo/update-device')[0]?.data))).toEqual({
      deviceId: 'UDID-1',
      firebaseToken: 'fake-push-token',
      taxPayerReference: 'KL0000000003',
    });
  });

  it('an active first record rewrites the stored card with its tin and becomes the current taxpayer', async () => {
    // The second record in the reply is active too, but with another tin; the check reads only the
    // first.
    const active = { ...CHIOMA, status: 'ACTIVE', dateIssued: '2026-12-21', token: 'tok-chioma' };
    const bed = await showPending(lookupReplying(() => [active, { ...ADAEZE, tin: 'KL0000000009' }]));
    await bed.view.checkStatus();
    // The completion resolves once the reply is in, before the row is rewritten, so the write
    // needs this extra wait.
    await settle();
    expect(bed.sent('/lumo/individuals')[0]?.url).toContain('tin=KL0000000003');
    const current = bed.app.currentIndividual();
    expect([current?.tin, current?.status, current?.token]).toEqual(['KL0000000003', 'ACTIVE', 'tok-chioma']);
    const rows = await storedRows(bed);
    expect(rows.map((r) => [r.tin, r.status, r.dateIssued])).toEqual([
      ['KL0000000001', 'ACTIVE', null],
      ['KL0000000003', 'ACTIVE', '2026-12-21'],
    ]);
    expect(bed.toasts).toEqual([]);
  });

  // Both replies count as an answered check: the completion resolves, and only the toast tells
  // them apart. Comparing with toBe also rules out an equal copy being set as the current
  // taxpayer.
  it.each([
    ['a record still pending', [CHIOMA], STILL_PROCESSING],
    ['an empty list', [], NO_RECORD],
  ])('%s: the snack bar, and nothing changes', async (_, records, message) => {
    const bed = await showPending(lookupReplying(() => records));
    const before = bed.app.currentIndividual();
    await bed.view.checkStatus();
    await settle(3);
    expect(bed.toasts.map((t) => t.message)).toEqual([message]);
    expect(bed.app.currentIndividual()).toBe(before);
  });

  // A null body arrives with status 200, yet has to end like the 500: no list is a failure, while
  // an empty list means no record.
  it.each<[string, { status: number; body: unknown }]>([
    ['a failed request', { status: 500, body: { message: 'down' } }],
    ['a reply without a list (JSON null)', { status: 200, body: null }],
  ])('%s fails the completion and offers "Retry", which searches again', async (_, failure) => {
    // Read at each request, so clearing it later makes the retry succeed on the same backend.
    let fail = true;
    const bed = await showPending((config) =>
      config.url?.includes('/lumo/individuals') ? (fail ? failure : { body: [] }) : { body: {} },
    );
    await expect(bed.view.checkStatus()).rejects.toBeTruthy();
    await settle(3);
    const [toast] = bed.toasts;
    expect(toast?.message).toBe(CHECK_FAILED);
    expect(toast?.buttons.map((b) => b.text)).toEqual(['Retry']);
    fail = false;
    // The handler hands back no completion to await, hence the settling before the second request
    // is counted.
    toast?.buttons[0]?.handler?.();
    await settle(3);
    expect(bed.sent('/lumo/individuals')).toHaveLength(2);
    expect(bed.toasts.at(-1)?.message).toBe(NO_RECORD);
  });

  // Each of these tins is read as absent, so the check resolves and shows its toast without a
  // request. The set-up is written out here because the shared one fixes the tin.
  it.each([
    ['no tin', { tin: null }],
    ['a blank tin', { tin: '  ' }],
    ['the placeholder of a missing tin', { tin: '-' }],
  ])('a stored card with %s sends no search and changes nothing', async (_, fields) => {
    const bed = setUpCardPages({ backend: lookupReplying(() => [{ ...ADAEZE }]) });
    const row = bed.individualDb.fromIndividual(LumoIndividualPojo.create((b) => Object.assign(b, { ...CHIOMA, ...fields })));
    bed.app.setCurrentIndividual(row);
    const fixture = TestBed.createComponent(PendingTaxpayerView);
    await fixture.whenStable();
    await settle();
    await fixture.componentInstance.checkStatus();
    await settle(3);
    expect(bed.sent('/lumo/individuals')).toEqual([]);
    expect(bed.toasts.map((t) => t.message)).toEqual([NO_RECORD]);
    expect(bed.app.currentIndividual()).toBe(row);
  });

  it('an active record whose stored row did not update leaves the current taxpayer as it was', async () => {
    // The backend answers with a tin that no stored card has.
    const bed = await showPending(lookupReplying(() => [{ ...CHIOMA, tin: 'KL0000000099', status: 'ACTIVE', token: 'tok-x' }]));
    const before = bed.app.currentIndividual();
    await bed.view.checkStatus();
    await settle();
    expect(bed.app.currentIndividual()).toBe(before);
    expect((await storedRows(bed)).map((r) => r.status)).toEqual(['ACTIVE', 'PENDING_APPROVAL']);
  });
});
