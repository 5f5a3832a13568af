/*
 * Lets the user cut a frame out of a picked picture and returns the cut as a JPEG file. The file
 * is decoded first, and the same upright bitmap then serves the preview, the frame's limits and
 * the final cut. The frame is held in the picture's own pixels: presets and drags both write it
 * there, a computed view scales it for the screen, and pointer movement is scaled back. The page
 * hands its result over by dismissing the modal, which the opening call awaits.
 */
import { Component, computed, ElementRef, inject, Injectable, input, OnInit, signal, viewChild } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  clampRect,
  CROP_JPEG_QUALITY,
  CropAspectRatioPreset,
  cropToJpeg,
  CropperConfig,
  CropRect,
  PRESET_LABELS,
  presetRect,
} from './image_crop';
import { decodeUpright } from '@app/platform/picture_decoding';
import { ModalController } from './overlay_controllers';
import { keepFocus, rememberFocus } from './popup';
import { TapGuard } from '@app/routing/tap_guard';

/** A picked file that cannot be decoded as a picture (a text file, a document, a damaged photo). */
export class NotAPictureError extends Error {
  override readonly name = 'NotAPictureError';

  constructor(readonly fileName: string) {
    super(`${fileName} is not a picture`);
  }
}

/**
 * The cropper: resolves to the cropped JPEG, or null when the user cancelled.
 * A file that is not a picture is refused with a `NotAPictureError` before
 * the cropper opens.
 */
@Injectable({ providedIn: 'root' })
export class ImageCropper {
  private readonly modals = inject(ModalController);

  async crop(file: File, config: CropperConfig): Promise<File | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await decodeUpright(file);
    } catch {
      // Any failure to decode ends up here whatever its cause, so the caller handles one error
      // type, and no modal has been created yet.
      throw new NotAPictureError(file.name);
    }
    // Called before the modal is created, while the focus is still where the user left it; the
    // result must reach `keepFocus` before the modal is presented.
    const giveBack = rememberFocus();
    const modal = await this.modals.create({ component: ImageCropperPage, componentProps: { file, config, picture: bitmap } });
    keepFocus(modal, giveBack);
    await modal.present();
    const { data } = await modal.onDidDismiss<File>();
    // Cancel dismisses with null, and a dismissal by other means may carry no data at all; both
    // become null here.
    return data instanceof File ? data : null;
  }
}

/**
 * A drag's starting point: `startX` and `startY` are screen pixels, while `start` is the frame in
 * picture pixels as it was when the pointer went down.
 */
type Drag = { mode: 'move' | 'resize'; startX: number; startY: number; start: CropRect };

