import { computed, signal } from '@angular/core';
import { replyList } from '@rest-kit';
import type { LocationControllerApi } from '@taxpayer-api/api/location_controller_api';
import type { AddressListsHolder } from './address_lists_holder';

/** One of an address step's cascading lists. */
export type AddressList = 'states' | 'lgas' | 'areas';

/** What an address step says when one of its lists could not be had. */
export const ADDRESS_LIST_FAILED: Readonly<Record<AddressList, string>> = {
  states: 'The list of states could not be loaded.',
  lgas: 'The list of LGAs could not be loaded.',
  areas: 'The list of areas could not be loaded.',
};

/**
 * Loads an address step's state, LGA and area lists into its registration's
 * holder. A list that could not be had (no network, a failed or unreadable
 * reply, a JSON null) is a failure the step shows with "Retry", never an
 * empty list that leaves the picker holding only its hint.
 */
export class AddressListLoads {
  private readonly failed = signal<{ readonly list: AddressList; readonly code: string } | null>(null);
  /** The list that failed last and the code it was asked for; null once a load has succeeded since. */
  readonly failure = this.failed.asReadonly();

  /** `arrived` runs once a list is in the holder (the step empties the choice below it). */
  constructor(
    private readonly holder: AddressListsHolder,
    private readonly location: () => LocationControllerApi,
    private readonly arrived: (list: AddressList) => void,
  ) {}

  /** Loads `list` (the LGAs of the state `code`, the areas of the LGA `code`). */
  async load(list: AddressList, code = ''): Promise<void> {
    this.failed.set(null);
    try {
      const api = this.location();
      if (list === 'states') this.holder.setStates(replyList(await api.getStateInCountry()));
      else if (list === 'lgas') this.holder.setLgas(replyList(await api.getLgasInState(code)));
      else this.holder.setAreas(replyList(await api.getAreasInLga(code)));
    } catch (error) {
      console.debug(`The ${list} could not be loaded`, error instanceof Error ? error.message : error);
      // The list of an earlier choice would be wrong for this one.
      if (list === 'lgas') this.holder.setLgas([]);
      if (list === 'areas') this.holder.setAreas([]);
      this.failed.set({ list, code });
      return;
    }
    this.arrived(list);
  }

  /** Asks again for the list that failed last. */
  async retry(): Promise<void> {
    const failure = this.failed();
    if (failure) await this.load(failure.list, failure.code);
  }

  /** The failure's text for the step to show, or null. */
  readonly message = computed(() => {
    const failure = this.failed();
    return failure ? ADDRESS_LIST_FAILED[failure.list] : null;
  });
}
