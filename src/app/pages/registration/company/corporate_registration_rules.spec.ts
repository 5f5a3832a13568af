/*
 * Checks the registration rules as plain functions, without a page or a backend. The first group
 * covers adding to, capping and removing from the sub-category list. The second builds a request
 * from the first step's answers, adds what later steps supply, and compares the encoded JSON as
 * well as the answers read back. The small builders and fixtures at the top of each group are
 * shared, so a change to one shifts the expectations of several cases.
 */
import { standardSerializers } from '@taxpayer-api/serializers';
import { BusinessCategory } from '@taxpayer-api/model/business_category';
import { BusinessSubCategory } from '@taxpayer-api/model/business_sub_category';
import { LumoCorporateRegistrationDto } from '@taxpayer-api/model/lumo_corporate_registration_dto';
import { NameAndCodeAndCategoryDto } from '@taxpayer-api/model/name_and_code_and_category_dto';
import {
  addSubCategory,
  BusinessInformation,
  businessInformationRequest,
  corporateAddress,
  removeSubCategory,
  storedAddress,
  storedBusinessInformation,
  subCategoryCap,
} from './corporate_registration_rules';

const trade = BusinessCategory.create((b) => ((b.name = 'Trade'), (b.code = 'BC-TRA')));
const services = BusinessCategory.create((b) => ((b.name = 'Services'), (b.code = 'BC-SER')));
/**
 * The name falls back to the code, so a case spells out a name only when it matters.
 */
const sub = (code: string, name = code) => BusinessSubCategory.create((b) => ((b.code = code), (b.name = name)));
/**
 * Builds a list entry directly, without addSubCategory, so the starting lists do not depend on the
 * function being tested.
 */
const entry = (code: string, category = trade) =>
  NameAndCodeAndCategoryDto.create((b) => {
    b.code = code;
    b.name = code;
    b.categoryCode = category.code;
    b.categoryName = category.name;
  });

describe('sub-category list', () => {
  // Null, undefined and 0 all mean that no cap is set and give 1; a positive setting is used as it
  // is.
  it.each([
    [null, 1],
    [undefined, 1],
    [0, 1],
    [8, 8],
    [5, 5],
  ])('the cap for the setting %s is %s', (setting, cap) => {
    expect(subCategoryCap(setting)).toBe(cap);
  });

  // The duplicate case offers code R under another name with room for eight, so only the code can
  // cause the refusal. In the full case two entries meet a cap of 2 and a new code X, so only the
  // length can.
  it.each([
    { name: 'adds to an empty list', list: [], pick: sub('R'), cap: 2, outcome: 'added', codes: ['R'] },
    { name: 'appends in order', list: [entry('R')], pick: sub('W'), cap: 2, outcome: 'added', codes: ['R', 'W'] },
    { name: 'refuses a code already listed', list: [entry('R')], pick: sub('R', 'other name'), cap: 8, outcome: 'duplicate' },
    { name: 'refuses past the cap', list: [entry('R'), entry('W')], pick: sub('X'), cap: 2, outcome: 'full' },
    { name: 'an unset cap takes one entry only', list: [entry('R')], pick: sub('W'), cap: subCategoryCap(0), outcome: 'full' },
  ])('$name', ({ list, pick, cap, outcome, codes }) => {
    const result = addSubCategory(list, trade, pick, cap);
    expect(result.kind).toBe(outcome);
    // The condition narrows the type for the compiler. It cannot hide a wrong outcome, because the
    // kind was already asserted on the line before.
    if (result.kind === 'added') expect(result.list.map((e) => e.code)).toEqual(codes);
  });

  it('records the category chosen with the sub-category', () => {
    const result = addSubCategory([], services, sub('BS-SER-01', 'Information technology'), 8);
    // If the entry were refused, the left side would be false and the comparison would fail, so no
    // separate check of the kind is needed.
    expect(result.kind === 'added' && standardSerializers.encode(NameAndCodeAndCategoryDto, result.list[0]!)).toEqual({
      name: 'Information technology',
      code: 'BS-SER-01',
      categoryCode: 'BC-SER',
      categoryName: 'Services',
    });
  });

  it('removes every entry of the code and keeps the others in order', () => {
    // R is listed under two categories, and removal goes by code alone: both go, leaving W and X.
    // A code that is not listed leaves the four entries as they are.
    const list = [entry('R'), entry('W'), entry('R', services), entry('X')];
    expect(removeSubCategory(list, entry('R')).map((e) => e.code)).toEqual(['W', 'X']);
    expect(removeSubCategory(list, entry('none'))).toHaveLength(4);
  });
});