/** The cropper's screen: the picture with a free frame, the ratio presets, cancel and done. */
@Component({
  selector: 'app-image-cropper-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar [style.--background]="toolbarColor()" [style.--color]="widgetColor()">
        <ion-buttons slot="start"><ion-button [style.--color]="widgetColor()" (click)="cancel()">Cancel</ion-button></ion-buttons>
        <ion-title><span class="app-bar-title">{{ title() }}</span></ion-title>
        <ion-buttons slot="end">
          <ion-button [style.--color]="widgetColor()" [disabled]="!bitmap()" (click)="done()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="stage" #stage>
        @if (previewUrl(); as url) {
          <img [src]="url" alt="" (load)="measure()" />
        }
        @if (frame(); as f) {
          <div class="frame" [style.left.px]="f.x" [style.top.px]="f.y" [style.width.px]="f.width" [style.height.px]="f.height"
               (pointerdown)="startDrag($event, 'move')">
            <span class="handle" (pointerdown)="startDrag($event, 'resize')"></span>
          </div>
        }
      </div>
      <div class="presets">
        @for (preset of config().aspectRatioPresets; track preset) {
          <button type="button" [class.on]="preset === activePreset()" (click)="applyPreset(preset)">{{ labels[preset] }}</button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .stage { position: relative; margin: 16px auto; width: fit-content; overflow: hidden; touch-action: none; user-select: none; }
    .stage img { display: block; max-width: calc(100vw - 32px); max-height: 60vh; }
    .frame { position: absolute; border: 2px solid #fff; box-shadow: 0 0 0 9999px rgba(0, 0, 0, 0.5); cursor: move; }
    .handle { position: absolute; right: -10px; bottom: -10px; width: 20px; height: 20px; background: #fff; border-radius: 50%; cursor: nwse-resize; }
    .presets { display: flex; flex-wrap: wrap; gap: 8px; justify-content: center; padding: 8px 16px 24px; }
    .presets button { border: 1px solid #4caf50; background: #fff; color: #4caf50; border-radius: 16px; padding: 6px 14px; font-size: 14px; }
    .presets button.on { background: #4caf50; color: #fff; }
  `,
})
export class ImageCropperPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly taps = new TapGuard();
  protected readonly cancel = this.taps.guard(() => this.closeWithoutCrop());
  protected readonly done = this.taps.guard(() => this.closeWithCrop());

  /**
   * Required inputs cannot be read before they are set, so they are used only from `ngOnInit` on
   * or inside lazy computed values.
   */
  readonly file = input.required<File>();
  readonly config = input.required<CropperConfig>();
  /** The file decoded upright; decoded here when not given. */
  readonly picture = input<ImageBitmap | null>(null);

  protected readonly labels = PRESET_LABELS;
  private readonly stage = viewChild<ElementRef<HTMLElement>>('stage');
  /**
   * Null until decoding ends; meanwhile Done is disabled and presets do nothing.
   */
  protected readonly bitmap = signal<ImageBitmap | null>(null);
  protected readonly previewUrl = signal<string | null>(null);
  /**
   * Null also after a drag, when the frame no longer follows a preset and no button is
   * highlighted.
   */
  protected readonly activePreset = signal<CropAspectRatioPreset | null>(null);
  /** The frame in the picture's pixels. */
  private readonly rect = signal<CropRect | null>(null);
  /** Screen pixels per picture pixel. */
  private readonly scale = signal(1);
  /**
   * With a scale of 0.1, a frame at x 500 and 3000 wide is drawn at 50 and 300 wide. Without a
   * frame this is null and the template draws none.
   */
  protected readonly frame = computed(() => {
    const rect = this.rect();
    const scale = this.scale();
    return rect && { x: rect.x * scale, y: rect.y * scale, width: rect.width * scale, height: rect.height * scale };
  });
  /**
   * Only iOS takes the iOS settings; Android and the browser share the Android ones. On iOS the
   * colours are null, which leaves the toolbar's style properties unset.
   */
  private readonly ios = Capacitor.getPlatform() === 'ios';
  protected readonly title = computed(() => (this.ios ? this.config().ios.title : this.config().android.toolbarTitle));
  protected readonly toolbarColor = computed(() => (this.ios ? null : this.config().android.toolbarColor));
  protected readonly widgetColor = computed(() => (this.ios ? null : this.config().android.toolbarWidgetColor));
  private drag: Drag | null = null;

  async ngOnInit(): Promise<void> {
    // `ImageCropper` passes its bitmap in, which saves decoding the file a second time.
    const bitmap = this.picture() ?? (await decodeUpright(this.file()));
    this.bitmap.set(bitmap);
    // The preview is drawn from the upright bitmap, so it shows what will be cut.
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    // Setting the address makes the template render the image, whose load event then calls
    // `measure()`.
    this.previewUrl.set(canvas.toDataURL('image/jpeg', CROP_JPEG_QUALITY));
    // Must follow `bitmap.set`, since `applyPreset` returns early without a bitmap. The iOS
    // settings name no initial ratio, so this one serves every platform.
    this.applyPreset(this.config().android.initAspectRatio);
  }

  protected measure(): void {
    const bitmap = this.bitmap();
    const shown = this.stage()?.nativeElement.querySelector('img');
    // A picture 4000 pixels wide shown at 400 gives 0.1. A width of 0 falls back to 1, because
    // `dragTo` divides by the scale.
    if (bitmap && shown) this.scale.set(shown.clientWidth / bitmap.width || 1);
  }

  protected applyPreset(preset: CropAspectRatioPreset): void {
    const bitmap = this.bitmap();
    if (!bitmap) return;
    this.activePreset.set(preset);
    // For a 4000 x 3000 picture, `square` gives a 3000 x 3000 frame at x 500, y 0. Any dragged
    // frame is replaced.
    this.rect.set(presetRect(bitmap.width, bitmap.height, preset));
  }

  protected startDrag(event: PointerEvent, mode: Drag['mode']): void {
    const rect = this.rect();
    if (!rect) return;
    // The handle lies inside the frame, so without this its pointerdown would bubble up and turn
    // the resize into a move.
    event.stopPropagation();
    event.preventDefault();
    this.drag = { mode, startX: event.clientX, startY: event.clientY, start: rect };
    const move = (e: PointerEvent) => this.dragTo(e);
    const end = () => {
      this.drag = null;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
    };
    // Listening on the window keeps the drag going when the pointer leaves the frame. `end` needs
    // these same function references to remove both listeners.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
  }

  private dragTo(event: PointerEvent): void {
    const bitmap = this.bitmap();
    if (!this.drag || !bitmap) return;
    // Measured from the start of the drag, not from the previous event, so a frame pushed past an
    // edge follows the pointer again on its way back. At scale 0.1, 30 screen pixels are 300
    // picture pixels.
    const dx = (event.clientX - this.drag.startX) / this.scale();
    const dy = (event.clientY - this.drag.startY) / this.scale();
    const start = this.drag.start;
    // A resize stops at the picture's right and bottom edges: from x 500 in a 4000 pixel picture
    // the width ends at 3500. Without that cap `clampRect` would allow the larger width and shift
    // the frame left to fit it.
    const next =
      this.drag.mode === 'move'
        ? { ...start, x: start.x + dx, y: start.y + dy }
        : {
            ...start,
            width: Math.min(start.width + dx, bitmap.width - start.x),
            height: Math.min(start.height + dy, bitmap.height - start.y),
          };
    this.activePreset.set(null);
    this.rect.set(clampRect(next, bitmap.width, bitmap.height));
  }

  private async closeWithoutCrop(): Promise<void> {
    await this.modals.dismiss(null);
  }

  private async closeWithCrop(): Promise<void> {
    const bitmap = this.bitmap();
    const rect = this.rect();
    if (!bitmap || !rect) return;
    // The cut is finished before the modal is dismissed, so if it fails the cropper stays open.
    await this.modals.dismiss(await cropToJpeg(bitmap, rect));
  }
}
