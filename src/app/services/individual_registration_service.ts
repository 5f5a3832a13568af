import { Injectable } from '@angular/core';
import { LumoIndividualRegistrationDtoBuilder } from '@taxpayer-api/model/lumo_individual_registration_dto';
import { NinVerificationResponseLog } from '@taxpayer-api/model/nin_verification_response_log';
import { PictureFile } from '@app/platform';
import { AddressListsHolder } from './address_lists_holder';
import { withPhotoCheck } from './photo_check_state';

export type { ImageAnalysis } from './photo_check_state';

/** What the screens of an individual registration have gathered so far, carried from step to step. */
@Injectable({ providedIn: 'root' })
export class IndividualRegistrationService extends withPhotoCheck(AddressListsHolder) {
  private dtoBuilder: LumoIndividualRegistrationDtoBuilder | null = null;
  private passport: PictureFile | null = null;
  private idCardFront: PictureFile | null = null;
  private ninPhotoFailure = false;

  /** The NIN record of the first step; setting it redraws nobody. */
  ninVerificationResponseLog: NinVerificationResponseLog | null = null;
  /** The title typed when "OTHER" is chosen; setting it redraws nobody. */
  otherTitle: string | null = null;

  /** The registration request, filled step by step. */
  individualRegistrationDtoBuilder(): LumoIndividualRegistrationDtoBuilder | null {
    return this.tracked(this.dtoBuilder);
  }
  setIndividualRegistrationDtoBuilder(builder: LumoIndividualRegistrationDtoBuilder | null): void {
    this.dtoBuilder = builder;
    this.notify();
  }

  taxpayerPassport(): PictureFile | null {
    return this.tracked(this.passport);
  }
  setTaxpayerPassport(file: PictureFile | null): void {
    this.passport = file;
    this.notify();
  }

  frontIdCard(): PictureFile | null {
    return this.tracked(this.idCardFront);
  }
  setFrontIdCard(file: PictureFile | null): void {
    this.idCardFront = file;
    this.notify();
  }

  /** Whether the NIN record's photo could not be downloaded: the photo step then asks for one. */
  ninPhotoFailed(): boolean {
    return this.tracked(this.ninPhotoFailure);
  }
  setNinPhotoFailed(failed: boolean): void {
    this.ninPhotoFailure = failed;
    this.notify();
  }

  /**
   * Forgets the request once the backend has accepted it: the builder, both
   * pictures, the NIN record and the other title. The lists, the last check
   * and its flag stay. Redraws nobody.
   */
  clear(): void {
    this.dtoBuilder = null;
    this.passport = null;
    this.idCardFront = null;
    this.otherTitle = null;
    this.ninVerificationResponseLog = null;
    this.ninPhotoFailure = false;
  }
}
