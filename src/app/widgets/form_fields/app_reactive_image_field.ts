import { Component, computed, inject, input, signal } from '@angular/core';
import { type PickedImage } from '@app/platform';
import { AppImagePicker } from '../app_image_picker';
import { globValidationMessages } from '../form_validators';
import { BoundField } from './bound_field';
import { FieldError } from './field_error';
import { ModalController } from '../overlay_controllers';
import { oneTapAtATime } from '@app/routing/tap_guard';

/**
 * A picture bound to a control: the picked image, or the page's placeholder,
 * with the page's loader over it while the control's asynchronous check runs.
 * A tap opens the camera-or-gallery sheet; the cropped file becomes the value.
 * The picture is a button named by `label`, which Enter and Space press too.
 */
@Component({
  selector: 'app-reactive-image-field',
  imports: [FieldError],
  template: `
    <div
      class="field image"
      [class.error]="errorText()"
      role="button"
      tabindex="0"
      [attr.aria-label]="label()"
      [attr.aria-disabled]="disabled() || null"
      [attr.aria-describedby]="describedBy()"
      (click)="pick()"
      (keydown.enter)="pick()"
      (keydown.space)="$event.preventDefault(); pick()"
    >
      @if (imageUrl(); as url) {
        <img class="picked" [src]="url" alt="" />
      } @else {
        <ng-content select="[placeholder]" />
      }
      @if (pending()) {
        <div class="loader"><ng-content select="[loader]" /></div>
      }
    </div>
    <app-field-error [errorId]="errorId" [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AppReactiveImageField extends BoundField<PickedImage> {
  private readonly modals = inject(ModalController);

  /** What the picture is, for the button's name ("Passport photo"). */
  readonly label = input<string>();

  private readonly image = signal<PickedImage | null>(null);
  protected readonly pending = computed(() => {
    this.tick();
    return this.bound()?.pending ?? false;
  });
  protected readonly imageUrl = computed(() => this.image()?.webPath ?? null);

  /** The image field uses the global messages alone. */
  protected override messages(): Record<string, string> {
    return { ...globValidationMessages };
  }

  writeValue(value: PickedImage | null): void {
    this.image.set(value ?? null);
  }

  protected readonly pick = oneTapAtATime(async () => {
    if (this.disabled()) return;
    await AppImagePicker.getImage(this.modals, (image) => {
      this.image.set(image);
      this.changeFromView(image);
    });
  });
}
