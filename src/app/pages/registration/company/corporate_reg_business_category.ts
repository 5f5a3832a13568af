/*
 * Lets the user build up the list of business sub-categories inside the stored registration
 * request. Choosing a category loads its sub-categories; adding or removing one rewrites the list
 * in the request and hands the request back to the service, from which the page derives what it
 * shows. The form holds only the entry being picked, so it is normally empty again after an add.
 * The request must already exist: without it, adding and removing do nothing.
 */
import { afterNextRender, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, arrowForward, trash } from 'ionicons/icons';
import { BusinessCategory } from '@taxpayer-api/model/business_category';
import { BusinessSubCategory } from '@taxpayer-api/model/business_sub_category';
import { NameAndCodeAndCategoryDto } from '@taxpayer-api/model/name_and_code_and_category_dto';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { titleCase } from '@app/extension/string_extension';
import { AppNavigator } from '@app/navigation';
import { CorporateRegistrationService } from '@app/services/corporate_registration_service';
import { AppBackground } from '@app/widgets/app_background';
import { AppButton } from '@app/widgets/app_button';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppValidators, ValidationMessages } from '@app/widgets/form_model';
import { StepHeader } from '@app/widgets/step_header';
import { addSubCategory, CORPORATE_REGISTRATION, removeSubCategory, subCategoryCap } from './corporate_registration_rules';
import { LUMO_API } from '@app/services/app_clients';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

/**
 * The second step of a company's registration: the business's sub-categories,
 * each with its category, kept in the stored request. "Next" needs one at least.
 */
@Component({
  selector: 'page-corporate-reg-business-category',
  templateUrl: './corporate_reg_business_category.html',
  styleUrls: ['./registration_step.scss', './corporate_reg_business_category.scss'],
  imports: [ReactiveFormsModule, AppBackground, AppButton, AppReactiveDropdownInput, StepHeader, IonIcon],
})
export class CorporateRegBusinessCartegory {
  private readonly api = inject(LUMO_API);
  private readonly registration = inject(CorporateRegistrationService);
  private readonly navigator = inject(AppNavigator);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapGuard();
  protected readonly next = this.taps.guard(() => this.openAddressStep());

  protected readonly title = `${tinLabel()} Registration`;
  /**
   * The key must match the error that addSubCategory sets on the control.
   */
  protected readonly subMessages: ValidationMessages = { alreadyExists: 'Item already exists.' };
  protected readonly titleCase = titleCase;

  protected readonly form = new FormGroup({
    businessCategory: new FormControl<BusinessCategory | null>(null, AppValidators.required),
    businessSubCategory: new FormControl<BusinessSubCategory | null>(null, AppValidators.required),
  });

  protected readonly categories = signal<readonly BusinessCategory[]>([]);
  protected readonly subCategories = signal<readonly BusinessSubCategory[]>([]);
  /**
   * The label is only for display; the value stays the whole category object, whose code is needed
   * later to fetch its sub-categories. A missing name gives an empty label.
   */
  protected readonly categoryItems = computed<readonly DropdownItem<BusinessCategory>[]>(() =>
    this.categories().map((one) => ({ value: one, label: titleCase(one.name ?? '') })),
  );
  protected readonly subCategoryItems = computed<readonly DropdownItem<BusinessSubCategory>[]>(() =>
    this.subCategories().map((one) => ({ value: one, label: titleCase(one.name ?? '') })),
  );
  /** The stored list; the page is redrawn whenever the service notifies. */
  protected readonly chosen = computed<readonly NameAndCodeAndCategoryDto[]>(() => {
    // Copies the entries into a new array, because the builder is changed in place and would
    // otherwise be shared with the view. No stored request gives an empty list.
    const builder = this.registration.corporateRegistrationDtoBuilder();
    return builder ? [...builder.businessSubCategories] : [];
  });
  protected readonly cap = subCategoryCap(inject(APP_SETTINGS).maxSubcategory);
  /**
   * Strictly less: with a cap of 3, two entries still allow another and three do not.
   */
  protected readonly canAdd = computed(() => this.chosen().length < this.cap);
  /** Only the latest category's list is shown; a reply for an earlier choice is dropped. */
  private fetchGeneration = 0;
  /**
   * A sub-category was just added and nothing chosen since: a further tap on
   * "Add" is the second touch of the same tap, and adds or flags nothing.
   */
  private justAdded = false;

