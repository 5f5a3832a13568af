import { Component, computed, input } from '@angular/core';
import { AppSelect } from './app_select';
import { DROPDOWN_BOX, DropdownField, DropdownItem } from './dropdown_field';
import { FieldError } from './field_error';

export type { DropdownItem } from './dropdown_field';

/** A dropdown of fixed entries bound to a control of the enclosing form. */
@Component({
  selector: 'app-reactive-dropdown-input',
  imports: [AppSelect, FieldError],
  template: DROPDOWN_BOX,
  styleUrl: './form_fields.scss',
})
export class AppReactiveDropdownInput<T> extends DropdownField<T> {
  readonly items = input.required<readonly DropdownItem<T>[]>();
  readonly isExpanded = input(false);
  readonly onChanged = input<(value: T) => void>();
  /** The closed button's text of an entry, when it should differ from the entry's label. */
  readonly selectedItemBuilder = input<(item: DropdownItem<T>) => string>();

  protected readonly entries = this.items;
  protected override readonly wide = this.isExpanded;
  protected override readonly closedLabels = computed(() => {
    const build = this.selectedItemBuilder();
    return build ? this.items().map(build) : undefined;
  });

  protected chosen(value: T): void {
    this.onChanged()?.(value);
  }
}
