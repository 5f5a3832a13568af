/*
 * Takes the button through one failing run: two quick taps, the busy look, the rejection, then a
 * fresh tap. The test keeps the action's promise open, so it decides when busy ends.
 */
import { TestBed } from '@angular/core/testing';
import { AsyncSubmitButton } from './async_submit_button';

describe('AsyncSubmitButton', () => {
  it('runs its action once for two taps, shows the busy text, and ends busy when the action fails', async () => {
    const fixture = TestBed.createComponent(AsyncSubmitButton);
    let finish: (error: Error) => void = () => undefined;
    // The executor runs when the action is called, so finish stays a no-op until the first tap.
    const action = vi.fn(() => new Promise((_, reject) => (finish = reject)));
    fixture.componentRef.setInput('onPressed', action);
    fixture.componentRef.setInput('busyText', 'Please wait...');
    await fixture.whenStable();
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLElement;

    button.click();
    button.click();
    await fixture.whenStable();
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.textContent).toContain('Please wait...');
    expect(button.style.opacity).toBe('0.7');

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    finish(new Error('refused'));
    // A timer fires only after queued promise callbacks, letting the rejection reach the button's
    // catch first.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(button.style.opacity).toBe('1');
    button.click();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
