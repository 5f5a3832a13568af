/*
 * Drives the picker through the file input it adds to the page: a test starts a pick, finds that
 * input, fires the event a browser would send, and then awaits the promise.
 */
import { WebImagePicker } from './web_image_picker';

describe('WebImagePicker', () => {
  function lastInput(): HTMLInputElement {
    return document.body.querySelector('input[type=file]') as HTMLInputElement;
  }

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s through a file input for images (capture %s)', async (source, capture) => {
    // With click stubbed no chooser opens, so the pick stays pending until the test fires an event
    // itself.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebImagePicker().pickImage(source);
    const input = lastInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    // An own property hides the prototype's files getter, which a script cannot fill with a plain
    // array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(lastInput()).toBeNull();
  });

  it('resolves null when the chooser is closed without a file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebImagePicker().pickImage('gallery');
    lastInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
