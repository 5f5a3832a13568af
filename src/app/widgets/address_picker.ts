import { Component, computed, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { titleCase } from '@app/extension/string_extension';
import { AddressList, AddressListLoads } from '@app/services/address_list_loads';
import { oneTapAtATime } from '@app/routing/tap_guard';
import { enclosingForm } from './form_fields/bound_field';
import { AppReactiveDropdownInput, DropdownItem } from './form_fields/app_reactive_dropdown_input';
import { InlineFailure } from './inline_failure';

interface Named {
  readonly name?: string | null;
  readonly code?: string | null;
}

/**
 * How a page names the entries: each entry's name as received or title-cased
 * in the open list, and the lists whose chosen entry shows title-cased.
 */
export interface AddressLabels {
  readonly titleCasedItems: boolean;
  readonly titleCasedChoice: readonly AddressList[];
}

/**
 * The state, LGA and area pickers of an address form, bound to the controls
 * "stateCode", "lgaCode" and "areaCode" of the enclosing form group, over
 * the lists `loads` keeps. Choosing a state asks for its LGAs and leaves no
 * area list (it belonged to an LGA no longer chosen); choosing an LGA asks
 * for its areas; each empties the choice below it. A list that failed shows
 * its reason with "Retry" under the pickers.
 */
@Component({
  selector: 'app-address-picker',
  imports: [ReactiveFormsModule, AppReactiveDropdownInput, InlineFailure],
  viewProviders: [enclosingForm],
  template: `
    <app-reactive-dropdown-input formControlName="stateCode" hint="State" [items]="states()" [isExpanded]="expanded()" [onChanged]="stateChosen" [selectedItemBuilder]="chosenLabels().states" />
    <app-reactive-dropdown-input formControlName="lgaCode" hint="Lga" [items]="lgas()" [isExpanded]="expanded()" [onChanged]="lgaChosen" [selectedItemBuilder]="chosenLabels().lgas" />
    <app-reactive-dropdown-input formControlName="areaCode" hint="Area" [items]="areas()" [isExpanded]="expanded()" [onChanged]="picked" [selectedItemBuilder]="chosenLabels().areas" />
    @if (loads().message(); as message) {
      <app-inline-failure [message]="message" (retry)="retry()" />
    }
  `,
  styles: ':host { display: flex; flex-direction: column; gap: inherit; }',
})
export class AddressPicker {
  private readonly container = inject(ControlContainer);

  readonly loads = input.required<AddressListLoads>();
  readonly labels = input<AddressLabels>({ titleCasedItems: false, titleCasedChoice: [] });
  /** Whether each picker takes the whole width of its line. */
  readonly expanded = input(false);
  /** The user chose an area. */
  readonly areaChosen = output<string>();

  protected readonly states = computed(() => this.itemsOf(this.loads().lists.states()));
  protected readonly lgas = computed(() => this.itemsOf(this.loads().lists.lgas()));
  protected readonly areas = computed(() => this.itemsOf(this.loads().lists.areas()));
  protected readonly retry = oneTapAtATime(() => this.loads().retry());

  private itemsOf(list: readonly Named[]): readonly DropdownItem<string>[] {
    const shown = this.labels().titleCasedItems ? titleCase : (name: string) => name;
    return list.map((one) => ({ value: one.code ?? '', label: shown(one.name ?? '') }));
  }

  /** The closed picker's text of each list's chosen entry, where it differs from the entry's label. */
  protected readonly chosenLabels = computed(() => {
    const cased = this.labels().titleCasedChoice;
    const label = (list: AddressList) => (cased.includes(list) ? (item: DropdownItem<string>) => titleCase(item.label) : undefined);
    return { states: label('states'), lgas: label('lgas'), areas: label('areas') };
  });

  private control(name: 'lgaCode' | 'areaCode') {
    return this.container.control?.get(name) ?? null;
  }

  protected readonly stateChosen = (code: string): void => {
    this.control('lgaCode')?.setValue('');
    this.loads().clear('areas');
    if (code) void this.loads().load('lgas', code);
    else this.loads().clear('lgas');
  };

  protected readonly lgaChosen = (code: string): void => {
    this.control('areaCode')?.setValue('');
    if (code) void this.loads().load('areas', code);
    else this.loads().clear('areas');
  };

  protected readonly picked = (code: string): void => this.areaChosen.emit(code);
}
