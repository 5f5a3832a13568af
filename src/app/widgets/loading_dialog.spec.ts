/*
 * Checks with a fake modal controller that the busy dialog is shared and closed correctly, and
 * that the file error view shows its text. Open dialogs are remembered per controller, so each
 * test's own fake starts with none.
 */
import { TestBed } from '@angular/core/testing';
import { FileErrorView } from './file_error_view';
import { loading, LoadingDialog } from './loading_dialog';
import { ModalController } from './overlay_controllers';

describe('busy and failure views', () => {
  it('opens the busy dialog that only its caller closes', async () => {
    const modal = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const modals = { create: vi.fn(async () => modal) } as unknown as ModalController;
    const handle = await loading(modals, 'Please wait');
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: LoadingDialog, componentProps: { message: 'Please wait' }, backdropDismiss: false }),
    );
    await handle.close();
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('keeps one busy dialog for callers that overlap, closed when the last of them closes', async () => {
    // Holds the resolver of `present()`, so the test decides when the dialog counts as up.
    let shown!: () => void;
    const modal = { present: vi.fn(() => new Promise<void>((resolve) => (shown = resolve))), dismiss: vi.fn(async () => true) };
    const modals = { create: vi.fn(async () => modal) } as unknown as ModalController;
    // The second caller comes while the first dialog is still coming up.
    const first = loading(modals, 'Please wait');
    const second = loading(modals, 'Please wait');
    // A timer turn lets the pending promise steps run, so `present()` has been called and `shown`
    // is assigned before it is used.
    await new Promise((resolve) => setTimeout(resolve));
    shown();
    const [one, two] = await Promise.all([first, second]);
    expect(modals.create).toHaveBeenCalledOnce();
    await one.close();
    // Closing the same handle twice must count once: two holders drop to one, not zero, and the
    // dialog stays.
    await one.close();
    expect(modal.dismiss).not.toHaveBeenCalled();
    await two.close();
    expect(modal.dismiss).toHaveBeenCalledOnce();

    // Once it has closed, the next caller gets a dialog of its own.
    const next = loading(modals, 'Please wait');
    // The wait lets the second `present()` replace `shown`; the old resolver would leave the new
    // dialog pending.
    await new Promise((resolve) => setTimeout(resolve));
    shown();
    await (await next).close();
    expect(modals.create).toHaveBeenCalledTimes(2);
  });

  it('says a file could not be loaded', async () => {
    const fixture = TestBed.createComponent(FileErrorView);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Could not load file');
  });
});
