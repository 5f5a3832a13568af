import { afterNextRender, Component, computed, inject, input, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { tinLabel } from '@app/app_config';
import { Database } from '@app/database/database';
import { CorporateData, UserItemData } from '@app/database/tables';
import type { RichText } from '@app/route_titles';
import { showToast } from '@app/utils/ui_utils';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground, MenuEntry } from '@app/widgets/app_background';
import { GoHomeButton } from '@app/widgets/go_home_button';
import { MISSING } from '@app/widgets/id_card_text';
import { RichTextLine } from '@app/widgets/rich_text_line';
import { oneTapAtATime } from '@app/routing/tap_guard';

/** The fields the page reads of an organisation record (a company's or an informal business's). */
export interface OrganisationRecord {
  readonly tin?: string | null;
  readonly organisationName?: string | null;
  readonly registrationNumber?: string | null;
  readonly phoneNumber?: string | null;
  readonly email?: string | null;
  readonly businessCategory?: string | null;
}

/** What the route hands the page. */
export interface OrganisationArguments {
  readonly corporate?: OrganisationRecord | null;
  readonly userType?: USER_TYPE | null;
}

const SAVE_CORPORATE: MenuEntry = { label: 'Save', value: 'save_coperate' };
export const SAVE_FAILED = 'Could not save these details. Please try again.';

/** A new corporate row with the record's six fields as they are. */
export function fromCorporate(record: OrganisationRecord | null | undefined): CorporateData {
  return new CorporateData({
    organisationName: record?.organisationName,
    registrationNumber: record?.registrationNumber,
    phoneNumber: record?.phoneNumber,
    tin: record?.tin,
    email: record?.email,
    businessCategory: record?.businessCategory,
  });
}

/**
 * The registered details of a company or an informal business, after a
 * lookup, a reopened saved search or a registration; "Save" keeps them as a
 * saved search.
 */
@Component({
  selector: 'page-corporate-tin-validation-success',
  template: `
    <app-background [title]="title()" [showFooter]="true" [menuItems]="menuItems()" (menuSelected)="actionsHandler($event)">
      <div class="details-page">
        <app-rich-text-line [text]="subtitle()" />
        <p class="lead">See below the details of the registered {{ tinName }}</p>
        <hr />
        <dl class="rows">
          @for (row of rows(); track row.label) {
            <div class="row">
              <dt>{{ row.label }}</dt>
              <dd>{{ row.value }}</dd>
            </div>
          }
        </dl>
        <app-go-home-button />
      </div>
    </app-background>
  `,
  styles: `
    .details-page { padding: 8px 16px 24px; }
    .lead { font-size: 1.1em; margin: 4px 0; }
    hr { border: 0; border-top: 1px solid #cfd8dc; margin: 8px 0; }
    .rows { margin: 0; }
    .row { display: flex; justify-content: space-between; gap: 12px; padding: 10px 0; border-bottom: 1px solid #eceff1; }
    dt { flex: 0 0 auto; }
    dd { margin: 0; font-weight: 500; text-align: right; overflow-wrap: anywhere; }
  `,
  imports: [AppBackground, GoHomeButton, RichTextLine],
})
export class CorporateTinValidationSuccessPage {
  private readonly database = inject(Database);
  private readonly toasts = inject(ToastController);

  readonly args = input.required<OrganisationArguments>();
  readonly title = input('');
  readonly subtitle = input<RichText>();

  protected readonly tinName = tinLabel();
  protected readonly menuItems = signal<readonly MenuEntry[]>([]);
  /** The saved-search type: "CORPORATE" for a company, "INFORMAL_BUSINESS" otherwise. */
  protected readonly savedType = computed(() =>
    this.args().userType === USER_TYPE.CORPORATE ? USER_TYPE.CORPORATE : USER_TYPE.INFORMAL_BUSINESS,
  );
  protected readonly rows = computed(() => {
    const record = this.args().corporate;
    const value = (text: string | null | undefined): string => text ?? MISSING;
    return [
      { label: this.tinName, value: value(record?.tin) },
      { label: 'Name of Organisation', value: value(record?.organisationName) },
      ...(this.args().userType === USER_TYPE.CORPORATE
        ? [{ label: 'RC Number', value: value(record?.registrationNumber) }]
        : []),
      { label: 'Phone Number', value: value(record?.phoneNumber) },
      { label: 'Email', value: value(record?.email) },
      { label: 'Business Category', value: value(record?.businessCategory) },
    ];
  });

  constructor() {
    afterNextRender(() => void this.isSaved());
  }

  /** Whether a saved search of this organisation exists; when not, "Save" is offered. */
  async isSaved(): Promise<boolean> {
    let saved: boolean;
    try {
      saved = await this.corporateExists(fromCorporate(this.args().corporate));
    } catch {
      return false;
    }
    if (!saved) {
      console.log('Not saved');
      this.menuItems.set([SAVE_CORPORATE]);
    }
    return saved;
  }

  readonly actionsHandler = oneTapAtATime(async (value: string) => {
    if (value === SAVE_CORPORATE.value) await this.saveCorporate();
  });

  /**
   * Writes the corporate row and its saved search in one transaction, then
   * says "Saved" and withdraws "Save". When the write fails nothing is kept,
   * "Save" stays and the page says so.
   */
  async saveCorporate(): Promise<void> {
    const row = fromCorporate(this.args().corporate);
    const type = this.savedType();
    try {
      if (!(await this.corporateExists(row))) {
        await this.database.transaction(async (q) => {
          const corporate = await q.saveCorporate(row);
          await q.saveUserItem(new UserItemData({ name: row.organisationName, tin: row.tin, type, corporate }));
        });
      }
    } catch {
      void showToast(this.toasts, SAVE_FAILED);
      return;
    }
    void showToast(this.toasts, 'Saved', 1000);
    this.menuItems.set([]);
  }

  private async corporateExists(row: CorporateData): Promise<boolean> {
    const items = await this.database.getUserItemsByNameAndTypeAndTin(row.organisationName, this.savedType(), row.tin);
    return items.length > 0;
  }
}
