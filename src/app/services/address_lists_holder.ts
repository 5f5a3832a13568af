/*
 * Holds the three address lists in memory so that `AddressListLoads` can fill them and screens can
 * read them. Getters pass the field through the inherited `tracked`, and setters end with
 * `notify`. The lists do not depend on each other here: setting the states leaves the LGAs and
 * areas as they were.
 */
import { Area } from '@taxpayer-api/model/area';
import { Lga } from '@taxpayer-api/model/lga';
import { State } from '@taxpayer-api/model/state';
import type { AddressLists } from './address_list_loads';
import { StateHolder } from './state_holder';

/** The lists of states, LGAs and areas a registration's address screens fetched; each setter notifies. */
export abstract class AddressListsHolder extends StateHolder implements AddressLists {
  /**
   * Starts empty, so a read before the first load gets a list, not undefined.
   */
  private stateList: readonly State[] = [];
  private lgaList: readonly Lga[] = [];
  private areaList: readonly Area[] = [];

  states(): readonly State[] {
    return this.tracked(this.stateList);
  }
  setStates(states: readonly State[]): void {
    // Stored before notifying, so that a reader who reacts to the notice finds the new list.
    this.stateList = states;
    this.notify();
  }

  lgas(): readonly Lga[] {
    return this.tracked(this.lgaList);
  }
  setLgas(lgas: readonly Lga[]): void {
    this.lgaList = lgas;
    this.notify();
  }

  areas(): readonly Area[] {
    return this.tracked(this.areaList);
  }
  setAreas(areas: readonly Area[]): void {
    this.areaList = areas;
    this.notify();
  }
}
