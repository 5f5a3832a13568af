/*
 * Supplies sample registration data for tests: an applicant with a spouse, and an address. Both
 * functions return builders rather than finished records, so a test can still change fields before
 * building.
 */
import { LumoAddressDto } from '@taxpayer-api/model/lumo_address_dto';
import {
  LumoIndividualRegistrationDto,
  LumoIndividualRegistrationDtoBuilder,
  LumoIndividualRegistrationDtoEmploymentStatusEnum as Employment,
  LumoIndividualRegistrationDtoGenderEnum as Gender,
  LumoIndividualRegistrationDtoMaritalStatusEnum as Marital,
} from '@taxpayer-api/model/lumo_individual_registration_dto';

/** A married, self-employed applicant of the first edition with title "OTHER" and a spouse. */
export function registrationRequest(updates: (b: LumoIndividualRegistrationDtoBuilder) => void = () => undefined): LumoIndividualRegistrationDtoBuilder {
  const b = LumoIndividualRegistrationDto.builder();
  b.phoneNumber = '+2348091112233';
  b.email = 'ada@example.com';
  b.nin = '22345678902';
  b.otp = 41;
  b.firstName = 'ada';
  b.lastName = 'Obi';
  b.gender = Gender.FEMALE;
  b.dateOfBirth = '1990-02-03';
  b.employmentStatus = Employment.SELF_EMPLOYED;
  b.nameOfBusiness = 'ada foods';
  b.maritalStatus = Marital.MARRIED;
  b.title = 'OTHER';
  b.occupation = 'OTHER';
  b.otherOccupation = 'Weaver';
  b.monthlyIncomeCode = 'INC-2';
  b.numberOfChildren = 2;
  b.spouse.spouseFirstName = 'emeka';
  b.spouse.spouseLastName = 'Obi';
  b.spouse.phoneNumber = '+2348091112244';
  b.spouse.occupationName = 'Trader';
  // Filled although `occupationName` is "Trader"; the applicant's own free text, "Weaver", goes
  // with the occupation "OTHER".
  b.spouse.otherOccupation = 'left over';
  // Runs after the sample values are set, so a callback can read or overwrite them:
  // `b.numberOfChildren = 0` replaces the 2.
  updates(b);
  return b;
}

/** A full address with an area. */
export function registrationAddress(areaCode: string | null = 'KL-01-02') {
  return LumoAddressDto.create((a) => {
    a.stateCode = 'KL';
    a.lgaCode = 'KL-01';
    // Null is kept and gives no area; only an omitted or undefined argument becomes "KL-01-02".
    a.areaCode = areaCode;
    a.streetName = 'Market Road';
    a.houseNumber = '4';
    a.landMark = 'By the well';
  }).toBuilder();
}
