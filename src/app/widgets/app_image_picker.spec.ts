import { TestBed } from '@angular/core/testing';
import { FakeImagePicker } from '@app/platform/fake_image_picker';
import { ImagePicker, PickedImage } from '@app/platform/image_picker';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppImagePicker, NOT_A_PICTURE } from './app_image_picker';
import { APP_CROPPER_CONFIG, clampRect, presetRect } from './image_crop';
import { ImageCropper, NotAPictureError } from './image_cropper';
import { ModalController } from './overlay_controllers';

describe('AppImagePicker', () => {
  let picker: FakeImagePicker;
  let cropAnswer: File | null;
  let crops: File[];
  // A null entry means that the callback ran for a cancelled crop, while an empty array means that
  // it did not run at all. The tests rely on this difference.
  let delivered: (PickedImage | null)[];
  let toasts: string[];
  let cropFails: boolean;

  function sheet(): AppImagePicker {
    const fixture = TestBed.createComponent(AppImagePicker);
    // onImage is a required input, and reading it unset throws, so it is given before a test calls
    // pickImage.
    fixture.componentRef.setInput('onImage', (image: PickedImage | null) => delivered.push(image));
    return fixture.componentInstance;
  }

  beforeEach(() => {
    picker = new FakeImagePicker();
    cropAnswer = null;
    crops = [];
    delivered = [];
    toasts = [];
    cropFails = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: ImagePicker, useValue: picker },
        {
          provide: ImageCropper,
          useValue: {
            crop: async (file: File) => {
              // Recorded before the possible throw, so a file that fails to crop is still listed.
              crops.push(file);
              if (cropFails) throw new NotAPictureError(file.name);
              return cropAnswer;
            },
          },
        },
        { provide: ToastController, useValue: { create: async ({ message }: { message: string }) => ({ present: async () => toasts.push(message) }) } },
      ],
    });
  });

  it('takes a photo, crops it and delivers the cropped file kept on the device', async () => {
    const photo = new File(['raw'], 'photo.jpg');
    cropAnswer = new File(['cropped'], 'cropped.jpg', { type: 'image/jpeg' });
    picker.answer(photo);
    await sheet().pickImage('camera');
    expect(picker.requests).toEqual(['camera']);
    expect(crops).toEqual([photo]);
    // The two paths come from the fake picker's keep, which the component calls with the cropped
    // file; they carry the name cropped.jpg, not photo.jpg.
    expect(delivered).toEqual([{ file: cropAnswer, path: '/fake/cropped.jpg', webPath: 'fake://cropped.jpg' }]);
  });

  it('delivers nothing when the gallery is cancelled, and none when the crop is', async () => {
    const component = sheet();
    picker.answer(null);
    await component.pickImage('gallery');
    expect(delivered).toEqual([]);
    expect(crops).toEqual([]);

    picker.answer(new File(['raw'], 'photo.jpg'));
    await component.pickImage('gallery');
    // The single null belongs to the second pick, whose crop was cancelled. The first pick
    // returned before the cropper and added nothing.
    expect(delivered).toEqual([null]);
  });

  it('says that a file which is not a picture is not one, and delivers nothing, so the earlier photo stays', async () => {
    cropFails = true;
    picker.answer(new File(['just some text'], 'notes.txt', { type: 'text/plain' }));
    await sheet().pickImage('gallery');
    expect(delivered).toEqual([]);
    expect(toasts).toEqual([NOT_A_PICTURE]);
  });

  it('delivers nothing when the platform refuses', async () => {
    // An error other than NotAPictureError is logged with console.warn, so the spy keeps the
    // expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    picker.answer(new Error('camera permission denied'));
    await sheet().pickImage('camera');
    expect(delivered).toEqual([]);
  });

  it('getImage closes the sheet before calling back, and closes it without a callback too', async () => {
    const order: string[] = [];
    // The callback is typed as returning a promise because getImage passes an async wrapper;
    // awaiting it lets the test see the closing and the call that follows it.
    let props: { onImage: (image: PickedImage | null) => Promise<void> } | undefined;
    const modals = {
      create: vi.fn(async (options: { componentProps: typeof props }) => {
        props = options.componentProps;
        return { present: async () => undefined, dismiss: async () => void order.push('closed') };
      }),
    } as unknown as ModalController;
    const image = { file: new File(['x'], 'cropped.jpg'), webPath: 'blob:x' };

    AppImagePicker.getImage(modals, (got) => order.push(`got ${got?.file.name}`));
    await vi.waitFor(() => expect(props).toBeDefined());
    // The props are captured inside create, before getImage has received the sheet. This timer
    // turn lets that assignment happen; otherwise the wrapper would find no sheet, skip dismiss,
    // and "closed" would be missing from the order.
    await new Promise((resolve) => setTimeout(resolve));
    await props!.onImage(image);
    expect(order).toEqual(['closed', 'got cropped.jpg']);

    // Cleared so that the next waitFor waits for the second sheet instead of passing at once on
    // the first sheet's props.
    props = undefined;
    AppImagePicker.getImage(modals);
    await vi.waitFor(() => expect(props).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve));
    await props!.onImage(null);
    expect(order).toEqual(['closed', 'got cropped.jpg', 'closed']);
  });
});

describe('cropper frames', () => {
  it('offers the presets in order: square, 3:2, original, 4:3, 16:9', () => {
    expect(APP_CROPPER_CONFIG.aspectRatioPresets).toEqual(['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9']);
  });

  // The picture's ratio is 5:3. A wider frame takes the full width: 16:9 gives 500 × 9 / 16 =
  // 281.25 high, leaving 18.75, half of it above. A narrower one takes the full height: 3:2 gives
  // 300 × 1.5 = 450 wide, leaving 25 on either side.
  it.each([
    ['square', { x: 100, y: 0, width: 300, height: 300 }],
    ['original', { x: 0, y: 0, width: 500, height: 300 }],
    ['ratio16x9', { x: 0, y: 9.375, width: 500, height: 281.25 }],
    ['ratio3x2', { x: 25, y: 0, width: 450, height: 300 }],
  ] as const)('%s on a 500×300 picture is the largest centred frame', (preset, rect) => {
    expect(presetRect(500, 300, preset)).toEqual(rect);
  });

  it('keeps a dragged frame inside the picture', () => {
    // The frame is moved, not shrunk: its right edge would be at 550, so x falls back to 500 − 100
    // = 400, and the negative y becomes 0.
    expect(clampRect({ x: 450, y: -20, width: 100, height: 100 }, 500, 300)).toEqual({ x: 400, y: 0, width: 100, height: 100 });
  });
});