  constructor() {
    addIcons({ add, arrowForward, trash });
    // Both subscriptions end with the page. This one covers every change of category, whether made
    // by the user or by code.
    this.form.controls.businessCategory.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((category) => this.categoryChanged(category));
    this.form.controls.businessSubCategory.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((subCategory) => {
      // The page's own resets to null also arrive here and must not count as a new choice, or the
      // flag would be lost.
      if (subCategory) this.justAdded = false;
    });
    afterNextRender(() => void this.fetchBusinessCategories());
  }

  private async fetchBusinessCategories(): Promise<void> {
    try {
      const reply = await this.api.getBusinessCategoryControllerApi().getBusinessCategories();
      // A reply without data leaves the list empty, just as a failed request does.
      this.categories.set(reply.data ?? []);
    } catch (error) {
      console.debug('Business categories failed', error instanceof Error ? error.message : error);
    }
  }

  /**
   * Another category empties the sub-category list and the sub-category
   * chosen, so that no sub-category is ever recorded under a category it does
   * not belong to.
   */
  private categoryChanged(category: BusinessCategory | null): void {
    this.justAdded = false;
    this.subCategories.set([]);
    const subControl = this.form.controls.businessSubCategory;
    // Setting the value also reruns the validators, which clears an earlier "already exists"
    // error. Marking the control untouched then keeps the emptied field from showing as an error
    // at once.
    subControl.setValue(null);
    subControl.markAsUntouched();
    if (category) void this.fetchBusinessSubCategories(category);
  }

  private async fetchBusinessSubCategories(category: BusinessCategory): Promise<void> {
    // Numbered before the await. If category A takes 1 and category B then takes 2, A's late reply
    // compares 1 with 2 and is dropped, whatever order the replies come in.
    const generation = ++this.fetchGeneration;
    // Stays empty when the request fails, so the failure ends as an empty list instead of an error
    // thrown to the caller.
    let list: readonly BusinessSubCategory[] = [];
    try {
      list = (await this.api.getBusinessCategoryControllerApi().getBusinessSubCategoriesByCategoryCode(category.code ?? '')).data ?? [];
    } catch (error) {
      console.debug('Business sub-categories failed', error instanceof Error ? error.message : error);
    }
    if (generation === this.fetchGeneration) this.subCategories.set(list);
  }

  protected addSubCategory(): void {
    // Must come before the fields are marked as touched, or the second touch would flag the
    // sub-category that the first has just emptied.
    if (this.justAdded && !this.form.controls.businessSubCategory.value) return;
    this.form.markAllAsTouched();
    const { businessCategory, businessSubCategory } = this.form.getRawValue();
    // The null checks repeat what the validators ask for, so that the compiler knows both values
    // are present below.
    if (!this.form.valid || !businessCategory || !businessSubCategory) {
      focusFirstInvalidField(this.form);
      return;
    }
    const builder = this.registration.corporateRegistrationDtoBuilder();
    if (!builder) return;
    // The outcome is a duplicate, a full list, or a new list to store; the first two leave the
    // request unchanged.
    const outcome = addSubCategory(this.chosen(), businessCategory, businessSubCategory, this.cap);
    if (outcome.kind === 'duplicate') {
      // This error lasts until the control's value next changes. Until then the form is invalid,
      // so a further tap stops at the validity check above.
      this.form.controls.businessSubCategory.setErrors({ alreadyExists: true });
      return;
    }
    if (outcome.kind === 'full') return;
    builder.businessSubCategories.replace(outcome.list);
    // The builder is the same object, changed in place; handing it back is what makes the service
    // notify, so that the chosen list and canAdd are worked out again.
    this.registration.setCorporateRegistrationDtoBuilder(builder);
    // Only the sub-category is emptied. The category and its loaded list stay, so another one of
    // the same category can be added straight away.
    this.form.controls.businessSubCategory.setValue(null);
    this.form.controls.businessSubCategory.markAsUntouched();
    this.justAdded = true;
  }

  protected removeSubCategory(entry: NameAndCodeAndCategoryDto): void {
    const builder = this.registration.corporateRegistrationDtoBuilder();
    if (!builder) return;
    // The new list is worked out from the copy in chosen(), so the builder's own collection is not
    // read while it is being replaced.
    builder.businessSubCategories.replace(removeSubCategory(this.chosen(), entry));
    this.registration.setCorporateRegistrationDtoBuilder(builder);
  }

  private async openAddressStep(): Promise<void> {
    // Counts the stored entries, not the state of the form: after an add the sub-category field is
    // empty and the form invalid, yet the user may go on.
    if (this.chosen().length === 0) {
      this.form.markAllAsTouched();
      focusFirstInvalidField(this.form);
      return;
    }
    await this.navigator.push(`${CORPORATE_REGISTRATION}/address`);
  }
}
