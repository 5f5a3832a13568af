/*
 * Drives the page shell inside small host components and checks its menu, its back-key policy and
 * the parts it draws. The router is real but leads every address to an empty page, while popovers,
 * modals, notices and app facts are fakes that record what reaches them. An opened menu lands in
 * the fake popover list; closing it settles the promise the shell waits on, and a picked value
 * then travels through the shell's select to a route, the About box or the host. The edition has
 * to be chosen before the shell is created.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeModals } from '@testing/ionic_fakes';
import { useEdition } from '@testing/settings';
import { AppInfo } from '@app/platform/app_info';
import { FakeAppInfo } from '@app/platform/fake_app_info';
import { FakeLinkLauncher } from '@app/platform/fake_link_launcher';
import { LinkLauncher } from '@app/platform/link_launcher';
import { IndividualData } from '@app/database/tables';
import { AppService } from '@app/services/app_service';
import { NotificationService } from '@app/services/notification_service';
import { clientProviders } from '@testing/page_fakes';
import { AboutBox } from './about_box';
import { AppBackground, mayLeave, MenuEntry, WillPop } from './app_background';
import { ModalController, PopoverController } from './overlay_controllers';

@Component({ selector: 'page-dummy', template: '' })
class Dummy {}

/**
 * Binds the shell's inputs and output as a page would, so a value the shell passes on ends up in
 * the picked list.
 */
@Component({
  selector: 'page-host',
  template: `<app-background
    title="Page"
    [showFooter]="true"
    [menuItems]="items"
    [onWillPop]="willPop()"
    (menuSelected)="picked.push($event)"
  >
    <p>body</p>
  </app-background>`,
  imports: [AppBackground],
})
class Host {
  /**
   * Filled before the first render; the shell copies it into its menu at each opening.
   */
  items: MenuEntry[] = [];
  picked: string[] = [];
  /**
   * A signal, so that setting it on a host already created still brings the new policy to the
   * shell's input.
   */
  readonly willPop = signal<WillPop | undefined>(undefined);
}

/**
 * Projects an app bar and a footer of its own while the footer is switched off, so the test can
 * tell a replaced part from one left out.
 */
@Component({
  selector: 'page-custom',
  template: `<app-background title="Hidden" [showFooter]="false" [useCustomAppBar]="true">
    <ion-toolbar shellAppBar><span class="own-bar">Own bar</span></ion-toolbar>
    <div shellFooter class="own-footer">Next</div>
    <p>body</p>
  </app-background>`,
  imports: [AppBackground, IonToolbar],
})
class CustomHost {}

type Individual = IndividualData | null;

/** The shell's menus: each one closes as the backdrop closes it (`close()`) or as a picked entry does. */
class FakePopovers {
  /**
   * In order of opening, so the last one is the newest; entries stay here after they close.
   */
  readonly menus: { options: Record<string, unknown>; close: (data?: unknown, role?: string) => void }[] = [];

  /**
   * Gives back a bare object with no querySelector, which the shell calls optionally, so no entry
   * takes the focus here.
   */
  create(options: Record<string, unknown>): Promise<unknown> {
    // The empty function only satisfies the type: the promise's executor runs at once and replaces
    // it before anyone can dismiss.
    let closed: (detail: { data?: unknown; role?: string }) => void = () => undefined;
    // One promise per menu, settled by the first dismissal; later ones change nothing.
    const willDismiss = new Promise((resolve) => (closed = resolve));
    const menu = {
      present: () => Promise.resolve(),
      dismiss: (data?: unknown, role?: string) => {
        closed({ data, role });
        return Promise.resolve(true);
      },
      onWillDismiss: () => willDismiss,
    };
    // Called without arguments it passes no role, so the shell forgets the menu but selects
    // nothing.
    this.menus.push({ options, close: (data, role) => void menu.dismiss(data, role) });
    return Promise.resolve(menu);
  }

  /** Picks an entry of the newest menu as a tap on it does. */
  pick(value: string): void {
    // The shell's own callback dismisses this menu with the value and the role "select", which is
    // what makes the shell act on it.
    const props = this.menus.at(-1)!.options['componentProps'] as { picked: (value: string) => void };
    props.picked(value);
  }
}

