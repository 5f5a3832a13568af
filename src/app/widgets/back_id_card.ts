import { Component, computed, inject, input } from '@angular/core';
import { APP_SETTINGS } from '@app/app_config';
import { titleCase } from '@app/extension/string_extension';
import { backIdentifier, CardRecord } from './id_card_text';

/** The back of the electronic tax card: the identifier, the privileges, the issuer, support and verification. */
@Component({
  selector: 'app-back-id-card',
  template: `
    <div class="id-card back" role="group" aria-label="Tax card back">
      <div class="id-row">
        <div class="dotted label">{{ identifier().label }}</div>
        <div class="dotted value selectable" data-testid="card-back-identifier">{{ identifier().value }}</div>
      </div>
      <p>{{ privileges }}</p>
      <p>Card issued and supported by Korvandel Technology Solutions Ltd.</p>
      <p>For support on this card please use the contact below</p>
      <p>{{ contacts }}</p>
      <p>{{ verification }}</p>
    </div>
  `,
  styleUrl: './id_card.scss',
})
export class BackIdCard {
  readonly individual = input<CardRecord | null | undefined>();

  protected readonly identifier = computed(() => backIdentifier(this.individual()));
  protected readonly privileges = `Your card affords the bearer certain privilages from the ${titleCase(inject(APP_SETTINGS).flavour)}  State Government of Nigeria`;
  protected readonly contacts = `Tel: ${inject(APP_SETTINGS).supportPhone} Email: ${inject(APP_SETTINGS).stateSupportEmail}`;
  protected readonly verification = `To verify the authenticity of this card, please visit ${inject(APP_SETTINGS).homePageUrl} `;
}
