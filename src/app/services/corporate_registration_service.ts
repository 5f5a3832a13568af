import { Injectable } from '@angular/core';
import { LumoCorporateRegistrationDtoBuilder } from '@taxpayer-api/model/lumo_corporate_registration_dto';
import { AddressListsHolder } from './address_lists_holder';

/** What the screens of a corporate registration have gathered so far. Every setter notifies. */
@Injectable({ providedIn: 'root' })
export class CorporateRegistrationService extends AddressListsHolder {
  private dtoBuilder: LumoCorporateRegistrationDtoBuilder | null = null;

  /** The registration request, filled step by step. */
  corporateRegistrationDtoBuilder(): LumoCorporateRegistrationDtoBuilder | null {
    return this.tracked(this.dtoBuilder);
  }
  setCorporateRegistrationDtoBuilder(builder: LumoCorporateRegistrationDtoBuilder | null): void {
    this.dtoBuilder = builder;
    this.notify();
  }
}