function setUp(opts: { permissions?: string[] | null; individual?: Individual; items?: MenuEntry[] } = {}) {
  const refreshed: string[] = [];
  const modals = new FakeModals();
  const popovers = new FakePopovers();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: Dummy }]),
      { provide: NotificationService, useValue: { refreshCount: (tin: string) => refreshed.push(tin) } },
      { provide: LinkLauncher, useValue: new FakeLinkLauncher() },
      { provide: AppInfo, useValue: new FakeAppInfo({ name: 'Lumo Card', version: '1.2.3' }) },
      { provide: NavController, useValue: { pop: () => Promise.resolve() } },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
      ...clientProviders(),
    ],
  });
  // The shell reads the taxpayer and the permissions from this same service when the menu opens,
  // so a test can change them later through the returned app.
  const app = TestBed.inject(AppService);
  app.setCurrentIndividual(opts.individual ?? null);
  app.setPermissions(opts.permissions ?? null);
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.items = opts.items ?? [];
  // The host's template has the shell as its only root element, hence the first child.
  const shell = () => fixture.debugElement.children[0]!.componentInstance as AppBackground;
  // Opens the menu by its button, reads the labels, then closes it; while a menu is still open the
  // shell ignores the button, so a second call would otherwise read stale entries.
  const menu = async (): Promise<string[]> => {
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.menu-button')!.click();
    await fixture.whenStable();
    // The entries are protected in the shell, hence the cast.
    const labels = (shell() as unknown as { entries: () => MenuEntry[] }).entries().map((e) => e.label);
    popovers.menus.at(-1)?.close();
    await fixture.whenStable();
    return labels;
  };
  return { fixture, app, refreshed, modals, popovers, shell, menu, router: TestBed.inject(Router) };
}

/**
 * The tail of every menu, whatever the permissions, taxpayer or edition.
 */
const FIXED = ['Help and Support', 'GDPR Instruction', 'About'];
const ACTIVE = new IndividualData({ tin: 'KL123', status: 'ACTIVE' });
const PENDING = new IndividualData({ tin: 'KL124', status: 'PENDING' });

