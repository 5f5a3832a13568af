/*
 * Checks the registry records of the assessment client against the full standard registry. It
 * starts with rules common to all the listed records, then reads a deep customer and a deep asset,
 * whose fixtures several cases share for reading, writing, equality and rebuilding. A table of
 * single-field cases follows, giving for each input the JSON written back or a failure. The last
 * group keeps this client apart from the taxpayer client, both in what is registered and in what
 * the source files import.
 */
import {
  type AnyRecordClass,
  DateTime,
  DeserializationError,
  type JsonObject,
  type JsonValue,
} from '@value-kit';
import { standardSerializers as taxpayerSerializers } from '@taxpayer-api/serializers';
import { TaxPayer as TaxpayerClientTaxPayer } from '@taxpayer-api/model/tax_payer';
import { standardSerializers } from '../serializers';
import { Agency, AgencyStatusEnum } from './agency';
import { AgencyCertificate } from './agency_certificate';
import { Asset } from './asset';
import { AssetAddressInfo } from './asset_address_info';
import { BuildingType } from './building_type';
import { BuildingUse } from './building_use';
import { Customer, CustomerStatusEnum } from './customer';
import { CustomerAddressInfo } from './customer_address_info';
import { Estate } from './estate';
import { Image, ImageFileTypeEnum } from './image';
import { IssuedCertificate } from './issued_certificate';
import { IssuingUnit } from './issuing_unit';
import { LandUse } from './land_use';
import { Plot } from './plot';
import { PlotSchedule } from './plot_schedule';
import { PortalUser } from './portal_user';
import { Property } from './property';
import { PropertyAddressInfo } from './property_address_info';
import { TaxOffice } from './tax_office';
import { TaxOfficer } from './tax_officer';
import { TaxPayer } from './tax_payer';
import { TaxPayerAddressInfo } from './tax_payer_address_info';
import { TaxPayerTaxOfficer } from './tax_payer_tax_officer';
import { ZonalOffice } from './zonal_office';

/** The registry records that reach the device nested in bills, receipts, certificates and notices. */
const registryRecords: readonly AnyRecordClass[] = [
  Agency, AgencyCertificate, Asset, AssetAddressInfo, BuildingType, BuildingUse, Customer, CustomerAddressInfo,
  Estate, Image, IssuedCertificate, IssuingUnit, LandUse, Plot, PlotSchedule, PortalUser, Property,
  PropertyAddressInfo, TaxOffice, TaxOfficer, TaxPayer, TaxPayerAddressInfo, TaxPayerTaxOfficer, ZonalOffice,
];

/**
 * Finds a record class through the first type its serializer lists, which lets the case table name
 * models as text. An unregistered name throws here with that name. The cast is unchecked, so pass
 * names of records and not of enums.
 */
const modelByName = (name: string): AnyRecordClass => {
  const type = standardSerializers.serializerForName(name)?.types[0];
  if (type === undefined) throw new Error(`No record registered as ${name}`);
  return type as AnyRecordClass;
};

/**
 * Reverses the top level only; nested objects keep their key order. The `shuffle` helper further
 * down reverses every nested object too.
 */
const reversed = (json: JsonObject): JsonObject => Object.fromEntries(Object.entries(json).reverse());

describe('assessment registry records', () => {
  // Each of the 24 has a fixture round trip and an empty-object read in models.spec.ts; these are the common rules.
  it.each(registryRecords.map((model) => [model.wireName, model] as const))(
    '%s skips unknown keys and null members, and prints with every field absent as its bare name',
    (name, model) => {
      // Three inputs that must leave no trace: an unknown key, `Id`, which differs from `id` in
      // case alone, and a null member, which counts as absent.
      const empty = standardSerializers.decode(model, { unknownKey: 1, Id: 2, id: null });
      expect(standardSerializers.encode(model, empty)).toEqual({});
      expect(empty.toString()).toBe(`${name} {\n}`);
      // The skipped keys must not reach the hash either, so this record hashes like one read from
      // an empty object.
      expect(empty.hashCode).toBe(standardSerializers.decode(model, {}).hashCode);
    },
  );
});

