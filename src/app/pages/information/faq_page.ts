import { Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, mailOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '@app/app_config';
import { LinkLauncher } from '@app/platform';
import { AppButton } from '@app/widgets/app_button';
import { LAUNCHER } from '@app/utils/user_type';
import { openContact } from '@app/widgets/contact_link';
import { FaqContent, FaqElementType, FaqItem } from './faq';
import { InfoAppBar } from '@app/widgets/info_app_bar';
import { TapGuard } from '@app/routing/tap_guard';

/** One piece of an answer as the page draws it. */
export type FaqBlock = { readonly kind: 'paragraph'; readonly text: string } | { readonly kind: 'bullets'; readonly items: readonly string[] };

/** The FAQ page: one tile per question, each opening on its own, then the support question and contact box. */
@Component({
  selector: 'page-faq',
  templateUrl: './faq_page.html',
  styleUrl: './faq_page.scss',
  imports: [InfoAppBar, IonContent, IonIcon, AppButton],
})
export class FaqPage {
  private readonly links = inject(LinkLauncher);
  private readonly taps = new TapGuard();
  protected readonly mailSupport = this.taps.guard(() => this.writeToSupport());

  /** The questions to show; the "/faq" route gives a fresh list on each visit. */
  readonly items = input<readonly FaqItem[]>([]);

  protected readonly supportEmail = inject(APP_SETTINGS).supportEmail;
  /** Which tiles are open, by position; the support tile is the one after the list. */
  private readonly open = signal<ReadonlySet<number>>(new Set());

  constructor() {
    addIcons({ chevronForward, mailOutline });
  }

  /** The blocks of one answer, in the order its elements were added. */
  getContent(content: FaqContent): FaqBlock[] {
    const blocks: FaqBlock[] = [];
    for (const [type, value] of content) {
      if (type === FaqElementType.BULLET) {
        blocks.push({ kind: 'bullets', items: typeof value === 'string' ? [value] : value });
      } else {
        blocks.push({ kind: 'paragraph', text: typeof value === 'string' ? value : value.join(' ') });
      }
    }
    return blocks;
  }

  protected isOpen(index: number): boolean {
    return this.open().has(index);
  }

  protected toggle(index: number): void {
    const next = new Set(this.open());
    if (!next.delete(index)) next.add(index);
    this.open.set(next);
  }

  private async writeToSupport(): Promise<void> {
    await openContact(this.links, LAUNCHER.EMAIL, this.supportEmail);
  }
}
