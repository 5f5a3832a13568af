import { type EnumClass, MissingBuilderFactoryError, type RecordClass } from '../value_kit';
import { CountPojo } from './model/count_pojo';
import { NotificationPojo } from './model/notification_pojo';
import { serializers, standardSerializers } from './serializers';

import * as agency from './model/agency';
import * as agencyCertificate from './model/agency_certificate';
import * as asset from './model/asset';
import * as assetAddressInfo from './model/asset_address_info';
import * as attachmentPojo from './model/attachment_pojo';
import * as buildingType from './model/building_type';
import * as buildingUse from './model/building_use';
import * as countPojo from './model/count_pojo';
import * as customer from './model/customer';
import * as customerAddressInfo from './model/customer_address_info';
import * as estate from './model/estate';
import * as image from './model/image';
import * as issuedCertificate from './model/issued_certificate';
import * as issuingUnit from './model/issuing_unit';
import * as landUse from './model/land_use';
import * as notificationPojo from './model/notification_pojo';
import * as plot from './model/plot';
import * as plotSchedule from './model/plot_schedule';
import * as portalUser from './model/portal_user';
import * as property from './model/property';
import * as propertyAddressInfo from './model/property_address_info';
import * as taxOffice from './model/tax_office';
import * as taxOfficer from './model/tax_officer';
import * as taxPayer from './model/tax_payer';
import * as taxPayerAddressInfo from './model/tax_payer_address_info';
import * as taxPayerTaxOfficer from './model/tax_payer_tax_officer';
import * as zonalOffice from './model/zonal_office';

/**
 * Every model file of the assessment client, by file name. A new model file is added here and registered in
 * `serializers.ts`; the first test fails until both are done.
 */
const modelFiles: Record<string, Record<string, unknown>> = {
  agency: agency,
  agency_certificate: agencyCertificate,
  asset: asset,
  asset_address_info: assetAddressInfo,
  attachment_pojo: attachmentPojo,
  building_type: buildingType,
  building_use: buildingUse,
  count_pojo: countPojo,
  customer: customer,
  customer_address_info: customerAddressInfo,
  estate: estate,
  image: image,
  issued_certificate: issuedCertificate,
  issuing_unit: issuingUnit,
  land_use: landUse,
  notification_pojo: notificationPojo,
  plot: plot,
  plot_schedule: plotSchedule,
  portal_user: portalUser,
  property: property,
  property_address_info: propertyAddressInfo,
  tax_office: taxOffice,
  tax_officer: taxOfficer,
  tax_payer: taxPayer,
  tax_payer_address_info: taxPayerAddressInfo,
  tax_payer_tax_officer: taxPayerTaxOfficer,
  zonal_office: zonalOffice,
};

const isRecordClass = (value: unknown): value is RecordClass =>
  typeof value === 'function' && 'fieldSpecs' in value && 'wireName' in value;
const isEnumClass = (value: unknown): value is EnumClass =>
  typeof value === 'object' && value !== null && 'values' in value && 'valueOf' in value && 'wireName' in value;

const exported = Object.values(modelFiles).flatMap((file) => Object.values(file));
const types = [...exported.filter(isRecordClass), ...exported.filter(isEnumClass)];

describe('the assessment registry', () => {
  it('knows every model file of the folder, each with one record', async () => {
    // Read the folder at run time (the test runs from the project root), so that a new model file is not missed.
    const fsModule = 'node:fs';
    const fs = (await import(/* @vite-ignore */ fsModule)) as { readdirSync(path: string): string[] };
    const files = fs
      .readdirSync('src/assessment_api/model')
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
      .map((file) => file.slice(0, -'.ts'.length));
    expect(files.sort()).toEqual(Object.keys(modelFiles).sort());
    for (const [file, contents] of Object.entries(modelFiles)) {
      expect(Object.values(contents).filter(isRecordClass), file).toHaveLength(1);
    }
  });

  it.each(types.map((type) => [type.wireName, type] as const))('registers %s under its wire name', (name, type) => {
    expect(standardSerializers.serializerForName(name)).toBe(type.serializer);
  });

  it('is one registry under both names', () => {
    expect(standardSerializers).toBe(serializers);
  });

  it('decodes a list of notices with their attachments as a whole reply', () => {
    const [notice] = standardSerializers.decodeList(NotificationPojo, [
      { messageDispatchId: 1, subject: 'S', attachments: [{ fileId: 5, type: 'application/pdf' }] },
    ]);
    expect(notice?.attachments?.[0]?.fileId).toBe(5);
  });

  it('refuses a list type it has no factory for', () => {
    expect(() => standardSerializers.decodeList(CountPojo, [{ count: 1 }])).toThrow(MissingBuilderFactoryError);
  });
});