describe('a deep customer and a deep asset', () => {
  // Used both for the customer itself and for the issuing unit deep inside its certificate. The
  // equality check between those two agencies rests on this sharing.
  const agency = { name: 'Lagos State Internal Revenue Service', code: 'LIRS', agencyType: 'MDA', status: 'ACTIVE', id: 3 };
  // Keys follow declaration order at every level, since a later case compares the written text
  // with this one. A key put in the wrong place fails that case even though the data is right.
  const customerJson: JsonObject = {
    type: 'AGENCY_CUSTOMER',
    name: 'Ade Stores',
    isOrganization: true,
    status: 'ACTIVE',
    tariff: 1500,
    dateOfBirth: '1990-05-17T00:00:00+01:00',
    yearOfRegistration: 2019,
    id: 11,
    agency,
    customerAddressInfo: { streetName: 'Allen Avenue', stateName: 'Lagos', town: 'Ikeja', id: 12 },
    membershipCertificate: {
      dateCreated: '2024-03-01T09:30:00.000123Z',
      type: 'RENEWAL',
      id: 13,
      agency: { code: 'LGA-IKJ', agencyType: 'LGA' },
      customer: {
        type: 'ORGANIZATION_BRANCH',
        name: 'Ade Stores, Yaba branch',
        id: 14,
        membershipCertificate: { type: 'REGISTRATION', id: 15 },
      },
      issuedCertificate: {
        certificateNumber: 'AC-2024-0001',
        certificateType: 'AGENCY_CUSTOMER',
        fiscalYear: 2024,
        status: 'ACTIVE',
        issuedAt: '2024-03-01 10:00',
        id: 16,
        barcode: { data: ['iVBOR', 'w0KGgo'], fileType: 'PNG', inUse: false },
        issuingUnit: { name: 'Ikeja unit', lgaCode: 'LGA-07', id: 17, agency },
      },
    },
  };
  // The longitude is a whole number on purpose beside a fractional latitude: a double field must
  // take both. The plot, its estate and the controlling agency carry different agency codes, so a
  // mix-up would show.
  const assetJson: JsonObject = {
    type: 'PLOT',
    identifier: 'PLT-9',
    status: 'ACTIVE',
    id: 21,
    controllingAgency: agency,
    assetAddressInfo: { streetCode: 'ST-1', longitude: 3, latitude: 6.5244, status: 'ACTIVE', id: 22 },
    plot: {
      plotNumber: '9',
      plotSize: '600 sqm',
      annualGroundRentInKobo: 5000000,
      id: 23,
      agency: { code: 'LASG-LANDS' },
      estate: { name: 'Lekki Phase 1', status: 'ACTIVE', id: 24, agency: { code: 'LSDPC' } },
      schedule: { name: 'Schedule A', status: 'PENDING', id: 25 },
      landUse: { name: 'Residential', status: 'ACTIVE', id: 26 },
    },
  };

  it('reads a customer to full depth, each level equal to the record read alone', () => {
    const customer = standardSerializers.decode(Customer, customerJson);
    const certificate = customer.membershipCertificate!;
    const issued = certificate.issuedCertificate!;
    // The raw parts are taken from the same fixture, so that each nested record can be compared
    // with the same JSON read by itself.
    const certJson = customerJson['membershipCertificate'] as JsonObject;
    const issuedJson = certJson['issuedCertificate'] as JsonObject;

    expect(customer.tariff).toBe(1500);
    // Midnight at +01:00 is 23:00 UTC on the day before, so the calendar day moves from the 17th
    // to the 16th. Code that shows the date must allow for this.
    expect(customer.dateOfBirth?.toIsoString()).toBe('1990-05-16T23:00:00.000Z');
    expect(customer.customerAddressInfo?.town).toBe('Ikeja');
    // The text ends in .000123 seconds: zero milliseconds and 123 microseconds. A plain JavaScript
    // `Date` would lose the last three digits.
    expect(certificate.dateCreated?.microsecond).toBe(123);
    expect(certificate.agency?.agencyType?.name).toBe('LGA');
    // This field is text and not a date-time, so the odd form with a blank and no zone comes
    // through as it is.
    expect(issued.issuedAt).toBe('2024-03-01 10:00');
    expect(issued.barcode?.data).toEqual(['iVBOR', 'w0KGgo']);
    // The two agencies are read at different depths, and equality goes by their content.
    expect(issued.issuingUnit?.agency?.equals(customer.agency)).toBe(true);
    expect(certificate.equals(standardSerializers.decode(AgencyCertificate, certJson))).toBe(true);
    expect(issued.equals(standardSerializers.decode(IssuedCertificate, issuedJson))).toBe(true);
    expect(issued.issuingUnit?.equals(standardSerializers.decode(IssuingUnit, issuedJson['issuingUnit']!))).toBe(true);

    // The certificate's customer is a second, separate customer with a certificate of its own.
    const nested = certificate.customer as unknown as Customer;
    // The cast above convinces the compiler only; this check shows at run time that the nested
    // value really is a `Customer`.
    expect(nested).toBeInstanceOf(Customer);
    expect(nested.name).toBe('Ade Stores, Yaba branch');
    expect(nested.membershipCertificate?.type?.name).toBe('REGISTRATION');
    // The innermost certificate has no customer in the fixture, so the chain of customers and
    // certificates ends here with null.
    expect(nested.membershipCertificate?.customer).toBeNull();
  });

  it('reads an asset through its plot to the estate\'s agency, the schedule and the land use', () => {
    const asset = standardSerializers.decode(Asset, assetJson);
    const plot = asset.plot!;
    expect(asset.assetAddressInfo?.longitude).toBe(3);
    expect(plot.annualGroundRentInKobo).toBe(5000000);
    expect(plot.estate?.agency?.code).toBe('LSDPC');
    expect(plot.agency?.code).toBe('LASG-LANDS');
    expect(plot.schedule?.status?.name).toBe('PENDING');
    expect(plot.landUse?.name).toBe('Residential');
    // Schedule and land use both take a name, a state and an id, so the field checks alone would
    // not notice if the two classes were swapped.
    expect(plot.schedule).toBeInstanceOf(PlotSchedule);
    expect(plot.landUse).toBeInstanceOf(LandUse);
  });

  it.each([
    ['Customer', Customer, customerJson],
    ['Asset', Asset, assetJson],
  ] as const)('a %s read with its keys reversed at every level writes back in declaration order', (_name, model, json) => {
    // Reverses the keys of an object and calls itself on each value. The null test is needed
    // because `typeof null` is 'object'. Arrays are returned untouched, which loses nothing here:
    // the one array in the fixtures holds plain texts.
    const shuffle = (value: JsonValue | null): JsonValue | null =>
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? Object.fromEntries(Object.entries(value).reverse().map(([k, v]) => [k, shuffle(v)]))
        : value;
    const record = standardSerializers.decode(model, shuffle(json));
    const written = standardSerializers.encode(model, record) as JsonObject;
    // Only the date-times change form: a read turns every one into UTC text with milliseconds.
    const expected = JSON.stringify(json).replace('"1990-05-17T00:00:00+01:00"', '"1990-05-16T23:00:00.000Z"');
    // In the asset the replacement finds nothing, so its text must come back exactly. In the
    // customer the certificate's time is already in UTC and keeps its microseconds; the birth date
    // is the one text that changes.
    expect(JSON.stringify(written)).toBe(expected);
    // Reading the written form again gives an equal record, so the changed date text still stands
    // for the same moment.
    expect(standardSerializers.decode(model, written).equals(record)).toBe(true);
  });

  it('two reads of the same reply are equal and hash alike; a change three levels down makes them unequal', () => {
    const customer = standardSerializers.decode(Customer, customerJson);
    const again = standardSerializers.decode(Customer, reversed(customerJson));
    expect(again.equals(customer)).toBe(true);
    expect(again.hashCode).toBe(customer.hashCode);

    // The builder reaches into nested records directly, so one field deep down can be changed
    // without building the levels above it again.
    const otherTown = customer.rebuild((b) => {
      b.customerAddressInfo.town = 'Yaba';
    });
    const otherBarcode = customer.rebuild((b) => {
      // The whole list is replaced, with just the last letter of the second piece changed from o
      // to X. Equality must therefore look into list elements four levels down.
      b.membershipCertificate.issuedCertificate.barcode.data.replace(['iVBOR', 'w0KGgX']);
    });
    expect(otherTown.equals(customer)).toBe(false);
    expect(otherBarcode.equals(customer)).toBe(false);
    // The source record still holds the old piece: a rebuild gives a new record and does not write
    // through to the one it started from.
    expect(customer.membershipCertificate?.issuedCertificate?.barcode?.data?.[1]).toBe('w0KGgo');

    const asset = standardSerializers.decode(Asset, assetJson);
    const otherEstate = asset.rebuild((b) => {
      b.plot.estate.agency.code = 'LSDPC-2';
    });
    expect(otherEstate.equals(asset)).toBe(false);
    // The hash is compared with that of a fresh read, so it must depend on content and not on
    // which object holds it.
    expect(standardSerializers.decode(Asset, assetJson).hashCode).toBe(asset.hashCode);
  });

  it('prints nested records two blanks deeper per level', () => {
    const taxPayer = standardSerializers.decode(TaxPayer, {
      tin: 'KL-1',
      addressInfo: { houseNumber: '4', buildingType: { name: 'Bungalow' } },
    });
    // Absent fields are not printed, and every field ends with a comma, the last one and closing
    // braces of nested records included. The house number stands four blanks in and the building
    // type's name six.
    expect(taxPayer.toString()).toBe(
      'TaxPayer {\n' +
        '  tin=KL-1,\n' +
        '  addressInfo=TaxPayerAddressInfo {\n' +
        '    houseNumber=4,\n' +
        '    buildingType=BuildingType {\n' +
        '      name=Bungalow,\n' +
        '    },\n' +
        '  },\n' +
        '}',
    );
  });
});

