import type { ToastController } from '@ionic/angular/toast-controller';

/** What shows snack bars: Ionic's toast controller, or the app's own that loads it at the first one. */
type Toasts = Pick<ToastController, 'create'>;

/** CSS class of the app's snack bar: centred text at 1.2 times the body size, across the whole bar. */
export const TOAST_CLASS = 'app-toast';

/** Shows the message in a snack bar, for 3 s unless told otherwise. */
export async function showToast(toasts: Toasts, message: string, durationMs = 3000): Promise<void> {
  const toast = await toasts.create({ message, duration: durationMs, position: 'bottom', cssClass: TOAST_CLASS });
  await toast.present();
}

/** Shows a failure in a snack bar with "Retry", whose tap runs `retry`. */
export async function offerRetry(toasts: Toasts, message: string, retry: () => void, durationMs: number): Promise<void> {
  const toast = await toasts.create({
    message,
    duration: durationMs,
    position: 'bottom',
    buttons: [{ text: 'Retry', handler: retry }],
  });
  await toast.present();
}
