/*
 * Tests the small widgets by rendering them in TestBed and checking their texts, their navigation
 * and the dialogs they open. Most cases go through `setUp`, which swaps the Ionic services for
 * recording fakes, so an assertion reads a log instead of a real overlay, route or phone link. The
 * two message helpers are called directly with fake modal controllers. The edition is set before
 * each case of the first group, because expected texts depend on it. Where work goes on after a
 * call returns, a zero timeout lets pending promises finish before the assertion.
 */
import { Component, signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import loaderPicture from '@assets/images/gif-loader.gif';
import makerLogo from '@assets/images/korvandel-logo.webp';
import { ionicFakes, squash } from '@testing/ionic_fakes';
import { clientProviders } from '@testing/page_fakes';
import { useEdition } from '@testing/settings';
import { AppButton } from './app_button';
import { AppFooter } from './app_footer';
import { EmptyList } from './empty_list';
import { AppService } from '@app/services/app_service';
import { GpsLocationWarning, warnAboutLocationOnce } from './gps_location_warning';
import { LoadingDialog } from './loading_dialog';
import { MessageStatusDialog, showErrorMessage } from './message_status_dialog';
import { ETCC_STEPS, NoETCC } from './no_etcc';
import { POPUP_CLASS, SHEET_CLASS } from './popup';
import { StepCounter } from './step_counter';
import { StepHeader } from './step_header';
import { ViewETCCButton } from './view_etcc_button';
import { ViewETCCHelp } from './view_etcc_help';

/**
 * Creates the component without waiting for a render, so a caller can set inputs first and then
 * await `whenStable`. `able` is handed to the fakes and stands for whether the device can open a
 * link. The returned `click` throws when the selector matches nothing, so a missing element fails
 * the test instead of being skipped.
 */
function setUp<T>(component: Type<T>, able = true) {
  const fakes = ionicFakes(able);
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(component);
  const root = fixture.nativeElement as HTMLElement;
  const click = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return { ...fakes, fixture, root, click };
}

describe('small components', () => {
  // Texts such as "Kelu Lumo card" and "KLSSIN" below belong to this edition.
  beforeEach(() => useEdition('kelu'));

  // The rows fix the choice of the other lookup: a phone number wins over an e-mail given with it
  // and leads to the e-mail lookup, an e-mail or NIN alone leads to the phone lookup, and no key
  // at all falls back to e-mail.
  it.each([
    ['phone and e-mail', { phoneNumber: '0803', email: 'a@b.c' }, 'email', 'EMAIL'],
    ['e-mail', { email: 'a@b.c' }, 'phone number', 'PHONE_NUMBER'],
    ['NIN', { nin: '12345678901' }, 'phone number', 'PHONE_NUMBER'],
    ['no key', {}, 'email', 'EMAIL'],
  ])('EmptyList after a lookup by %s offers the other lookup', async (_case, keys, name, lookupType) => {
    const { fixture, root, click, nav } = setUp(EmptyList);
    for (const [key, value] of Object.entries(keys)) fixture.componentRef.setInput(key, value);
    await fixture.whenStable();
    expect(squash(root.querySelector('.switch')?.textContent)).toBe(`Click here to look up using ${name} instead`);

    // The lookup type stays as first chosen.
    fixture.componentRef.setInput('phoneNumber', null);
    // The keys are now those of an e-mail lookup, which on a fresh component would offer "phone
    // number". The first and last rows still expect "email", so they are the ones that prove the
    // choice is not worked out again.
    fixture.componentRef.setInput('email', 'x@y.z');
    await fixture.whenStable();
    expect(squash(root.querySelector('.switch')?.textContent)).toBe(`Click here to look up using ${name} instead`);

    await click('.switch');
    await fixture.whenStable();
    // Two pages are popped before the lookup page is pushed, and the chosen type travels as the
    // state of that push.
    expect(nav.log).toEqual(['pop', 'pop', 'push /individual-forgotten']);
    expect(nav.states.at(-1)).toEqual({ lookupType });
  });

  it('EmptyList "Register Now" opens the registration over the current page', async () => {
    const { fixture, click, nav } = setUp(EmptyList);
    await fixture.whenStable();
    await click('app-button ion-button');
    expect(nav.log).toEqual(['push /register/individual']);
  });

  it.each([
    [2, 4, undefined, 'Step 2 of 4'],
    [3, 4, '... (Almost finished)', 'Step 3 of 4... (Almost finished)'],
  ])('StepCounter %i of %i', async (step, total, suffix, text) => {
    const { fixture, root } = setUp(StepCounter);
    fixture.componentRef.setInput('step', step);
    fixture.componentRef.setInput('total', total);
    fixture.componentRef.setInput('suffix', suffix);
    await fixture.whenStable();
    // Compared without `squash`, so stray whitespace from the template would fail here. With 2, 4
    // and no suffix the text must end right after the 4.
    expect(root.textContent).toBe(text);
    expect(root.querySelector('.step')?.textContent).toBe(String(step));
  });

  it('StepHeader puts the counter above a divider and the instruction', async () => {
    const { fixture, root } = setUp(StepHeader);
    fixture.componentRef.setInput('step', 4);
    fixture.componentRef.setInput('total', 4);
    fixture.componentRef.setInput('suffix', '... (Final step)');
    fixture.componentRef.setInput('subtitle', 'Tell us where you live');
    await fixture.whenStable();
    // Reads the direct children in document order, so this checks the layout as well as the
    // presence of the parts.
    expect([...root.children].map((e) => e.tagName.toLowerCase())).toEqual(['app-step-counter', 'hr', 'div']);
    expect(root.querySelector('app-step-counter')?.textContent).toBe('Step 4 of 4... (Final step)');
    expect(root.querySelector('.subtitle')?.textContent).toBe('Tell us where you live');
  });

  it('showErrorMessage opens the error dialog that a tap outside closes, and returns at once', async () => {
    const { modals } = ionicFakes();
    const result = showErrorMessage('Unable to get certificate', modals as never);
    expect(result).toBeUndefined();
    // The call returns nothing to await, so the dialog is looked up one timer turn later, when the
    // promises behind it have run.
    await new Promise((r) => setTimeout(r));
    expect(modals.modals).toHaveLength(1);
    expect(modals.modals[0]).toMatchObject({
      presented: true,
      options: { component: MessageStatusDialog, componentProps: { message: 'Unable to get certificate' }, cssClass: POPUP_CLASS, backdropDismiss: true },
    });
  });

  it('showErrorMessage stacks no second error dialog over one that is up', async () => {
    let close!: () => void;
    // A dialog that stays open until the test says otherwise: `onDidDismiss` returns a promise
    // that settles when `close` is called. `close` is assigned inside that method, so it must have
    // been called before the test can close the dialog.
    const dialog = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) };
    const modals = { create: vi.fn(async () => dialog) };
    showErrorMessage('Unable to get certificate', modals as never);
    showErrorMessage('Unable to get certificate', modals as never);
    await new Promise((r) => setTimeout(r));
    // Both calls came in the same turn, before the first dialog could be created, so the second
    // must be dropped even while the first is still on its way.
    expect(modals.create).toHaveBeenCalledOnce();
    close();
    await new Promise((r) => setTimeout(r));
    // Once the first dialog has been dismissed, the same message may be shown again, which brings
    // the count of created dialogs to two.
    showErrorMessage('Unable to get certificate', modals as never);
    await new Promise((r) => setTimeout(r));
    expect(modals.create).toHaveBeenCalledTimes(2);
  });

  it('the error, busy and location dialogs show their texts', async () => {
    const error = setUp(MessageStatusDialog);
    error.fixture.componentRef.setInput('message', 'Something went wrong');
    await error.fixture.whenStable();
    expect(squash(error.root.textContent)).toBe('Something went wrong');
    expect(error.root.querySelector('ion-icon.cross')).not.toBeNull();

    // TestBed refuses new providers once a component has been created, so the module is reset
    // before `setUp` runs a second time.
    TestBed.resetTestingModule();
    const busy = setUp(LoadingDialog);
    busy.fixture.componentRef.setInput('message', 'Submitting...');
    await busy.fixture.whenStable();
    expect(busy.root.querySelector('img')?.getAttribute('src')).toBe(loaderPicture);
    expect(squash(busy.root.textContent)).toBe('Submitting...');

    TestBed.resetTestingModule();
    const gps = setUp(GpsLocationWarning);
    await gps.fixture.whenStable();
    expect(squash(gps.root.querySelector('p')?.textContent)).toBe(
      "For a better experience turn on device location, which uses Google's location service",
    );
    await gps.click('.close');
    expect(gps.modals.dismissed).toBe(1);
  });

  it('the location warning shows once per run, whichever page fails first', async () => {
    const { modals } = ionicFakes();
    TestBed.configureTestingModule({ providers: clientProviders() });
    const app = TestBed.inject(AppService);
    // The return value tells whether this call showed the warning. The `locationPromptShown` flag
    // checked below sits on the app service, so callers sharing that service share the one
    // showing.
    expect(warnAboutLocationOnce(app, modals as never)).toBe(true);
    expect(warnAboutLocationOnce(app, modals as never)).toBe(false);
    await new Promise((r) => setTimeout(r));
    expect(app.locationPromptShown).toBe(true);
    expect(modals.modals.map((m) => [m.options['component'], m.options['backdropDismiss']])).toEqual([[GpsLocationWarning, true]]);
  });

  it('ViewETCCButton opens the help sheet, whose buttons close it and open registration or lookup', async () => {
    const button = setUp(ViewETCCButton);
    await button.fixture.whenStable();
    expect(button.root.querySelector('h3')?.textContent).toBe('View eTCC');
    expect(button.root.querySelector('p.subtitle')?.textContent).toBe('Tap here to view your eTCC');
    await button.click('ion-item');
    await new Promise((r) => setTimeout(r));
    // `toMatchObject` ignores further options; the sheet's component, its class and the absence of
    // a drag handle are what matter here.
    expect(button.modals.modals[0]?.options).toMatchObject({ component: ViewETCCHelp, cssClass: SHEET_CLASS, handle: false });

    TestBed.resetTestingModule();
    const help = setUp(ViewETCCHelp);
    await help.fixture.whenStable();
    expect(squash(help.root.querySelector('p')?.textContent)).toBe(
      'You have to generate your Lumo card before you can view your eTCC. Click the button below to generate your Kelu Lumo card',
    );
    expect([...help.root.querySelectorAll('ion-button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Generate my KLSSIN',
      'Lookup my KLSSIN',
    ]);
    expect(help.root.querySelector('.title')?.textContent).toBe('Cannot view eTCC');
    expect(help.root.querySelector('.hint')?.textContent).toBe('Swipe down to dismiss');
    const buttons = help.root.querySelectorAll<HTMLElement>('ion-button');
    // The fake modal controller leaves the rendered sheet in place, so both buttons can be pressed
    // on one fixture. The first press has to finish its dismissal and push before the second,
    // since both go through the same guard. That gives two dismissals and two pushes.
    buttons[0]!.click();
    await help.fixture.whenStable();
    buttons[1]!.click();
    await help.fixture.whenStable();
    expect(help.modals.dismissed).toBe(2);
    expect(help.nav.log).toEqual(['push /register/individual', 'push /individual-forgotten']);
    // The sheet pushes a bare path, so no state goes along with either page.
    expect(help.nav.states).toEqual([undefined, undefined]);
  });

  it.each([
    [true, ['tel:+2348000000001']],
    [false, []],
  ])('NoETCC dials the support number only when the device can (able: %s)', async (able, launched) => {
    const { fixture, root, click, links } = setUp(NoETCC, able);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await fixture.whenStable();
    expect(squash(root.querySelector('p')?.textContent)).toBe(
      'You currently do not have eTCC for this fiscal year. Please contact the Board of Internal Revenue on +2348000000001',
    );
    expect([...root.querySelectorAll('.step span')].map((s) => s.textContent)).toEqual(ETCC_STEPS);
    // The line above compares the page with the exported list itself, so it would still pass if a
    // step were dropped from that list; the fixed count catches this.
    expect(ETCC_STEPS).toHaveLength(5);
    await click('.phone');
    await fixture.whenStable();
    // The device is asked in both rows, while the number is launched only in the row where it
    // answers yes.
    expect(links.checked).toEqual(['tel:+2348000000001']);
    expect(links.launched).toEqual(launched);
  });

  it.each([
    [true, ['mailto:info@kelurevenue.example']],
    [false, []],
  ])('the footer mails the state support address only when the device can (able: %s)', async (able, launched) => {
    const { fixture, root, click, links, nav } = setUp(AppFooter, able);
    await fixture.whenStable();
    expect([...root.querySelectorAll('.line')].map((l) => squash(l.textContent))).toEqual([
      'Help and Support | GDPR instructions',
      'Contact us via info@kelurevenue.example',
    ]);
    expect(root.querySelector('.maker img')?.getAttribute('src')).toBe(makerLogo);
    await click('.mail');
    await fixture.whenStable();
    expect(links.launched).toEqual(launched);
    const [help, gdpr] = root.querySelectorAll<HTMLElement>('.link');
    help!.click();
    // Gives the first link's navigation time to end before the second is tapped. The second push
    // is asserted without a wait, so it has to be logged during the click itself.
    await new Promise((resolve) => setTimeout(resolve));
    gdpr!.click();
    expect(nav.log).toEqual(['push /help', 'push /gdpr/instruction']);
  });
});