describe('the odd cases of the registry records', () => {
  // Gives midnight in the time zone of the machine running the test, as UTC text, so the expected
  // value fits any zone. `Date` counts months from 0, hence the minus one: May goes in as 4. One
  // hour ahead of UTC, 17 May 1990 becomes 1990-05-16T23:00:00.000Z.
  const localMidnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).toISOString();
  // The whole read fails: with a deserialization error, or a format error for a date-time text that is no date.
  const fails = Symbol('fails');

  // The case, the model, the field, the JSON value received, and what is written back.
  it.each<[string, string, string, JsonValue, JsonValue | typeof fails]>([
    ['a date kept as text', 'IssuedCertificate', 'issuedAt', '2024-03-01T10:00:00+01:00', '2024-03-01T10:00:00+01:00'],
    ['a date kept as text, given a number', 'IssuedCertificate', 'issuedAt', 20240301, fails],
    ['a date-time with an offset, in UTC', 'Agency', 'lastUpdated', '2024-03-01T10:00:00+01:00', '2024-03-01T09:00:00.000Z'],
    ['a date alone, at local midnight', 'Customer', 'dateOfBirth', '1990-05-17', localMidnight(1990, 5, 17)],
    ['a date-time that is no date', 'Agency', 'lastUpdated', '2024-02-30T00:00:00Z', fails],
    ['JPEG', 'Image', 'fileType', 'JPEG', 'JPEG'],
    ['JPG beside it', 'Image', 'fileType', 'JPG', 'JPG'],
    ['a format in lower case', 'Image', 'fileType', 'jpg', fails],
    ['INACTIVE for an officer assignment', 'TaxPayerTaxOfficer', 'status', 'INACTIVE', 'INACTIVE'],
    ['INACTIVE for a taxpayer', 'TaxPayer', 'status', 'INACTIVE', fails],
    ['MERGED for a taxpayer', 'TaxPayer', 'status', 'MERGED', fails],
    ['INVALID_BIOMETRIC for a taxpayer', 'TaxPayer', 'status', 'INVALID_BIOMETRIC', 'INVALID_BIOMETRIC'],
    ['AGENCY_CUSTOMER as a certificate type', 'IssuedCertificate', 'certificateType', 'AGENCY_CUSTOMER', 'AGENCY_CUSTOMER'],
    ['AGENCY_CUSTOMER as a membership type', 'AgencyCertificate', 'type', 'AGENCY_CUSTOMER', fails],
    ['a status in lower case', 'LandUse', 'status', 'active', fails],
    ['a status given as a number', 'IssuedCertificate', 'status', 3, fails],
    ['a double given 12.0', 'Customer', 'tariff', 12.0, 12],
    ['a double given "NaN"', 'Customer', 'tariff', 'NaN', 'NaN'],
    ['a double given "INF"', 'AssetAddressInfo', 'latitude', 'INF', 'INF'],
    ['a double given a string of digits', 'Customer', 'tariff', '12', fails],
    ['a number given an integer', 'Plot', 'annualGroundRentInKobo', 5000000, 5000000],
    ['a number given a fraction', 'Plot', 'annualGroundRentInKobo', 5000000.5, 5000000.5],
    ['a number given "-INF"', 'Plot', 'annualGroundRentInKobo', '-INF', '-INF'],
    ['a number given a string of digits', 'Plot', 'annualGroundRentInKobo', '5000000', fails],
    ['an integer given a fraction', 'Plot', 'id', 12.5, fails],
    ['an integer given a string of digits', 'Customer', 'yearOfRegistration', '2020', fails],
    ['a text of digits', 'TaxPayerAddressInfo', 'propertyId', '00123', '00123'],
    ['a text given a number', 'Plot', 'plotSize', 600, fails],
    ['a house number given a number', 'PropertyAddressInfo', 'houseNumber', 12, fails],
    ['a boolean given false', 'PortalUser', 'isTaxPayer', false, false],
    ['a boolean given the text true', 'Customer', 'isOrganization', 'true', fails],
    ['a free text that looks like an enumeration', 'TaxPayer', 'recordSource', 'MOBILE', 'MOBILE'],
    ['an image content with a null element', 'Image', 'data', ['AAEC', null], fails],
  ])('%s: %s.%s given %j', (_case, name, field, given, written) => {
    // Each row sets a single field, so a failure can come from that value alone. The same text can
    // end differently by field: 10:00 at +01:00 stays as it is in `issuedAt`, which is text, but
    // becomes 09:00 UTC in `lastUpdated`.
    const model = modelByName(name);
    const json = { [field]: given };
    // The marker is a symbol, which no JSON value can equal, so a row may expect any JSON value
    // without being taken for a failure.
    if (written === fails) {
      expect(() => standardSerializers.decode(model, json)).toThrow(DeserializationError);
      return;
    }
    const record = standardSerializers.decode(model, json);
    // Comparing the whole object also shows that no other field is written. The not-a-number and
    // infinity rows must come back as the texts they arrived as, since JSON has no numbers for
    // them.
    expect(standardSerializers.encode(model, record)).toEqual({ [field]: written });
  });

  it('names the refused enumeration text, and an empty text for a number', () => {
    // The `$` pins the end of the message, so the refused text must be the last thing in it.
    expect(() => standardSerializers.decode(TaxPayer, { status: 'MERGED' })).toThrow(/due to: ArgumentError: MERGED$/);
    // For a number the pattern lets nothing follow the colon and blank, so the 3 does not show up
    // there. Someone searching logs will not find the refused number at that place.
    expect(() => standardSerializers.decode(IssuedCertificate, { status: 3 })).toThrow(/due to: ArgumentError: $/);
  });

  it('writes an absent boolean not at all and false as false, and the two are unequal', () => {
    // The id is text, so its leading zeros survive the round trip.
    const absent = standardSerializers.decode(PortalUser, { userId: '00042' });
    const falseOne = standardSerializers.decode(PortalUser, { userId: '00042', isTaxPayer: false });
    expect(standardSerializers.encode(PortalUser, absent)).toEqual({ userId: '00042' });
    expect(standardSerializers.encode(PortalUser, falseOne)).toEqual({ userId: '00042', isTaxPayer: false });
    // Absent is null and not false. Code that treats the two alike loses a difference that
    // equality and the written JSON both keep.
    expect(absent.equals(falseOne)).toBe(false);
    const image = standardSerializers.decode(Image, { inUse: false, data: [] });
    expect(standardSerializers.encode(Image, image)).toEqual({ data: [], inUse: false });
    // The same rule holds for lists: an empty list is a value, so this image differs from one
    // without the key.
    expect(image.equals(standardSerializers.decode(Image, { inUse: false }))).toBe(false);
  });

  it('keeps JPEG and JPG apart, and an agency status apart from a customer status', () => {
    const jpeg = standardSerializers.decode(Image, { fileType: 'JPEG' });
    const jpg = standardSerializers.decode(Image, { fileType: 'JPG' });
    // `toBe` compares identity, so decoding must hand out the shared constant and not a copy. This
    // is what lets callers compare enum values with `===`.
    expect(jpeg.fileType).toBe(ImageFileTypeEnum.JPEG);
    expect(jpg.fileType).toBe(ImageFileTypeEnum.JPG);
    expect(jpeg.equals(jpg)).toBe(false);
    const agency = standardSerializers.decode(Agency, { status: 'ACTIVE' });
    const customer = standardSerializers.decode(Customer, { status: 'ACTIVE' });
    expect(agency.status).toBe(AgencyStatusEnum.ACTIVE);
    expect(customer.status).toBe(CustomerStatusEnum.ACTIVE);
    // Both constants are named ACTIVE, but each belongs to its own enum, so comparing across enums
    // is never true even when the names agree.
    expect(customer.status).not.toBe(agency.status);
  });

  it('keeps records of the same shape apart: alike fields hash alike but are not equal', () => {
    const fields = { name: 'Shop', code: 'B-2', id: 4 };
    const type = standardSerializers.decode(BuildingType, fields);
    const use = standardSerializers.decode(BuildingUse, fields);
    // The hash comes out the same for both classes, so equal hashes do not prove equal records; a
    // lookup by hash must still call `equals`.
    expect(type.hashCode).toBe(use.hashCode);
    expect(type.equals(use)).toBe(false);
    expect(standardSerializers.decode(PlotSchedule, fields).equals(standardSerializers.decode(LandUse, fields))).toBe(false);
    expect(standardSerializers.decode(Agency, { previousCode: '' }).equals(standardSerializers.decode(Agency, {}))).toBe(false);
  });

  it('compares not-a-number as unequal across reads, while a value equals itself', () => {
    const plot = standardSerializers.decode(Plot, { annualGroundRentInKobo: 'NaN' });
    // Field by field this would be false, because NaN differs from itself. A record must therefore
    // recognise itself by identity before its fields are compared.
    expect(plot.equals(plot)).toBe(true);
    // Two reads of the same reply differ once a NaN is in it, so `equals` reports a change here
    // although the JSON is the same.
    expect(plot.equals(standardSerializers.decode(Plot, { annualGroundRentInKobo: 'NaN' }))).toBe(false);
  });

  it('refuses to write a local date-time, and writes microseconds it read', () => {
    // Month 2 is March, since `Date.UTC` counts months from 0. Creating the record with a local
    // time goes through; the refusal comes when it is encoded, so the mistake shows up away from
    // where it was made.
    const local = Agency.create((b) => {
      b.lastUpdated = DateTime.local(Date.UTC(2024, 2, 1, 9, 30));
    });
    expect(() => standardSerializers.encode(Agency, local)).toThrow('Must be in utc for serialization.');
    const officer = standardSerializers.decode(TaxOfficer, { dateCreated: '2024-03-01T09:30:00.000123+00:00' });
    // The offset +00:00 comes back as Z, and the six decimals stay because the microseconds are
    // not zero.
    expect(standardSerializers.encode(TaxOfficer, officer)).toEqual({ dateCreated: '2024-03-01T09:30:00.000123Z' });
  });
});

