/*
 * Checks how a filled-in registration becomes the ordered list of name and value pairs that is
 * sent. Each test starts from one complete married applicant, changes what it needs, and passes
 * the other title, the address and the edition flag separately. The expectations cover order,
 * upper-casing, fields tied to an edition or to another answer, and the difference between absent
 * and empty.
 */
import { describe, expect, it } from 'vitest';
import { LumoAddressDto } from '../../../taxpayer_api/model/lumo_address_dto';
import {
  LumoIndividualRegistrationDto,
  LumoIndividualRegistrationDtoEmploymentStatusEnum as Employment,
  LumoIndividualRegistrationDtoGenderEnum as Gender,
  LumoIndividualRegistrationDtoMaritalStatusEnum as Marital,
  LumoIndividualRegistrationDtoBuilder,
} from '../../../taxpayer_api/model/lumo_individual_registration_dto';
import { registrationFields, titleField } from './individual_registration_submission';

/**
 * Returns the builder itself, since that is what the field function takes. The updates run last,
 * so a test can override or clear any value set here.
 */
function request(updates: (b: LumoIndividualRegistrationDtoBuilder) => void = () => undefined): LumoIndividualRegistrationDtoBuilder {
  const b = LumoIndividualRegistrationDto.builder();
  b.phoneNumber = '+2348091112233';
  b.email = 'ada@example.com';
  b.nin = '22345678902';
  b.otp = 41;
  // Lower case on purpose: the applicant's names and the business name are expected in capitals,
  // while the spouse's "emeka" goes out as typed.
  b.firstName = 'ada';
  b.lastName = 'Obi';
  b.gender = Gender.FEMALE;
  b.dateOfBirth = '1990-02-03';
  b.employmentStatus = Employment.SELF_EMPLOYED;
  b.nameOfBusiness = 'ada foods';
  b.maritalStatus = Marital.MARRIED;
  // "OTHER" makes the separately passed title count, so "chief" is sent as "CHIEF". For the
  // occupation, "OTHER" itself is sent, with "Weaver" beside it.
  b.title = 'OTHER';
  b.occupation = 'OTHER';
  b.otherOccupation = 'Weaver';
  b.monthlyIncomeCode = 'INC-2';
  b.numberOfChildren = 2;
  b.spouse.spouseFirstName = 'emeka';
  b.spouse.spouseLastName = 'Obi';
  b.spouse.phoneNumber = '+2348091112244';
  b.spouse.occupationName = 'Trader';
  // Must not be sent: the spouse's occupation is "Trader", not "OTHER", so this text no longer
  // applies.
  b.spouse.otherOccupation = 'left over';
  updates(b);
  return b;
}

/**
 * Passing null gives an address without an area, and an empty string gives an emptied one; leaving
 * the argument out uses the default code.
 */
function address(areaCode: string | null = 'KL-01-02') {
  return LumoAddressDto.create((a) => {
    a.stateCode = 'KL';
    a.lgaCode = 'KL-01';
    a.areaCode = areaCode;
    a.streetName = 'Market Road';
    a.houseNumber = '4';
    a.landMark = 'By the well';
  }).toBuilder();
}

const COMMON = [
  ['firstName', 'ADA'],
  ['lastName', 'OBI'],
  ['gender', 'FEMALE'],
];

describe('the registration form fields', () => {
  it('sends the first edition of a married applicant with title "OTHER" in order', () => {
    // Compares the whole array, so a moved, missing or extra field fails the test.
    expect(registrationFields(request(), 'chief', address(), true)).toEqual([
      ...COMMON,
      ['maritalStatus', 'MARRIED'],
      ['dateOfBirth', '1990-02-03'],
      ['otp', '41'],
      ['nin', '22345678902'],
      ['nameOfBusiness', 'ADA FOODS'],
      ['employmentStatus', 'SELF_EMPLOYED'],
      ['email', 'ada@example.com'],
      ['phoneNumber', '+2348091112233'],
      ['title', 'CHIEF'],
      ['address.areaCode', 'KL-01-02'],
      ['address.lgaCode', 'KL-01'],
      ['address.stateCode', 'KL'],
      ['address.streetName', 'Market Road'],
      ['address.landMark', 'By the well'],
      ['address.houseNumber', '4'],
      ['occupation', 'OTHER'],
      ['otherOccupation', 'Weaver'],
      ['monthlyIncomeCode', 'INC-2'],
      ['numberOfChildren', '2'],
      ['spouse.spouseFirstName', 'emeka'],
      ['spouse.spouseLastName', 'Obi'],
      ['spouse.phoneNumber', '+2348091112244'],
      ['spouse.occupationName', 'Trader'],
    ]);
  });

  it('sends none of the first-edition fields in the second edition', () => {
    // The applicant is still married with a spouse filled in, so the edition flag alone removes
    // the occupation, income, children and spouse fields. Title and marital status stay.
    const names = registrationFields(request(), 'chief', address(), false).map(([name]) => name);
    expect(names).toEqual([
      'firstName', 'lastName', 'gender', 'maritalStatus', 'dateOfBirth', 'otp', 'nin', 'nameOfBusiness', 'employmentStatus',
      'email', 'phoneNumber', 'title', 'address.areaCode', 'address.lgaCode', 'address.stateCode', 'address.streetName',
      'address.landMark', 'address.houseNumber',
    ]);
  });

  it('sends no spouse for an unmarried applicant, whatever an earlier visit stored', () => {
    // Only the marital status changes; the spouse's values are still in the builder and have to be
    // held back by the field function.
    const fields = registrationFields(request((b) => (b.maritalStatus = Marital.SINGLE)), null, address(), true);
    expect(fields.filter(([name]) => name.startsWith('spouse.'))).toEqual([]);
    expect(fields).toContainEqual(['maritalStatus', 'SINGLE']);
  });

  it('leaves out what is absent and sends an emptied area as empty text', () => {
    const b = request((r) => {
      r.occupation = 'Trader';
      r.idCardType = null;
      r.nameOfBusiness = null;
    });
    // With occupation "Trader" the stored "Weaver" is dropped, and title "OTHER" without another
    // title yields no title field at all.
    const names = registrationFields(b, null, address(null), true).map(([name]) => name);
    expect(names).not.toContain('title');
    expect(names).not.toContain('otherOccupation');
    expect(names).not.toContain('address.areaCode');
    expect(names).not.toContain('nameOfBusiness');
    // Only null removes the area; an empty string is kept and sent as a value.
    expect(registrationFields(b, null, address(''), true)).toContainEqual(['address.areaCode', '']);
  });

  // The other title is used when the chosen one is "OTHER" or missing. A null result is what
  // leaves the title out of the fields.
  it.each([
    ['Mr.', null, 'MR.'],
    ['OTHER', 'chief', 'CHIEF'],
    [null, 'oba', 'OBA'],
    ['OTHER', null, null],
  ])('title %s with other title %s sends %s', (title, other, sent) => {
    expect(titleField(title, other)).toBe(sent);
  });
});