describe('AppBackground', () => {
  beforeEach(() => useEdition('kelu'));

  it.each([
    ['no permission list, no taxpayer', null, null, FIXED],
    ['an empty permission list', [], null, FIXED],
    ['liability check only', ['PERFORM_LIABILITY_CHECK'], null, ['Enforcement', ...FIXED]],
    ['validation only, in lower case', ['perform_id_validation'], null, ['Enforcement', ...FIXED]],
    ['other permissions only', ['VIEW_REPORTS'], null, FIXED],
    ['no permission, active taxpayer', [], ACTIVE, ['Profile Update', ...FIXED]],
    ['no permission, pending taxpayer', [], PENDING, FIXED],
    ['liability check, active taxpayer', ['PERFORM_LIABILITY_CHECK'], ACTIVE, ['Enforcement', 'Profile Update', ...FIXED]],
    ['validation, pending taxpayer', ['PERFORM_ID_VALIDATION'], PENDING, ['Enforcement', ...FIXED]],
  ] as const)('menu with %s', async (_case, permissions, individual, expected) => {
    // The table's lists are readonly tuples, so they are copied; null stays null, and an empty
    // list is truthy and is copied as an empty one.
    const { menu } = setUp({ permissions: permissions && [...permissions], individual });
    expect(await menu()).toEqual(expected);
  });

  it('never offers Profile Update in the second edition', async () => {
    // Replaces the edition set before each test; an active taxpayer alone is then not enough for
    // the entry.
    useEdition('tiram');
    const { menu } = setUp({ individual: ACTIVE });
    expect(await menu()).toEqual(FIXED);
  });

  it('puts the page entries first and reads the facts anew at each opening', async () => {
    const { menu, app } = setUp({ items: [{ label: 'Saved searches', value: 'saved' }] });
    expect(await menu()).toEqual(['Saved searches', ...FIXED]);
    // The same shell stays in place, so the second result shows that the entries are built at each
    // opening and not once at creation.
    app.setCurrentIndividual(ACTIVE);
    app.setPermissions(['PERFORM_ID_VALIDATION']);
    expect(await menu()).toEqual(['Saved searches', 'Enforcement', 'Profile Update', ...FIXED]);
  });

  it('keeps the values it reserves from the page and passes every other value on', async () => {
    const { fixture, shell, router } = setUp();
    await router.navigateByUrl('/home');
    await fixture.whenStable();
    for (const value of ['H&S', 'GDPR', 'enforcement', 'UPDATE', 'about', 'mine', 'share']) {
      // Not awaited: a value that opens a page settles only when the router returns to the address
      // it left, which this loop never does.
      void shell().select(value);
      await fixture.whenStable();
    }
    expect(fixture.componentInstance.picked).toEqual(['mine', 'share']);
  });

  it.each([
    ['H&S', '/help'],
    ['GDPR', '/gdpr/instruction'],
    ['enforcement', '/enforcement'],
    ['UPDATE', '/individualProfileUpdateRoute'],
  ])('%s opens %s and refreshes the unread count once the page is closed', async (value, path) => {
    const { fixture, shell, router, refreshed, app } = setUp({ individual: ACTIVE });
    await router.navigateByUrl('/home');
    // Kept as a promise, since it stays pending until the opened page is left for "/home" again.
    const done = shell().select(value);
    await fixture.whenStable();
    expect(router.url).toBe(path);
    expect(refreshed).toEqual([]);
    // Moving on to other addresses is not a return, so neither of these two navigations may
    // trigger the refresh.
    await router.navigateByUrl('/faq');
    await router.navigateByUrl(path);
    expect(refreshed).toEqual([]);
    // Changed while the page is open: the taxpayer is read after the return, so the count is
    // refreshed for KL124 and not for KL123.
    app.setCurrentIndividual(PENDING);
    await router.navigateByUrl('/home');
    await done;
    expect(refreshed).toEqual(['KL124']);
  });

  it('refreshes nothing when there is no current taxpayer', async () => {
    const { shell, router, refreshed } = setUp();
    await router.navigateByUrl('/home');
    const done = shell().select('H&S');
    // Gives the push a turn to arrive. The shell counts a return only after a navigation has ended
    // elsewhere, so going to "/home" too early would leave the promise pending.
    await new Promise((r) => setTimeout(r));
    await router.navigateByUrl('/home');
    await expect(done).resolves.toBeUndefined();
    expect(refreshed).toEqual([]);
  });

  it('opens the menu as a dialog popover, opens one at a time, and acts on the entry picked', async () => {
    const { fixture, popovers, router } = setUp();
    await router.navigateByUrl('/home');
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.menu-button')!;
    // Two taps with no wait between them, the second while the first is still opening the menu.
    button.click();
    button.click();
    await fixture.whenStable();
    expect(popovers.menus).toHaveLength(1);
    expect(popovers.menus[0]!.options['htmlAttributes']).toEqual({ role: 'dialog', 'aria-label': 'Menu' });
    popovers.pick('H&S');
    // The selection starts from the menu's closing and nobody awaits it, so the address is polled.
    await vi.waitFor(() => expect(router.url).toBe('/help'));
    // A second menu can open only if the closing of the first cleared the shell's reference to it.
    button.click();
    await fixture.whenStable();
    expect(popovers.menus).toHaveLength(2);
  });

  it('shows the app name and version in the About box', async () => {
    const { shell, modals } = setUp();
    await shell().select('about');
    // The text begins with a blank because the shell puts one before the name.
    expect(modals.modals.map((m) => [m.options['component'], m.options['componentProps'], m.options['backdropDismiss']])).toEqual([
      [AboutBox, { name: 'Lumo Card', text: ' Lumo Card v1.2.3' }, true],
    ]);
  });

  it('draws the title, menu and default footer, or the page own app bar and no footer', async () => {
    const { fixture } = setUp();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ion-title')?.textContent).toBe('Page');
    expect(page.querySelector('.menu-button')).not.toBeNull();
    expect(page.querySelector('ion-footer app-footer')).not.toBeNull();
    expect(page.querySelector('ion-content .body')?.textContent).toBe('body');

    const custom = TestBed.createComponent(CustomHost);
    await custom.whenStable();
    const own = custom.nativeElement as HTMLElement;
    expect(own.querySelector('ion-header .own-bar')?.textContent).toBe('Own bar');
    expect(own.querySelector('ion-title')).toBeNull();
    expect(own.querySelector('.menu-button')).toBeNull();
    expect(own.querySelector('ion-footer')).toBeNull();
    // The host does project this footer, but with showFooter false the shell draws no place for
    // it.
    expect(own.querySelector('.own-footer')).toBeNull();
  });

  // A missing policy and a policy answering undefined both count as permission; only an explicit
  // false holds the user.
  it.each([
    ['no policy', undefined, true],
    ['a policy that gives no answer', () => undefined, true],
    ['a policy that says no', async () => false, false],
    ['a policy that says yes', () => true, true],
  ])('the hardware back key with %s goes on: %s', async (_case, willPop, goesOn) => {
    const { fixture } = setUp();
    fixture.componentInstance.willPop.set(willPop);
    await fixture.whenStable();
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    const register = (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler });
    // Ionic's platform listens for this event on the document and registers its subscribers
    // through the function in the detail; here they are collected instead of run.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const next = vi.fn();
    // Priority 10 is the one the shell subscribes with. No hidden Ionic page surrounds the host,
    // so the shell takes itself as shown and asks the policy.
    await handlers.find((h) => h.priority === 10)!.handler(next);
    // Calling next hands the key on to its usual action; zero calls mean the shell kept the user
    // on the page.
    expect(next).toHaveBeenCalledTimes(goesOn ? 1 : 0);
  });

  it('lets the user leave unless the page policy says no', async () => {
    expect(await mayLeave(undefined)).toBe(true);
    expect(await mayLeave(() => undefined)).toBe(true);
    expect(await mayLeave(() => false)).toBe(false);
    expect(await mayLeave(async () => true)).toBe(true);
    expect(await mayLeave(async () => false)).toBe(false);
  });
});
