/*
 * Runs the landing page against a fake backend and a recording navigator, and checks what it shows
 * and requests for the current taxpayer. `showLanding` prepares settings and taxpayer, creates the
 * page and waits for it to come to rest. Tests then change the taxpayer or tap elements, and read
 * the DOM, the pushes and the requests sent.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCardPages, settle } from '@testing/card_pages';
import { ApiKeyAuthInterceptor } from '@taxpayer-api/auth/api_key_auth_interceptor';
import { IndividualData } from '@app/database/tables';
import { USER_TYPE } from '@app/utils/user_type';
import { LandingPage } from './landing_page';
import { useSettings } from '@testing/settings';

async function showLanding(
  row: IndividualData | null,
  options: { unread?: number; admin?: boolean; routes?: string[] } = {},
) {
  const bed = setUpCardPages({
    routes: options.routes,
    // The unread address answers with the count a test asked for, or 0; other requests get an
    // empty list.
    backend: (config) =>
      config.url?.includes('/notifications/unread') ? { body: { count: options.unread ?? 0 } } : { body: [] },
  });
  // Must come before the page is created, because the page builds its list of choices once, in a
  // field initializer.
  useSettings({ isAdminApp: options.admin ?? false });
  bed.app.setCurrentIndividual(row);
  const fixture = TestBed.createComponent(LandingPage);
  await fixture.whenStable();
  // Lets replies to requests made by the first render arrive; the wait after it lets the page
  // render what they changed.
  await settle();
  await fixture.whenStable();
  return { ...bed, fixture, el: fixture.nativeElement as HTMLElement };
}

function titles(el: HTMLElement): string[] {
  return [...el.querySelectorAll('app-home-action-card .title')].map((t) => t.textContent ?? '');
}

const ACTIVE = new IndividualData({ tin: 'KL1', firstName: 'Ada', status: 'ACTIVE', token: 'tok-1' });

describe('LandingPage', () => {
  it('without a current taxpayer shows the three choice cards, each opening the lookup with its type', async () => {
    const { el, navigator } = await showLanding(null);
    expect(titles(el)).toEqual(['For Individuals.', 'For Informal Businesses.', 'For Limited Liability Companies.']);
    // One tap at a time: the page takes the next tap once the last one's page has opened.
    for (const button of el.querySelectorAll<HTMLElement>('app-home-action-card ion-button')) {
      button.click();
      // The tap guard holds until the push has finished, so a click made at once would be dropped.
      // Waiting one task lets the promise settle first.
      await new Promise((resolve) => setTimeout(resolve));
    }
    expect(navigator.pushes).toEqual([
      { path: '/tin/validation', argument: USER_TYPE.INDIVIDUAL },
      { path: '/tin/validation', argument: USER_TYPE.INFORMAL_BUSINESS },
      { path: '/tin/validation', argument: USER_TYPE.CORPORATE },
    ]);
    // The bell belongs to the active taxpayer's home.
    expect(el.querySelector('.bell')).toBeNull();
  });

  it("in the officers' edition offers only the individuals' card", async () => {
    const { el } = await showLanding(null, { admin: true });
    expect(titles(el)).toEqual(['For Individuals.']);
  });

  // A row without a status still counts as a current taxpayer, so it gets the pending view and not
  // the choice cards.
  it.each([
    ['an active taxpayer', ACTIVE, 'app-lumo-full-view', true],
    ['a pending one', new IndividualData({ tin: 'KL3', status: 'PENDING_APPROVAL' }), 'app-pending-taxpayer-view', false],
    ['one without a status', new IndividualData({ tin: 'KL4' }), 'app-pending-taxpayer-view', false],
  ])('%s gets %s', async (_, row, body, bell) => {
    const { el } = await showLanding(row);
    expect(el.querySelector(body)).not.toBeNull();
    expect(el.querySelector('.welcome-body')).toBeNull();
    expect(el.querySelector('.bell') !== null).toBe(bell);
  });

  it.each([
    [3, '3'],
    [0, null],
  ])('an unread count of %i shows badge %s', async (unread, badge) => {
    const { el } = await showLanding(ACTIVE, { unread });
    // A missing badge reads as null, which is how the count of 0 is told from a badge that shows
    // "0".
    expect(el.querySelector('[data-testid="unread-count"]')?.textContent ?? null).toBe(badge);
  });

  it('follows the current taxpayer with the bearer key and the body', async () => {
    const { fixture, el, app, lumoApi, assessmentApi } = await showLanding(ACTIVE);
    // Reads the keys from the first interceptor of each client, so the test relies on the key
    // interceptor being at that place.
    const keys = (api: typeof lumoApi | typeof assessmentApi) =>
      (api.interceptors[0] as ApiKeyAuthInterceptor).apiKeys;
    expect(keys(lumoApi).get('Authorization')).toBe('Bearer tok-1');
    expect(keys(assessmentApi).get('Authorization')).toBe('Bearer tok-1');
    // Clearing the taxpayer must take the key away as well as change the body, or later requests
    // would still carry the previous bearer token.
    app.setCurrentIndividual(null);
    await fixture.whenStable();
    expect(keys(lumoApi).get('Authorization')).toBeNull();
    expect(keys(assessmentApi).get('ApiKey')).toBeNull();
    expect(titles(el)).toHaveLength(3);
  });

  // The page's effect follows the active TIN: null asks nothing, KL1 asks once, and KL2 asks once
  // more. The list of addresses therefore grows from none to one to two.
  it('asks for the unread count whenever the tax card home comes to show an active taxpayer', async () => {
    const { fixture, sent, app } = await showLanding(null, { unread: 2 });
    expect(sent('/lumo/notifications/unread')).toHaveLength(0);
    app.setCurrentIndividual(ACTIVE);
    await fixture.whenStable();
    await settle();
    expect(sent('/lumo/notifications/unread').map((r) => r.url)).toEqual([expect.stringContaining('taxpayerReference=KL1')]);
    app.setCurrentIndividual(new IndividualData({ tin: 'KL2', firstName: 'Bola', status: 'ACTIVE', token: 'tok-2' }));
    await fixture.whenStable();
    await settle();
    expect(sent('/lumo/notifications/unread').map((r) => r.url)).toEqual([
      expect.stringContaining('taxpayerReference=KL1'),
      expect.stringContaining('taxpayerReference=KL2'),
    ]);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="unread-count"]')?.textContent).toBe('2');
  });

  it('refreshes the unread count on coming back from a page the tax card home opened, and not otherwise', async () => {
    const { fixture, sent, navigator } = await showLanding(ACTIVE, { unread: 3, routes: ['/self-service'] });
    const page = fixture.componentInstance;
    // The first display has already asked for the count, so the test compares with this number and
    // not with zero.
    const before = sent('/lumo/notifications/unread').length;
    // Nothing was opened from the page yet, so entering it again must not send a request.
    page.ionViewWillEnter();
    expect(sent('/lumo/notifications/unread')).toHaveLength(before);
    // Opening a page from the tax card home marks the landing page as left, and the next entry
    // uses that mark up for one refresh.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.banner')!.click();
    expect(navigator.pushes.map((p) => p.path)).toEqual(['/self-service']);
    page.ionViewWillEnter();
    await settle(2);
    expect(sent('/lumo/notifications/unread')).toHaveLength(before + 1);
  });
});
