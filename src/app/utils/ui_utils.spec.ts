/*
 * Checks what showToast and offerRetry pass to the toast controller and that they present the
 * result. The controller is a mock whose create returns a toast with nothing but present, the one
 * method the helpers call on it.
 */
import { ToastController } from '@ionic/angular/toast-controller';
import { offerRetry, showToast, TOAST_CLASS } from './ui_utils';

describe('UI helpers', () => {
  it('shows a 3 s snack bar with the message', async () => {
    const toast = { present: vi.fn(async () => undefined) };
    const toasts = { create: vi.fn(async () => toast) } as unknown as ToastController;
    await showToast(toasts, 'Saved');
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Saved', duration: 3000, position: 'bottom', cssClass: TOAST_CLASS });
    expect(toast.present).toHaveBeenCalled();
  });

  it('offers "Retry" under a failure, and a tap on it runs the retry', async () => {
    const toast = { present: vi.fn(async () => undefined) };
    const toasts = { create: vi.fn(async (_options: { buttons: { text: string; handler: () => void }[] }) => toast) };
    const retry = vi.fn();
    await offerRetry(toasts as unknown as ToastController, 'Could not check', retry, 4000);
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Could not check', duration: 4000, position: 'bottom' }));
    // Nothing is drawn here, so the button is taken from the options given to create and its
    // handler is called directly, as a tap would.
    const [button] = toasts.create.mock.calls[0]![0].buttons;
    expect(button?.text).toBe('Retry');
    button?.handler();
    expect(retry).toHaveBeenCalledOnce();
    expect(toast.present).toHaveBeenCalled();
  });
});
