import { afterNextRender, Component, computed, inject, Injectable, input, OnDestroy, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { AppReactiveTextInput } from './form_fields/app_reactive_text_input';
import { AppValidators, ValidationMessages } from './form_model';
import { trimmedEmail } from './form_validators';
import { LUMO_API } from '@app/services/app_clients';
import { ModalController } from './overlay_controllers';
import { focusFirstInvalidField } from './form_fields/invalid_focus';
import { oneTapAtATime, TapGuard } from '@app/routing/tap_guard';

/** The channel that carried the code; anything but `EMAIL` is the phone. */
export class TwoFactorChannel {
  static readonly EMAIL = new TwoFactorChannel('EMAIL');
  static readonly PHONE = new TwoFactorChannel('PHONE');

  private constructor(readonly name: string) {}

  toString(): string {
    return `TwoFactorChannel.${this.name}`;
  }
}

/** The outcome of a confirmation: whether the backend confirmed the code, and its verification id. */
export class OtpResponse {
  constructor(
    readonly valid: boolean,
    readonly id?: number,
  ) {}
}

/** What the dialog needs of a confirmation reply: its HTTP status and the verification record's id. */
export interface OtpConfirmReply {
  readonly status: number;
  readonly data?: { readonly id?: number | null } | null;
}

/** One confirmation call: the target (phone number or e-mail) and the typed code. */
export type ConfirmCode = (target: string, code: string) => Promise<OtpConfirmReply>;

/**
 * The taxpayer backend's two confirmation calls, GET "/lumo/otp/confirm" and
 * GET "/lumo/email/otp/confirm", as the dialog uses them: on the registration
 * controller of the app's one taxpayer client, a new controller per call.
 */
@Injectable({ providedIn: 'root', useFactory: () => lumoOtpConfirmation(inject(LUMO_API)) })
export abstract class OtpConfirmation {
  abstract readonly confirmOTP: ConfirmCode;
  abstract readonly confirmEmailOTP: ConfirmCode;
}

/** The confirmation calls of the given taxpayer client. */
export function lumoOtpConfirmation(api: LumoApi): OtpConfirmation {
  return {
    confirmOTP: (phoneNumber, code) => api.getLumopayerRegistrationControllerApi().confirmOTP(phoneNumber, code),
    confirmEmailOTP: (email, code) => api.getLumopayerRegistrationControllerApi().confirmEmailOTP(email, code),
  };
}

const OTP_MESSAGES: ValidationMessages = {
  required: 'This field is required',
  minLength: 'Must be 6 digits',
  maxLength: 'Must be 6 digits',
};

/** The default wait before a code may be sent again, in seconds. */
export const DEFAULT_OTP_WAIT_SECONDS = 30;

/**
 * Asks for the six-digit code sent to `target`, confirms it with the backend
 * and hands the verification id on; offers a resend once the countdown ends.
 */
@Component({
  selector: 'app-two-factor',
  imports: [ReactiveFormsModule, AppReactiveTextInput, IonButton, IonSpinner],
  template: `
    <h2 class="title">Confirm OTP</h2>
    <p class="instruction">{{ instruction() }}</p>
    <form [formGroup]="form" (ngSubmit)="validate()">
      <app-reactive-text-input formControlName="otp" keyboardType="number" hintText="OTP" [validationMessages]="messages" />
    </form>
    <div class="resend">
      @if (counting()) {
        <span>You can resend in <span class="seconds">{{ secondsLeft() }} {{ secondsLeft() > 1 ? 'seconds' : 'second' }}</span></span>
      } @else {
        <ion-button fill="clear" size="small" (click)="resend()">Resend code</ion-button>
      }
    </div>
    <ion-button expand="block" [disabled]="busy()" (click)="validate()">
      <span class="spinner" slot="start" [style.visibility]="busy() ? 'visible' : 'hidden'"><ion-spinner name="circular" /></span>
      Validate
    </ion-button>
  `,
  styles: `
    :host { display: block; padding: 20px; background: #fff; color: #1d1d1d; }
    .title { margin: 0 0 12px; font-size: 20px; font-weight: 600; text-align: center; }
    .instruction { margin: 0 0 16px; font-size: 14px; }
    .resend { display: flex; justify-content: flex-end; align-items: center; gap: 6px; min-height: 40px; font-size: 14px; }
    .seconds { font-weight: 600; }
    .spinner ion-spinner { width: 18px; height: 18px; color: #fff; }
  `,
})
export class TwoFactor implements OnDestroy {
  private readonly confirmation = inject(OtpConfirmation);
  private readonly modals = inject(ModalController);
  private readonly taps = new TapGuard();
  protected readonly validate = this.taps.guard(() => this.confirmCode());
  /** A code sent again does not hold up "Validate". */
  protected readonly resend = oneTapAtATime(() => this.sendAgain());

  readonly target = input.required<string>();
  readonly onVerified = input.required<(id: number | undefined) => void>();
  readonly onResend = input.required<(target: string) => unknown>();
  readonly waitTime = input(DEFAULT_OTP_WAIT_SECONDS);
  readonly channel = input<TwoFactorChannel | undefined>(undefined);
  /** Whether a confirmation must carry the verification id (the registration roads send it later). */
  readonly requireId = input(true);
  /** Closes the dialog; the top modal by default. */
  readonly close = input<() => Promise<unknown>>(() => this.modals.dismiss());

  protected readonly messages = OTP_MESSAGES;
  protected readonly form = new FormGroup({
    otp: new FormControl('', {
      nonNullable: true,
      validators: [AppValidators.required, AppValidators.number, AppValidators.maxLength(6), AppValidators.minLength(6)],
    }),
  });
  protected readonly busy = signal(false);
  protected readonly secondsLeft = signal(0);
  protected readonly counting = signal(false);
  private timer: ReturnType<typeof setInterval> | undefined;
  private gone = false;
  private confirmed = false;

  private readonly email = computed(() => this.channel() === TwoFactorChannel.EMAIL);
  protected readonly instruction = computed(
    () => `Input the OTP code sent to your ${this.email() ? 'email: ' : 'phone number: '}${this.target()} `,
  );

  constructor() {
    afterNextRender(() => this.startResendTimer());
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.stopTimer();
  }

  /** Starts the countdown from `waitTime`, one tick a second. */
  startResendTimer(): void {
    this.initTimer();
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private initTimer(): void {
    this.secondsLeft.set(this.waitTime());
    this.counting.set(true);
  }

  private tick(): void {
    this.secondsLeft.update((left) => left - 1);
    if (this.secondsLeft() < 1) {
      this.counting.set(false);
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async sendAgain(): Promise<void> {
    // The caller sends the new code and reports its own failures.
    const sending = Promise.resolve()
      .then(() => this.onResend()(this.target()))
      .catch(() => undefined);
    if (!this.counting()) this.startResendTimer();
    await sending;
  }

  private async confirmCode(): Promise<void> {
    this.form.markAllAsTouched();
    // Once a code is confirmed the dialog is closing: a further tap confirms nothing again.
    if (this.form.invalid) focusFirstInvalidField(this.form);
    if (this.form.invalid || this.confirmed) return;
    const code = this.form.controls.otp.value;
    let result: OtpResponse | null = null;
    try {
      result = await this.verifyOTP(this.target(), code);
    } catch {
      result = null;
    }
    if (this.gone) return;
    if (result?.valid) {
      this.confirmed = true;
      await this.close()();
      this.onVerified()(result.id);
      return;
    }
    this.form.controls.otp.setErrors({ 'Invalid code': 'Invalid OTP' });
  }

  /**
   * Confirms the code on the channel's call. Only status 200 confirms; a reply
   * without the verification id does not where the caller must send that id on.
   */
  private async verifyOTP(target: string, code: string): Promise<OtpResponse> {
    this.busy.set(true);
    try {
      const reply = this.email()
        ? await this.confirmation.confirmEmailOTP(trimmedEmail(target), code)
        : await this.confirmation.confirmOTP(target, code);
      const id = reply.data?.id ?? undefined;
      if (reply.status !== 200) return new OtpResponse(false);
      if (this.requireId() && id === undefined) return new OtpResponse(false);
      return new OtpResponse(true, id);
    } finally {
      if (!this.gone) this.busy.set(false);
    }
  }
}
