import { Component, computed, input, output } from '@angular/core';

/**
 * The closed dropdown the form dropdowns share: the chosen entry's label (or the
 * hint) on one line over a native select, which opens the phone's own picker.
 * The hint names the select; the picker lists the entries alone, so a hint that
 * an entry repeats ("Select Lookup Type" over "Select Lookup type") shows once.
 */
@Component({
  selector: 'app-select',
  template: `
    <!-- While disabled, the text shown is the disabled select's, and reads as disabled too. -->
    <div class="select" [attr.aria-disabled]="disabled() || null">
      <span class="shown" [class.hint]="selectedIndex() < 0">{{ shownText() }}</span>
      <span class="arrow" aria-hidden="true"></span>
      <select
        [attr.aria-label]="hint()"
        [attr.aria-invalid]="invalid() || null"
        [attr.aria-describedby]="describedBy()"
        [disabled]="disabled()"
        [value]="selectedIndex() < 0 ? '' : '' + selectedIndex()"
        (change)="choose($event)"
        (blur)="blurred.emit()"
      >
        @if (selectedIndex() < 0) {
          <!-- Selected while nothing is chosen; never offered in the list, which shows the entries only.
               Selected from the start: the select's value is bound before its entries are drawn, and a
               select with nothing selected falls back on its first entry that is not disabled. -->
          <option value="" disabled hidden selected>{{ hint() }}</option>
        }
        @for (label of labels(); track $index) {
          <option [value]="'' + $index" [selected]="$index === selectedIndex()">{{ label }}</option>
        }
      </select>
    </div>
  `,
  styleUrl: './form_fields.scss',
  // Never wider than its box: a long hint or label ends in "…" (at a large zoom it wraps instead).
  styles: ':host { flex: 1 1 auto; min-width: 0; }',
})
export class AppSelect {
  readonly labels = input.required<readonly string[]>();
  /** The closed button's text of each entry, where it differs from its label. */
  readonly closedLabels = input<readonly string[] | undefined>(undefined);
  readonly selectedIndex = input(-1);
  readonly hint = input('');
  readonly disabled = input(false);
  /** Whether the field shows an error, and the id of its text. */
  readonly invalid = input(false);
  readonly describedBy = input<string | null>(null);
  readonly picked = output<number>();
  readonly blurred = output<void>();

  protected readonly shownText = computed(() => {
    const index = this.selectedIndex();
    if (index < 0) return this.hint();
    return (this.closedLabels() ?? this.labels())[index] ?? '';
  });

  protected choose(event: Event): void {
    const index = Number((event.target as HTMLSelectElement).value);
    if (Number.isInteger(index) && index >= 0) this.picked.emit(index);
  }
}
