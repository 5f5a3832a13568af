import { afterNextRender, Component, computed, DestroyRef, inject, Injectable, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { AsyncReactiveDropdown } from './app_reactive_form_custom_dropdown';
import { AppReactiveDropdownInput } from './form_fields/app_reactive_dropdown_input';
import { AppReactiveTextInput } from './form_fields/app_reactive_text_input';
import { AppValidators } from './form_model';
import { LUMO_API } from '@app/services/app_clients';
import { isOtherOccupation } from '@app/utils/other_occupation';

/** What the picker needs of the occupations reply: its status and the list of names. */
export interface OccupationsReply {
  readonly status: number;
  readonly data?: readonly string[] | null;
}

/**
 * The taxpayer backend's occupation list, GET "/lumo/occupations", as the picker
 * uses it: on the registration controller of the app's one taxpayer client.
 */
@Injectable({ providedIn: 'root', useFactory: () => lumoOccupationSource(inject(LUMO_API)) })
export abstract class OccupationSource {
  abstract getOccupations(): Promise<OccupationsReply>;
}

/** The occupation list of the given taxpayer client. */
export function lumoOccupationSource(api: LumoApi): OccupationSource {
  return { getOccupations: () => api.getLumopayerRegistrationControllerApi().getOccupations() };
}

/** The picker's report to its page. */
export type OccupationReport =
  | { readonly isValid: true; readonly occupation: string | null; readonly otherOccupation: string | null }
  | { readonly isValid: false };

export const OCCUPATIONS_FAILED = 'Could not fetch occupations. Please check your internet connection';

/**
 * A self-contained occupation picker with an "other" text; it reports its values
 * when the page sends `true` on `validateSignal`.
 */
@Component({
  selector: 'app-occupation-dropdown',
  imports: [ReactiveFormsModule, AsyncReactiveDropdown, AppReactiveDropdownInput, AppReactiveTextInput],
  template: `
    <form [formGroup]="form">
      @if (delivered() === null) {
        <app-reactive-dropdown-input formControlName="occupation" [hint]="label()" [items]="[]" />
      } @else {
        <app-async-reactive-dropdown formControlName="occupation" [hint]="label()" [labelOf]="labelOf" [itemValue]="itemValue" [fetch]="fetch" />
      }
      @if (isOther()) {
        <app-reactive-text-input class="other" formControlName="otherOccupation" [hintText]="otherHint()" />
      }
    </form>
  `,
  styles: `.other { display: block; margin-top: 12px; }`,
})
export class OccupationDropdown implements OnInit {
  private readonly source = inject(OccupationSource);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  readonly onResult = input.required<(report: OccupationReport) => void>();
  readonly initialValues = input<{ occupation?: string | null; otherOccupation?: string | null }>();
  readonly validateSignal = input.required<Observable<boolean>>();
  readonly label = input.required<string>();

  protected readonly form = new FormGroup({
    occupation: new FormControl<string | null>(null, AppValidators.required),
    otherOccupation: new FormControl<string | null>(null),
  });
  /** The first reply's list, once it came; it only decides when the dropdown is shown. */
  protected readonly delivered = signal<readonly string[] | null>(null);
  private readonly occupation = toSignal(this.form.controls.occupation.valueChanges, { initialValue: null });
  protected readonly isOther = computed(() => isOtherOccupation(this.occupation()));
  protected readonly otherHint = computed(() => `Enter ${this.label().toLowerCase()}`);
  private gone = false;

  protected readonly labelOf = (item: string | null | undefined) => item?.toUpperCase() ?? '';
  protected readonly itemValue = (item: string) => item;
  protected readonly fetch = async (): Promise<readonly string[]> => {
    try {
      return (await this.source.getOccupations()).data ?? [];
    } catch {
      void this.toasts.create({ message: OCCUPATIONS_FAILED, duration: 3000 }).then((toast) => toast.present());
      return [];
    }
  };

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
    afterNextRender(() => this.applyInitialValues());
  }

  ngOnInit(): void {
    void this.getOccupations();
    this.validateSignal().pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ask) => {
      if (ask === true) this.report();
    });
    this.form.controls.occupation.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => this.setOtherOccupationValidity(value));
  }

  /** The first load: a 200 shows the dropdown, a failure too (with an empty list), anything else nothing. */
  async getOccupations(): Promise<void> {
    try {
      const reply = await this.source.getOccupations();
      if (!this.gone && reply.status === 200) this.delivered.set(reply.data ?? []);
    } catch {
      if (!this.gone) this.delivered.set([]);
    }
  }

  /** Another occupation ("Other", "OTHER") makes the typed one required; any other value drops its checks. */
  setOtherOccupationValidity(value: string | null): void {
    if (value === null || value === undefined) return;
    const other = this.form.controls.otherOccupation;
    if (isOtherOccupation(value)) other.setValidators(AppValidators.required);
    else other.clearValidators();
    // Validating the other occupation again also validates the whole form.
    other.updateValueAndValidity();
  }

  private applyInitialValues(): void {
    const initial = this.initialValues();
    if (!initial) return;
    this.form.controls.occupation.setValue(initial.occupation ?? null);
    this.form.controls.otherOccupation.setValue(initial.otherOccupation ?? '');
  }

  private report(): void {
    this.form.markAllAsTouched();
    const { occupation, otherOccupation } = this.form.getRawValue();
    this.onResult()(this.form.valid ? { isValid: true, occupation, otherOccupation } : { isValid: false });
  }
}