describe('the assessment client\'s own TaxPayer, Image and PortalUser', () => {
  it('are registered in the assessment registry only, apart from the taxpayer client\'s records of the same names', () => {
    // Records and enums are both listed, since each is registered under its bare name and these
    // names exist in both clients. The second argument of `expect` puts the name into the failure
    // message.
    for (const name of ['TaxPayer', 'Image', 'PortalUser', 'TaxPayerStatusEnum', 'ImageFileTypeEnum', 'PortalUserStatusEnum']) {
      const ours = standardSerializers.serializerForName(name);
      const theirs = taxpayerSerializers.serializerForName(name);
      expect(ours, name).toBeDefined();
      expect(ours, name).not.toBe(theirs);
    }
    expect(standardSerializers.serializerForName('TaxPayer')?.types[0]).toBe(TaxPayer);
    // The taxpayer client's taxpayer knows MERGED; ours does not, and neither reads as the other.
    expect(taxpayerSerializers.decode(TaxpayerClientTaxPayer, { status: 'MERGED' }).status?.name).toBe('MERGED');
    expect(() => standardSerializers.decode(TaxpayerClientTaxPayer, { status: 'ACTIVE' })).toThrow();
  });

  it('no file of the assessment client imports from the taxpayer client', async () => {
    // With the module name in a constant, the compiler does not resolve the import, so the cast
    // below spells out the two functions used. The comment inside the import stops Vite from
    // warning that it cannot analyse the path.
    const fsModule = 'node:fs';
    const fs = (await import(/* @vite-ignore */ fsModule)) as {
      readdirSync(path: string, options: { recursive: true }): string[];
      readFileSync(path: string, encoding: 'utf8'): string;
    };
    // The path is relative to the working directory, so the tests must run from the project root.
    // Spec files are left out because this one imports from the taxpayer client itself.
    const sources = fs
      .readdirSync('src/assessment_api', { recursive: true })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'));
    // Guards the loop below, which would pass without checking anything if the listing came back
    // empty.
    expect(sources.length).toBeGreaterThan(24);
    for (const file of sources) {
      expect(fs.readFileSync(`src/assessment_api/${file}`, 'utf8'), file).not.toMatch(/from '(?:[./]*\/taxpayer_api|@taxpayer-api)\//);
    }
  });
});
