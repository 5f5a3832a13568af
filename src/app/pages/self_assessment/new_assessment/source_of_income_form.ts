import { afterNextRender, Component, computed, ElementRef, inject, Injector, input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import {
  SourceOfIncomeDto,
  SourceOfIncomeDtoIncomeTypeEnum,
} from '@assessment-api/model/source_of_income_dto';
import { titleCase } from '@app/extension/string_extension';
import { APP_SETTINGS } from '@app/app_config';
import { consolidatedReliefAllowance } from '@app/services/tax_calculation';
import { koboToNaira, toNaira } from '@app/utils/naira_text';
import { AppButton } from '@app/widgets/app_button';
import { BottomSheet } from '@app/widgets/bottom_sheet';
import { AppReactiveCurrencyFieldValueAccessor } from '@app/widgets/form_fields/app_reactive_currency_field';
import { AppReactiveDropdownInput, DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';
import { AppReactiveFieldDecorator } from '@app/widgets/form_fields/app_reactive_field_decorator';
import { AppReactiveTextInput, TextInputFormatter } from '@app/widgets/form_fields/app_reactive_text_input';
import { AppValidators, onTrimmedText } from '@app/widgets/form_model';
import { rememberFocus } from '@app/widgets/popup';
import { closeWith } from './sheet_result';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

type IncomeType = SourceOfIncomeDtoIncomeTypeEnum;

/** The income types the form does not offer. */
export function getBlacklist(): readonly IncomeType[] {
  return [SourceOfIncomeDtoIncomeTypeEnum.TRADE_OR_PROFESSION_OR_BUSINESS];
}

/** The income type entries, in declaration order, labelled with blanks for "_". */
export function getSourcesOfIncome(): DropdownItem<IncomeType>[] {
  const left = getBlacklist();
  return SourceOfIncomeDtoIncomeTypeEnum.values
    .filter((type) => !left.includes(type))
    .map((type) => ({ value: type, label: type.name.replace(/_/g, ' ') }));
}

/** The amount as typed: "N", grouped naira and two decimals from the digits, a leading "-" kept. */
export const amountFormatter: TextInputFormatter = (next) => {
  const formatted = AppReactiveCurrencyFieldValueAccessor.formatTyping(next);
  return next.trimStart().startsWith('-') && formatted !== '' ? `-${formatted}` : formatted;
};

/** Whole kobo of a formatted amount ("N1,500.00" is 150000). */
export function amountInKoboOf(text: string): number {
  return Number.parseInt(text.replace(/[,.N]/g, ''), 10);
}

/** A negative amount is refused; zero is allowed. */
const notNegative: ValidatorFn = (control) =>
  typeof control.value === 'string' && control.value.trim().startsWith('-') ? { negative: true } : null;

export const NEGATIVE_AMOUNT_TEXT = 'The amount cannot be negative';

/** The row title of an income type or a source: first letter upper case, the rest lower, blanks for "_". */
export function displayName(text: string): string {
  return titleCase(text).replace(/_/g, ' ');
}

/** The consolidated relief allowance of a list in naira, with the edition's personal relief; 0 below one kobo of income. */
export function reliefOf(sources: readonly SourceOfIncomeDto[], personalReliefInKobo: number): number {
  const gross = sources.reduce((sum, entry) => sum + (entry.amountInKobo ?? 0), 0);
  return gross < 1 ? 0 : consolidatedReliefAllowance(gross, personalReliefInKobo) / 100;
}

/** The sheet in which the taxpayer lists the sources of income; saves the whole list. */
@Component({
  selector: 'app-source-of-income-form',
  imports: [ReactiveFormsModule, IonIcon, AppButton, BottomSheet, AppReactiveDropdownInput, AppReactiveFieldDecorator, AppReactiveTextInput],
  template: `
    <app-bottom-sheet title="Sources of income">
      <div class="scroll">
        <hr />
        <form [formGroup]="entry">
          <app-reactive-dropdown-input formControlName="incomeType" hint="Select income type" [items]="incomeTypes" [isExpanded]="true" />
          <app-reactive-text-input formControlName="incomeSource" hintText="E.g Salary" [maxLength]="25" textInputAction="next" />
          <app-reactive-text-input
            formControlName="amount"
            hintText="Annual amount"
            keyboardType="number"
            textInputAction="done"
            [inputFormatters]="amountFormatters"
            [validationMessages]="amountMessages"
          />
        </form>
        <app-button class="add" label="Add" alignment="center" (pressed)="add()" />
        <p class="label"><b>Added Income</b></p>
        <hr />
        <form [formGroup]="list">
          <app-reactive-field-decorator formControlName="sources" [validationMessages]="listMessages">
            @for (source of shown(); track $index) {
              <div class="row">
                <div class="texts">
                  <b class="row-title">{{ displayName(source.incomeType.name) }}</b>
                  <span class="row-subtitle">{{ displayName(source.source_) }} - {{ naira(source.amountInKobo) }}</span>
                </div>
                <button type="button" class="remove" [attr.aria-label]="'Remove ' + displayName(source.source_)" (click)="remove($index)">
                  <ion-icon name="trash-outline" color="danger" aria-hidden="true"></ion-icon>
                </button>
              </div>
            }
          </app-reactive-field-decorator>
        </form>
        <hr />
        <div class="total"><span>Consolidated Relief Allowance </span><b class="relief">{{ relief() }}</b></div>
        <div class="total"><b>Total Income</b><b class="income">{{ total() }}</b></div>
        <app-button class="save" label="Save" alignment="center" (pressed)="save()" />
      </div>
    </app-bottom-sheet>
  `,
  styleUrl: './sheets.scss',
})
export class SourceOfIncomeForm implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly taps = new TapGuard();
  protected readonly add = this.taps.guard(() => this.addSource());
  protected readonly save = this.taps.guard(() => this.closeWithSources());

  readonly sourcesOfIncome = input<readonly SourceOfIncomeDto[]>([]);

  protected readonly incomeTypes = getSourcesOfIncome();
  protected readonly amountFormatters = [amountFormatter];
  protected readonly amountMessages = { negative: NEGATIVE_AMOUNT_TEXT };
  protected readonly listMessages = { minLength: 'You must enter at least 1 source of income' };
  protected readonly displayName = displayName;

  protected readonly entry = new FormGroup({
    incomeType: new FormControl<IncomeType | null>(null, { validators: [AppValidators.required] }),
    incomeSource: new FormControl<string>('', {
      nonNullable: true,
      validators: [onTrimmedText(AppValidators.required), AppValidators.minLength(2), AppValidators.maxLength(25)],
    }),
    amount: new FormControl<string>('', { nonNullable: true, validators: [AppValidators.required, notNegative] }),
  });
  protected readonly list = new FormGroup({
    sources: new FormControl<SourceOfIncomeDto[]>([], {
      nonNullable: true,
      validators: [AppValidators.minLength(1)],
    }),
  });

  protected readonly shown = signal<readonly SourceOfIncomeDto[]>([]);
  protected readonly total = computed(() =>
    koboToNaira(this.shown().reduce((sum, entry) => sum + (entry.amountInKobo ?? 0), 0)),
  );
  private readonly personalRelief = inject(APP_SETTINGS).pitPersonalReliefInMinorUnit;
  protected readonly relief = computed(() => toNaira(reliefOf(this.shown(), this.personalRelief)));

  constructor() {
    addIcons({ trashOutline });
  }

  ngOnInit(): void {
    const start = [...this.sourcesOfIncome()];
    this.list.controls.sources.setValue(start);
    this.shown.set(start);
  }

  protected naira(kobo: number | null): string {
    return koboToNaira(kobo ?? 0);
  }

  private async addSource(): Promise<void> {
    // The button that added the entry keeps the focus for the next one.
    const giveBack = rememberFocus();
    (document.activeElement as HTMLElement | null)?.blur();
    this.entry.markAllAsTouched();
    if (!this.entry.valid) {
      focusFirstInvalidField(this.entry);
      return;
    }
    const { incomeType, incomeSource, amount } = this.entry.getRawValue();
    const added = SourceOfIncomeDto.create((b) => {
      b.incomeType = incomeType;
      b.source_ = incomeSource;
      b.amountInKobo = amountInKoboOf(amount);
    });
    const sources = this.list.controls.sources;
    sources.setValue([...sources.value, added]);
    this.shown.set(sources.value);
    this.entry.reset({ incomeType: null, incomeSource: '', amount: '' });
    giveBack();
  }

  /**
   * Removes an entry. Its button goes with it, so the focus moves to the
   * entry that takes its place (else the one before it), and to the income
   * type, where the next entry starts, once none is left.
   */
  protected remove(index: number): void {
    const sources = this.list.controls.sources;
    const left = sources.value.filter((_, at) => at !== index);
    sources.setValue(left);
    this.shown.set(left);
    afterNextRender(
      () => {
        const buttons = this.host.querySelectorAll<HTMLElement>('.row .remove');
        const next = buttons[Math.min(index, buttons.length - 1)] ?? this.host.querySelector<HTMLElement>('select');
        next?.focus();
      },
      { injector: this.injector },
    );
  }

  private async closeWithSources(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur();
    this.entry.markAsUntouched();
    this.list.markAllAsTouched();
    if (!this.list.valid) return;
    await closeWith(this.modals, this.list.controls.sources.value);
  }
}