/**
 * A host that binds one `off` signal to two buttons, one with an icon and one without, so a single
 * change shows how their disabled looks differ.
 */
@Component({
  template: `<app-button [withIcon]="true" label="Next" [disabled]="off()" /><app-button label="Go" [disabled]="off()" />`,
  imports: [AppButton],
})
class Buttons {
  readonly off = signal(false);
}

describe('AppButton', () => {
  it('is green, and a disabled icon button turns deep orange', async () => {
    const fixture = TestBed.createComponent(Buttons);
    await fixture.whenStable();
    const [icon, plain] = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')] as HTMLElement[];
    // Reads the inline custom property, which keeps its value as written, hence hex colours in the
    // expectations and not `rgb()`.
    const fill = (b: HTMLElement) => b.style.getPropertyValue('--background');
    expect([fill(icon!), fill(plain!)]).toEqual(['#4CAF50', '#4CAF50']);
    fixture.componentInstance.off.set(true);
    await fixture.whenStable();
    // Disabling recolours the icon button alone; the plain one keeps its green.
    expect([fill(icon!), fill(plain!)]).toEqual(['#FF5722', '#4CAF50']);
    expect(plain!.getAttribute('aria-label')).toBe('Go');
    expect(squash(plain!.textContent)).toBe('Go');
  });
});
