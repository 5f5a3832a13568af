import { FullType, SerializersBuilder, type Serializers } from '../value_kit';
import { Agency, AgencyAgencyTypeEnum, AgencyStatusEnum } from './model/agency';
import { AgencyCertificate, AgencyCertificateTypeEnum } from './model/agency_certificate';
import { Asset, AssetTypeEnum, AssetStatusEnum } from './model/asset';
import { AssetAddressInfo, AssetAddressInfoStatusEnum } from './model/asset_address_info';
import { AttachmentPojo } from './model/attachment_pojo';
import { BuildingType } from './model/building_type';
import { BuildingUse } from './model/building_use';
import { CountPojo } from './model/count_pojo';
import {
  Customer,
  CustomerTypeEnum,
  CustomerStatusEnum,
  CustomerTariffCycleEnum,
  CustomerGenderEnum,
} from './model/customer';
import { CustomerAddressInfo, CustomerAddressInfoOwnershipTypeEnum } from './model/customer_address_info';
import { Estate, EstateStatusEnum } from './model/estate';
import { Image, ImageFileTypeEnum } from './model/image';
import {
  IssuedCertificate,
  IssuedCertificateCertificateTypeEnum,
  IssuedCertificateStatusEnum,
} from './model/issued_certificate';
import { IssuingUnit } from './model/issuing_unit';
import { LandUse, LandUseStatusEnum } from './model/land_use';
import { NotificationPojo } from './model/notification_pojo';
import { Plot, PlotStatusEnum } from './model/plot';
import { PlotSchedule, PlotScheduleStatusEnum } from './model/plot_schedule';
import { PortalUser, PortalUserStatusEnum } from './model/portal_user';
import { Property, PropertyStatusEnum } from './model/property';
import { PropertyAddressInfo } from './model/property_address_info';
import { TaxOffice, TaxOfficeStatusEnum } from './model/tax_office';
import { TaxOfficer, TaxOfficerTypeEnum, TaxOfficerStatusEnum } from './model/tax_officer';
import {
  TaxPayer,
  TaxPayerTaxPayerTypeEnum,
  TaxPayerStatusEnum,
  TaxPayerEmploymentStatusEnum,
  TaxPayerGenderEnum,
} from './model/tax_payer';
import { TaxPayerAddressInfo, TaxPayerAddressInfoOwnershipTypeEnum } from './model/tax_payer_address_info';
import { TaxPayerTaxOfficer, TaxPayerTaxOfficerStatusEnum } from './model/tax_payer_tax_officer';
import { ZonalOffice, ZonalOfficeStatusEnum } from './model/zonal_office';

/**
 * The assessment client's registry: the serializer of every record and enumeration of this client (each model
 * file's exports, kept apart from the taxpayer client's records of the same names), and a builder factory for
 * every list type that an operation's reply is decoded as. A record's own list and map fields get their
 * factories when the record is added. Records travel as plain JSON objects and date-times as ISO-8601 UTC text.
 */
export const serializers: Serializers = new SerializersBuilder()
  .add(Agency.serializer)
  .add(AgencyCertificate.serializer)
  .add(Asset.serializer)
  .add(AssetAddressInfo.serializer)
  .add(AttachmentPojo.serializer)
  .add(BuildingType.serializer)
  .add(BuildingUse.serializer)
  .add(CountPojo.serializer)
  .add(Customer.serializer)
  .add(CustomerAddressInfo.serializer)
  .add(Estate.serializer)
  .add(Image.serializer)
  .add(IssuedCertificate.serializer)
  .add(IssuingUnit.serializer)
  .add(LandUse.serializer)
  .add(NotificationPojo.serializer)
  .add(Plot.serializer)
  .add(PlotSchedule.serializer)
  .add(PortalUser.serializer)
  .add(Property.serializer)
  .add(PropertyAddressInfo.serializer)
  .add(TaxOffice.serializer)
  .add(TaxOfficer.serializer)
  .add(TaxPayer.serializer)
  .add(TaxPayerAddressInfo.serializer)
  .add(TaxPayerTaxOfficer.serializer)
  .add(ZonalOffice.serializer)
  .add(AgencyAgencyTypeEnum.serializer)
  .add(AgencyCertificateTypeEnum.serializer)
  .add(AgencyStatusEnum.serializer)
  .add(AssetAddressInfoStatusEnum.serializer)
  .add(AssetStatusEnum.serializer)
  .add(AssetTypeEnum.serializer)
  .add(CustomerAddressInfoOwnershipTypeEnum.serializer)
  .add(CustomerGenderEnum.serializer)
  .add(CustomerStatusEnum.serializer)
  .add(CustomerTariffCycleEnum.serializer)
  .add(CustomerTypeEnum.serializer)
  .add(EstateStatusEnum.serializer)
  .add(ImageFileTypeEnum.serializer)
  .add(IssuedCertificateCertificateTypeEnum.serializer)
  .add(IssuedCertificateStatusEnum.serializer)
  .add(LandUseStatusEnum.serializer)
  .add(PlotScheduleStatusEnum.serializer)
  .add(PlotStatusEnum.serializer)
  .add(PortalUserStatusEnum.serializer)
  .add(PropertyStatusEnum.serializer)
  .add(TaxOfficeStatusEnum.serializer)
  .add(TaxOfficerStatusEnum.serializer)
  .add(TaxOfficerTypeEnum.serializer)
  .add(TaxPayerAddressInfoOwnershipTypeEnum.serializer)
  .add(TaxPayerEmploymentStatusEnum.serializer)
  .add(TaxPayerGenderEnum.serializer)
  .add(TaxPayerStatusEnum.serializer)
  .add(TaxPayerTaxOfficerStatusEnum.serializer)
  .add(TaxPayerTaxPayerTypeEnum.serializer)
  .add(ZonalOfficeStatusEnum.serializer)
  // List replies of the operations.
  .addBuilderFactory(FullType.listOf(NotificationPojo))
  .addBuilderFactory(FullType.listOf(FullType.string))
  .build();

/**
 * The registry the client uses. The kit's registry already reads and writes plain JSON, so this is the same
 * object as `serializers`; both names stay, as callers know the client's registry by either.
 */
export const standardSerializers: Serializers = serializers;
