import { Component, computed, input, signal } from '@angular/core';
import { AppSelect } from './app_select';
import { BoundField } from './bound_field';
import { FieldError } from './field_error';

/** One entry of a dropdown: the control's value when chosen, and its label. */
export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

/** A dropdown of fixed entries bound to a control of the enclosing form. */
@Component({
  selector: 'app-reactive-dropdown-input',
  imports: [AppSelect, FieldError],
  template: `
    <div class="field" [class.error]="errorText()" [class.disabled]="disabled()" [style.width]="isExpanded() ? '100%' : null">
      <app-select
        [labels]="labels()"
        [closedLabels]="closedLabels()"
        [selectedIndex]="selectedIndex()"
        [hint]="hint()"
        [disabled]="disabled()"
        [invalid]="!!errorText()"
        [describedBy]="describedBy()"
        (picked)="choose($event)"
        (blurred)="touch()"
      />
    </div>
    <app-field-error [errorId]="errorId" [text]="errorText()" />
  `,
  styleUrl: './form_fields.scss',
})
export class AppReactiveDropdownInput<T> extends BoundField<T> {
  readonly hint = input('');
  readonly items = input.required<readonly DropdownItem<T>[]>();
  readonly isExpanded = input(false);
  readonly onChanged = input<(value: T) => void>();
  /** The closed button's text of an entry, when it should differ from the entry's label. */
  readonly selectedItemBuilder = input<(item: DropdownItem<T>) => string>();

  private readonly value = signal<T | null>(null);
  protected readonly labels = computed(() => this.items().map((item) => item.label));
  protected readonly closedLabels = computed(() => {
    const build = this.selectedItemBuilder();
    return build ? this.items().map(build) : undefined;
  });
  protected readonly selectedIndex = computed(() => this.items().findIndex((item) => item.value === this.value()));

  writeValue(value: T | null): void {
    this.value.set(value);
  }

  protected choose(index: number): void {
    const item = this.items()[index];
    if (!item) return;
    this.value.set(item.value);
    this.changeFromView(item.value);
    this.onChanged()?.(item.value);
  }
}
