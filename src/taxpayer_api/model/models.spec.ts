/*
 * Checks the taxpayer model definitions through one table of module namespaces. The exports of
 * those modules are sorted at load time into record classes and enumerations, because `it.each`
 * needs its cases before any test runs. Many cases are then generated from these lists, the shared
 * fixtures and the table of required fields. A new model therefore needs an entry in `modelFiles`,
 * a fixture, a higher total and, if it has required fields, an entry in `requiredFields`.
 */
import {
  type AnyRecordClass,
  DeserializationError,
  type EnumClass,
  FullType,
  type JsonObject,
  MissingSerializerError,
  NestedFieldError,
  type RecordClass,
  RequiredFieldError,
} from '@value-kit';
import { taxpayerModelFixtures } from '@testing/taxpayer_model_fixtures';
import { standardSerializers } from '../serializers';
import { Area } from './area';
import { BusinessCategory } from './business_category';
import { BusinessSubCategory } from './business_sub_category';
import { EmailVerificationRequest } from './email_verification_request';
import { InlineObject } from './inline_object';
import { Lga } from './lga';
import { LumoCorporatePojo } from './lumo_corporate_pojo';
import { LumoDeviceDto } from './lumo_device_dto';
import { LumoIndividualPojo } from './lumo_individual_pojo';
import { LumoInformalBusinessPojo, LumoInformalBusinessPojoTypeEnum } from './lumo_informal_business_pojo';
import { NameAndCodeDto } from './name_and_code_dto';
import { NameAndCodePojo } from './name_and_code_pojo';
import { PhoneNumberVerificationRequest } from './phone_number_verification_request';
import { PortalUser } from './portal_user';
import { Profile } from './profile';
import { State } from './state';
import { TaxCard } from './tax_card';
import { TaxPayer } from './tax_payer';
import { TaxPayerImage } from './tax_payer_image';
import { VendorRequestLog, VendorRequestLogRequestTypeEnum } from './vendor_request_log';

import * as apiResponseBoolean from './api_response_boolean';
import * as apiResponseLumoValidationDto from './api_response_lumo_validation_dto';
import * as area from './area';
import * as businessCategory from './business_category';
import * as businessCategoryDto from './business_category_dto';
import * as businessSubCategory from './business_sub_category';
import * as corporate from './corporate';
import * as country from './country';
import * as emailDto from './email_dto';
import * as emailVerificationRequest from './email_verification_request';
import * as enumerator from './enumerator';
import * as image from './image';
import * as incomeCategory from './income_category';
import * as inlineObject from './inline_object';
import * as inlineObject1 from './inline_object1';
import * as lga from './lga';
import * as lumoAddressDto from './lumo_address_dto';
import * as lumoCorporatePojo from './lumo_corporate_pojo';
import * as lumoCorporateRegistrationDto from './lumo_corporate_registration_dto';
import * as lumoDeviceDto from './lumo_device_dto';
import * as lumoIndividualPojo from './lumo_individual_pojo';
import * as lumoIndividualRegistrationDto from './lumo_individual_registration_dto';
import * as lumoIndividualSpouseRegistrationDto from './lumo_individual_spouse_registration_dto';
import * as lumoInformalBusinessPojo from './lumo_informal_business_pojo';
import * as lumoValidationDto from './lumo_validation_dto';
import * as nameAndCodeAndCategoryDto from './name_and_code_and_category_dto';
import * as nameAndCodeDto from './name_and_code_dto';
import * as nameAndCodePojo from './name_and_code_pojo';
import * as ninVerificationResponseLog from './nin_verification_response_log';
import * as occupation from './occupation';
import * as phoneNumberDto from './phone_number_dto';
import * as phoneNumberVerificationRequest from './phone_number_verification_request';
import * as portalUser from './portal_user';
import * as profile from './profile';
import * as profileCategory from './profile_category';
import * as state from './state';
import * as taxCard from './tax_card';
import * as taxPayer from './tax_payer';
import * as taxPayerImage from './tax_payer_image';
import * as taxpayerAddressInfoPojo from './taxpayer_address_info_pojo';
import * as taxpayerProfileInfoPojo from './taxpayer_profile_info_pojo';
import * as taxpayerProfileSuccessPojo from './taxpayer_profile_success_pojo';
import * as taxpayerProfileUpdateDto from './taxpayer_profile_update_dto';
import * as vendorRequestLog from './vendor_request_log';

