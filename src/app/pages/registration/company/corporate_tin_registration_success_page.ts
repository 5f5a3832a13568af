import { Component, inject, input } from '@angular/core';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import type { RichText } from '@app/route_titles';
import { AppBackground } from '@app/widgets/app_background';
import { GoHomeButton } from '@app/widgets/go_home_button';
import { RichTextLine } from '@app/widgets/rich_text_line';

/**
 * Ends a company's registration in the first edition: the request was
 * received and waits for approval. It shows nothing of the registration; the
 * support contacts can be selected and copied, and "Go Home" is the way on.
 */
@Component({
  selector: 'page-corporate-tin-registration-success',
  template: `
    <app-background [title]="title()" [showFooter]="true">
      <div class="approval-page">
        <app-rich-text-line [text]="subtitle()" />
        <hr />
        <p class="saved">{{ savedText }}</p>
        <p class="contacts">{{ contactText }}</p>
        <app-go-home-button />
      </div>
    </app-background>
  `,
  styles: `
    .approval-page { padding: 8px 16px 24px; }
    hr { border: 0; border-top: 1px solid #cfd8dc; margin: 8px 0; }
    .saved { font-size: 1.05em; line-height: 1.4; }
    .contacts { user-select: text; -webkit-user-select: text; line-height: 1.4; }
  `,
  imports: [AppBackground, GoHomeButton, RichTextLine],
})
export class CorporateTinRegistrationSuccessPage {
  readonly title = input('');
  readonly subtitle = input<RichText>();

  protected readonly savedText =
    'Your registration details have been saved and will be reviewed and approved. You will be notified once your ' +
    `${tinLabel()} is available. `;

  private readonly settings = inject(APP_SETTINGS);
  protected readonly contactText =
    `For more inquiries, please call ${this.settings.supportPhone} or send a mail to ${this.settings.stateSupportEmail}`;
}
