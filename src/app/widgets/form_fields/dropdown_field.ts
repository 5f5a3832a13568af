import { computed, Directive, input, Signal, signal } from '@angular/core';
import { BoundField } from './bound_field';

/** One entry of a dropdown: the control's value when chosen, and its label. */
export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * The dropdown in its frame with its error text under it. A dropdown
 * field's own template puts what it shows besides around it.
 */
export const DROPDOWN_BOX = `
  <div class="field" [class.error]="errorText()" [class.disabled]="disabled()" [style.width]="wide() ? '100%' : null">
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
`;

/** A dropdown bound to a control: the entry whose value the control holds shows as chosen. */
@Directive()
export abstract class DropdownField<T> extends BoundField<T> {
  readonly hint = input('');

  /** The entries offered, in their order. */
  protected abstract readonly entries: Signal<readonly DropdownItem<T>[]>;
  /** The closed button's text of each entry, where it differs from the entry's label. */
  protected readonly closedLabels: Signal<readonly string[] | undefined> = signal(undefined);
  /** Whether the frame takes the whole width of its line. */
  protected readonly wide: Signal<boolean> = signal(false);

  private readonly value = signal<T | null>(null);
  protected readonly labels = computed(() => this.entries().map((entry) => entry.label));
  protected readonly selectedIndex = computed(() => {
    const value = this.value();
    return this.entries().findIndex((entry) => entry.value === value);
  });

  writeValue(value: T | null): void {
    this.value.set(value);
  }

  protected choose(index: number): void {
    const entry = this.entries()[index];
    if (entry === undefined) return;
    this.value.set(entry.value);
    this.changeFromView(entry.value);
    this.chosen(entry.value);
  }

  /** After the user chose `value` and the control took it. */
  protected abstract chosen(value: T): void;
}
