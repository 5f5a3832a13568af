import { Injectable } from '@angular/core';
import { Area } from '../../taxpayer_api/model/area';
import { Lga } from '../../taxpayer_api/model/lga';
import { LumoCorporateRegistrationDtoBuilder } from '../../taxpayer_api/model/lumo_corporate_registration_dto';
import { State } from '../../taxpayer_api/model/state';
import { StateHolder } from './state_holder';

/** What the screens of a corporate registration have gathered so far. Every setter notifies. */
@Injectable({ providedIn: 'root' })
export class CorporateRegistrationService extends StateHolder {
  private stateList: readonly State[] = [];
  private lgaList: readonly Lga[] = [];
  private areaList: readonly Area[] = [];
  private dtoBuilder: LumoCorporateRegistrationDtoBuilder | null = null;

  states(): readonly State[] {
    return this.tracked(this.stateList);
  }
  setStates(states: readonly State[]): void {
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

  /** The registration request, filled step by step. */
  corporateRegistrationDtoBuilder(): LumoCorporateRegistrationDtoBuilder | null {
    return this.tracked(this.dtoBuilder);
  }
  setCorporateRegistrationDtoBuilder(builder: LumoCorporateRegistrationDtoBuilder | null): void {
    this.dtoBuilder = builder;
    this.notify();
  }
}
