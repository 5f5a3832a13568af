/*
 * Pairs a part that follows its input with a part that is fixed: the identifier tracks the
 * individual, while the lines come from the app settings.
 */
import { Component, computed, inject, input } from '@angular/core';
import { APP_SETTINGS } from '@app/app_config';
import { backIdentifier, backLines, CardRecord } from './id_card_text';

/** The back of the electronic tax card: the identifier, the privileges, the issuer, support and verification. */
@Component({
  selector: 'app-back-id-card',
  template: `
    <div class="id-card back" role="group" aria-label="Tax card back">
      <div class="id-row">
        <div class="dotted label">{{ identifier().label }}</div>
        <div class="dotted value selectable" data-testid="card-back-identifier">{{ identifier().value }}</div>
      </div>
      @for (line of lines; track $index) {
        <p>{{ line }}</p>
      }
    </div>
  `,
  styleUrl: './id_card.scss',
})
export class BackIdCard {
  readonly individual = input<CardRecord | null | undefined>();

  /**
   * A null or unset record is passed straight on, so backIdentifier has to accept both.
   */
  protected readonly identifier = computed(() => backIdentifier(this.individual()));
  /**
   * Must stay a field initialiser, since inject needs an injection context; evaluated once per
   * instance.
   */
  protected readonly lines = backLines(inject(APP_SETTINGS));
}
