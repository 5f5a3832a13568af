/*
 * Collects four optional yearly contributions in a bottom sheet and hands them back to whoever
 * opened it. The inputs carry the amounts known so far; ngOnInit copies them into the reactive
 * form, where contributionCheck judges each field on its own. Save goes through a tap guard to
 * closeWithContributions, which either keeps the sheet open with the focus on an invalid field or
 * closes it with a Contributions object. Amounts are plain naira throughout, with null for a field
 * left empty.
 */
import { Component, inject, input, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import { AppButton } from '@app/widgets/app_button';
import { BottomSheet } from '@app/widgets/bottom_sheet';
import { AppReactiveCurrencyField } from '@app/widgets/form_fields/app_reactive_currency_field';
import { closeWith } from './sheet_result';
import { ModalController } from '@app/widgets/overlay_controllers';
import { focusFirstInvalidField } from '@app/widgets/form_fields/invalid_focus';
import { TapGuard } from '@app/routing/tap_guard';

/** The least contribution the sheet takes, in naira. */
export const MINIMUM_CONTRIBUTION = 100;

/** None passes; a value passes from 100 naira up (0 and negative amounts fail). */
export const contributionCheck: ValidatorFn = (control) => {
  const value: unknown = control.value;
  // Null has to pass here because every contribution is optional; without this line an empty field
  // would block Save.
  if (value === null || value === undefined) return null;
  // With 99 typed, the result is { min: { min: 100, actual: 99 } }; with 100 it is null. The "min"
  // key must match the key in messages, which holds the text for it.
  return typeof value === 'number' && value >= MINIMUM_CONTRIBUTION ? null : { min: { min: MINIMUM_CONTRIBUTION, actual: value } };
};

/** The four contributions in naira, none where not given. */
export interface Contributions {
  nhis: number | null;
  nhf: number | null;
  pension: number | null;
  lifeAssurance: number | null;
}

/** The sheet of the optional yearly contributions. */
@Component({
  selector: 'app-contributions-form',
  imports: [ReactiveFormsModule, AppButton, BottomSheet, AppReactiveCurrencyField],
  template: `
    <app-bottom-sheet title="Contributions">
      <div class="scroll">
        <hr />
        <form [formGroup]="form">
          <app-reactive-currency-field formControlName="nhis" hint="NHIS Contribution" [validationMessages]="messages" />
          <app-reactive-currency-field formControlName="nhf" hint="NHF Contribution" [validationMessages]="messages" />
          <app-reactive-currency-field formControlName="pension" hint="Pension Contribution" [validationMessages]="messages" />
          <app-reactive-currency-field formControlName="lifeAssurance" hint="Life Assurance Contribution" [validationMessages]="messages" />
        </form>
        <hr />
        <app-button class="save" label="Save" alignment="center" (pressed)="save()" />
      </div>
    </app-bottom-sheet>
  `,
  styleUrl: './sheets.scss',
})
export class ContributionsForm implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly taps = new TapGuard();
  /**
   * Built after taps, since field initialisers run in the order they are written.
   */
  protected readonly save = this.taps.guard(() => this.closeWithContributions());

  readonly nhis = input<number | null>(null);
  readonly nhf = input<number | null>(null);
  readonly pension = input<number | null>(null);
  readonly lifeAssurance = input<number | null>(null);

  protected readonly messages = { min: 'Must be greater than N100' };
  protected readonly form = new FormGroup({
    nhis: new FormControl<number | null>(null, { validators: [contributionCheck] }),
    nhf: new FormControl<number | null>(null, { validators: [contributionCheck] }),
    pension: new FormControl<number | null>(null, { validators: [contributionCheck] }),
    lifeAssurance: new FormControl<number | null>(null, { validators: [contributionCheck] }),
  });

  ngOnInit(): void {
    // Inputs have their bound values from ngOnInit on, not yet in the field initialisers that
    // build the form. setValue throws unless all four controls are named, so a new control needs
    // its entry here too.
    this.form.setValue({ nhis: this.nhis(), nhf: this.nhf(), pension: this.pension(), lifeAssurance: this.lifeAssurance() });
  }

  private async closeWithContributions(): Promise<void> {
    // Takes the focus off the active field before the form is checked, so whatever that field does
    // on blur has happened by then.
    (document.activeElement as HTMLElement | null)?.blur();
    this.form.markAllAsTouched();
    if (!this.form.valid) {
      focusFirstInvalidField(this.form);
      return;
    }
    const value = this.form.getRawValue();
    const result: Contributions = { nhis: value.nhis, nhf: value.nhf, pension: value.pension, lifeAssurance: value.lifeAssurance };
    await closeWith(this.modals, result);
  }
}
