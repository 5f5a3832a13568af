import { Component, computed, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import { errorTextOf, mergeMessages, ValidationMessages } from '../form_model';
import { globValidationMessages } from '../form_validators';
import { FixedNameBinding } from './bound_field';
import { FieldError } from './field_error';

/** The attestation of the address steps, always bound to the control "iAgree". */
export const ATTESTATION_TEXT =
  'I attest that all information provided here is valid. And agree to all conditions attached to providing an otherwise invalid information.';

@Component({
  selector: 'app-reactive-check-box',
  imports: [FieldError],
  template: `
    <label class="field plain check" [class.error]="errorText()">
      <input type="checkbox" [checked]="checked()" [disabled]="disabled()" (change)="toggle($event)" />
      <span>{{ text }}</span>
    </label>
    <app-field-error [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AppReactiveCheckBox implements OnInit {
  private readonly container = inject(ControlContainer, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly validationMessages = input<ValidationMessages>({});

  protected readonly text = ATTESTATION_TEXT;
  private binding!: FixedNameBinding<boolean>;
  private readonly ready = signal(false);
  private readonly state = computed(() => {
    if (!this.ready()) return { checked: false, disabled: false, error: null as string | null };
    this.binding.ticks();
    const control = this.binding.control;
    return {
      checked: control.value === true,
      disabled: control.disabled,
      error: errorTextOf(control, mergeMessages(globValidationMessages, this.validationMessages())),
    };
  });
  protected readonly checked = computed(() => this.state().checked);
  protected readonly disabled = computed(() => this.state().disabled);
  protected readonly errorText = computed(() => this.state().error);

  ngOnInit(): void {
    this.binding = new FixedNameBinding<boolean>('iAgree', this.container, this.destroyRef, () => undefined);
    this.ready.set(true);
  }

  protected toggle(event: Event): void {
    this.binding.change((event.target as HTMLInputElement).checked);
  }
}
