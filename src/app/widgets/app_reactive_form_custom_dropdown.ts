import { afterNextRender, Component, computed, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppSelect } from './form_fields/app_select';
import { DROPDOWN_BOX, DropdownField } from './form_fields/dropdown_field';
import { FieldError } from './form_fields/field_error';
import { FadingText } from './fading_text';
import { globValidationMessages } from './form_validators';

/**
 * A dropdown whose items come from an asynchronous fetch, made once right after
 * the first frame, with an optional field under it for some values (the "other"
 * text). A failed fetch leaves the items it had and shows no message.
 */
@Component({
  selector: 'app-async-reactive-dropdown',
  imports: [AppSelect, FadingText, FieldError],
  template: `
    ${DROPDOWN_BOX}
    @if (loading()) {
      <app-fading-text class="loading" text="loading..." />
    }
    @if (showChild()) {
      <ng-content />
    }
  `,
  styleUrl: './form_fields/form_fields.scss',
  styles: `.loading { display: block; margin: 4px 12px 0; font-size: 12px; }`,
})
export class AsyncReactiveDropdown<I, V> extends DropdownField<V> {
  readonly labelOf = input.required<(item: I, index: number) => string>();
  readonly fetch = input.required<(formValue: Record<string, unknown>) => Promise<readonly I[]>>();
  /**
   * The value the control takes for an item. Named `itemValue`, not `valueOf`:
   * that name would shadow `Object.prototype.valueOf`, and Angular's template
   * compiler cannot bind it.
   */
  readonly itemValue = input.required<(item: I, index: number) => V>();
  readonly shouldShowChild = input<(value: V | null) => boolean>();

  protected readonly items = signal<readonly I[]>([]);
  protected readonly loading = signal(false);
  protected readonly showChild = signal(false);
  private gone = false;

  protected readonly entries = computed(() =>
    this.items().map((item, i) => ({ value: this.itemValue()(item, i), label: this.labelOf()(item, i) })),
  );

  constructor() {
    super();
    const lifetime = inject(DestroyRef);
    lifetime.onDestroy(() => (this.gone = true));
    afterNextRender(() => {
      this.updateOtherForm();
      void this.fetchItems();
      this.bound()?.valueChanges.pipe(takeUntilDestroyed(lifetime)).subscribe(() => this.updateOtherForm());
    });
  }

  /** This dropdown shows the global messages alone. */
  protected override messages(): Record<string, string> {
    return { ...globValidationMessages };
  }

  /** Loads the items, once for the life of the dropdown. */
  async fetchItems(): Promise<void> {
    this.loading.set(true);
    try {
      const items = await this.fetch()(this.groupValue());
      if (!this.gone) this.items.set(items ?? []);
    } catch {
      // The dropdown stays usable with the items it has; callers that want a message catch in their fetch.
    } finally {
      if (!this.gone) this.loading.set(false);
    }
  }

  /** Whether the extra field shows, for the control's current value. */
  updateOtherForm(): void {
    const show = this.shouldShowChild();
    this.showChild.set(show ? show((this.bound()?.value ?? null) as V | null) : false);
  }

  protected chosen(): void {
    this.updateOtherForm();
  }
}
