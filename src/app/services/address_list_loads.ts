import { computed, signal } from '@angular/core';
import { replyList } from '@rest-kit';
import type { LocationControllerApi } from '@taxpayer-api/api/location_controller_api';
import type { Area } from '@taxpayer-api/model/area';
import type { Lga } from '@taxpayer-api/model/lga';
import type { State } from '@taxpayer-api/model/state';

/** One of an address step's cascading lists. */
export type AddressList = 'states' | 'lgas' | 'areas';

/** The lists in cascade order: each one's choice decides the list below it. */
const CASCADE: readonly AddressList[] = ['states', 'lgas', 'areas'];

/** What an address step says when one of its lists could not be had. */
export const ADDRESS_LIST_FAILED: Readonly<Record<AddressList, string>> = {
  states: 'The list of states could not be loaded.',
  lgas: 'The list of LGAs could not be loaded.',
  areas: 'The list of areas could not be loaded.',
};

/** Where an address form's three lists are kept: a registration's holder, or a page's own. */
export interface AddressLists {
  states(): readonly State[];
  setStates(states: readonly State[]): void;
  lgas(): readonly Lga[];
  setLgas(lgas: readonly Lga[]): void;
  areas(): readonly Area[];
  setAreas(areas: readonly Area[]): void;
}

/**
 * Loads an address form's state, LGA and area lists into `lists`. Only the
 * answer for the current choice is ever shown: asking for the LGAs of
 * another state (or the areas of another LGA) empties that list at once and
 * drops every reply still on its way for the earlier choice, whether it
 * succeeds or fails. A list that could not be had (no network, a failed or
 * unreadable reply, a JSON null) is a failure the form shows with "Retry"
 * for that same choice, never an empty list that leaves the picker holding
 * only its hint.
 */
export class AddressListLoads {
  private readonly failed = signal<{ readonly list: AddressList; readonly code: string } | null>(null);
  /** The list that failed for the current choice and the code it was asked for; null when none did. */
  readonly failure = this.failed.asReadonly();
  /** Moves with every load or clearing of a list: a reply whose ticket is no longer the list's is dropped. */
  private readonly tickets: Record<AddressList, number> = { states: 0, lgas: 0, areas: 0 };
  /** The code each list holds the answer for; undefined when it holds none, or one this loader did not load. */
  private readonly heldFor: Record<AddressList, string | undefined> = { states: undefined, lgas: undefined, areas: undefined };

  /** `arrived` runs once a list for the current choice is in place (an address step empties the choice below it). */
  constructor(
    readonly lists: AddressLists,
    private readonly location: () => LocationControllerApi,
    private readonly arrived: (list: AddressList) => void = () => undefined,
  ) {}

  /**
   * Loads `list` (the LGAs of the state `code`, the areas of the LGA `code`),
   * which becomes the list's current choice. A list held for another choice
   * is emptied meanwhile.
   */
  async load(list: AddressList, code = ''): Promise<void> {
    const ticket = this.nextTicket(list);
    if (this.heldFor[list] !== code) this.set(list, [], undefined);
    let answer: readonly (State | Lga | Area)[];
    try {
      const api = this.location();
      if (list === 'states') answer = replyList(await api.getStateInCountry());
      else if (list === 'lgas') answer = replyList(await api.getLgasInState(code));
      else answer = replyList(await api.getAreasInLga(code));
    } catch (error) {
      if (this.dropped(list, ticket, code)) return;
      console.debug(`The ${list} could not be loaded`, error instanceof Error ? error.message : error);
      this.set(list, [], undefined);
      this.failed.set({ list, code });
      return;
    }
    if (this.dropped(list, ticket, code)) return;
    this.set(list, answer, code);
    this.arrived(list);
  }

  /** Empties `list`: no choice above it is made (a choice without a code); a reply on its way is dropped. */
  clear(list: AddressList): void {
    this.nextTicket(list);
    this.set(list, [], undefined);
  }

  /** Asks again for the list that failed, for the choice it failed for. */
  async retry(): Promise<void> {
    const failure = this.failed();
    if (failure) await this.load(failure.list, failure.code);
  }

  /** The failure's text for the form to show, or null. */
  readonly message = computed(() => {
    const failure = this.failed();
    return failure ? ADDRESS_LIST_FAILED[failure.list] : null;
  });

  /**
   * A new choice for `list`: earlier replies for it are dropped, and a failure
   * of it, or of a list below it (whose choice hung on the earlier one), goes.
   */
  private nextTicket(list: AddressList): number {
    const failure = this.failed();
    if (failure && CASCADE.indexOf(failure.list) >= CASCADE.indexOf(list)) this.failed.set(null);
    return ++this.tickets[list];
  }

  /** Whether the reply of `ticket` came after a newer choice of `list`: it is dropped then. */
  private dropped(list: AddressList, ticket: number, code: string): boolean {
    if (ticket === this.tickets[list]) return false;
    console.debug(`The ${list} of ${code || 'the country'} came after a newer choice and were dropped`);
    return true;
  }

  private set(list: AddressList, items: readonly (State | Lga | Area)[], code: string | undefined): void {
    this.heldFor[list] = code;
    if (list === 'states') this.lists.setStates(items as readonly State[]);
    else if (list === 'lgas') this.lists.setLgas(items as readonly Lga[]);
    else this.lists.setAreas(items as readonly Area[]);
  }
}