/** Every model file of the taxpayer client, by file name. */
const modelFiles: Record<string, Record<string, unknown>> = {
  api_response_boolean: apiResponseBoolean,
  api_response_lumo_validation_dto: apiResponseLumoValidationDto,
  area: area,
  business_category: businessCategory,
  business_category_dto: businessCategoryDto,
  business_sub_category: businessSubCategory,
  corporate: corporate,
  country: country,
  email_dto: emailDto,
  email_verification_request: emailVerificationRequest,
  enumerator: enumerator,
  image: image,
  income_category: incomeCategory,
  inline_object: inlineObject,
  inline_object1: inlineObject1,
  lga: lga,
  lumo_address_dto: lumoAddressDto,
  lumo_corporate_pojo: lumoCorporatePojo,
  lumo_corporate_registration_dto: lumoCorporateRegistrationDto,
  lumo_device_dto: lumoDeviceDto,
  lumo_individual_pojo: lumoIndividualPojo,
  lumo_individual_registration_dto: lumoIndividualRegistrationDto,
  lumo_individual_spouse_registration_dto: lumoIndividualSpouseRegistrationDto,
  lumo_informal_business_pojo: lumoInformalBusinessPojo,
  lumo_validation_dto: lumoValidationDto,
  name_and_code_and_category_dto: nameAndCodeAndCategoryDto,
  name_and_code_dto: nameAndCodeDto,
  name_and_code_pojo: nameAndCodePojo,
  nin_verification_response_log: ninVerificationResponseLog,
  occupation: occupation,
  phone_number_dto: phoneNumberDto,
  phone_number_verification_request: phoneNumberVerificationRequest,
  portal_user: portalUser,
  profile: profile,
  profile_category: profileCategory,
  state: state,
  tax_card: taxCard,
  tax_payer: taxPayer,
  tax_payer_image: taxPayerImage,
  taxpayer_address_info_pojo: taxpayerAddressInfoPojo,
  taxpayer_profile_info_pojo: taxpayerProfileInfoPojo,
  taxpayer_profile_success_pojo: taxpayerProfileSuccessPojo,
  taxpayer_profile_update_dto: taxpayerProfileUpdateDto,
  vendor_request_log: vendorRequestLog,
};

/**
 * A record definition is a class, so it is a function at run time; the two properties tell it from
 * other exported functions.
 */
const isRecordClass = (value: unknown): value is RecordClass =>
  typeof value === 'function' && 'fieldSpecs' in value && 'wireName' in value;
/**
 * An enumeration is a plain object and not a function, so no value passes both guards. The null
 * test must come before the `in` tests, since `typeof null` is 'object' and `in` throws on null.
 */
const isEnumClass = (value: unknown): value is EnumClass =>
  typeof value === 'object' && value !== null && 'values' in value && 'valueOf' in value && 'wireName' in value;

/**
 * Types are erased at run time, so a namespace yields its constants but not the types of the same
 * name. A model exported by two files would appear twice here and upset the totals checked below.
 */
const exported = Object.values(modelFiles).flatMap((file) => Object.values(file));
const records = exported.filter(isRecordClass);
const enumerations = exported.filter(isEnumClass);

/** The innermost failure of a decode: deserialization errors nest one per record level. */
function rootCause(error: unknown): unknown {
  // Stops at the first error that is not a `DeserializationError` and returns it. A
  // `NestedFieldError` or `RequiredFieldError` is therefore what the callers get to see, however
  // many record levels wrapped it.
  let inner = error;
  while (inner instanceof DeserializationError) inner = inner.error;
  return inner;
}

/**
 * Runs a decode that has to fail and hands back the innermost cause for the caller to inspect. A
 * decode that succeeds fails the test.
 */
