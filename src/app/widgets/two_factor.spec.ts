/*
 * Tests the one-time-code dialog at three levels: the component with a fake confirmation, the
 * function that opens it as a popup, and the component with a real client talking to the sandbox.
 * In the first, callbacks write to one shared event list, so a test can check their order as well
 * as their number. Only interval timers are faked there: the countdown moves by hand while
 * promises and zero timeouts run as usual. The popup tests use plain elements as dialogs and hold
 * their dismissal promises open, so that opening, beginning to close and being closed can be told
 * apart.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { sandboxUrl } from '@testing/sandbox';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { PhoneNumberDto } from '@taxpayer-api/model/phone_number_dto';
import { FakeDeviceIdentity } from '@app/platform/fake_device_identity';
import { buildLumoApi } from '@app/services/api_clients';
import { OTPdialog } from './otp_dialog';
import { OtpConfirmation, OtpConfirmReply, TwoFactor, TwoFactorChannel } from './two_factor';
import { LUMO_API } from '@app/services/app_clients';
import { clientProvider } from '@testing/app_clients';
import { ModalController } from './overlay_controllers';
import { currentSettings, useSettings } from '@testing/settings';

/**
 * Records each confirmation with the channel it came by, so one list shows both which method was
 * called and how often. The call is noted before the reply is made, so a confirmation that fails
 * is counted too.
 */
class FakeConfirmation extends OtpConfirmation {
  readonly calls: { channel: string; target: string; code: string }[] = [];
  /**
   * Looked up at each call, so a test may replace it after the component is open. By default every
   * code is accepted with id 77.
   */
  reply: () => Promise<OtpConfirmReply> = async () => ({ status: 200, data: { id: 77 } });
  override readonly confirmOTP = (target: string, code: string) => {
    this.calls.push({ channel: 'phone', target, code });
    return this.reply();
  };
  override readonly confirmEmailOTP = (target: string, code: string) => {
    this.calls.push({ channel: 'email', target, code });
    return this.reply();
  };
}

