import { afterNextRender, Component, inject, input, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { APP_SETTINGS } from '@app/app_config';
import { IndividualDbService } from '@app/database/individual_db_service';
import { AppNavigator } from '@app/navigation';
import type { RichText } from '@app/route_titles';
import { AppService } from '@app/services/app_service';
import { showToast } from '@app/utils/ui_utils';
import { AppBackground, MenuEntry } from '@app/widgets/app_background';
import { GoHomeButton } from '@app/widgets/go_home_button';
import { FlipIdCard } from '@app/widgets/flip_id_card';
import { RichTextLine } from '@app/widgets/rich_text_line';
import { oneTapAtATime } from '@app/routing/tap_guard';

const SAVE_INDIVIDUAL: MenuEntry = { label: 'Save', value: 'save_individual' };

/** What the taxpayer is told when a card could not be saved on the device (nothing of it is kept then). */
export const CARD_NOT_SAVED = 'This card could not be saved on this device. Please try again.';

/**
 * An individual's electronic tax card after a lookup, a reopened saved
 * search, a photo update or an officer's registration. "Save" keeps the card
 * on the device and makes the taxpayer the current one.
 */
@Component({
  selector: 'page-individual-tin-validation-success',
  template: `
    <app-background
      [title]="title()"
      [showFooter]="false"
      [menuItems]="menuItems()"
      [onWillPop]="willPop"
      (menuSelected)="actionsHandler($event)"
    >
      <div class="card-page">
        <app-rich-text-line [text]="subtitle()" />
        <hr />
        <app-flip-id-card [individual]="args()" />
        <app-go-home-button />
      </div>
    </app-background>
  `,
  styles: `
    .card-page { padding: 8px 16px 24px; }
    hr { border: 0; border-top: 1px solid #cfd8dc; margin: 4px 0 16px; }
  `,
  imports: [AppBackground, GoHomeButton, FlipIdCard, RichTextLine],
})
export class IndividualTinValidationSuccessPage {
  private readonly individualDb = inject(IndividualDbService);
  private readonly app = inject(AppService);
  private readonly navigator = inject(AppNavigator);
  private readonly toasts = inject(ToastController);

  /** The record to show and save. */
  readonly args = input.required<LumoIndividualPojo>();
  readonly title = input('');
  readonly subtitle = input<RichText>();

  protected readonly menuItems = signal<readonly MenuEntry[]>([]);
  /** Back: a stored card goes home instead of back to the lookup. */
  protected readonly willPop = async (): Promise<boolean> => {
    if (!(await this.isSaved())) return true;
    await this.navigator.replace('/home');
    return false;
  };

  constructor() {
    afterNextRender(() => void this.isSaved());
  }

  private readonly settings = inject(APP_SETTINGS);

  /** Whether the card is stored; when not (and not in the officers' edition), "Save" is offered. */
  async isSaved(): Promise<boolean> {
    let saved: boolean;
    try {
      saved = await this.individualDb.individualExists(this.args());
    } catch {
      return false;
    }
    if (!saved && !this.settings.isAdminApp) this.menuItems.set([SAVE_INDIVIDUAL]);
    return saved;
  }

  readonly actionsHandler = oneTapAtATime(async (value: string) => {
    if (value === SAVE_INDIVIDUAL.value) await this.saveIndividual(this.args());
  });

  /** Stores the card, says "Saved" and makes the taxpayer the current one; a failed save says so and changes nothing. */
  async saveIndividual(record: LumoIndividualPojo): Promise<void> {
    try {
      await this.individualDb.saveIndividual(record);
    } catch (error) {
      console.warn('The card was not saved', error instanceof Error ? error.message : error);
      void showToast(this.toasts, CARD_NOT_SAVED);
      return;
    }
    void showToast(this.toasts, 'Saved', 1000);
    this.menuItems.set([]);
    this.app.setCurrentIndividual(this.individualDb.fromIndividual(record));
  }
}
