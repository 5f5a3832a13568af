/*
 * Lists the rules for a passport photograph and marks each with the answer from the latest image
 * analysis. Each entry of a constant table pairs a text with a flag name; the component looks that
 * flag up in its `analysis` input and turns it into one of three states, which picks the row's
 * icon and its `data-state` attribute. Both inputs are signals, so the rows follow when the parent
 * changes either.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline, swapVertical } from 'ionicons/icons';
import type { ImageAnalysis } from '@app/services/individual_registration_service';

/** A requirement line and the flag that answers it. */
export const PASSPORT_REQUIREMENTS: readonly { readonly text: string; readonly flag: keyof ImageAnalysis }[] = [
  { text: 'Photos must be at least 350 x 350 pixels', flag: 'dimensionsOk' },
  { text: 'Photo must be at most 10mb in size.', flag: 'sizeOk' },
  { text: 'Your face must be clearly visible in the photo.', flag: 'hasFace' },
  { text: 'You must be the only person in the photo.', flag: 'singleFace' },
  { text: 'Keep a straight face', flag: 'notSmiling' },
];

/**
 * 'neutral' has no case of its own in the template: it falls to the default icon, labelled "not
 * checked".
 */
export type RequirementIcon = 'neutral' | 'passed' | 'failed';

/** A requirement's icon: neutral while a check runs or for an unset flag. */
export function requirementIcon(flag: boolean | null | undefined, analysing: boolean): RequirementIcon {
  // A running check outranks an earlier answer: `requirementIcon(false, true)` is 'neutral', not
  // 'failed'. Null and undefined are tested explicitly because a plain falsy test would also catch
  // false.
  if (analysing || flag === null || flag === undefined) return 'neutral';
  return flag ? 'passed' : 'failed';
}

/** The heading "Requirements" and one row per requirement of a passport photograph, with the last check's answer. */
@Component({
  selector: 'app-passport-requirements',
  imports: [IonIcon],
  template: `
    <h3 class="requirements">Requirements</h3>
    @for (line of requirements; track line.flag) {
      <div class="requirement" [attr.data-state]="icon(line.flag)">
        @switch (icon(line.flag)) {
          @case ('passed') {
            <ion-icon name="checkmark-circle-outline" color="success" aria-label="met"></ion-icon>
          }
          @case ('failed') {
            <ion-icon name="close-circle-outline" color="danger" aria-label="not met"></ion-icon>
          }
          @default {
            <ion-icon name="swap-vertical" aria-label="not checked"></ion-icon>
          }
        }
        <span>{{ line.text }}</span>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .requirements { margin: 0 0 8px; font-size: 1.1em; }
    .requirement { display: flex; align-items: center; gap: 10px; padding: 8px 0; border-bottom: 1px solid #eeeeee; }
    .requirement ion-icon { font-size: 22px; flex: none; }
  `,
})
export class PassportRequirements {
  /**
   * Null until there is a result, which leaves all rows neutral.
   */
  readonly analysis = input<ImageAnalysis | null>(null);
  readonly analysing = input(false);

  protected readonly requirements = PASSPORT_REQUIREMENTS;

  constructor() {
    // Registers the icons that the template asks for by name; `checkmarkCircleOutline` answers to
    // "checkmark-circle-outline".
    addIcons({ checkmarkCircleOutline, closeCircleOutline, swapVertical });
  }

  protected icon(flag: keyof ImageAnalysis): RequirementIcon {
    // Without an analysis the optional chaining yields undefined, hence 'neutral'.
    return requirementIcon(this.analysis()?.[flag], this.analysing());
  }
}
