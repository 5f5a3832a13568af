import { afterNextRender, Component, DestroyRef, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { LumoCorporatePojo } from '@taxpayer-api/model/lumo_corporate_pojo';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { tinLabel } from '@app/app_config';
import { Database } from '@app/database/database';
import { INDIVIDUAL_ITEM_TYPE } from '@app/database/individual_db_service';
import { CorporateData, IndividualData, UserItemData } from '@app/database/tables';
import { AppNavigator } from '@app/navigation';
import { TapGuard } from '@app/routing/tap_guard';
import { AppService } from '@app/services/app_service';
import { showToast } from '@app/utils/ui_utils';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground } from '@app/widgets/app_background';
import { LookupFailure } from '@app/widgets/lookup_failure';
import { formatCardDate, MISSING } from '@app/widgets/id_card_text';

export function isIndividualItem(item: UserItemData): boolean {
  return item.type === INDIVIDUAL_ITEM_TYPE;
}

export function isInformalBusinessItem(item: UserItemData): boolean {
  return item.type === USER_TYPE.INFORMAL_BUSINESS;
}

/**
 * The card of a saved individual from the local rows: the stored names,
 * tin, dates, photo, status and tracking id, with the saved entry's date of
 * birth. The status travels so that an active taxpayer's card shows its tin.
 */
export function buildIndividualPojo(row: IndividualData, item: UserItemData): LumoIndividualPojo {
  return LumoIndividualPojo.create((b) => {
    b.title = row.title;
    b.lastName = row.lastName;
    b.firstName = row.firstName;
    b.tin = row.tin;
    b.dateIssued = row.dateIssued;
    b.faceImage = row.faceImage;
    b.status = row.status;
    b.trackingId = row.trackingId;
    b.dateOfBirth = item.dateOfBirth;
  });
}

/** A saved organisation (either kind) as a company record. */
export function buildCorporatePojo(row: CorporateData): LumoCorporatePojo {
  return LumoCorporatePojo.create((b) => {
    b.tin = row.tin;
    b.email = row.email;
    b.registrationNumber = row.registrationNumber;
    b.businessCategory = row.businessCategory;
    b.phoneNumber = row.phoneNumber;
    b.organisationName = row.organisationName;
  });
}

/** What the page says when the local store cannot be read. */
export const SAVED_ITEMS_UNREADABLE = 'The saved results on this device could not be read.';
/** What the page says when a deletion did not go through: the entry stays. */
export const ENTRY_NOT_DELETED = 'This entry could not be deleted from this device. Please try again.';
/** What the page says when "Clear all" did not go through: the entries stay. */
export const ENTRIES_NOT_CLEARED = 'The saved results could not be cleared from this device. Please try again.';

/** The lookups saved on the device: reopen one, delete one, or clear them all. */
@Component({
  selector: 'page-saved-searches',
  templateUrl: './saved_searches_page.html',
  styleUrl: './saved_searches_page.scss',
  imports: [AppBackground, LookupFailure],
})
export class SavedSearchesPage {
  private readonly database = inject(Database);
  private readonly navigator = inject(AppNavigator);
  private readonly toasts = inject(ToastController);
  private readonly app = inject(AppService);
  private readonly taps = new TapGuard();
  readonly open = this.taps.guard((item: UserItemData) => this.openSaved(item));
  readonly delete = this.taps.guard((item: UserItemData, event?: Event) => this.deleteSaved(item, event));

  protected readonly items = signal<readonly UserItemData[]>([]);
  /** Why the list could not be read; kept apart from an empty list, which it must never look like. */
  protected readonly failure = signal<string | null>(null);
  protected readonly tinName = tinLabel();
  protected readonly isIndividual = isIndividualItem;

  constructor() {
    afterNextRender(() => void this.fetchSavedItems());
    // Another tab saved or deleted a lookup: the list shows the store as it is now.
    inject(DestroyRef).onDestroy(this.database.onChangedElsewhere(() => void this.fetchSavedItems()));
  }

  /** Reads the list; a store that cannot be read shows the reason and "Retry", never the empty view. */
  async fetchSavedItems(): Promise<void> {
    try {
      this.items.set(await this.database.getAllUserItems);
      this.failure.set(null);
    } catch {
      this.failure.set(SAVED_ITEMS_UNREADABLE);
    }
  }

  /** "DOB: " and the saved date of birth, "-" when it is absent or no date. */
  protected dateOfBirth(item: UserItemData): string {
    return `DOB: ${item.dateOfBirth ? formatCardDate(item.dateOfBirth) : MISSING}`;
  }

  /** Opens the saved card from the local rows; an entry whose row is gone opens nothing. */
  private async openSaved(item: UserItemData): Promise<void> {
    try {
      if (isIndividualItem(item)) {
        const row = item.individual === null ? null : await this.database.getIndividualById(item.individual);
        if (row) await this.navigator.push('/individual/validation/success', buildIndividualPojo(row, item));
        return;
      }
      if (item.corporate === null) return;
      const row = await this.database.getCorporateById(item.corporate);
      const userType = isInformalBusinessItem(item) ? USER_TYPE.INFORMAL_BUSINESS : USER_TYPE.CORPORATE;
      await this.navigator.push('/corporate/validation/success', { corporate: buildCorporatePojo(row), userType });
    } catch {
      // The row is gone: nothing to open.
    }
  }

  /**
   * Deletes the entry and the row it points to in one transaction; "Deleted"
   * shows only when both went, and a deletion that did not go through says
   * so. The list is read again either way. Further taps wait for both: the
   * list read again and the toast on screen.
   */
  private async deleteSaved(item: UserItemData, event?: Event): Promise<void> {
    event?.stopPropagation();
    let deleted = false;
    try {
      await this.database.transaction(async (q) => {
        if (item.id !== null) await q.deleteUserItem(item.id);
        // The row goes last: removing an individual also drops its token from the secure store,
        // which a rollback could not put back.
        if (isIndividualItem(item)) {
          if (item.individual !== null) await q.deleteIndividual(item.individual);
        } else if (item.corporate !== null) {
          await q.deleteCorporate(item.corporate);
        }
      });
      deleted = true;
    } catch {
      deleted = false;
    }
    // The deletion's work ends once its toast is up, not as soon as the list is read again: the rows below
    // move up at once, and the second tap of a double tap would delete the entry that moved under the finger.
    const said = (deleted ? showToast(this.toasts, 'Deleted', 1000) : showToast(this.toasts, ENTRY_NOT_DELETED)).catch(() => undefined);
    await Promise.all([this.fetchSavedItems(), said]);
  }

  /**
   * Empties the list at once and clears the whole local store. Once the store
   * is cleared no taxpayer is current: its card and token are gone from the
   * device, so its credentials go too. A failed clear keeps the current
   * taxpayer, says so, and lists again what the store still holds.
   */
  protected clearAll(): void {
    this.items.set([]);
    this.database.clearDb().then(
      () => this.app.setCurrentIndividual(null),
      () => {
        void showToast(this.toasts, ENTRIES_NOT_CLEARED).catch(() => undefined);
        void this.fetchSavedItems();
      },
    );
  }
}