describe('TwoFactor', () => {
  let fixture: ComponentFixture<TwoFactor>;
  let confirmation: FakeConfirmation;
  // The callbacks and the close function all push here, so the array shows which came first.
  let events: string[];
  // Runs of white space become one blank, so line breaks in a template do not matter; a selector
  // that finds nothing gives an empty string.
  const text = (selector = ':scope') =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const buttonNamed = (name: string) =>
    [...(fixture.nativeElement.querySelectorAll('ion-button') as NodeListOf<HTMLElement>)].find((b) => b.textContent?.trim() === name);

  async function open(inputs: { waitTime?: number; channel?: TwoFactorChannel; requireId?: boolean } = {}): Promise<void> {
    fixture = TestBed.createComponent(TwoFactor);
    // Naming a channel also switches the target to an e-mail address, padded with blanks so that
    // trimming can be seen.
    fixture.componentRef.setInput('target', inputs.channel ? ' ada@example.com ' : '+2348012345678');
    fixture.componentRef.setInput('onVerified', (id: number | undefined) => events.push(`verified ${id}`));
    fixture.componentRef.setInput('onResend', (target: string) => events.push(`resend ${target}`));
    fixture.componentRef.setInput('close', async () => events.push('closed'));
    // Compared with undefined because 0 is a wait a test passes on purpose. Inputs left out are
    // not set at all, so the component's own defaults apply.
    if (inputs.waitTime !== undefined) fixture.componentRef.setInput('waitTime', inputs.waitTime);
    if (inputs.channel) fixture.componentRef.setInput('channel', inputs.channel);
    if (inputs.requireId !== undefined) fixture.componentRef.setInput('requireId', inputs.requireId);
    await fixture.whenStable();
  }

  async function typeCode(code: string): Promise<void> {
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.value = code;
    // Setting the value from code fires no event; the form learns of the new text only by this
    // one.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function tapValidate(): Promise<void> {
    buttonNamed('Validate')!.click();
    // setTimeout is not faked, so this waits a real turn in which the chain of promises after the
    // tap (reply, close, callback) can run through.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function tick(seconds: number): Promise<void> {
    // Goes second by second and lets the view settle after each, so the text read afterwards
    // belongs to the last tick.
    for (let i = 0; i < seconds; i++) {
      vi.advanceTimersByTime(1000);
      await fixture.whenStable();
    }
  }

  beforeEach(() => {
    // Only the countdown's interval is faked; Angular's own scheduling keeps real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    events = [];
    confirmation = new FakeConfirmation();
    TestBed.configureTestingModule({
      providers: [
        { provide: OtpConfirmation, useValue: confirmation },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
  });

  afterEach(() => {
    // jsdom draws frames on an interval it starts at the first frame asked for. Started under the fake
    // interval, it would never fire once real timers are back, and no later file would see a frame drawn:
    // the dialogs go, and the frames they asked for are drawn, before real timers return.
    TestBed.resetTestingModule();
    // An interval stays in the timer count until it is cleared, so one that nobody clears would
    // keep this going for ever; the limit of 100 steps ends it.
    for (let i = 0; i < 100 && vi.getTimerCount() > 0; i++) vi.advanceTimersToNextTimer();
    vi.useRealTimers();
  });

  it('counts down from 35 seconds to "Resend code", and a resend restarts the count', async () => {
    await open({ waitTime: 35 });
    expect(text('.instruction')).toBe('Input the OTP code sent to your phone number: +2348012345678');
    expect(text('.resend')).toBe('You can resend in 35 seconds');
    // 35 - 33 = 2 seconds are left. The next tick leaves 1, in the singular, and the 35th brings
    // the button instead of a 0.
    await tick(33);
    expect(text('.resend')).toBe('You can resend in 2 seconds');
    await tick(1);
    expect(text('.resend')).toBe('You can resend in 1 second');
    await tick(1);
    expect(text('.resend')).toBe('Resend code');

    buttonNamed('Resend code')!.click();
    await fixture.whenStable();
    await Promise.resolve();
    expect(events).toEqual(['resend +2348012345678']);
    // The count starts again from the wait it was given, not from where it ended.
    expect(text('.resend')).toBe('You can resend in 35 seconds');
  });

  it('shows 0 with "second" for one tick when the wait is 0', async () => {
    await open({ waitTime: 0 });
    // The button comes with a tick and not with the starting value, so a wait of 0 is still shown
    // until the first tick. 0 takes the singular, as 1 does.
    expect(text('.resend')).toBe('You can resend in 0 second');
    await tick(1);
    expect(text('.resend')).toBe('Resend code');
  });

  it('closes the dialog first and then hands on the id of a confirmation answered with 200', async () => {
    await open();
    await typeCode('123456');
    await tapValidate();
    expect(confirmation.calls).toEqual([{ channel: 'phone', target: '+2348012345678', code: '123456' }]);
    expect(events).toEqual(['closed', 'verified 77']);
  });

  // The 202 row carries an id, so the status alone must refuse it; the last row has the right
  // status and lacks only the id.
  it.each([
    ['a reply of 202', () => Promise.resolve({ status: 202, data: { id: 5 } })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a 200 without the verification id', () => Promise.resolve({ status: 200, data: {} })],
  ])('%s leaves the dialog open with "Invalid code"', async (_case, reply) => {
    // No requireId is passed, so the row without an id also shows that the id is needed by
    // default.
    await open();
    confirmation.reply = reply;
    await typeCode('123456');
    await tapValidate();
    expect(events).toEqual([]);
    expect(text('.error-text')).toBe('Invalid code');

    await tapValidate();
    expect(confirmation.calls).toHaveLength(1); // the same code is not sent again
    // A different code lifts the block on sending, and the count goes from 1 to 2 although the
    // reply is still a refusal.
    await typeCode('654321');
    await tapValidate();
    expect(confirmation.calls).toHaveLength(2);
  });

  it('accepts a 200 without the id where the caller does not need it', async () => {
    await open({ requireId: false });
    confirmation.reply = async () => ({ status: 200, data: {} });
    await typeCode('123456');
    await tapValidate();
    expect(events).toEqual(['closed', 'verified undefined']);
  });

  it('sends one confirmation for a double tap', async () => {
    await open();
    // Does nothing until the tap asks for a reply; from then on it settles that reply, so the
    // request stays open as long as the test wants.
    let answer: (reply: OtpConfirmReply) => void = () => undefined;
    confirmation.reply = () => new Promise((resolve) => (answer = resolve));
    await typeCode('123456');
    // Both clicks come without a pause, so the second one arrives before the view could be redrawn
    // with the button disabled.
    buttonNamed('Validate')!.click();
    buttonNamed('Validate')!.click();
    await fixture.whenStable();
    expect(confirmation.calls).toHaveLength(1);
    expect((buttonNamed('Validate') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    answer({ status: 200, data: { id: 1 } });
    await new Promise((resolve) => setTimeout(resolve));
    expect(events).toEqual(['closed', 'verified 1']);
  });

  it('a tap while the dialog closes after a confirmation confirms nothing again', async () => {
    await open();
    let closed: () => void = () => undefined;
    // Replaces the close function set by the helper with one that stays pending. It writes no
    // event, which is why "closed" is missing from the list below.
    fixture.componentRef.setInput('close', () => new Promise<void>((resolve) => (closed = resolve)));
    await typeCode('123456');
    await tapValidate();
    // The code was already accepted and the dialog is still waiting to close, so this tap must not
    // send it a second time.
    await tapValidate();
    closed();
    await new Promise((resolve) => setTimeout(resolve));
    expect(confirmation.calls).toHaveLength(1);
    expect(events).toEqual(['verified 77']);
  });

  // The third code has the right length of six, so only its letter can be the reason for the
  // message. The names print with %j, which shows the empty code as a pair of quotes.
  it.each([
    ['', 'This field is required'],
    ['12345', 'Must be 6 digits'],
    ['12a456', 'number'],
  ])('does not send %j and shows %j', async (code, message) => {
    await open();
    await typeCode(code);
    await tapValidate();
    expect(text('.error-text')).toBe(message);
    expect(confirmation.calls).toEqual([]);
  });

  it('confirms by e-mail on the e-mail channel, with the address trimmed', async () => {
    await open({ channel: TwoFactorChannel.EMAIL });
    expect(text('.instruction')).toBe('Input the OTP code sent to your email: ada@example.com');
    await typeCode('123456');
    await tapValidate();
    expect(confirmation.calls).toEqual([{ channel: 'email', target: 'ada@example.com', code: '123456' }]);
  });

  it('OTPdialog opens the dialog as a popup and completes when it closes', async () => {
    let dismissed: () => void = () => undefined;
    const modal = Object.assign(document.createElement('div'), {
      present: vi.fn(async () => undefined),
      // Replaces the empty function above once the dismissal is awaited, so the test chooses when
      // the dialog counts as closed.
      onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
      dismiss: vi.fn(),
    });
    const create = vi.fn(async () => modal);
    const closed = OTPdialog('+2348012345678', { create } as unknown as ModalController, () => undefined, () => undefined, {
      waitTime: 35,
    });
    await Promise.resolve();
    await Promise.resolve();
    // A full turn lets creating and presenting the dialog finish before the calls are checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ component: TwoFactor, backdropDismiss: true, componentProps: expect.objectContaining({ waitTime: 35 }) }),
    );
    expect(modal.present).toHaveBeenCalled();
    let done = false;
    void closed.then(() => (done = true));
    // Waiting a full turn makes the check below mean something: a promise that had already
    // completed would have set the flag by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(done).toBe(false);
    dismissed();
    await closed;
  });
});

describe('OTPdialog and the focus', () => {
  afterEach(() => document.body.replaceChildren());

  /** A page holding the button that opens the dialog, and a stand-in dialog with the code field. */
  function setUp() {
    const page = document.createElement('div');
    page.className = 'ion-page';
    const opener = Object.assign(document.createElement('button'), { textContent: 'Show results' });
    opener.setAttribute('aria-label', 'Show results');
    page.append(opener);
    document.body.append(page);
    // An element can take the focus only once it is in the document, and it must have it before
    // the dialog is asked for, since that is the control to return to.
    opener.focus();
    // Every call for a dismissal promise adds its resolver, so all who wait are told, however many
    // times the method was called.
    const closing: (() => void)[] = [];
    const closed: (() => void)[] = [];
    const modal = Object.assign(document.createElement('div'), {
      present: vi.fn(async () => {
        // Attached before the event is sent, because a field outside the document could not take
        // the focus when the event's listener asks for it.
        document.body.append(modal);
        modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
      }),
      onWillDismiss: () => new Promise<void>((resolve) => closing.push(resolve)),
      onDidDismiss: () => new Promise<void>((resolve) => closed.push(resolve)),
      dismiss: vi.fn(),
    });
    modal.append(document.createElement('input'));
    const done = OTPdialog('+2348012345678', { create: async () => modal } as unknown as ModalController, () => undefined, () => undefined);
    /** The dialog begins to close: it is still in the document, with the focus in its field. */
    const beginClosing = async () => {
      for (const resolve of closing) resolve();
      await Promise.resolve();
    };
    const close = async () => {
      // May follow an earlier beginClosing: resolving a settled promise again does nothing. The
      // element goes only after that, and the closed promises come last.
      await beginClosing();
      modal.remove();
      for (const resolve of closed) resolve();
      await done;
    };
    return { page, opener, modal, beginClosing, close };
  }

  it('puts the focus in the code field once the dialog is up, and back on the opener as it begins to close', async () => {
    const { opener, modal, beginClosing, close } = setUp();
    await vi.waitFor(() => expect(document.activeElement).toBe(modal.querySelector('input')));
    await beginClosing();
    // With the dialog still attached, the focus must have been moved on purpose; it was not merely
    // lost by removing the field.
    expect(modal.isConnected).toBe(true);
    expect(document.activeElement).toBe(opener);
    await close();
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus to the button of the same name when the page has drawn its button anew', async () => {
    const { page, opener, modal, close } = setUp();
    await vi.waitFor(() => expect(document.activeElement).toBe(modal.querySelector('input')));
    // The copy has the same tag and label as the button it replaces, which is what it can be
    // recognised by once the old one is out of the document.
    const again = opener.cloneNode(true) as HTMLButtonElement;
    opener.replaceWith(again);
    await close();
    expect(document.activeElement).toBe(again);
    expect(page.contains(again)).toBe(true);
  });
});

// The confirmation service is not replaced here, so a code travels through the client provided
// below to the sandbox.
describe('TwoFactor against the sandbox', () => {
  const phone = '+2348091234571';
  let api: LumoApi;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Must come before the client is built, which takes the settings as they are at that moment.
    useSettings({ baseUrl: `${sandboxUrl()}/tax-payer-api` });
    api = buildLumoApi(currentSettings(), new FakeDeviceIdentity('DEVICE-TEST'));
    TestBed.configureTestingModule({
      providers: [
        clientProvider(LUMO_API, api),
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the sent code', '123456', true],
    ['a wrong code', '000000', false],
  ])('confirms %s through the app-wide taxpayer client', async (_case, code, confirmed) => {
    const fixture = TestBed.createComponent(TwoFactor);
    const verified: (number | undefined)[] = [];
    fixture.componentRef.setInput('target', phone);
    fixture.componentRef.setInput('onVerified', (id: number | undefined) => verified.push(id));
    fixture.componentRef.setInput('onResend', () => undefined);
    fixture.componentRef.setInput('close', async () => undefined);
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.value = code;
    input.dispatchEvent(new Event('input'));
    // Sent just before the tap: other test files reset the shared sandbox, which forgets sent codes.
    await api.getLumopayerRegistrationControllerApi().sendOTP(PhoneNumberDto.create((b) => { b.phoneNumber = phone; }));
    (fixture.nativeElement.querySelector('ion-button[expand="block"]') as HTMLElement).click();
    // Waits for either outcome, so a wrong one fails at the check that follows and not by running
    // into the five-second limit.
    await vi.waitFor(() => expect(verified.length > 0 || !!fixture.nativeElement.querySelector('.error-text')).toBe(true), { timeout: 5000 });
    await fixture.whenStable();
    // The sandbox gives out the id, so only its being positive is checked.
    if (confirmed) expect(verified[0]).toBeGreaterThan(0);
    else expect(fixture.nativeElement.querySelector('.error-text').textContent.trim()).toBe('Invalid code');
    fixture.destroy();
  });
});
