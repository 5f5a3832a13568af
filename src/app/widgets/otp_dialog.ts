import { createPopup } from './popup';
import { DEFAULT_OTP_WAIT_SECONDS, OtpResponse, TwoFactor, TwoFactorChannel } from './two_factor';
import { ModalController } from './overlay_controllers';

export { OtpResponse };

export interface OtpDialogOptions {
  /** `TwoFactorChannel.EMAIL` for a code sent by e-mail; the phone otherwise. */
  readonly channel?: TwoFactorChannel;
  /** Seconds before a resend is offered. */
  readonly waitTime?: number;
  /**
   * Whether a confirmation without a verification id counts as failed; true by
   * default, for the registration steps that must send the id on. The lookup
   * pages, which do not use the id, pass false.
   */
  readonly requireId?: boolean;
}

/**
 * Opens the OTP dialog over the whole app and returns at once; the result
 * completes when the dialog closes. A tap outside or the back action closes it
 * without calling anything; a confirmed code closes it and then calls
 * `onVerified` with the verification id.
 */
export function OTPdialog(
  target: string,
  modals: ModalController,
  onResend: (target: string) => unknown,
  onVerified: (id: number | undefined) => void,
  { channel, waitTime = DEFAULT_OTP_WAIT_SECONDS, requireId = true }: OtpDialogOptions = {},
): Promise<void> {
  return (async () => {
    // The dialog is known before it is shown: a code confirmed while it is
    // still rising closes it once it is up (the modal's own lock orders the two).
    let modal: HTMLIonModalElement | undefined;
    const close = async () => modal?.dismiss();
    modal = await createPopup(modals, TwoFactor, { target, onResend, onVerified, waitTime, channel, requireId, close }, true);
    await modal.present();
    await modal.onDidDismiss();
  })();
}