const branch: BusinessInformation = {
  registrationNumber: 'RC123456',
  isMainOffice: false,
  branchName: 'Odo branch',
  organizationName: 'Odo Traders',
  phoneNumber: '+2348031112222',
  email: 'odo@example.com',
  businessType: 'LLC',
};
const address = corporateAddress({
  stateCode: 'KL',
  lgaCode: 'KL-01',
  areaCode: '',
  streetName: 'Market Road',
  houseNumber: '3',
  landmark: null,
});

/**
 * Plays the steps in sequence: the first step's answers with confirmation id 7, then
 * sub-categories and address, then the encoded result as it would be sent.
 */
function body(info: BusinessInformation, subs: readonly NameAndCodeAndCategoryDto[]): Record<string, unknown> {
  const builder = businessInformationRequest(info, 7);
  builder.businessSubCategories.replace(subs);
  builder.address.replace(address);
  return standardSerializers.encode(LumoCorporateRegistrationDto, builder.build()) as Record<string, unknown>;
}

describe('corporate registration request', () => {
  // The builder is filled starting with the phone number, yet the JSON starts with
  // registrationNumber, so the order comes from the serializer and not from the assignments. A
  // null branch name drops its key, while an empty sub-category list keeps its key with an empty
  // array.
  it.each([
    {
      name: 'a branch with sub-categories',
      info: branch,
      subs: [entry('R')],
      keys: ['registrationNumber', 'organisationName', 'branchName', 'isMainOffice', 'phoneNumber', 'email', 'businessSubCategories', 'businessType', 'address', 'otp'],
    },
    {
      name: 'a main office without sub-categories',
      info: { ...branch, isMainOffice: true, branchName: null },
      subs: [],
      keys: ['registrationNumber', 'organisationName', 'isMainOffice', 'phoneNumber', 'email', 'businessSubCategories', 'businessType', 'address', 'otp'],
    },
  ])('writes the keys in order for $name', ({ info, subs, keys }) => {
    const json = body(info, subs);
    expect(Object.keys(json)).toEqual(keys);
    expect(json['businessSubCategories']).toEqual(subs.map((s) => standardSerializers.encode(NameAndCodeAndCategoryDto, s)));
    expect(json['otp']).toBe(7);
    expect(json['businessType']).toBe('LLC');
    expect(json).not.toHaveProperty('mainOffice');
  });

  it('sends an empty area as empty text and leaves out what was never typed', () => {
    // areaCode was given as empty text and stays; landmark was null and its key is absent. A null
    // landmark in the output would fail this comparison.
    expect(body(branch, [])['address']).toEqual({
      stateCode: 'KL',
      lgaCode: 'KL-01',
      areaCode: '',
      streetName: 'Market Road',
      houseNumber: '3',
    });
  });

  it('fills the steps again from a stored request, and from none with nothing', () => {
    const builder = businessInformationRequest(branch, 7);
    // The business type makes a round trip here: the text LLC becomes an enum value in the builder
    // and is read back by its name.
    expect(storedBusinessInformation(builder)).toEqual(branch);
    builder.address.replace(address);
    expect(storedAddress(builder)).toEqual({
      stateCode: 'KL',
      lgaCode: 'KL-01',
      areaCode: '',
      streetName: 'Market Road',
      houseNumber: '3',
      landmark: null,
    });
    // Testing every value, not a chosen few, also covers fields added to the answers later.
    expect(Object.values(storedBusinessInformation(null)).every((v) => v === null)).toBe(true);
    expect(Object.values(storedAddress(null)).every((v) => v === null)).toBe(true);
  });

  it('starts anew on every confirmation: the earlier sub-categories and address are gone', () => {
    const first = businessInformationRequest(branch, 7);
    first.businessSubCategories.replace([entry('R')]);
    // The second call gets the same answers but builds a fresh request, so the R entry put into
    // the first one does not carry over.
    const again = businessInformationRequest(branch, 8);
    expect(again.businessSubCategories.length).toBe(0);
    expect(storedAddress(again).stateCode).toBeNull();
  });
});
