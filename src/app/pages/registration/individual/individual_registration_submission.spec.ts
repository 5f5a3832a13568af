/*
 * Checks registrationFields and titleField as plain functions, without a server. Each case builds
 * a request from the shared fixtures, changes the few values it is about and compares the
 * resulting name and value pairs. Whole lists are compared where order matters; elsewhere a
 * filter, a list of names or a map picks out the fields concerned.
 */
import { describe, expect, it } from 'vitest';
import { LumoIndividualRegistrationDtoMaritalStatusEnum as Marital } from '@taxpayer-api/model/lumo_individual_registration_dto';
import { registrationAddress as address, registrationRequest as request } from '@testing/registration_fixtures';
import { registrationFields, titleField } from './individual_registration_submission';

/**
 * The applicant's names are expected in capitals because registrationFields upper-cases them.
 */
const COMMON = [
  ['firstName', 'ADA'],
  ['lastName', 'OBI'],
  ['gender', 'FEMALE'],
];

describe('the registration form fields', () => {
  it('sends the first edition of a married applicant with title "OTHER" in order', () => {
    // The typed "chief" arrives as "CHIEF", while the spouse's first name stays "emeka": the
    // spouse's names are sent as stored.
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
    const names = registrationFields(request(), 'chief', address(), false).map(([name]) => name);
    expect(names).toEqual([
      'firstName', 'lastName', 'gender', 'maritalStatus', 'dateOfBirth', 'otp', 'nin', 'nameOfBusiness', 'employmentStatus',
      'email', 'phoneNumber', 'title', 'address.areaCode', 'address.lgaCode', 'address.stateCode', 'address.streetName',
      'address.landMark', 'address.houseNumber',
    ]);
  });

  // Only the marital status is changed, so the fixture's spouse is still in the request and must
  // be held back by the status check.
  it('sends no spouse for an unmarried applicant, whatever an earlier visit stored', () => {
    const fields = registrationFields(request((b) => (b.maritalStatus = Marital.SINGLE)), null, address(), true);
    expect(fields.filter(([name]) => name.startsWith('spouse.'))).toEqual([]);
    expect(fields).toContainEqual(['maritalStatus', 'SINGLE']);
  });

  // Null and empty text differ: a null area code drops the field, while '' is sent as it is, which
  // lets an area be blanked.
  it('leaves out what is absent and sends an emptied area as empty text', () => {
    const b = request((r) => {
      r.occupation = 'Trader';
      r.idCardType = null;
      r.nameOfBusiness = null;
    });
    const names = registrationFields(b, null, address(null), true).map(([name]) => name);
    expect(names).not.toContain('title');
    expect(names).not.toContain('otherOccupation');
    expect(names).not.toContain('address.areaCode');
    expect(names).not.toContain('nameOfBusiness');
    expect(registrationFields(b, null, address(''), true)).toContainEqual(['address.areaCode', '']);
  });

  // The rows vary the case of "other", which must not matter, and end with a listed occupation,
  // for which no typed one is sent.
  it.each([
    ['Other', 'Weaver', 'Other', 'Tailor'],
    ['OTHER', 'Weaver', 'other', 'Tailor'],
    ['Trader', null, 'Trader', null],
  ])('occupation %j sends the typed one %j, a spouse occupation %j sends %j', (occupation, typed, spouseOccupation, spouseTyped) => {
    const fields = registrationFields(
      request((r) => {
        r.occupation = occupation;
        r.spouse.occupationName = spouseOccupation;
        // Set in every row, so the missing field in the "Trader" row comes from the chosen
        // occupation and not from an absent value.
        r.spouse.otherOccupation = 'Tailor';
      }),
      null,
      address(),
      true,
    );
    const sent = new Map(fields);
    expect(sent.get('occupation')).toBe(occupation);
    // A field left out reads as undefined from the map; it is turned into null to match the table.
    expect(sent.get('otherOccupation') ?? null).toBe(typed);
    expect(sent.get('spouse.occupationName')).toBe(spouseOccupation);
    expect(sent.get('spouse.otherOccupation') ?? null).toBe(spouseTyped);
  });

  // The typed title is used for "OTHER" and also when none was chosen. "OTHER" with nothing typed
  // gives null, so registrationFields sends no title.
  it.each([
    ['Mr.', null, 'MR.'],
    ['OTHER', 'chief', 'CHIEF'],
    [null, 'oba', 'OBA'],
    ['OTHER', null, null],
  ])('title %s with other title %s sends %s', (title, other, sent) => {
    expect(titleField(title, other)).toBe(sent);
  });
});