function decodeFailure(model: AnyRecordClass, json: JsonObject): unknown {
  try {
    standardSerializers.decode(model, json);
  } catch (error) {
    // Checked before the wrapper is peeled off, so each caller also proves that `decode` does not
    // let a bare error through.
    expect(error).toBeInstanceOf(DeserializationError);
    return rootCause(error);
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as a wrong error type instead of an unexpected success.
  throw new Error(`${model.wireName} decoded although it should not`);
}

/**
 * Builds a copy and leaves its argument alone, which matters because the fixtures are shared
 * between tests. The order of the remaining keys is kept.
 */
const withoutKey = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/** The required fields of each model, in declaration order; every other model has none. */
const requiredFields: Record<string, readonly string[]> = {
  BusinessCategoryDto: ['name', 'code'],
  EmailDto: ['email'],
  LumoAddressDto: ['stateCode', 'lgaCode', 'streetName'],
  LumoCorporateRegistrationDto: [
    'registrationNumber', 'organisationName', 'isMainOffice', 'phoneNumber', 'email', 'businessSubCategories',
    'businessType', 'address', 'otp',
  ],
  LumoIndividualRegistrationDto: [
    'firstName', 'lastName', 'phoneNumber', 'occupation', 'monthlyIncomeCode', 'numberOfChildren', 'email',
    'dateOfBirth', 'gender', 'employmentStatus', 'maritalStatus', 'otp', 'address',
  ],
  LumoIndividualSpouseRegistrationDto: ['spouseFirstName', 'spouseLastName', 'phoneNumber', 'occupationName'],
  LumoValidationDto: ['taxPayerType'],
  NameAndCodeDto: ['code', 'name'],
  PhoneNumberDto: ['phoneNumber'],
};
describe('taxpayer wire models', () => {
  // Compares folder, table and fixtures in both directions, since the generated tests below can
  // only cover what the table lists.
  it('has one file per model, each with its record, and the table above lists every file', async () => {
    // Read the folder at run time (the test runs from the project root), so that a new model file is not missed.
    const fsModule = 'node:fs';
    // With the module name in a variable, neither the type checker nor Vite resolves the import
    // ahead of time; the cast supplies the one method used here.
    const fs = (await import(/* @vite-ignore */ fsModule)) as { readdirSync(path: string): string[] };
    // Turns the listing into table keys: `area.ts` becomes `area`, while `models.spec.ts` is
    // dropped by the second condition, as it ends in `.ts` too.
    const files = fs
      .readdirSync('src/taxpayer_api/model')
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
      .map((file) => file.slice(0, -'.ts'.length));
    // Both sides are sorted because the order of the table carries no meaning. A file without an
    // entry fails, and so does an entry without a file.
    expect(files.sort()).toEqual(Object.keys(modelFiles).sort());
    // Exactly one record per file is required; enumerations are not limited. The file name is
    // passed along so that a failure tells which file broke the rule.
    for (const [file, contents] of Object.entries(modelFiles)) {
      expect(Object.values(contents).filter(isRecordClass), file).toHaveLength(1);
    }
    // One record for each of the 44 table entries. The fixed number also notices a model removed
    // from folder and table alike.
    expect(records).toHaveLength(44);
    // A file may declare several enumerations or none, so there is no rule per file; this total is
    // what notices a dropped one.
    expect(enumerations).toHaveLength(31);
    // Fixtures are keyed by wire name, so a model without a fixture and a fixture without a model
    // both fail here.
    expect(Object.keys(taxpayerModelFixtures).sort()).toEqual(records.map((r) => r.wireName).sort());
  });

  it.each(records.map((model) => [model.wireName, model] as const))(
    '%s decodes its fixture and encodes it back with keys in declaration order',
    (name, model) => {
      const fixture = taxpayerModelFixtures[name]!;
      // The fixture sets every field that can travel as JSON, in declaration order.
      const keys = Object.entries(model.fieldSpecs)
        .filter(([, spec]) => spec.codec().name !== 'Uint8List')
        .map(([field, spec]) => spec.options.key ?? field);
      // Comparing arrays checks order as well. The fixture has to be in declaration order itself,
      // because the text comparison below takes it as the expected result. A field with its own
      // `key` option is expected under that key.
      expect(Object.keys(fixture)).toEqual(keys);

      // Feeding the keys backwards shows that the written order comes from the definition and not
      // from the input: a `NameAndCodeDto` that arrives as name, code must leave as code, name.
      const reversed = Object.fromEntries(Object.entries(fixture).reverse());
      const record = standardSerializers.decode(model, reversed);
      expect(record).toBeInstanceOf(model);
      const json = standardSerializers.encode(model, record);
      // Compares texts because `toEqual` on objects ignores key order, which is the point of this
      // test.
      expect(JSON.stringify(json)).toBe(JSON.stringify(fixture));
      // Decoding the result once more must give an equal record, so nothing is lost or altered on
      // the way out.
      expect(standardSerializers.decode(model, json).equals(record)).toBe(true);
    },
  );


  // Makes one row for each required field: `NameAndCodeDto` gives two,
  // `LumoCorporateRegistrationDto` nine. A model that is not in the table gives none and is
  // covered by the {} test further down.
  const requiredCases = records.flatMap((model) =>
    (requiredFields[model.wireName] ?? []).map((field) => [model.wireName, field, model] as const),
  );

  // Removes a single required key from an otherwise complete fixture, so the outcome can be put
  // down to that field. The same name serves as JSON key and as key of `fieldSpecs`, so a required
  // field must not be renamed by a `key` option.
  it.each(requiredCases)('%s needs %s', (name, field, model) => {
    const fixture = withoutKey(taxpayerModelFixtures[name]!, field);
    const spec = model.fieldSpecs[field]!;
    if (spec.kind === 'list') {
      // A required list is never absent: untouched, it builds as an empty list and is written as [].
      const json = standardSerializers.encode(model, standardSerializers.decode(model, fixture)) as JsonObject;
      // With `businessSubCategories` removed, for example, the registration still decodes and the
      // key comes back as an empty list.
      expect(json[field]).toEqual([]);
    } else if (spec.kind === 'record') {
      // A required nested record is built from an empty builder, which lacks its own required fields.
      const failure = decodeFailure(model, fixture);
      // The error names the outer record and its field. For a corporate registration without
      // `address` it points to `address` of `LumoCorporateRegistrationDto`, not to the missing
      // `stateCode` inside it.
      expect(failure).toBeInstanceOf(NestedFieldError);
      expect(failure).toMatchObject({ model: name, field });
    } else {
      const failure = decodeFailure(model, fixture);
      expect(failure).toBeInstanceOf(RequiredFieldError);
      // Matching the field name proves that the decode failed over the removed key and not over
      // something else in the fixture.
      expect(failure).toMatchObject({ model: name, field });
    }
  });

  // Covers the models left out of `requiredFields`, so a field that becomes required fails here
  // until the table lists its model.
  it.each(records.filter((model) => !(model.wireName in requiredFields)).map((m) => [m.wireName, m] as const))(
    '%s has no required field: {} decodes and encodes back to {}',
    (_name, model) => {
      // Also shows that unset fields are left out of the JSON and not written as null.
      expect(standardSerializers.encode(model, standardSerializers.decode(model, {}))).toEqual({});
    },
  );

  // Fields whose JSON kind differs from what their name suggests, or from a field of the same name elsewhere.
  it.each([
    ['LumoIndividualPojo', 'faceImage', 12, '12'],
    ['LumoIndividualPojo', 'dateIssued', '2024-01-15', 20240115],
    ['TaxpayerProfileInfoPojo', 'numberOfChildren', 3, '3'],
    ['TaxpayerProfileSuccessPojo', 'numberOfChildren', '3', 3],
    ['TaxpayerProfileSuccessPojo', 'occupation', 'Trader', { name: 'Trader' }],
    ['VendorRequestLog', 'responseStatus', '200', 200],
    ['ApiResponseBoolean', 'data', false, 'false'],
    ['ApiResponseBoolean', 'statusCode', '00', 0],
    ['ApiResponseLumoValidationDto', 'dateGenerated', 'yesterday', 1700000000],
  ] as const)('%s.%s reads %j and refuses %j', (name, field, good, bad) => {
    const model = records.find((r) => r.wireName === name)!;
    // A body with a single field is enough, because none of the models in these rows has a
    // required field.
    const record = standardSerializers.decode(model, { [field]: good });
    expect(standardSerializers.encode(model, record)).toEqual({ [field]: good });
    // Values are not converted between JSON kinds: `faceImage` takes 12 and refuses '12'.
    // `numberOfChildren` is a number in one profile model and a text in the other, so each refuses
    // what the other accepts.
    expect(() => standardSerializers.decode(model, { [field]: bad })).toThrow(DeserializationError);
  });

  describe('informal business type', () => {
    // Two spellings are read but one is written, so a body that arrives with MOBILE goes back out
    // as INFORMAL_MOBILE.
    it.each([
      ['INFORMAL_MOBILE', 'MOBILE', 'INFORMAL_MOBILE'],
      ['MOBILE', 'MOBILE', 'INFORMAL_MOBILE'],
      ['INFORMAL_FIXED', 'FIXED', 'INFORMAL_FIXED'],
      ['FIXED', 'FIXED', 'INFORMAL_FIXED'],
    ])('wire text %s decodes to %s and encodes as %s', (wire, name, encoded) => {
      const business = standardSerializers.decode(LumoInformalBusinessPojo, { type: wire });
      // `toBe` compares identity: decoding has to return the shared constant itself, so that
      // callers can compare with `===`.
      expect(business.type).toBe(LumoInformalBusinessPojoTypeEnum.valueOf(name));
      expect(standardSerializers.encode(LumoInformalBusinessPojo, business)).toEqual({ type: encoded });
    });

    it('accepts no company type, and a company accepts no informal type', () => {
      // The error message is the refused text itself, which shows that the type value caused the
      // failure.
      expect(decodeFailure(LumoInformalBusinessPojo, { type: 'LLC' })).toMatchObject({ message: 'LLC' });
      expect(decodeFailure(LumoCorporatePojo, { type: 'INFORMAL_FIXED' })).toMatchObject({ message: 'INFORMAL_FIXED' });
    });

    // The model is part of equality. Both records hold the same two texts, and still `equals` must
    // be false.
    it('a company and an informal business with the same fields are not equal', () => {
      const json = { tin: 'KL-1', organisationName: 'Ade Stores' };
      const company = standardSerializers.decode(LumoCorporatePojo, json);
      expect(company.equals(standardSerializers.decode(LumoInformalBusinessPojo, json))).toBe(false);
    });
  });

  it('keeps the backend\'s spelling PAYEMNT_INVOICE_GENERATION, and only that', () => {
    const log = standardSerializers.decode(VendorRequestLog, { requestType: 'PAYEMNT_INVOICE_GENERATION' });
    // Pins the constant to the fifth place, so reordering the enumeration fails here even if the
    // name is kept.
    expect(log.requestType).toBe(VendorRequestLogRequestTypeEnum.values[4]);
    expect(log.requestType?.name).toBe('PAYEMNT_INVOICE_GENERATION');
    expect(standardSerializers.encode(VendorRequestLog, log)).toEqual({ requestType: 'PAYEMNT_INVOICE_GENERATION' });
    // The usual spelling is not an alias: it is refused, with the text itself as the message.
    expect(decodeFailure(VendorRequestLog, { requestType: 'PAYMENT_INVOICE_GENERATION' })).toMatchObject({
      message: 'PAYMENT_INVOICE_GENERATION',
    });
  });

  it('decodes a chain of migrated taxpayers to any depth and encodes it back', () => {
    // Three taxpayers deep: KL-1 migrated to KL-2, which migrated to KL-3. The model refers to
    // itself, so each level is decoded by the same definition.
    const json = {
      stateTin: 'KL-1',
      status: 'MERGED',
      migratedTo: { stateTin: 'KL-2', status: 'MERGED', migratedTo: { stateTin: 'KL-3', status: 'ACTIVE', id: 3 } },
    };
    const taxPayer = standardSerializers.decode(TaxPayer, json);
    expect(taxPayer.migratedTo?.stateTin).toBe('KL-2');
    expect(taxPayer.migratedTo?.migratedTo?.id).toBe(3);
    // An absent nested record reads as null, which is how code walking the chain finds its end.
    expect(taxPayer.migratedTo?.migratedTo?.migratedTo).toBeNull();
    expect(standardSerializers.encode(TaxPayer, taxPayer)).toEqual(json);
    // Reaches through two nested builders to change the third taxpayer only.
    const changed = taxPayer.rebuild((b) => {
      b.migratedTo.migratedTo.stateTin = 'KL-4';
    });
    // The first check proves that the deep change arrived in the new record, the second that the
    // original was not touched by it.
    expect(changed.equals(taxPayer)).toBe(false);
    expect(taxPayer.migratedTo?.migratedTo?.stateTin).toBe('KL-3');
  });

  it.each([
    ['LumoIndividualPojo', LumoIndividualPojo, { tin: 'KL-1', token: 'secret-bearer-token' }, 'token'],
    ['PortalUser', PortalUser, { username: 'ade', generatedPassword: 'secret-password' }, 'generatedPassword'],
    ['LumoDeviceDto', LumoDeviceDto, { deviceId: 'D-1', firebaseToken: 'secret-push-token' }, 'firebaseToken'],
    ['TaxCard', TaxCard, { deviceId: 'D-1', firebaseToken: 'secret-push-token' }, 'firebaseToken'],
    ['PhoneNumberVerificationRequest', PhoneNumberVerificationRequest, { phoneNumber: '+2348030000000', token: 'secret-code' }, 'token'],
    ['EmailVerificationRequest', EmailVerificationRequest, { emailAddress: 'ada@example.ng', token: 'secret-code' }, 'token'],
  ] as const)('%s keeps its secret out of the text form but on the wire', (_name, model, json, secretField) => {
    const record = standardSerializers.decode(model, json);
    const text = record.toString();
    // The secret values in these rows start with `secret-`, so one prefix finds them wherever they
    // might appear in the text.
    expect(text).not.toContain('secret-');
    // The field name is left out as well, so the text does not even show that a value is set.
    expect(text).not.toContain(`${secretField}=`);
    // Guards against an empty text form passing the checks above. It takes the first key of the
    // row, so a row must start with a field that is not hidden.
    expect(text).toContain(`${Object.keys(json)[0]}=`);
    // Hiding affects the text form only; the JSON still carries the secret.
    expect(standardSerializers.encode(model, record)).toEqual(json);
    // The hidden field still counts in `equals`: two records that differ in nothing else are not
    // equal, although their texts do not show it.
    const other = standardSerializers.decode(model, { ...json, [secretField]: 'secret-other' });
    expect(other.equals(record)).toBe(false);
  });

  it('never writes a byte array: the registry has no serializer for one', () => {
    // Building a record with bytes is allowed; the failure comes only when it is encoded.
    const withImage = InlineObject.create((b) => {
      b.image = new Uint8Array([1, 2, 3]);
    });
    expect(() => standardSerializers.encode(InlineObject, withImage)).toThrow(MissingSerializerError);
    // Without the bytes the same model encodes normally, so it is the value that fails and not the
    // model.
    expect(standardSerializers.encode(InlineObject, InlineObject.create())).toEqual({});
  });
});

describe('taxpayer serializer registry', () => {
  it('registers every record and enumeration of the model files under its class name', () => {
    for (const type of [...records, ...enumerations]) {
      // `toBe` demands the very serializer that the class carries, not merely one that behaves
      // alike. The wire name is passed along to identify the entry that failed.
      expect(standardSerializers.serializerForName(type.wireName), type.wireName).toBe(type.serializer);
    }
  });

  it.each([
    ['BusinessSubCategory', BusinessSubCategory],
    ['BusinessCategory', BusinessCategory],
    ['TaxPayerImage', TaxPayerImage],
    ['LumoCorporatePojo', LumoCorporatePojo],
    ['LumoInformalBusinessPojo', LumoInformalBusinessPojo],
    ['LumoIndividualPojo', LumoIndividualPojo],
    ['NameAndCodePojo', NameAndCodePojo],
    ['Lga', Lga],
    ['Area', Area],
    ['State', State],
    ['NameAndCodeDto', NameAndCodeDto],
    ['Profile', Profile],
  ] as const)('reads a list reply of %s, in the order received', (name, model) => {
    const first = taxpayerModelFixtures[name]!;
    // The second element lacks the last optional field, so that the two differ.
    const optional = Object.keys(first).filter((key) => !(requiredFields[name] ?? []).includes(key));
    const second = withoutKey(first, optional[optional.length - 1]!);
    const list = standardSerializers.decodeList(model, [first, second]);
    expect(list.map((record) => standardSerializers.encode(model, record))).toEqual([first, second]);
    // An empty reply gives an empty list, not null and not an error.
    expect(standardSerializers.decodeList(model, [])).toEqual([]);
  });

  it('reads a list reply of texts', () => {
    // List elements need not be records: given a `FullType`, `decodeList` reads plain texts and
    // returns them unchanged.
    expect(standardSerializers.decodeList(FullType.string, ['Trader', 'Farmer'])).toEqual(['Trader', 'Farmer']);
  });
});
